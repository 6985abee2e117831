/*
 * Draws one order as a column of sections chosen by its service and by the view, `detail` or
 * `track`. `OrderSections` works out the kind once and passes it on; the sections take labels,
 * payment lines and button permissions from the rules module and only lay them out. The rating is
 * the one part with a flow of its own: `ReviewBlock` opens the form through the injected
 * `openReviewForm`, then follows `reviewBloc` for the result. Calls, chat and map directions leave
 * through handlers, and a handler of `undefined` is what disables a button.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { withToast } from '@/component/toast_lazy';
import type { OrderBloc } from '@/bloc/order/order_bloc';
import { OrderResetview } from '@/bloc/order/order_event';
import { CButtonCircle, CButtonNude } from '@/component/common_button';
import { DottedLine, PlaceholderWidget } from '@/component/common_widget';
import { Icon, materialIcon } from '@/component/icon';
import { useBlocState } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { useNavigator, usePrefetchRoutes } from '@/lib/navigator';
import type { DriverModel, OrderDetailModel, OrderItemModel } from '@/model/order_model';
import { ChatPairingType } from '@/modules/chat_order/models/chat_pairing_type';
import { clipboard } from '@/platform/clipboard';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/utils/common_utils';
import {
  driverOf,
  givenRatingOf,
  orderSectionKindOf,
  paymentLinesOf,
  paymentSummaryOf,
  routeTextsOf,
  starBarOf,
  trackPanelButtonsOf,
  type OrderSectionKind,
  type OrderSectionView,
  type PaymentLine,
} from './order_sections_rules';
import { OrderTypeRow, StarBar } from './order_track_actions';
import callSvg from '@material-symbols/svg-400/rounded/call-fill.svg?raw';
import copySvg from '@material-symbols/svg-400/rounded/content_copy.svg?raw';
import directionsSvg from '@material-symbols/svg-400/rounded/directions-fill.svg?raw';
import smsSvg from '@material-symbols/svg-400/rounded/sms-fill.svg?raw';
import styles from './order_sections.module.css';

/**
 * Built once at module level, so each render reuses the same icon values. `LiveButton` also takes
 * its icon type from this object.
 */
const icons = {
  call: materialIcon(callSvg),
  copy: materialIcon(copySvg),
  directions: materialIcon(directionsSvg),
  message: materialIcon(smsSvg),
};

/** The chat with the driver: its code is fetched ahead while an order shows a driver. */
const chatRoute = ['/chatOrderScreen'] as const;

/**
 * Joins class names and drops falsy ones, so `cx('a', false, 'b')` gives `a b` and a condition can
 * be written in place.
 */
const cx = (...names: (string | false | undefined | null)[]) => names.filter(Boolean).join(' ');

/** What the review form is opened with; it answers true once the review was sent. */
export interface ReviewFormRequest {
  /**
   * `ReviewBlock` fills the nullable order fields before it opens the form: a missing id becomes 0
   * and a missing reference an empty string. The date and the service id may stay null.
   */
  orderDate: Date | null;
  rating: number;
  orderId: number;
  refOrderId: string;
  orderTypeId: number | null;
}
/**
 * Any answer other than true counts as dismissed and makes `ReviewBlock` reset the stars.
 */
export type ReviewFormOpener = (request: ReviewFormRequest) => Promise<true | undefined>;

export interface OrderSectionsProps {
  order: OrderDetailModel;
  view: OrderSectionView;
  /** The holder the star bar follows and the review form reports to. */
  reviewBloc: OrderBloc;
  /**
   * Passed in by the caller, so these sections do not import the form, which itself imports from
   * this module.
   */
  openReviewForm: ReviewFormOpener;
  /** The service and date bar at the top; a frame that shows its own leaves it out. */
  header?: boolean;
}

