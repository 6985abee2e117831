/*
 * Draws the booking of a ride or a parcel as one screen over a map, with its state in a controller
 * made at mount and disposed of at unmount. The controller's version drives the redraws, while the
 * bloc listeners hand it new states and open the sheets those states call for. Choices made in the
 * search, the lists and the sheets come back as promises and go to the controller when there is a
 * result. Starting an order leads to an error message, the top-up sheet or the PIN sheet; a PIN
 * submits the order, and a created order hands over to the tracking screen.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { AppOnboardingTransportSet, AppOnboardingTransportStatus } from '@/bloc/app_info/app_info_event';
import { AppOnboardingTransportShowed } from '@/bloc/app_info/app_info_state';
import { PinMapType } from '@/bloc/location_search/pin_map_type';
import { BlocProvider, useBlocListener } from '@/lib/bloc';
import { k, useTr } from '@/lib/i18n';
import { useNavigator, usePopScope, useRouteEntry, type NavigatorState } from '@/lib/navigator';
import { OrderCreateSuccess, OrderCreateUnknown } from '@/bloc/order/order_state';
import { WalletPrimaryFetched } from '@/bloc/wallet/wallet_event';
import type { CPlace } from '@/model/location_model';
import type { CPromotion } from '@/model/wallet_model';
import { CButtonFilled } from '@/component/common_button';
import { showAlertSheet } from '@/component/common_card';
import { MapView } from '@/component/map/map_view';
import {
  checkCreateOutcome,
  showCreateAnswerSheet,
  showOrderCreatedSheet,
  showPinSheet,
  showTopUpSheet,
  walletName,
} from '@/component/payment_sheets';
import { useSheetClose } from '@/component/sheet';
import { CommonUtils } from '@/component/common_utils_views';
import { AssetsUtils } from '@/utils/assets_utils';
import { BookingController, initialCameraPosition, type BookingKind } from './booking_controller';
import { MapButton, Measured, PinCard, PinTile, PlaceCard, showLocationSheet } from './booking_cards';
import { BookingScreenMode } from './booking_rules';
import { bookingIcons } from './booking_icons';
import { PreviewPanel, showListVehicle, type PreviewActions } from './booking_preview';
import { useRideExtras } from './booking_ride_extras';
import styles from './booking.module.css';

/** Books a ride (order types 2, 3 and 5) on a map. */
export function OrderTransportScreen({ orderTypeId }: { orderTypeId?: number }): ReactElement {
  // Without a type the ride books as type 5; `??` falls back on null and undefined only, so a type
  // of 0 would be kept.
  return <BookingScreen kind="ride" orderTypeId={orderTypeId ?? 5} />;
}

/** Books a parcel delivery (order types 4, 6 and 7) on a map. */
export function OrderDeliveryScreen({ orderTypeId }: { orderTypeId?: number }): ReactElement {
  return <BookingScreen kind="parcel" orderTypeId={orderTypeId ?? 4} />;
}

/**
 * The titles are kept as translation keys and pass through `tr` at render, because this table is
 * built once, when the module loads.
 */
const kindTexts = {
  ride: {
    screen: 'OrderTransportScreen',
    title: k('order_create_ride_form_title'),
    onboarding: '/onboardingTransportScreen',
    pinPickup: AssetsUtils.markerPinPickup,
    pinDestination: AssetsUtils.markerPinDestination,
  },
  parcel: {
    screen: 'OrderDeliveryScreen',
    title: k('order_create_delivery_form_title'),
    onboarding: '/onboardingDeliveryScreen',
    pinPickup: AssetsUtils.markerPinPickupDelivery,
    pinDestination: AssetsUtils.markerPinDestinationDelivery,
  },
} as const;

/**
 * Shared body of both booking screens. `kind` picks the texts, the pin images, the onboarding
 * route and a few branches below; the booking state itself is read from the controller at each
 * render.
 */
