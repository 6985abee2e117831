/*
 * Holds the cards and small controls laid over the booking map: the pickup and destination card,
 * the pin-mode card, map buttons and the location sheets. The cards read their data from the
 * booking controller and hand taps back to it or to callbacks, keeping no booking data themselves.
 * Where a card subscribes to a bloc, it does so only to choose between its waiting, error and
 * ready looks. Boxes whose size matters to the controller are wrapped so that it learns their
 * height as they appear, resize and go.
 */
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useBlocState } from '@/lib/bloc';
import { k, useTr } from '@/lib/i18n';
import type { NavigatorState } from '@/lib/navigator';
import { GeolocationInitial, GeolocationLocationLoading } from '@/bloc/geolocation/geolocation_state';
import { LocationAddressError, LocationAddressSuccess } from '@/bloc/location_search/location_search_state';
import { PinMapType } from '@/bloc/location_search/pin_map_type';
import type { CPlace } from '@/model/location_model';
import { launcher } from '@/platform/launcher';
import { CButtonCircle, CButtonFilled } from '@/component/common_button';
import { CDialogCard } from '@/component/common_card';
import { LocationTile } from '@/component/common_widget';
import { Icon } from '@/component/icon';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { CommonUtils } from '@/component/common_utils_views';
import { AssetsUtils } from '@/utils/assets_utils';
import type { BookingController } from './booking_controller';
import type { CardHeights } from './booking_rules';
import { bookingIcons } from './booking_icons';
import styles from './booking.module.css';

/** Reports the height of its box to the controller as it is laid out; 0 once it is gone. */
export function Measured({
  c,
  name,
  className,
  children,
}: {
  c: BookingController;
  /**
   * Typed by the keys of CardHeights, so a misspelt name fails to compile.
   */
  name: keyof CardHeights;
  className?: string;
  children: ReactNode;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Reads the border box, so padding and borders count; the content size a ResizeObserver
    // reports by default would leave them out.
    const measure = () => c.setHeight(name, el.getBoundingClientRect().height);
    // Measured once by hand, so the controller has the height without waiting for the observer's
    // first callback.
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    // Also runs when the controller or the name changes: the old name is set to 0 before the new
    // one is measured. Disconnecting first keeps the observer from reporting a height after that
    // 0.
    return () => {
      ro.disconnect();
      c.setHeight(name, 0);
    };
  }, [c, name]);
  return (
    <div ref={box} className={className} data-measure={name}>
      {children}
    </div>
  );
}

/** A small round map button. */
export function MapButton({
  label,
  icon,
  color,
  onPressed,
  testId,
  active,
}: {
  label: string;
  icon: typeof bookingIcons.back;
  color: string;
  onPressed: () => void;
  testId?: string;
  /** For a toggle: whether what it shows is on. */
  active?: boolean;
}): ReactElement {
  // React writes data-active as "true" or "false" and omits it when undefined, so a plain button
  // can be told from a toggle that is off.
  return (
    <span className={styles.mapButton} data-testid={testId} title={label} data-active={active}>
      <CButtonCircle label={label} color="var(--color-scaffold)" elevation={6} onPressed={onPressed}>
        <Icon icon={icon} size={22} color={color} />
      </CButtonCircle>
    </span>
  );
}

/**
 * The table is built at module load, where no hook can run, so it holds text keys; the sheet
 * translates them as it renders and thus follows the current language.
 */
const sheetTexts = {
  permission: {
    image: AssetsUtils.lost,
    title: k('alert_location_permission_title'),
    subtitle: k('alert_location_permission_subtitle'),
    button: k('alert_location_view_setting'),
  },
  service: {
    image: AssetsUtils.trip,
    title: k('alert_location_service_title'),
    subtitle: k('alert_location_service_subtitle'),
    button: k('alert_location_service_enable'),
  },
} as const;

/** The button opens the settings and leaves the sheet; the customer closes it. */
export function showLocationSheet(nav: NavigatorState, kind: 'permission' | 'service'): void {
  // Returns as soon as the sheet has been asked for; the caller cannot wait for it to close.
  void showCSheet(nav, () => <LocationSheet kind={kind} />);
}

