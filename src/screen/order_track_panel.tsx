import type { ReactElement } from 'react';
import { useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import type { OrderBloc } from '@/bloc/order/order_bloc';
import type { OrderDetailModel } from '@/model/order_model';
import { OrderTypeRow, showReviewForm } from './order_track_actions';
import { OrderSections } from './order_sections';
import { OrderSlidingPanel } from './order_sliding_panel';

/**
 * The order panel over the tracking map (`OrderSlidingPanel`): under the service and date, the
 * order's sections with the reference and the live buttons.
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
  return (
    <OrderSlidingPanel
      label={tr('order_track_panel')}
      testId="order-panel"
      header={<OrderTypeRow orderTypeId={order.orderTypeId} date={order.idt} />}
    >
      <OrderSections
        order={order}
        view="track"
        header={false}
        reviewBloc={reviewBloc}
        openReviewForm={(request) => showReviewForm(nav, { ...request, reviewBloc })}
      />
    </OrderSlidingPanel>
  );
}