function BookingScreen({ kind, orderTypeId }: { kind: BookingKind; orderTypeId: number }): ReactElement {
  // The initialiser runs once per mount, so a later change of `kind` or `orderTypeId` in the props
  // does not reach the controller.
  const [c] = useState(() => new BookingController(kind, orderTypeId));
  // The controller is mutated in place and keeps its identity, so React redraws on a changed
  // version number. A change in the controller that leaves the version as it was would not show.
  useSyncExternalStore(c.subscribe, c.getVersion);
  const nav = useNavigator();
  const tr = useTr();
  // Leaving the screen is put to the controller first. The callback depends on `c` alone, so its
  // identity holds across redraws.
  const guard = useCallback(() => c.onNavigateBack(), [c]);
  usePopScope(guard);

  useBlocListener(c.geolocationBloc, (s) => {
    // The controller handles the state first and answers with the sheet to show, if there is one;
    // opening it stays here, where the navigator is.
    const sheet = c.listenGeolocationBloc(s);
    if (sheet) showLocationSheet(nav, sheet);
  });
  useBlocListener(c.locationTrackBloc, (s) => c.listenLocationTrackBloc(s));
  useBlocListener(c.appInfoBloc, (s) => {
    // The same bloc also emits other states; the onboarding opens for this one alone.
    if (!(s instanceof AppOnboardingTransportShowed)) return;
    void nav.pushNamed(kindTexts[kind].onboarding, {
      assetIcon: CommonUtils.getOrderTypeIcon(c.routeOrderTypeId),
      action: (
        <div className={styles.onboardingAction}>
          <CButtonFilled
            rounded
            label={tr('dont_show_again')}
            onPressed={() => {
              // Stores the choice before closing. Closing the onboarding in another way sends
              // nothing from here.
              c.appInfoBloc.add(new AppOnboardingTransportSet(true));
              nav.pop();
            }}
          />
        </div>
      ),
    });
  });
  useBlocListener(c.orderPreviewBloc, (s) => {
    // The answer names a problem with the preview. The first two concern the places and lead back
    // out of the preview; an invalid promo costs just the promo, and the preview stays.
    const sheet = c.listenerOrderPreviewBloc(s);
    if (sheet === 'maxDistance' || sheet === 'sameLocation') {
      const [title, description] =
        sheet === 'maxDistance'
          ? [k('alert_max_distance_title'), k('alert_max_distance_subtitle')]
          : [k('alert_location_same_title'), k('alert_location_same_subtitle')];
      // The step back waits until the alert has closed, so the preview stays behind it while the
      // customer reads.
      void showModalBottom(nav, k('alert_ok'), AssetsUtils.error, title, description).then(() =>
        c.backFromPreviewOrder(),
      );
    } else if (sheet === 'promoInvalid')
      void showModalBottom(nav, k('alert_ok'), AssetsUtils.feelingBlue, k('promo_invalid')).then(() =>
        c.dropPromo(),
      );
  });
  useBlocListener(c.walletBloc, (s) => c.listenerWalletBloc(s));
  const entry = useRouteEntry();
  // A ref rather than state: the listener's callbacks need the current value at once, and setting
  // it needs no redraw.
  const handedOver = useRef(false);
  // Asks for the PIN and submits the order with it; used by the start button and again when an
  // answer sheet asks for another try.
  const confirmPin = () => {
    // Read once, so the sheet and the submission carry the same scope even if the controller's own
    // value changes while the customer types.
    const scope = c.payScope;
    void showPinSheet(nav, { bottomGap: kind === 'ride' ? 15 : 20, scope }).then((pin) => {
      // A dismissed sheet gives no PIN, and then nothing is submitted.
      if (pin) c.submitOrder(pin, scope);
    });
  };
  useBlocListener(c.orderBloc, (s) => {
    // The controller takes the state first; `createTarget`, `createScope` and `payment` are read
    // after it has done so.
    c.listenerOrderBloc(s);
    if (s instanceof OrderCreateUnknown) {
      // The outcome of the creation is not known, so it is looked up for the target rather than
      // shown as a failure. Without a target there is nothing to look up, and no sheet opens.
      if (c.createTarget) void checkCreateOutcome(nav, c.orderBloc, c.createTarget);
      return;
    }
    if (s instanceof OrderCreateSuccess) {
      const orderId = s.result.orderId;
      void showOrderCreatedSheet(nav).then(() => {
        // The sheet resolves once; the tracking screen opens once, in this screen's place.
        if (handedOver.current || orderId === null) return;
        // Set before navigating, so a second success whose sheet closes later stops at the check
        // above. A success without an order id returns earlier and leaves the flag down, so a
        // later one can still hand over.
        handedOver.current = true;
        // Replacing acts on the route at the top, so it is used only when this screen is there.
        // Otherwise, and for rides in every case, this screen's own entry is removed by its id and
        // the tracking screen is pushed, which leaves other routes in the stack alone.
        if (kind === 'parcel' && entry && nav.isTop(entry.id))
          void nav.pushReplacementNamed('/order_tracking', orderId);
        else {
          if (entry) nav.removeRoute(entry.id);
          void nav.pushNamed('/order_tracking', orderId);
        }
      });
      return;
    }
    // States other than the two above end up here, so `showCreateAnswerSheet` has to cope with
    // whatever else the order bloc emits.
    const scope = c.createScope;
    void showCreateAnswerSheet(nav, s, { name: c.payment?.walletName ?? walletName, scope }).then((next) => {
      // Dropping the promo does not resubmit: the customer has to press start again. Trying
      // another PIN goes through `confirmPin`, which reads a fresh scope.
      if (next === 'dropPromo') c.dropPromo();
      else if (next === 'pinAgain') confirmPin();
    });
  });
  // Asked once the listeners above are attached, so its answer is never missed.
  useEffect(() => {
    c.appInfoBloc.add(new AppOnboardingTransportStatus());
    return () => c.dispose();
  }, [c]);

  // Opens the place search for one side. The pin tile inside it switches the controller to pin
  // mode for that same side, so a place can come from the list or from the map.
  const searchPlace = async (side: 'pickup' | 'destination') => {
    const place = await nav.pushNamed<CPlace>('/searchLocationScreen', {
      extendWidget: <PinTile onPin={() => void c.enterPinMode(side)} />,
      pinMapType: side === 'pickup' ? PinMapType.Pickup : PinMapType.Destination,
      orderTypeId: c.routeOrderTypeId,
    });
    // Closing the search without a choice gives no place, and the earlier one stays.
    if (place) c.placeChosen(side, place);
  };
  const onPickup = () => void searchPlace('pickup');
  const onDestination = () => void searchPlace('destination');
  const actions: PreviewActions = {
    onPickup,
    onDestination,
    onVehicle: () => {
      // A parcel without offers, whether not loaded or empty, ignores the tap; a ride still opens
      // the sheet, with an empty list.
      if (kind === 'parcel' && !c.vehicles?.length) return;
      void showListVehicle(nav, kind, c.vehicles ?? []).then((v) => v && c.vehicleChosen(v));
    },
    onPromo: () => {
      // The one button works both ways: with a promo selected it removes it, without one it opens
      // the promo list.
      if (c.selectedPromo) return c.dropPromo();
      void nav
        .pushNamed<CPromotion>('/promoListScreen', { orderTypeId: c.orderTypeId, selectedPromo: undefined })
        .then((p) => p && c.promoChosen(p));
    },
    onStart: () => {
      // The answer is 'pin', 'topUp' or an object whose `flush` is the translation key of what is
      // missing. After the top-up sheet closes, the wallet is fetched again, since its balance may
      // have changed.
      const step = c.startOrder();
      if (step === 'pin') confirmPin();
      else if (step === 'topUp')
        void showTopUpSheet(nav, c.payment?.walletName ?? walletName).then(() =>
          c.walletBloc.add(new WalletPrimaryFetched()),
        );
      else CommonUtils.showErrorSnackbar(tr(step.flush));
    },
  };

  const mode = c.mode;
  // The map, the centre pin and the map buttons share this padding, so they shift together as the
  // cards change height. With a bottom of 120, the pin's box ends at 182 and the buttons sit at
  // 150.
  const padding = c.padding;
  const texts = kindTexts[kind];
  return (
    <BlocProvider value={c.geolocationBloc}>
      <BlocProvider value={c.locationSearchBloc}>
        <BlocProvider value={c.orderPreviewBloc}>
          <BlocProvider value={c.locationTrackBloc}>
            <BlocProvider value={c.appInfoBloc}>
              <BlocProvider value={c.walletBloc}>
                <main className={styles.page} data-screen={texts.screen} data-mode={mode}>
                  <div className={styles.map}>
                    <MapView
                      initialCameraPosition={initialCameraPosition}
                      padding={padding}
                      markers={c.visibleMarkers}
                      polylines={c.visiblePolylines}
                      circles={c.visibleCircles}
                      myLocationEnabled
                      onMapCreated={(m) => void c.onMapCreated(m)}
                      onCameraMove={(p) => c.onCameraMove(p)}
                    />
                  </div>
                  {mode === BookingScreenMode.chooseLocation && (
                    <ToolbarApps
                      c={c}
                      title={tr(texts.title)}
                      onPickup={onPickup}
                      onDestination={onDestination}
                    />
                  )}
                  <PinCard c={c} />
                  {mode === BookingScreenMode.pinLocation && (
                    <div
                      className={styles.centrePin}
                      style={{ top: padding.top, bottom: padding.bottom + 62 }}
                      aria-hidden="true"
                    >
                      <img
                        src={c.pinMapType === PinMapType.Pickup ? texts.pinPickup : texts.pinDestination}
                        alt=""
                        height={70}
                        data-testid="centre-pin"
                      />
                    </div>
                  )}
                  <MapButtons c={c} bottom={30 + padding.bottom} />
                  {mode === BookingScreenMode.preview && <PreviewPanel c={c} actions={actions} />}
                </main>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The top card shown while places are being chosen. It is measured under the name `toolbarApps`,
 * the height from which `mapPadding` sets the top inset: a card of 120 gives 150.
 */
function ToolbarApps({
  c,
  title,
  onPickup,
  onDestination,
}: {
  c: BookingController;
  title: string;
  onPickup: () => void;
  onDestination: () => void;
}): ReactElement {
  const tr = useTr();
  const backFirst = useSheetClose();
  // Called for parcels as well as rides, since a hook must run on every render; whatever it gives
  // for the side goes into the place card.
  const extras = useRideExtras(c);
  return (
    <Measured c={c} name="toolbarApps" className={styles.toolbar}>
      <div className={styles.toolbarRow}>
        <MapButton
          label={tr('kit_back')}
          icon={bookingIcons.back}
          color="var(--color-text)"
          onPressed={() => backFirst()}
          testId="BackFirst"
        />
        <h1 className={styles.titleCard}>{title}</h1>
      </div>
      <PlaceCard c={c} onPickup={onPickup} onDestination={onDestination} side={extras.side} />
    </Measured>
  );
}

/**
 * The buttons floating above the lower cards; the caller works out `bottom` from the map padding.
 * The radius toggle is missing in pin mode, while the focus button stays in every mode.
 */
function MapButtons({ c, bottom }: { c: BookingController; bottom: number }): ReactElement {
  const tr = useTr();
  // The back button here calls the controller's `onNavigateBack`, the same method that guards the
  // route, so both ways back follow one rule.
  const preview = c.mode === BookingScreenMode.preview;
  return (
    <div className={styles.mapButtons} style={{ bottom }}>
      <span>
        {preview && (
          <MapButton
            label={tr('kit_back')}
            icon={bookingIcons.chevronLeft}
            color="var(--color-hint)"
            onPressed={() => void c.onNavigateBack()}
            testId="BackFromPreviewOrder"
          />
        )}
      </span>
      <span className={styles.mapButtonColumn}>
        {c.pinMapType === PinMapType.None && (
          <MapButton
            label={tr('toggle_near_radius_circle')}
            icon={bookingIcons.nearRadius}
            color={c.isNearRadiusVisible ? 'var(--color-primary)' : 'var(--color-disabled)'}
            onPressed={() => c.toogleVisiblityNearRadius()}
            testId="ShowNearRadius"
            active={c.isNearRadiusVisible}
          />
        )}
        <MapButton
          label={tr('map_focus_location')}
          icon={bookingIcons.myLocation}
          color="var(--color-primary)"
          onPressed={() => void c.focusGmapsCamera()}
          testId="FocusLocation"
        />
      </span>
    </div>
  );
}

/** An alert sheet whose button only closes it; resolves when it has closed, however closed. */
function showModalBottom(
  nav: NavigatorState,
  button: string,
  image: string,
  title: string,
  description?: string,
): Promise<unknown> {
  return showAlertSheet(nav, { image, title, subtitle: description, button, rounded: true });
}
