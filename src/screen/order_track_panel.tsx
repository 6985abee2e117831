import { useRef, useState, type ReactElement, type ReactNode, type PointerEvent } from 'react';
import { useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import type { OrderBloc } from '@/bloc/order/order_bloc';
import { OrderResetview } from '@/bloc/order/order_event';
import type { OrderDetailModel } from '@/model/order_model';
import { CButtonNude } from '@/component/common_button';
import { Icon, materialIcon } from '@/component/icon';
import { clipboard } from '@/platform/clipboard';
import { CommonUtils } from '@/utils/common_utils';
import {
  OrderTypeRow,
  showReviewForm,
  showSuccessSnackbar,
  StarBar,
  useReviewRating,
} from './order_track_actions';
import { orderKindOf } from './order_track_rules';
import copySvg from '@material-symbols/svg-400/rounded/content_copy.svg?raw';
import styles from './order_track_panel.module.css';

const copyIcon = materialIcon(copySvg);

/**
 * The order panel over the tracking map: a sheet that rests at 22 % of the screen and slides up to
 * the whole screen. It shows the service and date, the status row, the driver's rating once the
 * order is done, the order's sections (`sections`) and the reference row.
 */
export function OrderTrackPanel({
  order,
  reviewBloc,
  sections,
}: {
  order: OrderDetailModel;
  reviewBloc: OrderBloc;
  /** The order's sections (route, driver, items, payment), placed between status and reference. */
  sections?: ReactNode;
}): ReactElement {
  const tr = useTr();
  const [open, setOpen] = useState(false);
  const drag = useRef<{ y: number; moved: boolean } | null>(null);
  const status = CommonUtils.getOrderStatusFormatByStep(order.orderStatusStep);

  const onDown = (e: PointerEvent) => (drag.current = { y: e.clientY, moved: false });
  const onUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const dy = e.clientY - d.y;
    if (Math.abs(dy) > 24) setOpen(dy < 0);
    else setOpen((o) => !o);
  };

  return (
    <section
      className={styles.panel}
      data-open={open}
      aria-label={tr('order_track_panel')}
      data-testid="order-panel"
    >
      <button
        type="button"
        className={styles.handle}
        aria-label={tr('order_track_panel')}
        aria-expanded={open}
        onPointerDown={onDown}
        onPointerUp={onUp}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ' ? setOpen((o) => !o) : undefined)}
      >
        <span className={styles.grip} />
      </button>
      <div className={styles.header}>
        <OrderTypeRow orderTypeId={order.orderTypeId} date={order.idt} />
      </div>
      <div className={styles.list}>
        <hr className={styles.divider} />
        <div className={styles.status}>
          <img className={styles.statusIcon} src={status.statusIcon} alt="" />
          <div className={styles.statusTexts}>
            <p className={styles.statusTitle}>{status.status}</p>
            <p className={styles.statusSubtitle}>{status.description}</p>
          </div>
        </div>
        <hr className={styles.divider} />
        <ReviewBlock order={order} reviewBloc={reviewBloc} />
        {sections}
        <ReferenceRow refOrderId={order.refOrderId ?? ''} />
        <div className={styles.end} />
      </div>
    </section>
  );
}

function driverPartOf(order: OrderDetailModel) {
  const kind = orderKindOf(order.orderTypeId);
  return kind === 'food'
    ? order.orderFoodData
    : kind === 'ride'
      ? order.orderTransportData
      : kind === 'parcel'
        ? order.orderDeliveryData
        : null;
}

/** The driver's rating, once a completed order has a driver; a tap on a star opens the review. */
function ReviewBlock({ order, reviewBloc }: { order: OrderDetailModel; reviewBloc: OrderBloc }) {
  const tr = useTr();
  const nav = useNavigator();
  const part = driverPartOf(order);
  const given = part?.rCustToDriverData?.rating ?? null;
  const rating = useReviewRating(reviewBloc, given);
  if (!order.isClosed || order.statusClosed === 'cancelled' || !part?.driver) return null;
  const rate = async (stars: number) => {
    const sent = await showReviewForm(nav, {
      orderDate: order.idt,
      rating: stars,
      orderId: order.id ?? 0,
      refOrderId: order.refOrderId ?? '',
      orderTypeId: order.orderTypeId,
      reviewBloc,
    });
    if (sent !== true) reviewBloc.add(new OrderResetview(0));
  };
  return (
    <div className={styles.review}>
      <p className={styles.reviewTitle}>{tr('order_review_title')}</p>
      <StarBar
        rating={rating}
        size={32}
        label={tr('order_review_stars')}
        onChanged={given === null && rating === 0 ? (n) => void rate(n) : undefined}
      />
    </div>
  );
}

function ReferenceRow({ refOrderId }: { refOrderId: string }): ReactElement {
  const tr = useTr();
  return (
    <div className={styles.reference}>
      <CButtonNude
        label={refOrderId}
        icon={<Icon icon={copyIcon} size={18} />}
        color="var(--color-disabled)"
        fontSize={15}
        onPressed={async () => {
          if (!refOrderId) return;
          if (await clipboard().writeText(refOrderId)) showSuccessSnackbar(tr('copied', [refOrderId]));
        }}
      />
    </div>
  );
}
