import { OrderTrackBloc } from '@/bloc/order_track/order_track_bloc';
import { OrderTrackConnectEv, OrderTrackGetList } from '@/bloc/order_track/order_track_event';
import {
  OrderTrackConnected,
  OrderTrackConnectionFailed,
  OrderTrackDisconnected,
  OrderTrackEmpty,
  OrderTrackError,
  OrderTrackListRefreshed,
} from '@/bloc/order_track/order_track_state';
import type { COrderInfo } from '@/model/order_model';
import type { OngoingIds } from './made_order';

/** How long a read of the ongoing orders may take before it counts as not read. */
export const ONGOING_READ_TIMEOUT_MS = 10_000;

/** The customer's ongoing orders from the tracking server, or null when they could not be read. */
export function fetchOngoingOrders(
  timeoutMs = ONGOING_READ_TIMEOUT_MS,
): Promise<readonly COrderInfo[] | null> {
  const bloc = new OrderTrackBloc();
  return new Promise((resolve) => {
    const finish = (orders: readonly COrderInfo[] | null) => {
      clearTimeout(timer);
      sub.unsubscribe();
      void bloc.close();
      resolve(orders);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    const sub = bloc.stream.subscribe((s) => {
      if (s instanceof OrderTrackConnected) bloc.add(new OrderTrackGetList());
      else if (s instanceof OrderTrackListRefreshed) finish(s.orders);
      else if (s instanceof OrderTrackEmpty) finish([]);
      else if (
        s instanceof OrderTrackConnectionFailed ||
        s instanceof OrderTrackDisconnected ||
        s instanceof OrderTrackError
      )
        finish(null);
    });
    bloc.add(new OrderTrackConnectEv());
  });
}

/** The ids of the ongoing orders now, taken before a create goes out. */
export async function readOngoingIds(): Promise<OngoingIds> {
  const orders = await fetchOngoingOrders();
  if (!orders) return null;
  return new Set(orders.flatMap((o) => (o.id === null ? [] : [o.id])));
}
