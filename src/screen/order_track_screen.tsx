/*
 * Follows one order over a realtime connection and keeps two kinds of drawing apart: the content
 * and action bar, drawn from React state, and the map, drawn from a mutable model. On mount the
 * marker images are decoded, then the connect event is sent; the connected state triggers the
 * subscription, and refreshes and driver positions come back as bloc states. One listener sorts
 * those states: it updates the React state where needed, writes points and markers into refs and
 * the model, then calls `redrawMap` and schedules a camera fit. Changing the model draws nothing
 * by itself, so a redraw call has to follow it.
 */
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MutableRefObject,
  type ReactElement,
} from 'react';
import { BlocProvider, useBloc, useBlocListener } from '@/lib/bloc';
import { tr as translate, useTr } from '@/lib/i18n';
import { useIsRouteVisible, useNavigator } from '@/lib/navigator';
import { OrderBloc, ReviewOrderBloc } from '@/bloc/order/order_bloc';
import { OrderReviewFailure } from '@/bloc/order/order_state';
import { OrderTrackBloc } from '@/bloc/order_track/order_track_bloc';
import { REALTIME_CONNECT_TIMEOUT_MS } from '@/bloc/order_track/order_track_socket';
import {
  OrderTrackConnectEv,
  OrderTrackGetDriverLoc,
  OrderTrackSubscribe,
} from '@/bloc/order_track/order_track_event';
import {
  OrderTrackConnected,
  OrderTrackConnectionFailed,
  OrderTrackDisconnected,
  OrderTrackDriverLocUpdated,
  OrderTrackEmpty,
  OrderTrackError,
  OrderTrackInitial,
  OrderTrackListRefreshed,
  OrderTrackRefreshed,
  type OrderTrackState,
} from '@/bloc/order_track/order_track_state';
import { LatLng } from '@/model/location_model';
import { PlaceholderWidget } from '@/component/common_widget';
import { preloadToast } from '@/component/toast_lazy';
import { Icon, Icons, materialIcon } from '@/component/icon';
import { CSpinner } from '@/component/spinner';
import {
  CameraUpdate,
  MapView,
  markerImage,
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MarkerImage,
} from '@/component/map/map_view';
import { keepAwake } from '@/platform/keep_awake';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/component/common_utils_views';
import { OrderTrackActionBar, StatusSheets } from './order_track_actions';
import { OrderTrackPanel } from './order_track_panel';
import {
  fitPoints,
  markerTemplates,
  orderPlacesOf,
  statusSheetOf,
  vehicleMarkerId,
  type MarkerTemplate,
} from './order_track_rules';
import myLocationSvg from '@material-symbols/svg-400/rounded/my_location.svg?raw';
import styles from './order_track_screen.module.css';

const focusIcon = materialIcon(myLocationSvg);

/** Where every new map view of the screen starts. */
export const initialCamera: CameraPosition = {
  target: { latitude: -8.558791, longitude: 125.560656 },
  zoom: 18,
  bearing: 30,
  tilt: 0,
};
/** The camera waits this long before it frames what arrived. */
export const FIT_DELAY_MS = 2000;
const FIT_PADDING = 70;
const gestures = { scroll: true, zoom: true, rotate: false, tilt: true };

/** States that leave the content layer, the bar and the map area as they were. */
const keepsLayers = (s: OrderTrackState) =>
  s instanceof OrderTrackDriverLocUpdated ||
  s instanceof OrderTrackListRefreshed ||
  s instanceof OrderTrackEmpty;

type AreaKind = 'empty' | 'map' | 'closed';

export interface OrderTrackScreenProps {
  orderId?: number;
}

