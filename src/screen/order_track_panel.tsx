import { useRef, useState, type ReactElement, type PointerEvent } from 'react';
import { useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import type { OrderBloc } from '@/bloc/order/order_bloc';
import type { OrderDetailModel } from '@/model/order_model';
import { OrderTypeRow, showReviewForm } from './order_track_actions';
import { OrderSections } from './order_sections';
import styles from './order_track_panel.module.css';

/**
 * The order panel over the tracking map: a sheet that rests at 22 % of the screen and slides up to
 * the whole screen. Under the service and date it shows the order's sections with the reference
 * and the live buttons.
 */
export function OrderTrackPanel({
  order,
  reviewBloc,
}: {
  order: OrderDetailModel;
  reviewBloc: OrderBloc;
}): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  const [open, setOpen] = useState(false);
  const drag = useRef<{ y: number; moved: boolean } | null>(null);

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
        <OrderSections
          order={order}
          view="track"
          header={false}
          reviewBloc={reviewBloc}
          openReviewForm={(request) => showReviewForm(nav, { ...request, reviewBloc })}
        />
      </div>
    </section>
  );
}
