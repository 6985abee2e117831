/*
 * Lets the customer choose a place by moving a map beneath a fixed pin. Camera moves send the new
 * centre to `LocationSearchBloc`, and `PinCard` shows that bloc's answer as a place, an error or a
 * loading card. `GeolocationBloc` is asked for the device's position once the map exists; its
 * answer recentres the map or opens a sheet that leads to the settings. Map controller, centre and
 * device position live in refs, since callbacks read them and no drawing depends on them. Setting
 * the location closes the screen with the place as a `CLocation`.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import myLocationSvg from '@material-symbols/svg-400/rounded/my_location.svg?raw';
import pinDropSvg from '@material-symbols/svg-400/rounded/pin_drop.svg?raw';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { useNavigator, type NavigatorState } from '@/lib/navigator';
import { GeolocationBloc } from '@/bloc/geolocation/geolocation_bloc';
import { GeolocationLastLocation } from '@/bloc/geolocation/geolocation_event';
import {
  GeolocationDenied,
  GeolocationDisabled,
  GeolocationLocationSuccess,
  GeolocationPermanentDenied,
} from '@/bloc/geolocation/geolocation_state';
import { LocationSearchBloc } from '@/bloc/location_search/location_search_bloc';
import { LocationAddressFromLotLan } from '@/bloc/location_search/location_search_event';
import { LocationAddressError, LocationAddressSuccess } from '@/bloc/location_search/location_search_state';
import { CLocation, type CPlace } from '@/model/location_model';
import { launcher } from '@/platform/launcher';
import { CButtonCircle, CButtonFilled } from '@/component/common_button';
import { CBackButton, CDialogCard } from '@/component/common_card';
import { LocationTile } from '@/component/common_widget';
import { Icon, materialIcon } from '@/component/icon';
import {
  CameraUpdate,
  MapView,
  type CameraPosition,
  type MapController,
  type MapPoint,
} from '@/component/map/map_view';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { AssetsUtils } from '@/utils/assets_utils';
import styles from './location_picker_screen.module.css';

const myLocationIcon = materialIcon(myLocationSvg);
const pinDropIcon = materialIcon(pinDropSvg);

/**
 * Where the map opens, and where focusing returns to while no device position is known.
 */
export const pickerStartCamera: CameraPosition = {
  target: { latitude: -8.558791, longitude: 125.560656 },
  zoom: 15,
  bearing: 0,
  tilt: 0,
};
/**
 * In pixels. It sets both the image's height and how far it is raised, so the tip stays on the
 * target if this value changes.
 */
const PIN_HEIGHT = 70;

/** The location as the picker returns it: the place's own fields, no accuracy or heading. */
export const locationOfPlace = (place: CPlace): CLocation => CLocation.fromJson(place.toJson());

