/*
 * Supplies the controls a ride adds to the booking cards: renaming a place, swapping the two
 * places and writing notes for the driver. The useRideExtras hook returns ready-made elements that
 * the caller spreads into its place card, so that card needs no knowledge of modes or sheets.
 * Renaming and notes open a sheet and pass its result to the controller, undefined included, while
 * the swap calls the controller straight away.
 */
import { useRef, type ReactElement, type ReactNode } from 'react';
import { k, useTr } from '@/lib/i18n';
import { useNavigator, type NavigatorState } from '@/lib/navigator';
import { CPlace } from '@/model/location_model';
import { CButtonFilled } from '@/component/common_button';
import { CDialogCard } from '@/component/common_card';
import { CForm, CGhostInputField, useFormController } from '@/component/common_inputField';
import { Icon } from '@/component/icon';
import { showCSheet, useSheetClose } from '@/component/sheet';
import type { BookingController } from './booking_controller';
import { BookingScreenMode } from './booking_rules';
import { bookingIcons } from './booking_icons';
import { showTextSheet } from './booking_text_sheet';
import styles from './booking.module.css';

/** The ride's own buttons on its place card: rename (preview only) and swap. */
export function useRideExtras(c: BookingController): {
  /**
   * A missing entry means that the card has nothing to draw in that spot; for a parcel all three
   * are missing.
   */
  pickupTrailing?: ReactNode;
  destinationTrailing?: ReactNode;
  side?: ReactNode;
} {
  const tr = useTr();
  const nav = useNavigator();
  // Must stay below the two hooks above. Returning before them would change the number of hooks
  // between renders if the kind changed, which React doesn't allow.
  if (c.kind !== 'ride') return {};
  const active = !c.isCreating;
  // Works on the place held when the button is tapped and does nothing if that side is empty. The
  // side travels along to renamed, since the sheet's result doesn't say which place it belongs to.
  const rename = (side: 'pickup' | 'destination') => {
    const place = side === 'pickup' ? c.pickupLocation : c.destinationLocation;
    if (!place) return;
    void showRenameSheet(nav, place).then((result) => c.renamed(side, result));
  };
  // Gives undefined outside the preview mode, so while places are still being chosen or pinned the
  // card has no rename buttons.
  const renameButton = (side: 'pickup' | 'destination') =>
    c.mode === BookingScreenMode.preview ? (
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr('order_edit_location_title')}
        title={tr('order_edit_location_title')}
        data-testid={`rename-${side}`}
        disabled={!active}
        onClick={() => rename(side)}
      >
        <Icon icon={bookingIcons.rename} size={20} color="var(--color-hint)" />
      </button>
    ) : undefined;
  // One known place is enough for the swap button, and unlike renaming it isn't tied to the
  // preview mode.
  const side =
    c.pickupLocation || c.destinationLocation ? (
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr('order_swap_places')}
        title={tr('order_swap_places')}
        data-testid="swap-places"
        disabled={!active}
        onClick={() => c.flipPickupDestination()}
      >
        <Icon icon={bookingIcons.swap} size={24} color="var(--color-primary)" />
      </button>
    ) : undefined;
  return { pickupTrailing: renameButton('pickup'), destinationTrailing: renameButton('destination'), side };
}

/** Beside the chosen vehicle: the notes for the driver. */
export function NotesButton({ c }: { c: BookingController }): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={tr('order_create_ride_notes_hint')}
      title={tr('order_create_ride_notes_hint')}
      data-testid="notes-button"
      data-set={c.orderNotes !== null || undefined}
      disabled={c.isCreating}
      onClick={() =>
        void showTextSheet(nav, {
          hint: k('order_create_ride_notes_hint'),
          icon: bookingIcons.notes,
          text: c.orderNotes,
          deletable: true,
        }).then((notes) => c.notesChosen(notes))
      }
    >
      <Icon
        icon={bookingIcons.document}
        size={24}
        color={c.orderNotes !== null ? 'var(--color-primary)' : 'var(--color-hint)'}
      />
    </button>
  );
}

/** Answers a place holding only the new name and address, nothing when dismissed. */
export function showRenameSheet(nav: NavigatorState, place: CPlace): Promise<CPlace | undefined> {
  // The generic type has to agree with the useSheetClose call in RenameSheet, which provides the
  // value this promise resolves to.
  return showCSheet<CPlace>(nav, () => <RenameSheet place={place} />);
}

function RenameSheet({ place }: { place: CPlace }): ReactElement {
  const tr = useTr();
  const close = useSheetClose<CPlace>();
  const form = useFormController();
  // Lives in a ref so that the fields' onSaved callbacks and save share one object across renders
  // without triggering another.
  const values = useRef({ name: '', address: '' }).current;
  // A failed validation leaves the sheet open with nothing returned. After it passes, form.save()
  // must run before the place is built, because values is still empty until the fields have
  // written to it. The new place has no coordinates, so it can't simply stand in for the old one
  // on the map.
  const save = () => {
    if (!form.validate()) return;
    form.save();
    close(new CPlace({ name: values.name, address: values.address }));
  };
  // Submitting the form and pressing the button both go through save. Each field refuses an empty
  // string with its own message.
  return (
    <div className={styles.sheetTop}>
      <CDialogCard
        title={tr('order_edit_location_title')}
        action={
          <CForm controller={form} onSubmit={save} className={styles.sheetForm}>
            <CGhostInputField
              label={tr('order_edit_location_name_label')}
              hint={tr('order_edit_location_name_hint')}
              initialValue={place.name}
              validator={(v) => (v === '' ? tr('order_edit_location_name_validator') : null)}
              onSaved={(v) => (values.name = v)}
            />
            <CGhostInputField
              label={tr('order_edit_location_address_label')}
              hint={tr('order_edit_location_address_hint')}
              initialValue={place.address}
              validator={(v) => (v === '' ? tr('order_edit_location_address_validator') : null)}
              onSaved={(v) => (values.address = v)}
            />
            <div className={styles.sheetSave}>
              <CButtonFilled rounded label={tr('order_edit_location_save')} onPressed={save} />
            </div>
          </CForm>
        }
      />
    </div>
  );
}
