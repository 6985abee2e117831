/*
 * Lays out the booking preview and its fare panel, and offers the sheet for choosing another
 * vehicle. PreviewPanel picks the place card by order kind and leaves the lower part to FarePanel,
 * which turns the preview bloc's state into a skeleton, a retry view or the full panel. Values
 * come from the BookingController, while taps leave through PreviewActions, apart from the retry,
 * which calls the controller directly. The vehicle sheet stands apart: its opener gets a promise
 * and decides what to do with the answer.
 */
import type { ReactElement, ReactNode } from 'react';
import { OrderCreatePreviewFailure, OrderCreatePreviewSuccess } from '@/bloc/order/order_state';
import { useBlocState } from '@/lib/bloc';
import { k, useTr } from '@/lib/i18n';
import type { NavigatorState } from '@/lib/navigator';
import type { CPromotion } from '@/model/wallet_model';
import type { CVehicle } from '@/model/vehicle_model';
import { CButtonContextual, CButtonGhost, CButtonNude } from '@/component/common_button';
import { CDialogCard } from '@/component/common_card';
import { PaymentTile, VehicleTile } from '@/component/common_widget';
import { Icon, Icons } from '@/component/icon';
import { WalletTile } from '@/component/payment_sheets';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { CommonUtils } from '@/component/common_utils_views';
import type { BookingController } from './booking_controller';
import { Measured, PlaceCard } from './booking_cards';
import { bookingIcons } from './booking_icons';
import { NotesButton, useRideExtras } from './booking_ride_extras';
import { PackageRow, SenderReceiverCard } from './booking_parcel';
import styles from './booking.module.css';

/**
 * Callbacks supplied by the owner of the preview. The panel decides when a control is live by
 * passing or withholding them, so they need no check of their own for taps during order creation
 * on the vehicle and promo controls.
 */
export interface PreviewActions {
  onPickup: () => void;
  onDestination: () => void;
  onVehicle: () => void;
  onPromo: () => void;
  /**
   * Also reachable when the balance is too low, because the button is held back only while the
   * balance check is null.
   */
  onStart: () => void;
}

/** The preview layer: the places at the top, the fare panel at the bottom, the map between. */
export function PreviewPanel({
  c,
  actions,
}: {
  c: BookingController;
  actions: PreviewActions;
}): ReactElement {
  // Called for parcels too, although only the ride card uses the result: React needs hooks to run
  // in the same order on every render, so the call can't move into the branch below.
  const extras = useRideExtras(c);
  // The two Measured names match keys of CardHeights in booking_rules, whose mapPadding works out
  // the map's free area from those heights. Keep them the same on both sides.
  return (
    <div className={styles.previewLayer}>
      <Measured c={c} name="previewOrderLocation" className={styles.previewTop}>
        {c.kind === 'ride' ? (
          <PlaceCard c={c} onPickup={actions.onPickup} onDestination={actions.onDestination} {...extras} />
        ) : (
          <SenderReceiverCard c={c} onPickup={actions.onPickup} onDestination={actions.onDestination} />
        )}
      </Measured>
      <Measured c={c} name="previewOrderCreate" className={styles.previewBottom}>
        <div className={styles.panel} data-testid="fare-panel">
          <FarePanel c={c} actions={actions} />
        </div>
      </Measured>
    </div>
  );
}

/**
 * Checks run from least to most settled: pending, failed, not yet successful, then the full panel.
 * Both hooks stand above the early returns so that they run on every render.
 */
function FarePanel({ c, actions }: { c: BookingController; actions: PreviewActions }): ReactElement {
  const tr = useTr();
  const state = useBlocState(c.orderPreviewBloc);
  // Comes before the bloc state is looked at, so a success or failure left from an earlier preview
  // isn't shown as current while a new one is pending.
  if (c.previewPending) return <FarePanelSkeleton />;
  if (state instanceof OrderCreatePreviewFailure) {
    return (
      <div>
        <VehicleTile name={tr('order_failed_price')} />
        <hr className={styles.divider} />
        <div className={styles.panelButton}>
          <CButtonGhost
            rounded
            label={tr('order_failed_price')}
            icon={bookingIcons.refresh}
            color="var(--color-error)"
            onPressed={() => c.checkPreviewOrder()}
          />
        </div>
      </div>
    );
  }
  // Covers the remaining states, such as one before the first request, and narrows the type so
  // that state.preview can be read below.
  if (!(state instanceof OrderCreatePreviewSuccess)) return <FarePanelSkeleton />;

  // Has three values: true for enough, false for too little, null for not known. Null withholds
  // the start handler; false keeps it, because startOrderStep answers a low balance with the
  // top-up step.
  const check = c.balanceCheck;
  const active = !c.isCreating;
  const vehicle = c.selectedVehicle;
  const ride = c.kind === 'ride';
  const showPromo = state.preview.isPromoAvailable !== true || c.selectedPromo !== null;
  // A ride has this row even without offers, and shows the "vehicle required" tile until one is
  // chosen. A parcel has it only with at least one offer; a missing list counts as zero. The tile
  // carries prices for a parcel only, and the notes button needs a ride with a chosen vehicle.
  const vehicleRow =
    ride || (c.vehicles?.length ?? 0) > 0 ? (
      <div className={styles.vehicleRow}>
        <div className={styles.grow}>
          {vehicle ? (
            <VehicleTile
              iconUrl={vehicle.iconUrl}
              name={vehicle.name ?? ''}
              subtitle={vehicle.seat}
              priceText={ride ? null : vehicle.priceFormat}
              discountedPriceText={ride ? null : vehicle.priceDiscountFormat}
              trailingIcon={<Icon icon={Icons.chevronRight} size={22} color="var(--color-hint)" />}
              onTap={active ? actions.onVehicle : undefined}
            />
          ) : (
            <VehicleTile name={tr('order_vehicle_required')} onTap={active ? actions.onVehicle : undefined} />
          )}
        </div>
        {ride && vehicle && <NotesButton c={c} />}
      </div>
    ) : null;
  // A parcel has its package row between vehicle and wallet. The start button shows the fare once
  // a vehicle is chosen, and its loading state follows the same isCreating flag that disables the
  // other controls.
  return (
    <div>
      {vehicleRow}
      {!ride && <PackageRow c={c} />}
      <div className={styles.walletRow}>
        <div className={styles.grow}>
          <WalletTile
            wallet={c.walletBloc}
            balanceCheck={check}
            errorLook={ride ? 'plain' : 'named'}
            accessDenied={ride ? 'fetchAgain' : 'storePage'}
          />
        </div>
        {showPromo && (
          <PromoButton c={c} promo={c.selectedPromo} onPressed={active ? actions.onPromo : undefined} />
        )}
      </div>
      <hr className={styles.divider} />
      <div className={styles.panelButton}>
        <CButtonContextual
          title={tr('start_order')}
          trailing={vehicle ? <PriceText vehicle={vehicle} /> : undefined}
          loading={c.isCreating}
          onPressed={check !== null ? actions.onStart : undefined}
        />
      </div>
    </div>
  );
}

