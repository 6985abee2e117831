import { Bloc } from '@/lib/bloc';
import { failureText } from '@/lib/error_text';
import { readJsonList, item } from '@/model/json_read';
import { COrderInfo, DriverTrackingModel, OrderDetailModel } from '@/model/order_model';
import type { UserDao } from '@/dao/user_dao';
import { SocketLifeEvent, type RealtimeSocket } from '@/platform/realtime_socket';
import {
  createRealtimeSocket,
  ERROR_PARSED_DATA,
  firstArg,
  guardedHandler,
  releaseQuietly,
  sessionToken,
  socketUserDao,
} from './order_track_socket';
import {
  OrderTrackConnectEv,
  OrderTrackConnectFailEv,
  OrderTrackDriverLocEv,
  OrderTrackEmitDisconnectEv,
  OrderTrackEmitStartedEv,
  OrderTrackEvent,
  OrderTrackFailEv,
  OrderTrackGetDriverLoc,
  OrderTrackGetList,
  OrderTrackListRefreshEv,
  OrderTrackRefreshEv,
  OrderTrackSubscribe,
} from './order_track_event';
import {
  OrderTrackConnected,
  OrderTrackConnectionFailed,
  OrderTrackDisconnected,
  OrderTrackDriverLocUpdated,
  OrderTrackEmpty,
  OrderTrackError,
  OrderTrackInitial,
  OrderTrackListRefreshed,
  OrderTrackLoading,
  OrderTrackRefreshed,
  OrderTrackState,
} from './order_track_state';

/** The wire names of the tracking namespace "/". */
export const OrderTrackSocketEvent = {
  trackedOrder: 'TRACKED_ORDER',
  refreshListOrder: 'REFRESH_LIST_ORDER',
  getDriverLocation: 'GET_DRIVER_LOCATION',
  refreshOrder: 'REFRESH_ORDER',
  updateDriverLocation: 'UPDATE_DRIVER_LOCATION',
} as const;

/** The popup flag of a refresh: absent or null is false, a bool is itself, anything else fails. */
export function popupFlagOf(args: readonly unknown[]): boolean {
  if (args.length < 2 || args[1] === null || args[1] === undefined) return false;
  if (typeof args[1] !== 'boolean') throw ERROR_PARSED_DATA;
  return args[1];
}

/** The order list of a list push, without the rows that have no status. */
export function orderListOf(args: readonly unknown[]): COrderInfo[] {
  return readJsonList(firstArg(args), 'orderList', item.of(COrderInfo.fromJson)).filter(
    (o) => o.orderStatusId !== null,
  );
}

/**
 * One Socket.IO connection to the tracking namespace "/" on behalf of one screen.
 *
 * Use: create one per screen, add `OrderTrackConnectEv`, then on every `OrderTrackConnected` (it
 * follows the first connect and every reconnect of the socket) add `OrderTrackSubscribe(orderId)`
 * to follow one order, or `OrderTrackGetList` for the customer's order list: the server answers
 * each with a fresh push, so nothing sent while the connection was away is missed. Pushes arrive
 * as `OrderTrackRefreshed` (order detail and popup flag), `OrderTrackListRefreshed` /
 * `OrderTrackEmpty` and `OrderTrackDriverLocUpdated`. Dropped connections give
 * `OrderTrackDisconnected`, refused ones `OrderTrackConnectionFailed`, bad pushes `OrderTrackError`
 * (the socket stays usable). Close the holder with its screen: that releases the socket.
 */
export class OrderTrackBloc extends Bloc<OrderTrackEvent, OrderTrackState> {
  private socket: RealtimeSocket | null = null;
  private currentOrder: OrderDetailModel | null = null;

