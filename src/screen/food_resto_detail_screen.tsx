/*
 * Shows a restaurant on a map with its address, phone button and opening hours in a panel that
 * slides over it. On opening, the screen asks a geolocation holder for the last location; the
 * answer builds the markers and, after a delay, moves the camera. The window height sets the
 * panel's two heights, the map's bottom padding and the place of the round buttons. The panel
 * keeps its own open state and drag, apart from the map.
 */
import { Fragment, useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import callSvg from '@material-symbols/svg-400/rounded/call-fill.svg?raw';
import myLocationSvg from '@material-symbols/svg-400/rounded/my_location.svg?raw';
import { useBlocListener } from '@/lib/bloc';
import { tr, useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { GeolocationBloc } from '@/bloc/geolocation/geolocation_bloc';
import { GeolocationLastLocation } from '@/bloc/geolocation/geolocation_event';
import { GeolocationLocationSuccess } from '@/bloc/geolocation/geolocation_state';
import type { OpenHours, RestoModel } from '@/model/food_model';
import { LatLng } from '@/model/location_model';
import {
  CameraUpdate,
  MapView,
  markerImage,
  type CameraPosition,
  type MapController,
  type MapMarker,
} from '@/component/map/map_view';
import { DottedLine } from '@/component/common_widget';
import { Icon, Icons, materialIcon } from '@/component/icon';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/component/common_utils_views';
import { hoursRow, weekdayKeys, type HoursTone } from './food_resto_rules';
import styles from './food_resto_detail_screen.module.css';

const icons = { call: materialIcon(callSvg), focus: materialIcon(myLocationSvg) };

/**
 * The view the map starts with, and the one the focus button returns to when the restaurant has no
 * position.
 */
const defaultCameraPosition: CameraPosition = {
  target: { latitude: -8.558791, longitude: 125.560656 },
  zoom: 18,
  bearing: 0,
  tilt: 0,
};
const markerWidth = 135;
/**
 * Fractions of the image's width and height: the point on the map lies at the middle across and
 * 95% of the way down, near the foot of the pin.
 */
const markerAnchor = [0.5, 0.95] as const;
/**
 * Counted from the moment the markers are set, not from the opening of the screen.
 */
const fitDelayMs = 1000;
const fitPadding = 100;
const restoZoom = 18;
/**
 * Share of the window height the open panel takes: 776 px of an 800 px window, which leaves a
 * strip of map at the top.
 */
const openShare = 0.97;

const gestures = { scroll: true, zoom: true, rotate: false, tilt: false };

/**
 * The image has to be ready before the marker exists, so callers wait here and must check
 * afterwards that the screen is still there.
 */
async function generateMarker(id: string, position: LatLng, asset: string): Promise<MapMarker> {
  const image = await markerImage(asset, markerWidth);
  return { id, position, image, anchor: markerAnchor, rotation: 0, flat: false, zIndex: 0, visible: true };
}

/** The restaurant's point, when it has one. */
function pointOf(resto: RestoModel): LatLng | null {
  // Compares with null and not by truthiness, because 0 is a valid latitude or longitude. One
  // missing half is enough to give no point.
  return resto.locLat === null || resto.locLon === null ? null : new LatLng(resto.locLat, resto.locLon);
}

/** Where a restaurant is and when it opens: a map of it and the customer, under a sliding panel. */
export function FoodRestoDetailScreen({ resto }: { resto?: RestoModel }): ReactElement | null {
  if (!resto) return null;
  return <DetailHolders resto={resto} />;
}

function DetailHolders({ resto }: { resto: RestoModel }): ReactElement {
  // The initialiser makes one holder for the life of the screen instead of one per render.
  const [geolocation] = useState(() => new GeolocationBloc());
  // React runs a child's effects before its parent's, so those of DetailBody have already run when
  // this event is added. The cleanup closes the holder, which this component owns.
  useEffect(() => {
    geolocation.add(new GeolocationLastLocation());
    return () => void geolocation.close();
  }, [geolocation]);
  return <DetailBody resto={resto} geolocation={geolocation} />;
}

function DetailBody({
  resto,
  geolocation,
}: {
  resto: RestoModel;
  geolocation: GeolocationBloc;
}): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  // Taken once, when the screen opens.
  const [weekdayNames] = useState(() => weekdayKeys.map((k) => tr(k)));
  const [restoPoint] = useState(() => pointOf(resto));
  // A ref, so the delayed camera move and the focus button read the latest position without a new
  // render.
  const userPoint = useRef<LatLng | null>(null);
  const controller = useRef<MapController | null>(null);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const fitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Tells async work that outlives the screen to stop before it sets state or starts a timer.
  const gone = useRef(false);
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => {
      // Both steps are needed: the flag stops work still waiting for a marker image, and clearing
      // the timer stops a camera move already planned.
      gone.current = true;
      clearTimeout(fitTimer.current);
      window.removeEventListener('resize', onResize);
    };
  }, []);
  // Half the window, shared by the panel, the map's bottom padding and the buttons, so the map's
  // focus stays in the uncovered part. At 800 px the panel takes 400 and the buttons sit at 420
  // from the bottom.
  const collapsed = height / 2;

  // Picks the view from what is known: both points give bounds around them, the restaurant alone
  // gives a fixed zoom on it, and no restaurant position gives the default view even if the user's
  // is known. Before the map has handed over its controller it does nothing.
  const focusCamera = () => {
    const map = controller.current;
    if (!map) return;
    const user = userPoint.current;
    let update: CameraUpdate;
    if (user && restoPoint) {
      update = CameraUpdate.newLatLngBounds(CommonUtils.boundsFromLatLngList([user, restoPoint]), fitPadding);
    } else if (restoPoint) {
      update = CameraUpdate.newLatLngZoom(restoPoint, restoZoom);
    } else {
      update = CameraUpdate.newCameraPosition(defaultCameraPosition);
    }
    // A failed camera move is not shown.
    map.animateCamera(update).catch(() => undefined);
  };

  useBlocListener(geolocation, (state) => {
    if (!(state instanceof GeolocationLocationSuccess)) return;
    // The listener itself is synchronous, so the image loading runs in an async function that
    // catches its own errors.
    void (async () => {
      try {
        const user = state.location.latLng;
        userPoint.current = user;
        const made: MapMarker[] = [];
        made.push(await generateMarker('markerLocation', user, AssetsUtils.markerPinPickup));
        if (gone.current) return;
        // A copy is stored because made is pushed to again below; React would take the same array
        // for no change and miss the second marker. The user's pin thus shows before the
        // restaurant's is ready.
        setMarkers([...made]);
        // A restaurant without a position gets no marker; the camera stays where it is.
        if (restoPoint) {
          made.push(await generateMarker('markerMerchant', restoPoint, AssetsUtils.markerPinMerchantFood));
          if (gone.current) return;
          setMarkers([...made]);
        }
      } catch {
        // Leaves before the timer is set, so the camera does not move after a failure. A user
        // marker that was already placed stays.
        CommonUtils.showErrorSnackbar(tr('has_error_subtitle'));
        return;
      }
      // Restarts the wait, so several locations arriving within a second lead to one camera move
      // after the last of them.
      clearTimeout(fitTimer.current);
      fitTimer.current = setTimeout(() => {
        if (restoPoint) focusCamera();
      }, fitDelayMs);
    })();
  });

  // A null or empty number disables the call button.
  const phone = resto.phoneNumber;
  return (
    <main className={styles.page} data-screen="FoodRestoDetailScreen">
      <MapView
        className={styles.map}
        label={tr('resto_detail_map')}
        initialCameraPosition={defaultCameraPosition}
        markers={markers}
        padding={{ left: 0, top: 0, right: 0, bottom: collapsed }}
        gestures={gestures}
        myLocationEnabled
        onMapCreated={(c) => (controller.current = c)}
      />
      <div className={styles.buttons} style={{ bottom: collapsed + 20 }}>
        <button
          type="button"
          className={`${styles.round} ${styles.back}`}
          aria-label={tr('back')}
          data-hero="BackButton"
          onClick={() => void navigator.maybePop()}
        >
          <Icon icon={Icons.back} size={22} />
        </button>
        <button
          type="button"
          className={`${styles.round} ${styles.focus}`}
          aria-label={tr('resto_detail_focus')}
          data-hero="FocusLocation"
          onClick={focusCamera}
        >
          <Icon icon={icons.focus} size={22} />
        </button>
      </div>
      <SlidingPanel collapsed={collapsed} open={height * openShare}>
        <div className={styles.card}>
          <div className={styles.cardTexts}>
            <h1 className={styles.name}>{resto.restoName}</h1>
            <p className={styles.address}>{resto.address}</p>
          </div>
          <button
            type="button"
            className={styles.call}
            aria-label={tr('resto_detail_call')}
            disabled={!phone}
            onClick={() => (phone ? void CommonUtils.openUrl(`tel:${phone}`) : undefined)}
          >
            <Icon icon={icons.call} size={22} color="var(--color-primary)" />
          </button>
        </div>
        <h2 className={styles.heading}>{tr('operation_hours')}</h2>
        <ul className={styles.hours} data-testid="opening-hours">
          {(resto.openHours ?? []).map((entry, i) => (
            <Fragment key={i}>
              <HoursRow entry={entry} weekdayNames={weekdayNames} />
              <DottedLine />
            </Fragment>
          ))}
        </ul>
      </SlidingPanel>
    </main>
  );
}