function LocationSheet({ kind }: { kind: 'permission' | 'service' }): ReactElement {
  const tr = useTr();
  const t = sheetTexts[kind];
  return (
    <CDialogCard
      imageAsset={t.image}
      title={tr(t.title)}
      subtitle={tr(t.subtitle)}
      action={
        <CButtonFilled rounded label={tr(t.button)} onPressed={() => void launcher().openAppSettings()} />
      }
    />
  );
}

/** One place of the timeline card: a label, and the place's name or the hint. */
export function PlaceRow({
  label,
  name,
  hint,
  tooltip,
  onTap,
  trailing,
  lines = [],
}: {
  label: string;
  name: string | null;
  hint: string;
  tooltip: string | null;
  onTap?: () => void;
  trailing?: ReactNode;
  /** Smaller lines under the name (a contact's phone and place); absent ones are left out. */
  lines?: (string | null)[];
}): ReactElement {
  // A missing name shows the hint, in the visible text and in the spoken label alike: "Pickup:
  // Timor Plaza" or "Pickup: " and the hint. Without onTap the button is disabled. The trailing
  // element sits beside the button because HTML does not allow one button inside another.
  return (
    <div className={styles.placeRow}>
      <button
        type="button"
        className={styles.placeButton}
        onClick={onTap}
        disabled={!onTap}
        title={tooltip ?? hint}
        aria-label={`${label}: ${name ?? hint}`}
      >
        <span className={styles.placeLabel}>{label}</span>
        <span className={name ? styles.placeName : styles.placeHint}>{name ?? hint}</span>
        {lines.map(
          (line, i) =>
            line && (
              <span key={i} className={styles.placeExtra}>
                {line}
              </span>
            ),
        )}
      </button>
      {trailing}
    </div>
  );
}

/** The three-row timeline: first place, a connector, second place; indicators down the left. */
export function Timeline({
  firstIcon,
  secondIcon,
  first,
  second,
  side,
}: {
  firstIcon: string;
  secondIcon: string;
  first: ReactNode;
  second: ReactNode;
  side?: ReactNode;
}): ReactElement {
  // The icons carry an empty alt since the rows already name their places. The side slot lies
  // outside the column of rows, next to all three.
  return (
    <div className={styles.timelineWrap}>
      <div className={styles.timeline}>
        <div className={styles.tlRow}>
          <span className={styles.tlIndicator}>
            <img src={firstIcon} alt="" width={20} height={20} />
          </span>
          <div className={styles.tlContent}>{first}</div>
        </div>
        <div className={styles.tlConnector}>
          <span className={styles.tlIndicator} />
          <hr className={styles.tlDivider} />
        </div>
        <div className={styles.tlRow}>
          <span className={styles.tlIndicator}>
            <img src={secondIcon} alt="" width={20} height={20} />
          </span>
          <div className={styles.tlContent}>{second}</div>
        </div>
      </div>
      {side}
    </div>
  );
}

/** The pickup and destination card; its waiting row shows while the position is being read. */
export function PlaceCard({
  c,
  onPickup,
  onDestination,
  pickupTrailing,
  destinationTrailing,
  side,
}: {
  c: BookingController;
  onPickup: () => void;
  onDestination: () => void;
  pickupTrailing?: ReactNode;
  destinationTrailing?: ReactNode;
  side?: ReactNode;
}): ReactElement {
  const tr = useTr();
  // The only subscription of this card. The places, the distance and isCreating are plain reads
  // from the controller, so a change to them shows when the parent renders the card again.
  const geo = useBlocState(c.geolocationBloc);
  const ride = c.kind === 'ride';
  // Hides both places while the position is read, even a destination that is already set. Any
  // other state, a refusal included, falls through to the full card, so the customer can still
  // pick a pickup by hand.
  if (geo instanceof GeolocationInitial || geo instanceof GeolocationLocationLoading) {
    return (
      <div className={styles.placeCard} aria-busy="true">
        <p className={styles.searching}>{tr('order_search_location_hint')}</p>
        <span className={styles.pulse} aria-hidden="true">
          <span />
          <span />
        </span>
      </div>
    );
  }
  // While an order is being created both rows get no handler, which PlaceRow turns into disabled
  // buttons, so the places cannot change under a running order.
  const active = !c.isCreating;
  const pickup = c.pickupLocation;
  const destination = c.destinationLocation;
  // A distanceText of "2.9 km" adds " - 2.9 km" to the label; without one the label stands alone.
  const destLabel = tr('order_detail_destination_title') + (c.distanceText ? ` - ${c.distanceText}` : '');
  return (
    <div className={styles.placeCard}>
      <Timeline
        firstIcon={ride ? AssetsUtils.iconPickup : AssetsUtils.iconPickupDelivery}
        secondIcon={ride ? AssetsUtils.iconDestination : AssetsUtils.iconDestinationDelivery}
        first={
          <PlaceRow
            label={tr('order_detail_pickup_title')}
            name={pickup?.name ?? null}
            hint={tr('order_create_ride_hint_pickup')}
            tooltip={pickup?.address ?? null}
            onTap={active ? onPickup : undefined}
            trailing={pickupTrailing}
          />
        }
        second={
          <PlaceRow
            label={destLabel}
            name={destination?.name ?? null}
            hint={tr('order_create_ride_hint_destination')}
            tooltip={destination?.address ?? null}
            onTap={active ? onDestination : undefined}
            trailing={destinationTrailing}
          />
        }
        side={side}
      />
    </div>
  );
}

