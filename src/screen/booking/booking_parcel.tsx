/*
 * Draws the parcel parts of the booking preview, a card with a sender row and a receiver row and a
 * separate row for the package, and runs the sheet that edits one contact. Rendering reads
 * everything from the BookingController and keeps no copy of it. An edit goes the other way: a tap
 * opens a sheet, the sheet's promise resolves to the entered value or undefined, and that result
 * is handed to contactChosen or packageChosen. The controller therefore learns nothing of
 * half-typed input.
 */
import { useRef, type ReactElement } from 'react';
import { k, useTr } from '@/lib/i18n';
import { useNavigator, type NavigatorState } from '@/lib/navigator';
import { CPlace } from '@/model/location_model';
import { CDeliveryInfo } from '@/model/order_model_form';
import { CButtonFilled } from '@/component/common_button';
import { CDialogCard } from '@/component/common_card';
import { CForm, CGhostInputField, CPhoneInputField, useFormController } from '@/component/common_inputField';
import { Icon } from '@/component/icon';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { AssetsUtils } from '@/utils/assets_utils';
import type { BookingController } from './booking_controller';
import { PlaceRow, Timeline } from './booking_cards';
import { bookingIcons } from './booking_icons';
import { showTextSheet } from './booking_text_sheet';
import styles from './booking.module.css';

/**
 * The sender belongs to the pickup place and the receiver to the destination. The literals also
 * index sides and form the test ids sender-map and receiver-map, so changing one reaches further
 * than this type.
 */
type Side = 'sender' | 'receiver';

/**
 * Holds translation keys, which the components put through tr while rendering; no translated text
 * is kept at module level.
 */
const sides = {
  sender: {
    title: k('edit_sender_info_title'),
    type: k('edit_sender_info_type'),
    hint: k('order_create_delivery_sender_hint'),
    mapTooltip: k('location_search_pickup_hint'),
  },
  receiver: {
    title: k('edit_receiver_info_title'),
    type: k('edit_receiver_info_type'),
    hint: k('order_create_delivery_receiver_hint'),
    mapTooltip: k('edit_receiver_info_title'),
  },
} as const;

/** The parcel's preview card: who hands the parcel over and who receives it. */
export function SenderReceiverCard({
  c,
  onPickup,
  onDestination,
}: {
  c: BookingController;
  /**
   * Runs from the map button of the sender row; a tap on the row itself opens the contact sheet
   * instead.
   */
  onPickup: () => void;
  onDestination: () => void;
}): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  // While the order is being created the rows get no tap handler and the map buttons are disabled,
  // so nothing on this card can change the data under the running request.
  const active = !c.isCreating;
  // Looks up place and contact at the moment of the tap, so the sheet starts from what the
  // controller held at the last render or later.
  const open = (side: Side) => {
    const place = side === 'sender' ? c.pickupLocation : c.destinationLocation;
    const info = side === 'sender' ? c.senderInfo : c.receiverInfo;
    // ContactSheet needs a place to fill its first two fields, so without one the tap does
    // nothing.
    if (!place) return;
    // A dismissed sheet resolves to undefined, which is passed on as it is; contactChosen has to
    // cope with it.
    void showContactSheet(nav, side, info, place).then((result) => c.contactChosen(side, result));
  };
  const row = (side: Side) => {
    const t = sides[side];
    const info = side === 'sender' ? c.senderInfo : c.receiverInfo;
    const place = side === 'sender' ? c.pickupLocation : c.destinationLocation;
    // The distance goes on the receiver row alone. With a type text of "Receiver" and a
    // distanceText of "3 km" the label reads "Receiver - 3 km"; a null or empty distance leaves
    // just "Receiver".
    const label = tr(t.type) + (side === 'receiver' && c.distanceText ? ` - ${c.distanceText}` : '');
    return (
      <div className={styles.contactRow}>
        <div className={styles.grow}>
          <PlaceRow
            label={label}
            name={info?.name ?? null}
            hint={tr(t.hint)}
            tooltip={place?.address ?? null}
            onTap={active ? () => open(side) : undefined}
            lines={[info?.phone ?? null, place?.name ?? null]}
          />
        </div>
        <button
          type="button"
          className={styles.contactMap}
          aria-label={tr(t.mapTooltip)}
          title={tr(t.mapTooltip)}
          data-testid={`${side}-map`}
          disabled={!active}
          onClick={side === 'sender' ? onPickup : onDestination}
        >
          <Icon
            icon={bookingIcons.map}
            size={22}
            color={info ? 'var(--color-primary)' : 'var(--color-hint)'}
          />
        </button>
      </div>
    );
  };
  return (
    <div className={styles.placeCard}>
      <Timeline
        firstIcon={AssetsUtils.iconPickupDelivery}
        secondIcon={AssetsUtils.iconDestination}
        first={row('sender')}
        second={row('receiver')}
      />
    </div>
  );
}