/**
 * Typed by HoursTone, so a new tone without a colour here does not compile.
 */
const toneColour: Record<HoursTone, string> = {
  primary: 'var(--color-primary)',
  hint: 'var(--color-hint)',
  disabled: 'var(--color-disabled)',
};

/**
 * The hoursRow rules decide the day, tone, dimming and subtitle; this component only turns them
 * into texts and colours.
 */
function HoursRow({ entry, weekdayNames }: { entry: OpenHours; weekdayNames: string[] }): ReactElement {
  const row = hoursRow(entry);
  // An unknown key gives index -1 and so undefined, which becomes an empty name; charAt and
  // toUpperCase below then yield empty text instead of throwing.
  const day = weekdayNames[weekdayKeys.indexOf(row.dayKey)] ?? '';
  // The subtitle is either ready text, shown as it is, or a key that still has to be translated.
  const subtitle = 'text' in row.subtitle ? row.subtitle.text : tr(row.subtitle.key);
  return (
    <li
      className={styles.row}
      data-testid="hours-row"
      data-tone={row.box}
      data-dimmed={row.dimmed || undefined}
    >
      <span className={styles.dayBox} style={{ background: toneColour[row.box] }}>
        {day.charAt(0).toUpperCase()}
      </span>
      <span className={`${styles.rowTexts} ${row.dimmed ? styles.dimmed : ''}`}>
        <span className={styles.dayName}>{day.toUpperCase()}</span>
        <span className={styles.dayTime}>{subtitle}</span>
      </span>
    </li>
  );
}