/** Chooses a place by moving the map under a fixed pin; pops it as a `CLocation`. */
export function LocationPickerScreen(): ReactElement {
  // The providers need a component of their own: the body looks both blocs up with `useBloc`,
  // which works only below them.
  return (
    <BlocProvider create={() => new GeolocationBloc()}>
      <BlocProvider create={() => new LocationSearchBloc()}>
        <LocationPickerBody />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The texts are translation keys, which the sheet translates when it renders. A `permission`
 * problem leads to the app's settings page, a `service` problem to the device's location settings.
 */
function showLocationSheet(navigator: NavigatorState, kind: 'permission' | 'service'): void {
  const texts =
    kind === 'permission'
      ? {
          title: 'alert_location_permission_title',
          subtitle: 'alert_location_permission_subtitle',
          image: AssetsUtils.lost,
          button: 'alert_location_view_setting',
          opens: 'app' as const,
        }
      : {
          title: 'alert_location_service_title',
          subtitle: 'alert_location_service_subtitle',
          image: AssetsUtils.trip,
          button: 'alert_location_service_enable',
          opens: 'location' as const,
        };
  void showCSheet(navigator, () => <LocationSheet {...texts} />);
}

// The button only opens the settings; the sheet stays until the customer closes it.
function LocationSheet({
  title,
  subtitle,
  image,
  button,
  opens,
}: {
  title: string;
  subtitle: string;
  image: string;
  button: string;
  /** What the button opens: the app's settings page, or the device's location switch. */
  opens: 'app' | 'location';
}) {
  const tr = useTr();
  return (
    <CDialogCard
      title={tr(title)}
      subtitle={tr(subtitle)}
      imageAsset={image}
      action={
        <CButtonFilled
          label={tr(button)}
          onPressed={() =>
            void (opens === 'location' ? launcher().openLocationSettings() : launcher().openAppSettings())
          }
        />
      }
    />
  );
}

function LocationPickerBody(): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  const geolocation = useBloc(GeolocationBloc);
  const search = useBloc(LocationSearchBloc);
  const controller = useRef<MapController | null>(null);
  // The latest camera target, kept so that a retry can look up the same point without the map
  // having to move.
  const center = useRef<MapPoint | null>(null);
  const device = useRef<MapPoint | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const screen = useRef<HTMLElement>(null);
  const [screenHeight, setScreenHeight] = useState(0);

  useEffect(() => {
    const el = screen.current;
    if (!el) return;
    // The height stays 0 until this first runs, which puts the bottom padding at 0 for the first
    // render. The observer repeats it when the screen's size changes, for example on rotation.
    const measure = () => setScreenHeight(el.getBoundingClientRect().height);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // Stops pending camera moves on unmount, so none of them runs against a map that is gone.
  // Clearing a timer that has already fired does nothing, which is why finished ids can stay in
  // the array.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));

  // Moves to the device's position at zoom 18, or back to the start camera at zoom 15 when no
  // position has arrived. Before the map is created it does nothing. The focus button and both
  // delayed calls share it.
  const focusCamera = () => {
    const map = controller.current;
    if (!map) return;
    const target = device.current;
    void map.animateCamera(
      target ? CameraUpdate.newLatLngZoom(target, 18) : CameraUpdate.newCameraPosition(pickerStartCamera),
    );
  };

  useBlocListener(geolocation, (s) => {
    if (s instanceof GeolocationDenied || s instanceof GeolocationPermanentDenied)
      showLocationSheet(navigator, 'permission');
    else if (s instanceof GeolocationDisabled) showLocationSheet(navigator, 'service');
    else if (s instanceof GeolocationLocationSuccess) {
      const { latitude, longitude } = s.location;
      // Tested against null and not for truthiness, because 0 is a valid latitude and longitude.
      // An answer lacking either one keeps the earlier position, and the camera move below still
      // follows.
      if (latitude !== null && longitude !== null) device.current = { latitude, longitude };
      later(500, focusCamera);
    }
  });

  // A quarter of the screen is kept for the card. At a height of 800 this is 200; on a stage 700
  // high the pin's top is then (700 - 200) / 2 - 70 = 180, which puts its tip at 250, the middle
  // of the free part.
  const bottom = Math.round(screenHeight * 0.25);
  return (
    <section ref={screen} className={styles.screen} data-screen="LocationPickerScreen">
      <header className={styles.bar}>
        <CBackButton />
        <h1 className={styles.title}>{tr('location_pin_delivery_title')}</h1>
      </header>
      <div className={styles.stage}>
        <MapView
          initialCameraPosition={pickerStartCamera}
          padding={{ left: 0, top: 0, right: 0, bottom }}
          myLocationEnabled
          onMapCreated={(c) => {
            // Stored first, because `focusCamera` gives up without a controller. The centre is set
            // by hand so that a retry has a point even before the first camera move.
            controller.current = c;
            center.current = pickerStartCamera.target;
            geolocation.add(new GeolocationLastLocation());
            // Does not depend on the position request: if no position has come after a second, the
            // camera animates to the start position. When one has come, this move and the one set
            // by the listener go to the same target.
            later(1000, focusCamera);
          }}
          onCameraMove={({ target }) => {
            center.current = target;
            // One event goes out per reported move; nothing here delays or merges them.
            search.add(new LocationAddressFromLotLan(target.latitude, target.longitude));
          }}
        />
        <img
          className={styles.pin}
          src={AssetsUtils.markerPinPickup}
          alt=""
          // Its lower tip sits on the camera target: the middle of the map above the bottom padding.
          style={{ height: PIN_HEIGHT, top: `calc((100% - ${bottom}px) / 2 - ${PIN_HEIGHT}px)` }}
        />
        <div className={styles.bottom}>
          <div className={styles.focusRow}>
            <CButtonCircle
              label={tr('map_focus_location')}
              color="var(--color-scaffold)"
              onPressed={focusCamera}
            >
              <Icon icon={myLocationIcon} size={24} color="var(--color-primary)" />
            </CButtonCircle>
          </div>
          <PinCard
            onRetry={() => {
              // Read at the tap and not when the lookup failed, so the retry uses wherever the map
              // stands now.
              const c = center.current;
              if (c) search.add(new LocationAddressFromLotLan(c.latitude, c.longitude));
            }}
          />
        </div>
      </div>
    </section>
  );
}

/**
 * Draws the lookup's current state. The button that sets the location exists only in the success
 * branch, so a point without a found place cannot be returned.
 */
function PinCard({ onRetry }: { onRetry: () => void }): ReactElement {
  const tr = useTr();
  const close = useSheetClose<CLocation>();
  const state = useBlocState(LocationSearchBloc);
  let content: ReactElement;
  // A place may lack a name or an address: the title then falls back to an empty text, and the
  // subtitle is left out.
  if (state instanceof LocationAddressSuccess) {
    content = (
      <>
        <LocationTile
          title={state.place.name ?? ''}
          subtitle={state.place.address ?? undefined}
          icon={pinDropIcon}
          iconColor="var(--color-scaffold)"
          iconBackground="var(--color-primary-light)"
        />
        <hr className={styles.divider} />
        <CButtonFilled
          label={tr('location_pin_set_location')}
          onPressed={() => close(locationOfPlace(state.place))}
        />
      </>
    );
  } else if (state instanceof LocationAddressError) {
    content = (
      <>
        <LocationTile
          title={tr('location_pin_error_title')}
          subtitle={tr('location_pin_error_subtitle')}
          iconColor="var(--color-scaffold)"
          iconBackground="var(--color-error)"
        />
        <hr className={styles.divider} />
        <CButtonFilled label={tr('location_pin_tryagain')} onPressed={onRetry} />
      </>
    );
  } else {
    // Covers every other state, so the card also looks busy before the first lookup has been asked
    // for.
    content = (
      <div aria-busy="true">
        <LocationTile title="" loading />
        <hr className={styles.divider} />
        <div className={styles.loadingBar} />
      </div>
    );
  }
  return (
    <div className={styles.card} role="group" aria-label={tr('location_pin_destination_title')}>
      <h2 className={styles.cardTitle}>{tr('location_pin_destination_title')}</h2>
      {content}
    </div>
  );
}