/**
 * Edits one contact together with the name and address of its place. The fields start from place
 * and info, and the result is a newly built CDeliveryInfo, so neither prop is modified.
 */
function ContactSheet({
  side,
  info,
  place,
}: {
  side: Side;
  /**
   * Null while this side has no contact yet; name, phone and notes then start without an initial
   * value, but the place fields are still filled.
   */
  info: CDeliveryInfo | null;
  place: CPlace;
}): ReactElement {
  const tr = useTr();
  const close = useSheetClose<CDeliveryInfo>();
  const form = useFormController();
  // The ref keeps one object across renders. The onSaved callbacks write into it without causing a
  // render, and save reads it right afterwards.
  const v = useRef({ placeName: '', address: '', name: '', phone: '', notes: '' }).current;
  const type = tr(sides[side].type);
  // Builds a validator from its message: '' gives the message, which marks the field as wrong, and
  // other input gives null, which accepts it.
  const required = (message: string) => (value: string) => (value === '' ? message : null);
  // The order matters: validate stops the save with the sheet still open, form.save() lets the
  // fields write into v, and only then can the result be built. Built earlier, it would hold the
  // empty starting strings.
  const save = () => {
    if (!form.validate()) return;
    form.save();
    close(
      new CDeliveryInfo({
        name: v.name,
        phone: v.phone,
        notes: v.notes,
        location: new CPlace({ name: v.placeName, address: v.address }),
      }),
    );
  };
  // Form submission and the button share save, so both pass the same checks. Notes have no
  // validator and may be saved empty; the other four fields may not.
  return (
    <div className={styles.sheetTop}>
      <CDialogCard
        title={tr(sides[side].title)}
        action={
          <CForm controller={form} onSubmit={save} className={styles.sheetForm}>
            <CGhostInputField
              label={tr('order_edit_location_name_label')}
              hint={tr('order_edit_location_name_hint')}
              initialValue={place.name}
              validator={required(tr('order_edit_location_name_validator'))}
              onSaved={(x) => (v.placeName = x)}
            />
            <CGhostInputField
              label={tr('order_edit_location_address_label')}
              hint={tr('order_edit_location_address_hint')}
              initialValue={place.address}
              validator={required(tr('order_edit_location_address_validator'))}
              onSaved={(x) => (v.address = x)}
            />
            <CGhostInputField
              label={tr('edit_delivery_type_hint', [type])}
              hint={tr('register_fullname_hint')}
              initialValue={info?.name}
              validator={required(tr('edit_delivery_type_validator', [type]))}
              onSaved={(x) => (v.name = x)}
            />
            <CPhoneInputField
              label={tr('edit_delivery_phone_hint', [type])}
              hint={tr('register_phone_hint')}
              flagAsset={AssetsUtils.flagTL}
              prefix="+670"
              initialValue={info?.phone}
              validator={required(tr('edit_delivery_phone_validator', [type]))}
              onSaved={(x) => (v.phone = x)}
            />
            <CGhostInputField
              hint={tr('edit_delivery_notes_hint')}
              initialValue={info?.notes}
              onSaved={(x) => (v.notes = x)}
            />
            <div className={styles.sheetSave}>
              <CButtonFilled rounded label={tr('edit_delivery_save')} onPressed={save} />
            </div>
          </CForm>
        }
      />
    </div>
  );
}

/** Answers the saved contact, its place holding only the name and address; nothing when dismissed. */
export function showContactSheet(
  nav: NavigatorState,
  side: Side,
  info: CDeliveryInfo | null,
  place: CPlace,
): Promise<CDeliveryInfo | undefined> {
  // The type argument here must match the one ContactSheet gives useSheetClose, since the value
  // passed to close is what this promise resolves to.
  return showCSheet<CDeliveryInfo>(nav, () => <ContactSheet side={side} info={info} place={place} />);
}

/** The package row of the fare panel. */
export function PackageRow({ c }: { c: BookingController }): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  // Null is the one value that means "not described yet". The colours and the ?? fallback below
  // both test for it, so the hint text and the hint colour appear together.
  const set = c.itemDescription !== null;
  return (
    <div className={styles.packageWrap}>
      <button
        type="button"
        className={styles.packageRow}
        data-testid="package-row"
        disabled={c.isCreating}
        onClick={() =>
          void showTextSheet(nav, {
            hint: k('order_create_delivery_package_hint'),
            icon: bookingIcons.package,
            text: c.itemDescription,
            back: true,
          }).then((d) => c.packageChosen(d))
        }
      >
        <Icon
          icon={bookingIcons.package}
          size={22}
          color={set ? 'var(--color-primary)' : 'var(--color-hint)'}
        />
        <span className={set ? styles.packageText : styles.packageHint}>
          {c.itemDescription ?? tr('order_create_delivery_package_hint')}
        </span>
        <Icon icon={bookingIcons.edit} size={20} color="var(--color-hint)" />
      </button>
    </div>
  );
}