/** The search screen's first row: choose the place on the map instead. */
export function PinTile({ onPin }: { onPin: () => void }): ReactElement {
  const tr = useTr();
  // Ties this tile to the sheet around it, so it has to be rendered inside one.
  const close = useSheetClose();
  return (
    <div className={styles.pinTile}>
      <LocationTile
        title={tr('location_pin_button')}
        icon={bookingIcons.map}
        iconBackground="var(--color-primary-light)"
        iconColor="var(--color-background)"
        onTap={() => {
          // The sheet goes first, since it covers the map on which the pin is then placed.
          close();
          onPin();
        }}
      />
      <hr className={styles.divider} />
    </div>
  );
}

/** The card of pin mode: what lies under the pin, and the button that takes it. */
export function PinCard({ c }: { c: BookingController }): ReactElement | null {
  const tr = useTr();
  const state = useBlocState(c.locationSearchBloc);
  // Must stay below the hooks, which React needs called in the same order on each render.
  // Returning null also unmounts the measured box, which resets its reported height to 0.
  if (c.pinMapType === PinMapType.None) return null;
  let address: ReactElement;
  if (state instanceof LocationAddressSuccess) {
    // The button's handler captures this object, so what gets set is the very place shown on the
    // card.
    const place: CPlace = state.place;
    address = (
      <>
        <LocationTile
          title={place.name ?? ''}
          subtitle={place.address ?? undefined}
          icon={bookingIcons.pinDrop}
          iconColor="var(--color-background)"
          iconBackground="var(--color-primary-light)"
        />
        <hr className={styles.pinDivider} />
        <CButtonFilled label={tr('location_pin_set_location')} onPressed={() => c.setPinnedPlace(place)} />
      </>
    );
  } else if (state instanceof LocationAddressError) {
    // Trying again passes no coordinates; the controller works out the centre itself, so it needs
    // no place from the failed lookup.
    address = (
      <>
        <LocationTile
          title={tr('location_pin_error_title')}
          subtitle={tr('location_pin_error_subtitle')}
          icon={bookingIcons.place}
          iconColor="var(--color-background)"
          iconBackground="var(--color-error)"
        />
        <hr className={styles.pinDivider} />
        <CButtonFilled label={tr('location_pin_tryagain')} onPressed={() => c.geocodeCentre()} />
      </>
    );
  } else {
    // No button is drawn while the address is unknown, so nothing can be confirmed before there is
    // a place to confirm.
    address = (
      <div aria-busy="true">
        <LocationTile title="" loading />
        <hr className={styles.pinDivider} />
        {CommonUtils.shimmerText({ width: '100%', height: 44 })}
      </div>
    );
  }
  const title =
    c.pinMapType === PinMapType.Pickup ? k('location_pin_pickup_title') : k('location_pin_destination_title');
  // The wrapper encloses the back button as well as the card, so the reported height covers both.
  return (
    <Measured c={c} name="toolbarPinMaps" className={styles.pinArea}>
      <MapButton
        label={tr('kit_back')}
        icon={bookingIcons.back}
        color="var(--color-secondary)"
        onPressed={() => c.closePinMap()}
        testId="ClosePinMap"
      />
      <div className={styles.pinCard} role="group" aria-label={tr(title)}>
        <h2 className={styles.pinTitle}>{tr(title)}</h2>
        {address}
      </div>
    </Measured>
  );
}