/** Follows one order live: the driver on the map, the order panel, the actions of its step. */
export function OrderTrackScreen({ orderId = 0 }: OrderTrackScreenProps): ReactElement {
  return (
    <BlocProvider create={() => new OrderTrackBloc()}>
      <BlocProvider as={ReviewOrderBloc} create={() => new OrderBloc()}>
        <OrderTrackBody orderId={orderId} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * A decoded marker image with its anchor, ready to be placed at any point.
 */
interface Template {
  image: MarkerImage;
  anchor: readonly [number, number];
}

function OrderTrackBody({ orderId }: { orderId: number }): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  const visible = useIsRouteVisible();
  const trackBloc = useBloc(OrderTrackBloc);
  const reviewBloc = useBloc(ReviewOrderBloc);
  // One instance per navigator, so a later popup can close the sheet an earlier one opened.
  const sheets = useMemo(() => new StatusSheets(nav), [nav]);

  // The last state that draws the content layer and the bar, and what the map area shows. Driver
  // positions change neither: they redraw the map area alone (`redrawMap`).
  const [shown, setShown] = useState<OrderTrackState>(trackBloc.state);
  // Set to the same value by most driver positions, in which case React has nothing to redraw in
  // this component.
  const [area, setArea] = useState<AreaKind>('empty');
  // Filled in by `MapArea` when it renders; until then a call does nothing.
  const redrawMap = useRef<() => void>(() => undefined);
  // A subscription that no refresh answers (an order that is not the customer's, or gone).
  const [unanswered, setUnanswered] = useState(false);
  const answerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // One object for the life of the screen, changed in place. `MapArea` receives the same reference
  // each time, so its memo does not see these changes.
  const map = useRef<MapModel>({
    templates: new Map(),
    markers: new Map(),
    routes: null,
    controller: null,
    autoFollow: true,
  }).current;
  // These points are refs because the delayed fit must read the values current when it runs, not
  // those of the render that started it.
  const pickup = useRef<LatLng | null>(null);
  const destination = useRef<LatLng | null>(null);
  const driver = useRef<LatLng | null>(null);
  const heading = useRef(0);
  const route = useRef<LatLng[]>([]);
  // Fits overlap, since each refresh or position starts its own wait; the set lets unmounting
  // cancel all that are pending.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);

  // Puts a marker in the model, or moves it. An id without a template, because its image failed to
  // decode, is skipped. Without a rotation the marker keeps the one it had, or 0 when new.
  const place = (id: string, point: LatLng, rotation?: number) => {
    const t = map.templates.get(id);
    if (!t) return;
    const before = map.markers.get(id);
    // Deleting first moves the id to the end of the map's insertion order, so the marker placed
    // last is also last in the list handed to the map view.
    map.markers.delete(id);
    map.markers.set(id, {
      id,
      position: point,
      image: t.image,
      anchor: t.anchor,
      rotation: rotation ?? before?.rotation ?? 0,
    });
  };
  const setRoute = (points: LatLng[]) => {
    // A refresh repeats the route it had: the map keeps the line it drew.
    if (samePoints(route.current, points)) return;
    route.current = points;
    // A new object, not a changed one: `MapArea` compares by identity to decide whether the line
    // is redrawn. Before the line exists only the ref is set, and the start effect builds the line
    // from it.
    if (map.routes) map.routes = { ...map.routes, points };
  };

  // Frames the known points after a pause. It reads points and controller only after the wait, so
  // two quick refreshes both frame the newest data. With nothing to frame, or no map view shown,
  // it does nothing.
  const fit = useCallback(async () => {
    if (!map.autoFollow) return;
    await new Promise<void>((resolve) => {
      const id = setTimeout(() => {
        timers.current.delete(id);
        resolve();
      }, FIT_DELAY_MS);
      timers.current.add(id);
    });
    if (!alive.current) return;
    const points = fitPoints(pickup.current, route.current, destination.current, driver.current);
    // Kept to compare after the await: if the view was closed or replaced meanwhile,
    // `map.controller` is no longer this promise and the move is dropped.
    const holder = map.controller;
    if (!holder || points.length === 0) return;
    const controller = await holder;
    // Only a map view that is still shown moves.
    if (map.controller !== holder || !alive.current) return;
    void controller.animateCamera(
      CameraUpdate.newLatLngBounds(CommonUtils.boundsFromLatLngList(points), FIT_PADDING),
    );
  }, [map]);

  const stopWaiting = () => clearTimeout(answerTimer.current);
  // Asks for the order and starts the clock on the answer. It serves both the connected state and
  // the retry button, so it first clears the old timer: a second attempt must not be cut short by
  // the first one's time-out.
  const subscribe = useCallback(() => {
    clearTimeout(answerTimer.current);
    setUnanswered(false);
    trackBloc.add(new OrderTrackSubscribe(orderId));
    answerTimer.current = setTimeout(() => setUnanswered(true), REALTIME_CONNECT_TIMEOUT_MS);
  }, [trackBloc, orderId]);
  useEffect(() => () => clearTimeout(answerTimer.current), []);

  useBlocListener(trackBloc, (s) => {
    // A state after the time-out (a lost connection, say) tells more than the silence before it.
    if (!keepsLayers(s)) {
      setShown(s);
      setUnanswered(false);
    }
    // List refreshes and empty states leave the area alone. Otherwise an open order or a driver
    // position shows the map, a closed order its picture, and the remaining states, such as a lost
    // connection, nothing.
    if (!(s instanceof OrderTrackListRefreshed || s instanceof OrderTrackEmpty))
      setArea(
        s instanceof OrderTrackRefreshed
          ? s.order.isClosed
            ? 'closed'
            : 'map'
          : s instanceof OrderTrackDriverLocUpdated
            ? 'map'
            : 'empty',
      );
    // These states settle the wait, as an answer or as a failure with its own message. The
    // connected state is not among them, because the subscription it triggers starts the wait.
    if (
      s instanceof OrderTrackRefreshed ||
      s instanceof OrderTrackConnectionFailed ||
      s instanceof OrderTrackError ||
      s instanceof OrderTrackDisconnected
    )
      stopWaiting();

    if (s instanceof OrderTrackRefreshed) {
      const order = s.order;
      const places = orderPlacesOf(order);
      // With no places, as for an unknown type, the points from an earlier refresh stay in use.
      if (places) {
        pickup.current = places.pickup?.point ?? null;
        destination.current = places.destination?.point ?? null;
        // A closed order still updates the two points, but adds no line or markers because its
        // area shows a picture.
        if (!order.isClosed) {
          setRoute(places.route);
          if (places.pickup) place(places.pickup.markerId, places.pickup.point);
          if (places.destination) place(places.destination.markerId, places.destination.point);
        }
      }
      if (s.showPopup) void sheets.show(statusSheetOf(order.orderTypeId, order.orderStatusStep));
      const driverId = places?.driver?.id ?? null;
      // Asks for the driver's position only until the first one arrives; after that
      // `driver.current` is set and updates come as states of their own. Refreshes before that
      // arrival ask again.
      if (!order.isClosed && driver.current === null && driverId !== null)
        trackBloc.add(new OrderTrackGetDriverLoc(driverId));
      // Must come after the model is updated, since the redraw reads it as it stands.
      redrawMap.current();
      void fit();
    }
    // A screen under another one says nothing: what it would say is not about the screen shown.
    if (visible) {
      if (s instanceof OrderTrackConnectionFailed)
        CommonUtils.showErrorSnackbar(translate('failed_to_connect_server'));
      if (s instanceof OrderTrackError) CommonUtils.showErrorSnackbar(translate('has_error_title'));
      if (s instanceof OrderTrackDisconnected)
        CommonUtils.showErrorSnackbar(translate('disconnected_from_server'));
    }
    // Runs on each connected state, so a reconnect subscribes again without further action from
    // the customer.
    if (s instanceof OrderTrackConnected) subscribe();
    if (s instanceof OrderTrackDriverLocUpdated) {
      const p = s.position;
      // A position lacking either coordinate leaves the last known point and marker in place.
      if (p.latitude !== null && p.longitude !== null) {
        driver.current = new LatLng(p.latitude, p.longitude);
        if (p.heading !== null) heading.current = p.heading;
        // The point is stored before this lookup, so a vehicle type without a marker, such as 6,
        // still counts for the camera fit.
        const id = vehicleMarkerId(p.vehicleTypeId);
        // A null heading is passed as undefined, which makes `place` keep the marker's last
        // rotation instead of turning it to 0.
        if (id) place(id, driver.current, p.heading ?? undefined);
      }
      redrawMap.current();
      void fit();
    }
  });
  useBlocListener(reviewBloc, (s) => {
    if (s instanceof OrderReviewFailure) CommonUtils.showErrorSnackbar(translate('order_review_failure'));
  });

  // Start: keep the screen on, decode the marker bitmaps once, then connect. The connection's
  // notices get their code now, while the network is there to fetch it.
  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run anew when a dependency
    // changes.
    alive.current = true;
    preloadToast();
    const pending = timers.current;
    // Belongs to this run of the effect alone, unlike `alive`, which a later run sets back to
    // true; it stops an old run that is still decoding.
    let cancelled = false;
    void (async () => {
      try {
        await keepAwake().enable();
      } catch (e) {
        // The screen still follows the order; it may only dim.
        console.warn('OrderTrackScreen: keep-awake is not available:', e instanceof Error ? e.message : e);
      }
      // Decoding finishes before the connect event is sent. A refresh arriving earlier would find
      // no templates, and its markers would be skipped.
      for (const t of markerTemplates) await decode(t, map.templates);
      map.routes = { id: 'routes', points: route.current, color: 'var(--color-primary)', width: 3 };
      if (cancelled) return;
      redrawMap.current();
      // Only a bloc that has not started yet is told to connect, so a second run of the effect
      // does not open another connection.
      if (trackBloc.state instanceof OrderTrackInitial) trackBloc.add(new OrderTrackConnectEv());
    })();
    // Clearing the timers leaves the waiting fits unresolved for good, so none goes on after
    // unmount; `alive` covers those already past the wait.
    return () => {
      cancelled = true;
      alive.current = false;
      for (const id of pending) clearTimeout(id);
      pending.clear();
      sheets.closeOpen();
      // Switches keep-awake off only when it is on. A failure is swallowed, as the screen is gone
      // and nothing depends on the result.
      void keepAwake()
        .isEnabled()
        .then((on) => (on ? keepAwake().disable() : undefined))
        .catch(() => undefined);
    };
  }, [trackBloc, sheets, map]);

  // Following has to be switched on before the call, since `fit` returns at once while it is off.
  // The camera still moves only after the usual delay.
  const focus = useCallback(() => {
    map.autoFollow = true;
    void fit();
  }, [map, fit]);
  // Null for any shown state but a refresh, so the action bar goes away when the connection is
  // lost. A driver position does not replace `shown`, so it leaves the bar up.
  const order = shown instanceof OrderTrackRefreshed ? shown.order : null;
  return (
    <main className={styles.page} data-screen="OrderTrackScreen">
      <div className={styles.body}>
        <MapArea area={area} model={map} redraw={redrawMap} label={tr('order_track_map')} />
        <Toolbar onFocus={focus} />
        <Content
          state={shown}
          unanswered={unanswered}
          trackBloc={trackBloc}
          reviewBloc={reviewBloc}
          onRetry={subscribe}
        />
      </div>
      {order && <OrderTrackActionBar orderId={orderId} step={order.orderStatusStep} trackBloc={trackBloc} />}
    </main>
  );
}