/**
 * The read-only content of an order by its service: service and date, status, route, driver and
 * rating, items or package, and the payment summary. The detail screen and the tracking panel
 * order them differently; the panel adds the reference and the live buttons.
 */
export function OrderSections(props: OrderSectionsProps): ReactElement {
  const tr = useTr();
  const { order, view, header = true } = props;
  // Decided before any section is built. An unknown service gets a placeholder alone, and the
  // early return is what lets the sections below take a kind without `unknown`.
  const kind = orderSectionKindOf(order.orderTypeId);
  if (kind === 'unknown') {
    return (
      <div className={styles.unknown}>
        <PlaceholderWidget imageAsset={AssetsUtils.relax} title={tr('unknown')} />
      </div>
    );
  }
  // Both blocks are built once and then placed by view: the route comes first in `detail`, the
  // driver first in `track`. Each may draw nothing and carries its own closing divider, so an
  // absent block leaves no stray line behind.
  const route = <RouteSection {...props} kind={kind} />;
  const driver = <DriverBlock {...props} kind={kind} />;
  return (
    <div className={styles.sections} data-kind={kind} data-view={view}>
      {header && (
        <header className={styles.header}>
          <OrderTypeRow orderTypeId={order.orderTypeId} date={order.idt} />
        </header>
      )}
      <Divider />
      <StatusRow step={order.orderStatusStep} />
      <Divider />
      {view === 'detail' ? (
        <>
          {route}
          {driver}
        </>
      ) : (
        <>
          {driver}
          {route}
          <ReferenceRow refOrderId={order.refOrderId ?? ''} />
          <Divider />
        </>
      )}
      {kind === 'food' && <ItemsSection items={order.orderFoodData?.listItem ?? []} />}
      {kind === 'parcel' && (
        <>
          <PackageSection description={order.orderDeliveryData?.itemDescription ?? ''} />
          <Divider />
        </>
      )}
      <PaymentSection order={order} />
      <div className={styles.end} />
    </div>
  );
}

function Divider({ className }: { className?: string }): ReactElement {
  return <hr className={cx(styles.divider, className)} />;
}

/**
 * Icon, title and description all come from a single lookup by step, so they cannot disagree. A
 * null step is passed to the lookup as it is.
 */
export function StatusRow({ step }: { step: string | null }): ReactElement {
  const status = CommonUtils.getOrderStatusFormatByStep(step);
  return (
    <div className={styles.status} data-testid="order-status-row">
      <img className={styles.statusIcon} src={status.statusIcon} alt="" />
      <span className={styles.statusTexts}>
        <span className={styles.statusTitle}>{status.status}</span>
        <span className={styles.statusSubtitle}>{status.description}</span>
      </span>
    </div>
  );
}

function SectionLabel({ text }: { text: string }): ReactElement {
  return <h2 className={styles.sectionLabel}>{text}</h2>;
}

/**
 * The pair is ordered as start, then destination. The `Record` type makes the compiler demand an
 * entry for each new known kind.
 */
const routeIcons: Record<Exclude<OrderSectionKind, 'unknown'>, [string, string]> = {
  food: [AssetsUtils.iconMerchantFood, AssetsUtils.iconDestination],
  ride: [AssetsUtils.iconPickup, AssetsUtils.iconDestination],
  parcel: [AssetsUtils.iconPickupDelivery, AssetsUtils.iconDestinationDelivery],
};

/**
 * Draws the two stops of the route, with plain places as the default. The tracking view of food
 * adds buttons to the first stop, and that of a parcel replaces both places with contacts and
 * gives each a call button. A ride keeps the defaults in both views.
 */