/** The fare on the start button: a discount strikes the price through and follows it. */
function PriceText({ vehicle }: { vehicle: CVehicle }): ReactNode {
  // No price text means no fare at all, even when a discount is set.
  if (!vehicle.priceFormat) return null;
  // The number decides and the formatted text is what gets shown. A price of 7.35 with a discount
  // of 5 strikes 7.35 through and puts the text for 5 after it; a discount of 0 counts as one too,
  // because only null means none.
  if (vehicle.priceDiscount === null) return <span className={styles.price}>{vehicle.priceFormat}</span>;
  return (
    <span className={styles.price}>
      <s className={styles.struck} data-testid="price-struck">
        {vehicle.priceFormat}
      </s>{' '}
      <span data-testid="price-discounted">{vehicle.priceDiscountFormat}</span>
    </span>
  );
}

function PromoButton({
  c,
  promo,
  onPressed,
}: {
  c: BookingController;
  promo: CPromotion | null;
  /**
   * Left out while an order is being created.
   */
  onPressed?: () => void;
}): ReactElement {
  const tr = useTr();
  // Needs a promotion that has a code; one without a code keeps the percent icon. The icon is no
  // separate button: the same onPressed runs whichever is drawn.
  const removable = promo !== null && promo.promoCode !== null;
  // A ride shows the amount saved and a parcel shows the code. With no promotion, or with that
  // field null, the label falls back to the general promo text.
  const label = (c.kind === 'ride' ? promo?.discountTotalFormatted : promo?.promoCode) ?? tr('promo');
  // React would write false into a data attribute as text, so "|| undefined" drops data-chosen
  // altogether when nothing is chosen. Selectors can then test for its mere presence.
  return (
    <div className={styles.promo} data-testid="promo-button" data-chosen={promo !== null || undefined}>
      <CButtonNude
        label={label}
        color="var(--color-secondary)"
        fontSize={12}
        icon={
          removable ? (
            <Icon icon={bookingIcons.remove} size={15} color="var(--color-error)" />
          ) : (
            <Icon icon={bookingIcons.percent} size={15} />
          )
        }
        onPressed={onPressed}
      />
    </div>
  );
}

/**
 * Repeats the order of the loaded panel, vehicle, payment, divider, button, so the layout shifts
 * little when the fare arrives.
 */
export function FarePanelSkeleton(): ReactElement {
  return (
    <div aria-busy="true" data-testid="fare-skeleton">
      <VehicleTile loading name="" />
      {PaymentTile.selectedOption({ name: '', isLoading: true })}
      <hr className={styles.divider} />
      <div className={styles.panelButton}>{CommonUtils.shimmerText({ width: '100%', height: 44 })}</div>
    </div>
  );
}

/** The offers of the last preview; answers the tapped one. */
export function showListVehicle(
  nav: NavigatorState,
  kind: 'ride' | 'parcel',
  vehicles: readonly CVehicle[],
): Promise<CVehicle | undefined> {
  // Resolves to the tapped element of vehicles itself, or to undefined when the sheet is
  // dismissed.
  return showCSheet<CVehicle>(nav, () => <VehicleSheet kind={kind} vehicles={vehicles} />);
}

/**
 * The index in the list key keeps keys unique even if two offers share an id. A tap closes the
 * sheet at once; there is no separate confirm step.
 */
function VehicleSheet({ kind, vehicles }: { kind: 'ride' | 'parcel'; vehicles: readonly CVehicle[] }) {
  const tr = useTr();
  const close = useSheetClose<CVehicle>();
  return (
    <CDialogCard
      title={tr(kind === 'ride' ? k('vehicle_search_title') : k('change_vehicle'))}
      action={
        <ul className={styles.vehicleList}>
          {vehicles.map((v, i) => (
            <li key={`${v.id}-${i}`}>
              <VehicleTile
                iconUrl={v.iconUrl}
                name={v.name ?? ''}
                subtitle={v.seat}
                priceText={v.priceFormat}
                discountedPriceText={v.priceDiscountFormat}
                onTap={() => close(v)}
              />
            </li>
          ))}
        </ul>
      }
    />
  );
}