/** What the map area draws, kept across its redraws. */
interface MapModel {
  templates: Map<string, Template>;
  markers: Map<string, MapMarker>;
  routes: MapPolyline | null;
  /** The controller of the map view shown; none while no map view is. */
  controller: Promise<MapController> | null;
  /**
   * Turned off when the customer touches the map, so that later fits do not take the view away;
   * the focus button turns it on again.
   */
  autoFollow: boolean;
}

/**
 * The length test comes first, which keeps `b[i]` within range for each index of `a`.
 */
const samePoints = (a: readonly LatLng[], b: readonly LatLng[]) =>
  a.length === b.length &&
  a.every((p, i) => p.latitude === b[i]!.latitude && p.longitude === b[i]!.longitude);

/**
 * The map view (or the closed order's picture); the only layer that driver positions redraw. The
 * screen's own redraws leave it alone: it draws when its area changes or `redraw` is called.
 */
const MapArea = memo(function MapArea({
  area,
  model,
  redraw,
  label,
}: {
  area: AreaKind;
  model: MapModel;
  redraw: MutableRefObject<() => void>;
  label: string;
}): ReactElement {
  // The number itself is never read; raising it only forces a render, which picks up the model's
  // current markers and line.
  const [, setTick] = useState(0);
  redraw.current = () => setTick((n) => n + 1);
  // The overlays cover shares of the window, so the padding follows its height: 800 gives 80 at
  // the top and 176 at the bottom.
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  // Kept stable because `MapGone` has it as an effect dependency.
  const forget = useCallback(() => (model.controller = null), [model]);
  // The line is handed on again only when it changed, so a driver position does not redraw it.
  const routes = model.routes;
  // Holds the array's identity as long as the line object is the same; a fresh array per render
  // would look like a new line to the map view.
  const polylines = useMemo(() => (routes ? [routes] : []), [routes]);
  return (
    <div className={styles.mapArea}>
      {area === 'map' ? (
        <MapView
          key="GoogleMap"
          className={styles.map}
          label={label}
          initialCameraPosition={initialCamera}
          markers={[...model.markers.values()]}
          polylines={polylines}
          padding={{ top: 0.1 * height, bottom: 0.22 * height, left: 0, right: 0 }}
          gestures={gestures}
          myLocationEnabled
          onMapCreated={(c) => (model.controller = Promise.resolve(c))}
          onPointerDown={() => (model.autoFollow = false)}
        />
      ) : area === 'closed' ? (
        <Appreciation height={height} />
      ) : null}
      <MapGone onGone={forget} active={area !== 'map'} />
    </div>
  );
});