function RouteSection({
  order,
  view,
  kind,
}: OrderSectionsProps & { kind: Exclude<OrderSectionKind, 'unknown'> }): ReactElement | null {
  const tr = useTr();
  const nav = useNavigator();
  const texts = routeTextsOf(order, view, tr);
  // Comes after the hooks, which must run in the same order on each render. Without texts the
  // whole section goes, its divider included.
  if (!texts) return null;
  const [firstIcon, secondIcon] = routeIcons[kind];
  const buttons = trackPanelButtonsOf(order);
  const live = view === 'track';
  const food = order.orderFoodData;
  const parcel = order.orderDeliveryData;
  // Returns a handler instead of dialling: `call(phone)` runs during render, and the number is
  // opened only on the tap. The parcel buttons use it only when the matching permission in
  // `buttons` is true.
  const call = (phone: string | null) => () => void CommonUtils.openUrl(`tel:${phone ?? ''}`);

  let first: ReactNode = <Place label={texts.firstLabel} text={texts.firstPlace} />;
  let second: ReactNode = <Place label={texts.secondLabel} text={texts.secondPlace} />;
  let firstActions: ReactNode = null;
  let secondActions: ReactNode = null;
  // Directions depend only on the coordinates, while the chat follows `buttons.merchantChat`. The
  // check is against null and not for truth, because 0 is a valid latitude or longitude; if either
  // one is missing, the button stays visible but disabled.
  if (live && kind === 'food') {
    const resto = food?.resto;
    firstActions = (
      <>
        <LiveButton
          label={tr('order_directions')}
          icon={icons.directions}
          color="#388BF2"
          onPressed={
            resto?.latitude != null && resto.longitude != null
              ? () => void CommonUtils.showMapDirection(resto.latitude!, resto.longitude!)
              : undefined
          }
        />
        <LiveButton
          label={tr('order_chat_merchant')}
          icon={icons.message}
          onPressed={
            buttons.merchantChat
              ? () =>
                  void nav.pushNamed('/chatOrderScreen', {
                    orderId: order.id ?? 0,
                    receiverType: ChatPairingType.CM,
                  })
              : undefined
          }
        />
      </>
    );
  }
  // The labels and addresses still come from `texts`; only names, notes and phones are read from
  // the delivery data. Missing names become empty text, and missing notes stay null so that their
  // line is left out.
  if (live && kind === 'parcel') {
    first = (
      <DeliveryPlace
        label={texts.firstLabel}
        name={parcel?.senderName ?? ''}
        text={texts.firstPlace}
        notes={parcel?.senderNotes ?? null}
      />
    );
    second = (
      <DeliveryPlace
        label={texts.secondLabel}
        name={parcel?.receiverName ?? ''}
        text={texts.secondPlace}
        notes={parcel?.receiverNotes ?? null}
      />
    );
    firstActions = (
      <LiveButton
        label={tr('order_call_sender')}
        icon={icons.call}
        onPressed={buttons.senderCall ? call(parcel?.senderPhone ?? null) : undefined}
      />
    );
    // Each stop has its own permission, so a parcel with only the sender's phone gets one working
    // and one disabled button.
    secondActions = (
      <LiveButton
        label={tr('order_call_receiver')}
        icon={icons.call}
        onPressed={buttons.receiverCall ? call(parcel?.receiverPhone ?? null) : undefined}
      />
    );
  }
  // The rail is drawn in three pieces, below the first icon, beside the separator and above the
  // second icon. A change to one row's markup can break the line, as the pieces have to meet. The
  // action cell is left out entirely when a stop has no buttons.
  return (
    <section aria-label={texts.title}>
      <SectionLabel text={texts.title} />
      <div className={styles.timeline} data-view={view}>
        <div className={styles.stop}>
          <span className={styles.rail}>
            <img src={firstIcon} alt="" className={styles.stopIcon} />
            <span className={styles.lineBelow} />
          </span>
          <span className={styles.stopBody}>{first}</span>
          {firstActions && <span className={styles.stopActions}>{firstActions}</span>}
        </div>
        <div className={styles.separator}>
          <span className={styles.rail}>
            <span className={styles.lineFull} />
          </span>
          <span className={styles.separatorRule} />
        </div>
        <div className={styles.stop}>
          <span className={styles.rail}>
            <span className={styles.lineAbove} />
            <img src={secondIcon} alt="" className={styles.stopIcon} />
          </span>
          <span className={styles.stopBody}>{second}</span>
          {secondActions && <span className={styles.stopActions}>{secondActions}</span>}
        </div>
      </div>
      <Divider />
    </section>
  );
}

