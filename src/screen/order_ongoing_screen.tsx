/*
 * Connects to the order tracker, asks for the open orders and draws whichever state came last.
 * `OrderOngoingScreen` owns one bloc per mount: its listener answers a connection with a list
 * request, stores list-changing states in `latest` and copies them to `shown` while the route is
 * visible. `OngoingBody` turns `shown` into tiles, a placeholder or loading cards, and its buttons
 * send events back to the same bloc. The listener has to be registered before the connect event
 * goes out, or the first list request could be missed.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { OrderTrackBloc } from '@/bloc/order_track/order_track_bloc';
import { OrderTrackConnectEv, OrderTrackGetList } from '@/bloc/order_track/order_track_event';
import {
  OrderTrackConnected,
  OrderTrackConnectionFailed,
  OrderTrackDisconnected,
  OrderTrackEmpty,
  OrderTrackError,
  OrderTrackListRefreshed,
  OrderTrackLoading,
  type OrderTrackState,
} from '@/bloc/order_track/order_track_state';
import { OrderTileCardLoading, OrderTileOngoingCard, PlaceholderWidget } from '@/component/common_widget';
import { PullToRefresh } from '@/component/pull_to_refresh';
import { preloadToast } from '@/component/toast_lazy';
import { useBlocListener } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { useIsRouteVisible, useNavigator } from '@/lib/navigator';
import type { COrderInfo } from '@/model/order_model';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/component/common_utils_views';
import { orderTileTexts } from './order_history_screen';
import styles from './order_lists.module.css';

/**
 * The states that replace what the list shows, tested by class. A state class left out of this
 * array never reaches `OngoingBody`, even if a branch for it exists there, so the two have to be
 * extended together.
 */
const shownStates = [
  OrderTrackDisconnected,
  OrderTrackConnected,
  OrderTrackConnectionFailed,
  OrderTrackError,
  OrderTrackEmpty,
  OrderTrackListRefreshed,
  OrderTrackLoading,
];
/** Driver positions and order refreshes leave the list as it is. */
const rebuildsOn = (s: OrderTrackState) => shownStates.some((c) => s instanceof c);

/**
 * The customer's open orders as the tracking socket pushes them; the socket lives with the tab.
 * While a screen covers the tab (the tracking screen it opened), the tab neither draws nor speaks:
 * it keeps the last state for when it shows again, so the screen on top gets the time.
 */
export function OrderOngoingScreen(): ReactElement {
  const tr = useTr();
  // The initialiser function makes React build the bloc once per mount; passing `new
  // OrderTrackBloc()` directly would construct another one on each render.
  const [bloc] = useState(() => new OrderTrackBloc());
  const visible = useIsRouteVisible();
  const [shown, setShown] = useState<OrderTrackState>(bloc.state);
  // Holds the newest list-changing state even while the tab is covered. It is a ref because
  // writing it must not cause a render, which is the point of holding states back.
  const latest = useRef<OrderTrackState>(bloc.state);
  useBlocListener(bloc, (s) => {
    // The list request follows every connection, first or repeated, and does not depend on
    // visibility. A reconnect therefore only has to send the connect event.
    if (s instanceof OrderTrackConnected) bloc.add(new OrderTrackGetList());
    if (rebuildsOn(s)) {
      latest.current = s;
      if (visible) setShown(s);
    }
    // A failure while the tab is covered shows no snackbar, then or later. Its state is still kept
    // in `latest`, so the matching placeholder appears once the tab is visible again.
    if (
      visible &&
      (s instanceof OrderTrackDisconnected ||
        s instanceof OrderTrackConnectionFailed ||
        s instanceof OrderTrackError)
    )
      CommonUtils.showErrorSnackbar(tr('has_error_title'));
  });
  // Catches up on return: if a list and then a disconnect arrived while covered, only the
  // disconnect is drawn, as `latest` keeps one state. On the first run both hold the bloc's
  // initial state, so nothing changes.
  useEffect(() => {
    if (visible) setShown(latest.current);
  }, [visible]);
  // Connects once the listener above is in place, so that it hears the connection. Its notices
  // tell of a lost connection: their code is fetched while the network is still there.
  useEffect(() => {
    preloadToast();
    bloc.add(new OrderTrackConnectEv());
    // Unmounting closes the bloc that this mount created. `void` drops the result, since React
    // does not wait for a cleanup.
    return () => void bloc.close();
  }, [bloc]);
  // Kept in state instead of a ref, so that attaching the element renders again and hands it to
  // `PullToRefresh`; on the first render it is still null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  return (
    <section className={styles.tab} data-screen="OrderOngoingScreen" aria-label={tr('orders_ongoing_title')}>
      <PullToRefresh
        scroller={scroller}
        onRefresh={() => bloc.add(new OrderTrackGetList())}
        className={styles.pull}
      >
        <div ref={setScroller} className={styles.scroll}>
          <OngoingBody state={shown} bloc={bloc} />
        </div>
      </PullToRefresh>
    </section>
  );
}