/**
 * Uses the same height shares as the map's padding, so the picture sits in the part that the map
 * would leave free.
 */
function Appreciation({ height }: { height: number }): ReactElement {
  const tr = useTr();
  return (
    <img
      className={styles.appreciation}
      style={{ marginTop: 0.1 * height, marginBottom: 0.22 * height }}
      src={AssetsUtils.appreciation}
      alt={tr('order_track_completed_picture')}
    />
  );
}

const Toolbar = memo(function Toolbar({ onFocus }: { onFocus: () => void }): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  return (
    <div className={styles.toolbar}>
      <button
        type="button"
        className={`${styles.round} ${styles.back}`}
        aria-label={tr('kit_back')}
        onClick={() => void nav.maybePop()}
      >
        <Icon icon={Icons.back} size={22} />
      </button>
      <button
        type="button"
        className={`${styles.round} ${styles.focus}`}
        aria-label={tr('order_track_focus')}
        onClick={onFocus}
      >
        <Icon icon={focusIcon} size={22} />
      </button>
    </div>
  );
});

/** Forgets the map's controller once the map view is gone, so no fit moves a map not shown. */
function MapGone({ active, onGone }: { active: boolean; onGone: () => void }): null {
  // Runs after the commit in which the area stopped being the map. A fit that is awaiting the old
  // controller then finds a different value and gives up.
  useEffect(() => {
    if (active) onGone();
  }, [active, onGone]);
  return null;
}