/**
 * Returns a fragment, so label and text become direct children of the `stopBody` span and are laid
 * out by it. `DeliveryPlace` keeps to the same shape and can therefore stand in for it.
 */
function Place({ label, text }: { label: string; text: string }): ReactElement {
  return (
    <>
      <span className={styles.placeLabel}>{label}</span>
      <span className={styles.placeText}>{text}</span>
    </>
  );
}

function DeliveryPlace({
  label,
  name,
  text,
  notes,
}: {
  label: string;
  name: string;
  text: string;
  /**
   * Null and an empty string both leave out the note line, unlike an empty name, which still
   * renders its span.
   */
  notes: string | null;
}): ReactElement {
  return (
    <>
      <span className={styles.placeLabel}>{label}</span>
      <span className={styles.contactName}>{name}</span>
      <span className={styles.placeText}>{text}</span>
      {notes && <span className={styles.note}>{notes}</span>}
    </>
  );
}

/** A round live button of the tracking panel; grey and still without an action. */
function LiveButton({
  label,
  icon,
  onPressed,
  color = 'var(--color-primary)',
}: {
  label: string;
  icon: typeof icons.call;
  onPressed?: () => void;
  color?: string;
}): ReactElement {
  return (
    <span className={styles.liveButton}>
      <CButtonCircle elevation={4} color={color} onPressed={onPressed} label={label}>
        <Icon icon={icon} size={18} color="var(--color-scaffold)" />
      </CButtonCircle>
    </span>
  );
}

/**
 * Takes the small photo, then the small close-up, and otherwise leaves the frame empty. The frame
 * is drawn either way, so the texts beside it do not shift for a driver without a picture.
 */
function DriverPhoto({ driver, backed }: { driver: DriverModel; backed: boolean }): ReactElement {
  const src = driver.photo?.sm ?? driver.closeupPhoto?.sm ?? null;
  return (
    <span className={cx(styles.photo, backed && styles.photoBacked)} data-testid="driver-photo">
      {src && <img src={src} alt="" />}
    </span>
  );
}

/**
 * Shows the driver with a chat button and, where allowed, the rating. The views differ in more
 * than layout: `detail` leads with the name and keeps the chat button active, while `track` leads
 * with the plate and follows `buttons.driverMessage`.
 */