/** A panel over the map: half the screen when collapsed, pulled up to `open` and no further. */
function SlidingPanel({
  collapsed,
  open,
  children,
}: {
  /**
   * Both heights are in pixels, and collapsed must not be greater than open for the clamping below
   * to hold.
   */
  collapsed: number;
  open: number;
  children: ReactElement[];
}): ReactElement {
  const tr = useTr();
  const [isOpen, setOpen] = useState(false);
  // Null except during a real drag; while set, it overrides the height that isOpen stands for.
  const [dragHeight, setDragHeight] = useState<number | null>(null);
  // Where the pointer went down, the height at that moment and whether it has moved far enough to
  // count as a drag. Kept in a ref since it is not drawn.
  const drag = useRef<{ y: number; start: number; moved: boolean } | null>(null);
  const current = isOpen ? open : collapsed;
  const shown = dragHeight ?? current;

  const onDown = (e: PointerEvent<HTMLButtonElement>) => {
    // Capturing the pointer keeps the move and up events coming to the handle when the finger
    // leaves it.
    drag.current = { y: e.clientY, start: current, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dy = e.clientY - d.y;
    // Up to 4 px of jitter still counts as a tap. Once passed, moved stays true, so dragging back
    // to the start does not turn into a tap.
    if (Math.abs(dy) > 4) d.moved = true;
    // Upward movement makes dy negative and the panel taller. With limits 400 and 776, a start at
    // 400 and 100 px up gives 500; 500 px up would give 900 and stops at 776.
    if (d.moved) setDragHeight(Math.min(open, Math.max(collapsed, d.start - dy)));
  };
  const onUp = (e: PointerEvent) => {
    const d = drag.current;
    // Cleared before any return, so later moves without a press are ignored and the height falls
    // back to isOpen.
    drag.current = null;
    setDragHeight(null);
    if (!d) return;
    // A press without a drag toggles the panel. The button has no click handler, so this covers
    // taps, and the key handler covers Enter and Space.
    if (!d.moved) return setOpen((o) => !o);
    // Worked out again from this event, because the last move may lie behind it. The panel settles
    // on the nearer side: with 400 and 776 the middle is 588, so ending at 600 opens it and ending
    // at 500 or exactly 588 collapses it.
    const reached = Math.min(open, Math.max(collapsed, d.start - (e.clientY - d.y)));
    setOpen(reached > (open + collapsed) / 2);
  };

  // The transition is off during a drag so the panel sticks to the pointer; on release the
  // stylesheet's own setting applies again.
  return (
    <section
      className={styles.panel}
      style={{ height: shown, transition: dragHeight === null ? undefined : 'none' }}
      aria-label={tr('resto_detail_panel')}
      data-testid="detail-panel"
      data-open={isOpen}
    >
      <button
        type="button"
        className={styles.handle}
        aria-label={tr('resto_detail_panel')}
        aria-expanded={isOpen}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ' ? setOpen((o) => !o) : undefined)}
      >
        <span className={styles.grip} />
      </button>
      <div className={styles.content}>{children}</div>
    </section>
  );
}