function OngoingBody({ state, bloc }: { state: OrderTrackState; bloc: OrderTrackBloc }): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  const reconnect = () => bloc.add(new OrderTrackConnectEv());
  if (state instanceof OrderTrackListRefreshed) {
    // The `n` prefix keeps fallback keys apart from real ids: an order with id 2 gets key `2`,
    // while one without an id at index 2 gets `n2`. Opening an order without an id passes 0 to the
    // route.
    return (
      <ul className={styles.list} aria-label={tr('orders_ongoing_title')}>
        {state.orders.map((order, i) => (
          <li key={order.id ?? `n${i}`}>
            <OngoingTile order={order} onTap={() => void nav.pushNamed('/order_tracking', order.id ?? 0)} />
          </li>
        ))}
      </ul>
    );
  }
  if (state instanceof OrderTrackEmpty)
    return (
      <Fill>
        <PlaceholderWidget
          imageAsset={AssetsUtils.relax}
          title={tr('orders_placeholder_title')}
          subtitle={tr('orders_placeholder_subtitle')}
        />
      </Fill>
    );
  // A passing state between the connection and the answer to the list request that the listener
  // sends.
  if (state instanceof OrderTrackConnected)
    return (
      <Fill>
        <PlaceholderWidget
          title={tr('service_connected')}
          subtitle={tr('we_will_notify_you_the_next_step')}
        />
      </Fill>
    );
  if (state instanceof OrderTrackDisconnected)
    return (
      <Fill>
        <PlaceholderWidget
          title={tr('connection_lost')}
          subtitle={tr('order_has_error_title')}
          buttonText={tr('reconnect')}
          onPressed={reconnect}
          fullWidthButton
        />
      </Fill>
    );
  if (state instanceof OrderTrackConnectionFailed)
    return (
      <Fill>
        <PlaceholderWidget
          imageAsset={AssetsUtils.offline}
          title={tr('connection_timout')}
          subtitle={tr('connection_timeout_subtitle')}
          buttonText={tr('reconnect')}
          onPressed={reconnect}
          fullWidthButton
          alignment="start"
        />
      </Fill>
    );
  // Retrying here asks for the list again without a new connect event, unlike the two connection
  // placeholders above.
  if (state instanceof OrderTrackError)
    return (
      <Fill>
        <PlaceholderWidget
          imageAsset={AssetsUtils.error}
          title={tr('order_ongoing_failed_title')}
          subtitle={tr('order_ongoing_failed_subtitle')}
          buttonText={tr('order_ongoing_failed_retry')}
          onPressed={() => bloc.add(new OrderTrackGetList())}
          alignment="start"
        />
      </Fill>
    );
  // Whatever no branch above matched, loading included, shows five placeholder cards.
  return (
    <div className={styles.list} role="status" aria-label={tr('orders_loading')}>
      {[0, 1, 2, 3, 4].map((i) => (
        <OrderTileCardLoading key={i} />
      ))}
    </div>
  );
}

function Fill({ children }: { children: ReactElement }): ReactElement {
  return <div className={styles.fill}>{children}</div>;
}

function OngoingTile({ order, onTap }: { order: COrderInfo; onTap: () => void }): ReactElement {
  // Steps without a progress value (cancelled, unknown) show an empty bar.
  return (
    <OrderTileOngoingCard
      {...orderTileTexts(order)}
      progress={order.orderStatusData.progressVal ?? 0}
      onTap={onTap}
    />
  );
}