function DriverBlock(props: OrderSectionsProps & { kind: Exclude<OrderSectionKind, 'unknown'> }) {
  const tr = useTr();
  const nav = useNavigator();
  const { order, view, kind } = props;
  const driver = driverOf(order);
  // With a driver to write to, the chat's code is fetched while idle: the tap opens it at once.
  const hasDriver = driver !== null;
  // Called before the early return because a hook may not be skipped. The flag turns the prefetch
  // off for an order without a driver.
  usePrefetchRoutes(chatRoute, hasDriver);
  if (!driver) return null;
  // One handler serves both views. The receiver type separates this chat from the merchant chat,
  // which opens the same route with the same order id.
  const chat = () =>
    void nav.pushNamed('/chatOrderScreen', { orderId: order.id ?? 0, receiverType: ChatPairingType.CD });
  const buttons = trackPanelButtonsOf(order);
  // The rating block is shown here for any order with a driver. In the tracking view below it also
  // needs `buttons.reviewBlock`.
  if (view === 'detail') {
    return (
      <section className={styles.driver} aria-label={tr('order_driver')}>
        <div className={styles.driverRow}>
          <div className={styles.driverTile}>
            <DriverPhoto driver={driver} backed={kind === 'ride'} />
            <span className={styles.driverTexts}>
              <span className={styles.driverTitle}>{driver.name}</span>
              <span className={styles.driverSubtitle}>{driver.vehicleName}</span>
            </span>
            <span className={styles.plate}>{driver.vehicleLicense}</span>
          </div>
          <CButtonCircle
            elevation={2}
            color="#fff"
            borderColor="var(--color-primary)"
            withBorder
            onPressed={chat}
            label={tr('order_chat_driver')}
          >
            <Icon icon={icons.message} size={18} color="var(--color-primary)" />
          </CButtonCircle>
        </div>
        <ReviewBlock {...props} />
        <Divider />
      </section>
    );
  }
  return (
    <section className={styles.driver} aria-label={tr('order_driver')}>
      {/* The panel at rest shows the rows down to this one whole. */}
      <div className={styles.driverRow} data-panel-peek="">
        <div className={styles.driverTile}>
          <DriverPhoto driver={driver} backed />
          <span className={styles.driverTexts}>
            <span className={styles.driverTitle}>
              {driver.vehicleLicense}
              <span className={styles.vehicleName}>{driver.vehicleName}</span>
            </span>
            <span className={styles.driverSubtitle}>{driver.name}</span>
          </span>
        </div>
        <CButtonCircle
          elevation={4}
          color="var(--color-primary)"
          onPressed={buttons.driverMessage ? chat : undefined}
          label={tr('order_chat_driver')}
        >
          <Icon icon={icons.message} size={18} color="var(--color-scaffold)" />
        </CButtonCircle>
      </div>
      {buttons.reviewBlock && <ReviewBlock {...props} />}
      <Divider />
    </section>
  );
}

/**
 * Chooses between two star bars. A rating already stored with the order is fixed and shown without
 * a handler; otherwise the bar shows the tapped value, or the bloc's when there is none.
 */
function ReviewBlock({ order, reviewBloc, openReviewForm }: OrderSectionsProps): ReactElement {
  const tr = useTr();
  const given = givenRatingOf(order);
  // Derived from the bloc's state, so the bar follows sending, success, failure and reset without
  // copying them into local state.
  const bar = useBlocState(reviewBloc, starBarOf);
  // The tapped rating holds while the form is open.
  const [tapped, setTapped] = useState<number | null>(null);
  // Tapping 4 sets `tapped` to 4, which fills the stars and removes the handler, so a second tap
  // cannot open another form. Once the form closes, `tapped` is cleared and the bar follows the
  // bloc again. If the customer changed 4 to 5 in the form, the 5 therefore comes from the bloc
  // and not from here.
  const rate = async (rating: number) => {
    setTapped(rating);
    try {
      const sent = await openReviewForm({
        orderDate: order.idt,
        rating,
        orderId: order.id ?? 0,
        refOrderId: order.refOrderId ?? '',
        orderTypeId: order.orderTypeId,
      });
      // A dismissed form sent nothing to the bloc, so the stars are put back to 0 explicitly.
      // After a sent review this must not run, or it would compete with the submit event.
      if (sent !== true) reviewBloc.add(new OrderResetview(0));
    } finally {
      // In `finally`, so that a rejected form promise also releases the tapped value; otherwise
      // the bar would stay locked on it.
      setTapped(null);
    }
  };
  // A stored rating without a number shows 0 stars and is still not tappable, because the choice
  // depends on `given` and not on its value.
  return (
    <div className={styles.review}>
      <p className={styles.reviewTitle}>{tr('order_review_title')}</p>
      {given ? (
        <StarBar rating={given.rating ?? 0} size={36} label={tr('order_review_stars')} />
      ) : (
        <StarBar
          rating={tapped ?? bar.rating}
          size={36}
          label={tr('order_review_stars')}
          onChanged={bar.active && tapped === null ? (n) => void rate(n) : undefined}
        />
      )}
    </div>
  );
}