  constructor(private readonly dao: UserDao = socketUserDao()) {
    super(new OrderTrackInitial());

    this.on(OrderTrackConnectEv, async (_, emit) => {
      emit(new OrderTrackLoading());
      try {
        const token = await sessionToken(this.dao);
        // Closed while the session was read: no socket may outlive the holder.
        if (emit.isDone) return;
        this.releaseSocket();
        const socket = createRealtimeSocket('/', token);
        this.listen(socket);
        this.socket = socket;
        await socket.connect();
      } catch (e) {
        console.warn('OrderTrackBloc: connect failed:', failureText(e));
        emit(new OrderTrackError(e));
      }
    });
    this.on(OrderTrackEmitStartedEv, (_, emit) => emit(new OrderTrackConnected()));
    this.on(OrderTrackConnectFailEv, (_, emit) => emit(new OrderTrackConnectionFailed()));
    this.on(OrderTrackEmitDisconnectEv, (_, emit) => emit(new OrderTrackDisconnected()));
    this.on(OrderTrackFailEv, (e, emit) => emit(new OrderTrackError(e.error)));
    this.on(OrderTrackRefreshEv, (e, emit) =>
      emit(new OrderTrackRefreshed(e.order, e.showPopup, e.orderStatus)),
    );
    this.on(OrderTrackListRefreshEv, (e, emit) =>
      emit(e.orders.length > 0 ? new OrderTrackListRefreshed(e.orders) : new OrderTrackEmpty()),
    );
    this.on(OrderTrackDriverLocEv, (e, emit) => emit(new OrderTrackDriverLocUpdated(e.position)));
    this.on(OrderTrackSubscribe, (e, emit) => {
      if (!this.socket) return;
      this.socket.emit(OrderTrackSocketEvent.trackedOrder, [{ orderId: e.orderId }]);
      emit(new OrderTrackLoading());
    });
    this.on(OrderTrackGetList, (_, emit) => {
      if (!this.socket) return;
      this.socket.emit(OrderTrackSocketEvent.refreshListOrder, []);
      emit(new OrderTrackLoading());
    });
    this.on(OrderTrackGetDriverLoc, (e) => {
      this.socket?.emit(OrderTrackSocketEvent.getDriverLocation, [{ driverId: e.driverId }]);
    });
  }

  /** The order of the last refresh that parsed; none before the first. */
  get order(): OrderDetailModel | null {
    return this.currentOrder;
  }

  private listen(socket: RealtimeSocket): void {
    const guarded = guardedHandler('OrderTrackBloc', (e, label) => this.add(new OrderTrackFailEv(e, label)));
    socket.on(SocketLifeEvent.connect, () => this.add(new OrderTrackEmitStartedEv()));
    socket.on(SocketLifeEvent.connectError, () => this.add(new OrderTrackConnectFailEv()));
    socket.on(SocketLifeEvent.connectTimeout, () => this.add(new OrderTrackConnectFailEv()));
    socket.on(SocketLifeEvent.error, (args) => this.add(new OrderTrackFailEv(args, 'onError')));
    socket.on(SocketLifeEvent.disconnect, () => this.add(new OrderTrackEmitDisconnectEv()));
    socket.on(
      OrderTrackSocketEvent.refreshOrder,
      guarded('onREFRESH_ORDER', (args) => {
        const payload = firstArg(args);
        const popup = popupFlagOf(args);
        const order = OrderDetailModel.fromJson(payload);
        this.currentOrder = order;
        this.add(new OrderTrackRefreshEv(order, popup, order.orderStatus));
      }),
    );
    socket.on(
      OrderTrackSocketEvent.refreshListOrder,
      guarded('onREFRESH_LIST_ORDER', (args) => this.add(new OrderTrackListRefreshEv(orderListOf(args)))),
    );
    socket.on(
      OrderTrackSocketEvent.updateDriverLocation,
      guarded('onUPDATE_DRIVER_LOCATION', (args) => {
        const position = DriverTrackingModel.fromJson(firstArg(args));
        // Only an open order moves its driver. A position before any refresh, or for an order
        // that does not say whether it is closed, waits for the next refresh instead of failing.
        if (this.currentOrder?.isClosed !== false) return;
        this.add(new OrderTrackDriverLocEv(position));
      }),
    );
  }

  private releaseSocket(): void {
    const socket = this.socket;
    this.socket = null;
    releaseQuietly(socket, 'OrderTrackBloc');
  }

  protected override onClose(): void {
    this.releaseSocket();
  }
}