async function decode(t: MarkerTemplate, into: Map<string, Template>): Promise<void> {
  try {
    // The image is awaited before `set` runs, so a failure leaves no entry at all, and `place`
    // treats a missing entry as a marker to skip.
    into.set(t.id, { image: await markerImage(t.asset, t.width), anchor: t.anchor });
  } catch (e) {
    // A marker that could not be drawn is left off the map; the rest of the screen works.
    console.warn(
      `OrderTrackScreen: marker ${t.id} could not be decoded:`,
      e instanceof Error ? e.message : e,
    );
  }
}

/**
 * Chooses between the order panel and a placeholder for the connection's state. Its props keep
 * their identity across driver positions, so the memo holds and the panel is not drawn again.
 */
const Content = memo(function Content({
  state,
  unanswered,
  trackBloc,
  reviewBloc,
  onRetry,
}: {
  state: OrderTrackState;
  unanswered: boolean;
  trackBloc: OrderTrackBloc;
  reviewBloc: OrderBloc;
  onRetry: () => void;
}): ReactElement {
  const tr = useTr();
  // Starts over from the connection, and the connected state then subscribes. `onRetry` differs:
  // it only repeats the subscription on the connection there is.
  const reconnect = () => trackBloc.add(new OrderTrackConnectEv());
  // Checked first, so an order on display takes precedence over the time-out flag. The panel is
  // keyed by order id: refreshes of one order keep its local state, another order starts afresh.
  if (state instanceof OrderTrackRefreshed)
    return (
      <div className={styles.content}>
        <OrderTrackPanel key={state.order.id ?? 0} order={state.order} reviewBloc={reviewBloc} />
      </div>
    );
  const placeholder = (() => {
    // The time-out is tested before the connected state, because an unanswered subscription leaves
    // the state at connected; the other way round, the notice below would stay up with no retry
    // button.
    if (state instanceof OrderTrackError || unanswered)
      return (
        <PlaceholderWidget
          imageAsset={AssetsUtils.error}
          title={tr('order_has_error_title')}
          subtitle={tr('order_has_error_subtitle')}
          buttonText={tr('order_ongoing_failed_retry')}
          onPressed={onRetry}
        />
      );
    if (state instanceof OrderTrackConnected)
      return (
        <PlaceholderWidget
          title={tr('service_connected')}
          subtitle={tr('we_will_notify_you_the_next_step')}
          alignment="start"
        />
      );
    if (state instanceof OrderTrackDisconnected)
      return (
        <PlaceholderWidget
          imageAsset={AssetsUtils.offline}
          title={tr('connection_lost')}
          subtitle={tr('order_has_error_title')}
          buttonText={tr('reconnect')}
          fullWidthButton
          onPressed={reconnect}
        />
      );
    if (state instanceof OrderTrackConnectionFailed)
      return (
        <PlaceholderWidget
          imageAsset={AssetsUtils.offline}
          title={tr('connection_timout')}
          subtitle={tr('connection_timeout_subtitle')}
          buttonText={tr('reconnect')}
          fullWidthButton
          onPressed={reconnect}
        />
      );
    // What is left, such as the initial state while markers decode, shows the spinner.
    return (
      <div className={styles.loading} role="status">
        <CSpinner size={40} />
        <p>{tr('order_track_loading')}</p>
      </div>
    );
  })();
  return (
    <div className={styles.content}>
      <div className={styles.placeholder}>{placeholder}</div>
    </div>
  );
});