/** Copies a reference and says so; an empty reference copies nothing. */
export async function copyReference(reference: string, copiedText: string): Promise<void> {
  if (!reference) return;
  // The toast appears only if the clipboard reports success. Its code is loaded on demand, so the
  // message may come slightly after the copy.
  if (await clipboard().writeText(reference)) await withToast((toast) => toast(copiedText));
}

/**
 * The reference is both the button's label and the copied text. With an empty reference the row is
 * still drawn, but a tap does nothing.
 */
function ReferenceRow({ refOrderId }: { refOrderId: string }): ReactElement {
  const tr = useTr();
  return (
    <div className={styles.reference}>
      <CButtonNude
        label={refOrderId}
        icon={<Icon icon={icons.copy} size={18} />}
        color="var(--color-disabled)"
        fontSize={15}
        onPressed={() => void copyReference(refOrderId, tr('copied', [refOrderId]))}
      />
    </div>
  );
}

/**
 * One label and value line, shared by food items and payment rows. `struck || undefined` removes
 * the `data-struck` attribute when false, as React would otherwise write it out as `"false"`.
 */
function SingleItem({ label, value, struck = false }: { label: string; value: string; struck?: boolean }) {
  return (
    <div className={cx(styles.item, struck && styles.struck)} data-struck={struck || undefined}>
      <span className={styles.itemLabel}>{label}</span>
      <span className={styles.itemValue}>{value}</span>
    </div>
  );
}

/**
 * Quantity and name form the label, so 2 of `Tea` reads `2 ✕ Tea`. Prices arrive already formatted
 * and are shown as they are; missing parts become empty text.
 */
function ItemsSection({ items }: { items: readonly OrderItemModel[] }): ReactElement {
  const tr = useTr();
  return (
    <section className={styles.inset} aria-label={tr('order_detail_label_food_item')}>
      <SectionLabel text={tr('order_detail_label_food_item')} />
      {items.map((item, i) => (
        <SingleItem
          key={item.id ?? i}
          label={`${item.qty ?? ''} \u2715 ${item.menuName ?? ''}`}
          value={item.priceFormat ?? ''}
        />
      ))}
    </section>
  );
}

/**
 * The heading stays even when the description is empty, since the caller turns a missing one into
 * an empty string.
 */
function PackageSection({ description }: { description: string }): ReactElement {
  const tr = useTr();
  return (
    <section className={styles.inset} aria-label={tr('package_info')}>
      <SectionLabel text={tr('package_info')} />
      <p className={styles.packageText}>{description}</p>
    </section>
  );
}

/**
 * Lays out the payment from top to bottom as fees, discounts, total and paid rows, with dotted
 * lines around the total. Which rows exist, their amounts and whether they are struck is settled
 * in the rules before this point.
 */
function PaymentSection({ order }: { order: OrderDetailModel }): ReactElement {
  const tr = useTr();
  const shown = paymentLinesOf(paymentSummaryOf(order, tr));
  // Keys are positions, which is enough for rows without state. Each mapped array has its own key
  // scope, so index 0 may occur in fees, discounts and paid at once; the total stands outside any
  // array and gets -1.
  const row = (line: PaymentLine, i: number) => (
    <SingleItem key={i} label={line.name} value={line.value} struck={line.struck} />
  );
  return (
    <section
      className={styles.inset}
      aria-label={tr('order_detail_label_payment')}
      data-testid="payment-section"
    >
      <SectionLabel text={tr('order_detail_label_payment')} />
      {shown.fees.map(row)}
      {shown.discounts.map(row)}
      <div className={styles.dotted}>
        <DottedLine color="var(--color-disabled)" />
      </div>
      {row(shown.total, -1)}
      <div className={styles.dotted}>
        <DottedLine color="var(--color-disabled)" />
      </div>
      {shown.paid.map(row)}
    </section>
  );
}
