import { AppInfoBloc } from '@/bloc/app_info/app_info_bloc';
import { GeolocationBloc } from '@/bloc/geolocation/geolocation_bloc';
import { GeolocationGetLocation } from '@/bloc/geolocation/geolocation_event';
import {
  GeolocationDenied,
  GeolocationDisabled,
  GeolocationLocationSuccess,
  GeolocationPermanentDenied,
  type GeolocationState,
} from '@/bloc/geolocation/geolocation_state';
import { LocationSearchBloc } from '@/bloc/location_search/location_search_bloc';
import { LocationAddressFromLotLan } from '@/bloc/location_search/location_search_event';
import { PinMapType } from '@/bloc/location_search/pin_map_type';
import { LocationTrackBloc } from '@/bloc/location_track/location_track_bloc';
import { LocationTrackFetchNearDriver } from '@/bloc/location_track/location_track_event';
import {
  LocationTrackNearDriverSuccess,
  type LocationTrackState,
} from '@/bloc/location_track/location_track_state';
import { OrderBloc } from '@/bloc/order/order_bloc';
import { OrderCreatePreview, OrderDeliveryCreate, OrderTransportCreate } from '@/bloc/order/order_event';
import {
  OrderCreateLoading,
  OrderCreatePreviewLoading,
  OrderCreateUnknown,
  OrderCreatePreviewSuccess,
  OrderPreviewMaxDistanceReached,
  OrderPreviewSameLocation,
  OrderUsePromoInvalid,
  type OrderState,
} from '@/bloc/order/order_state';
import { WalletBloc } from '@/bloc/wallet/wallet_bloc';
import { WalletPrimaryFetched } from '@/bloc/wallet/wallet_event';
import { WalletFetchedSuccess, type WalletState } from '@/bloc/wallet/wallet_state';
import { CPlace, type CDriverTrackData } from '@/model/location_model';
import {
  CFormCreateDeliveryOrder,
  CFormCreateTransportOrder,
  PreviewOrderForm,
  type CDeliveryInfo,
} from '@/model/order_model_form';
import type { CVehicle } from '@/model/vehicle_model';
import { WalletBalance, type CPromotion } from '@/model/wallet_model';
import {
  CameraUpdate,
  type CameraPosition,
  type MapCircle,
  type MapController,
  type MapMarker,
  type MapPadding,
  type MapPoint,
  type MapPolyline,
  type MarkerImage,
} from '@/component/map/map_types';
import { markerImage } from '@/component/map/map_marker';
import { AssetsUtils } from '@/utils/assets_utils';
import {
  bookingScreenMode,
  driverTemplateOf,
  isBalanceEnoughToOrder,
  startOrderStep,
  type StartOrderStep,
  FOCUS_ZOOM,
  framingFor,
  mapPadding,
  positionTakesPickup,
  type BookingScreenMode,
  type CardHeights,
  type DriverTemplate,
} from './booking_rules';
import { createTargetNow, type MadeOrderTarget, type OngoingIds } from '@/screen/payment/made_order';
import { PayScope } from '@/screen/payment/pay_scope';

export type BookingKind = 'ride' | 'parcel';

export const initialCameraPosition: CameraPosition = {
  target: { latitude: -8.558791, longitude: 125.560656 },
  zoom: 15,
  bearing: 0,
  tilt: 0,
};

type Template = 'pickupMarker' | 'destinationMarker' | DriverTemplate;

/** Built in this order, one after another; widths in pixels and anchors as fractions. */
export function templateTable(kind: BookingKind): [Template, string, number, readonly [number, number]][] {
  const ride = kind === 'ride';
  const pin = [0.5, 0.95] as const;
  const centre = [0.5, 0.5] as const;
  return [
    ['pickupMarker', ride ? AssetsUtils.markerPickup : AssetsUtils.markerPickupDelivery, 130, pin],
    [
      'destinationMarker',
      ride ? AssetsUtils.markerDestination : AssetsUtils.markerDestinationDelivery,
      130,
      pin,
    ],
    ['bikeMarker', AssetsUtils.markerBike, 75, centre],
    ['blueTaxiMarker', AssetsUtils.markerBlueTaxi, 65, centre],
    ['yellowTaxiMarker', AssetsUtils.markerYellowTaxi, 65, centre],
    ['pickupCarMarker', AssetsUtils.markerCarPickupRegular, 65, centre],
    ['truckMarker', AssetsUtils.markerTruck, 70, centre],
  ];
}

/** A plain round marker for a template whose picture could not be decoded. */
function plainMarker(width: number): MarkerImage {
  const size = Math.max(24, Math.round(width / 3));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">` +
    '<circle cx="12" cy="12" r="10" fill="#0ba360" stroke="#fff" stroke-width="3"/></svg>';
  return { url: `data:image/svg+xml,${encodeURIComponent(svg)}`, width: size, height: size };
}

const DELAY_MS = 500;

/**
 * The state of one booking screen: its seven state holders, the two places, the map objects and
 * every field the cards read. Views read it at each build; operations change it and ask for one.
 */
export class BookingController {
  readonly geolocationBloc = new GeolocationBloc();
  readonly orderPreviewBloc = new OrderBloc();
  readonly locationSearchBloc = new LocationSearchBloc();
  readonly locationTrackBloc = new LocationTrackBloc();
  readonly walletBloc = new WalletBloc();
  readonly appInfoBloc = new AppInfoBloc();
  /** Creates the order only; its states never meet the preview's. */
  readonly orderBloc = new OrderBloc();

  mapController: MapController | null = null;
  private readonly templates = new Map<Template, { image: MarkerImage; anchor: readonly [number, number] }>();
  private templatesReady = false;
  nearRadiusCircle: MapCircle | null = null;
  cameraCenter: MapPoint | null = null;
  private readonly markerSet = new Map<string, MapMarker>();
  private markerList: MapMarker[] = [];
  polylines: MapPolyline[] = [];
  circles: MapCircle[] = [];
  /** Drivers of the last answer, kept to draw them once the templates exist. */
  private lastDrivers: CDriverTrackData[] = [];

  currentLocation: MapPoint | null = null;
  pinMapType: PinMapType = PinMapType.None;
  pickupLocation: CPlace | null = null;
  destinationLocation: CPlace | null = null;
  orderNotes: string | null = null;
  senderInfo: CDeliveryInfo | null = null;
  receiverInfo: CDeliveryInfo | null = null;
  itemDescription: string | null = null;
  vehicles: CVehicle[] | null = null;
  selectedVehicle: CVehicle | null = null;
  payment: WalletBalance | null = null;
  selectedPromo: CPromotion | null = null;
  routesId: number | null = null;
  routesPoints: MapPoint[] = [];
  distanceText: string | null = null;
  /** The type of previews and nearby drivers; a vehicle choice replaces it. */
  orderTypeId: number;
  isCreating = false;
  /**
   * A preview was asked for and its answer has not come: what the panel shows is not the fare of
   * the places on screen, so it shows its loading form and nothing can be ordered.
   */
  previewPending = false;
  private askedPreview: PreviewOrderForm | null = null;
  /** The sheets of the preview on screen; leaving it or changing its places ends them. */
  payScope = new PayScope();
  /** The scope and the target of the create that was sent last. */
  createScope: PayScope = this.payScope;
  createTarget: MadeOrderTarget | null = null;

  readonly heights: CardHeights = {
    toolbarApps: 0,
    toolbarPinMaps: 0,
    previewOrderLocation: 0,
    previewOrderCreate: 0,
  };

  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly kind: BookingKind,
    /** The route's order type: the create form and the onboarding icon use it, it never changes. */
    readonly routeOrderTypeId: number,
  ) {
    this.orderTypeId = routeOrderTypeId;
  }

  // --- rebuilds -------------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getVersion = (): number => this.version;

  /** Asks the views to build again from the fields as they are now. */
  rebuild(): void {
    if (this.closed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) run();
    }, ms);
    this.timers.add(t);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  get mode(): BookingScreenMode {
    return bookingScreenMode(this.pinMapType, this.pickupLocation, this.destinationLocation);
  }

  get padding(): MapPadding {
    return mapPadding(this.mode, this.heights);
  }

  setHeight(key: keyof CardHeights, height: number): void {
    if (Math.abs(this.heights[key] - height) < 0.5) return;
    this.heights[key] = height;
    this.rebuild();
  }

  // --- the map --------------------------------------------------------------------------------

  get visibleMarkers(): readonly MapMarker[] {
    return this.pinMapType === PinMapType.None ? this.markerList : noMarkers;
  }
  get visiblePolylines(): readonly MapPolyline[] {
    return this.pinMapType === PinMapType.None ? this.polylines : noLines;
  }
  get visibleCircles(): readonly MapCircle[] {
    return this.pinMapType === PinMapType.None ? this.circles : noCircles;
  }

  private markersChanged(): void {
    this.markerList = [...this.markerSet.values()];
  }

  async onMapCreated(controller: MapController): Promise<void> {
    this.mapController = controller;
    this.cameraCenter = initialCameraPosition.target;
    await this.generateMarker();
    if (this.closed) return;
    this.rebuild();
    this.geolocationBloc.add(new GeolocationGetLocation());
  }

  /**
   * Decodes the templates one after another. A picture that fails becomes a plain marker, so the
   * position is still asked for; places and drivers that came first get their markers now.
   */
  private async generateMarker(): Promise<void> {
    for (const [name, asset, width, anchor] of templateTable(this.kind)) {
      let image: MarkerImage;
      try {
        image = await markerImage(asset, width);
      } catch (error) {
        console.warn(`Marker ${name} could not be decoded; a plain one stands in`, error);
        image = plainMarker(width);
      }
      this.templates.set(name, { image, anchor });
    }
    this.templatesReady = true;
    this.nearRadiusCircle = {
      id: 'circleNearRadius',
      center: initialCameraPosition.target,
      radiusMeters: 0,
      fillColor: 'var(--color-primary-light)',
      fillOpacity: 0.08,
      strokeColor: 'var(--color-secondary)',
      strokeOpacity: 0.2,
      strokeWidth: 2,
      visible: false,
    };
    this.refreshCircleNearRadius(this.nearRadiusCircle);
    if (this.pickupLocation) this.placeMarker('pickup', this.pickupLocation.latLng);
    if (this.destinationLocation) this.placeMarker('destination', this.destinationLocation.latLng);
    this.drawDrivers(this.lastDrivers);
  }

  private placeMarker(id: 'pickup' | 'destination', point: MapPoint): void {
    this.markerSet.delete(id);
    const t = this.templates.get(id === 'pickup' ? 'pickupMarker' : 'destinationMarker');
    if (t) this.markerSet.set(id, { id, position: point, image: t.image, anchor: t.anchor });
    this.markersChanged();
  }

  /** Every placement of the pickup asks once for the drivers around it. */
  refreshMarkerPickup(point: MapPoint): void {
    this.placeMarker('pickup', point);
    this.locationTrackBloc.add(
      new LocationTrackFetchNearDriver(this.orderTypeId, point.latitude, point.longitude),
    );
  }

  refreshMarkerDestination(point: MapPoint): void {
    this.placeMarker('destination', point);
  }

  removeMarker(id: string): void {
    this.markerSet.delete(id);
    this.markersChanged();
  }

  refreshPolylineRoutes(points: MapPoint[]): void {
    this.polylines = [{ id: 'routes', points, color: 'var(--color-primary)', width: 3 }];
  }

  removePolyline(): void {
    this.polylines = [];
  }

  refreshCircleNearRadius(circle: MapCircle): void {
    this.circles = [...this.circles.filter((c) => c.id !== circle.id), circle];
  }

  get isNearRadiusVisible(): boolean {
    return this.nearRadiusCircle?.visible === true;
  }

  toogleVisiblityNearRadius(): void {
    if (!this.nearRadiusCircle) return;
    this.nearRadiusCircle = { ...this.nearRadiusCircle, visible: !this.nearRadiusCircle.visible };
    this.refreshCircleNearRadius(this.nearRadiusCircle);
    this.rebuild();
  }

  /** Frames the places, the route or the position by the first rule that applies. */
  async focusGmapsCamera(delay = false): Promise<void> {
    if (delay) await this.wait(DELAY_MS);
    const map = this.mapController;
    if (!map || this.closed) return;
    const update = framingFor({
      pinMapType: this.pinMapType,
      routesPoints: this.routesPoints,
      pickup: this.pickupLocation?.latLng ?? null,
      destination: this.destinationLocation?.latLng ?? null,
      currentLocation: this.currentLocation,
      initialCamera: initialCameraPosition,
    });
    if (!update) return;
    try {
      await map.animateCamera(update);
    } catch {
      // a cut-short move changes nothing
    }
  }

  // --- place entry ----------------------------------------------------------------------------

  /** Answers which sheet to show, if any; the view shows it. */
  listenGeolocationBloc(state: GeolocationState): 'permission' | 'service' | null {
    if (state instanceof GeolocationDenied || state instanceof GeolocationPermanentDenied)
      return 'permission';
    if (state instanceof GeolocationDisabled) return 'service';
    if (!(state instanceof GeolocationLocationSuccess)) return null;
    const { latitude, longitude } = state.location;
    if (latitude === null || longitude === null) return null;
    this.currentLocation = { latitude, longitude };
    if (!positionTakesPickup(this.pickupLocation)) {
      this.rebuild();
      return null;
    }
    this.pickupLocation = state.location.place;
    this.refreshMarkerPickup(this.pickupLocation.latLng);
    this.placesChanged();
    this.rebuild();
    void this.focusGmapsCamera();
    // With a destination already set, the pickup completes the trip: its fare is asked for.
    this.checkPreviewOrder();
    return null;
  }

  listenLocationTrackBloc(state: LocationTrackState): void {
    this.lastDrivers = state instanceof LocationTrackNearDriverSuccess ? state.drivers : [];
    this.drawDrivers(this.lastDrivers);
    if (state instanceof LocationTrackNearDriverSuccess && this.nearRadiusCircle) {
      this.nearRadiusCircle = {
        ...this.nearRadiusCircle,
        radiusMeters: state.nearDriverRadius ?? 0,
        center: { latitude: state.latitude, longitude: state.longitude },
      };
      this.refreshCircleNearRadius(this.nearRadiusCircle);
    }
    this.rebuild();
  }

  private drawDrivers(drivers: readonly CDriverTrackData[]): void {
    for (const id of [...this.markerSet.keys()]) if (id.startsWith('driver')) this.markerSet.delete(id);
    if (this.templatesReady) {
      for (const d of drivers) {
        const name = d.vehicleTypeId === null ? undefined : driverTemplateOf[d.vehicleTypeId];
        const t = name && this.templates.get(name);
        if (!t || d.latitude === null || d.longitude === null || d.userId === null) continue;
        const id = `driver${d.userId}`;
        this.markerSet.set(id, {
          id,
          position: { latitude: d.latitude, longitude: d.longitude },
          image: t.image,
          anchor: [0.5, 0.5],
          rotation: d.heading ?? 0,
        });
      }
    }
    this.markersChanged();
  }

  /** A place chosen in the search screen. */
  placeChosen(side: 'pickup' | 'destination', place: CPlace): void {
    if (side === 'pickup') {
      this.pickupLocation = place;
      this.refreshMarkerPickup(place.latLng);
    } else {
      this.destinationLocation = place;
      this.refreshMarkerDestination(place.latLng);
    }
    this.placesChanged();
    this.rebuild();
    void this.focusGmapsCamera(true);
    this.checkPreviewOrder();
  }

  async enterPinMode(side: 'pickup' | 'destination'): Promise<void> {
    this.pinMapType = side === 'pickup' ? PinMapType.Pickup : PinMapType.Destination;
    this.rebuild();
    await this.wait(DELAY_MS);
    const map = this.mapController;
    if (map && side === 'pickup') {
      const target = this.pickupLocation?.latLng ?? this.currentLocation;
      await map
        .animateCamera(
          target
            ? CameraUpdate.newLatLngZoom(target, FOCUS_ZOOM)
            : CameraUpdate.newCameraPosition(initialCameraPosition),
        )
        .catch(() => {});
    } else if (map && this.cameraCenter) {
      void map
        .animateCamera(CameraUpdate.newLatLngZoom(this.cameraCenter, map.getCameraPosition().zoom))
        .catch(() => {});
    }
    if (this.closed) return;
    this.geocodeCentre();
    this.rebuild();
  }

  geocodeCentre(): void {
    const c = this.cameraCenter;
    if (c) this.locationSearchBloc.add(new LocationAddressFromLotLan(c.latitude, c.longitude));
  }

  onCameraMove(position: CameraPosition): void {
    this.cameraCenter = position.target;
    if (this.pinMapType !== PinMapType.None) this.geocodeCentre();
  }

  /** "Set location" with the place the pin card shows. */
  setPinnedPlace(place: CPlace): void {
    if (this.pinMapType === PinMapType.Pickup) {
      this.pickupLocation = place;
      this.refreshMarkerPickup(place.latLng);
    } else if (this.pinMapType === PinMapType.Destination) {
      this.destinationLocation = place;
      this.refreshMarkerDestination(place.latLng);
    }
    this.placesChanged();
    this.pinMapType = PinMapType.None;
    this.rebuild();
    void this.focusGmapsCamera(true);
    this.checkPreviewOrder();
  }

  closePinMap(): void {
    this.pinMapType = PinMapType.None;
    this.rebuild();
    void this.focusGmapsCamera(true);
  }

  // --- fare preview ---------------------------------------------------------------------------

  checkPreviewOrder(): void {
    const p = this.pickupLocation;
    const d = this.destinationLocation;
    if (!p || !d) return;
    const form = new PreviewOrderForm({
      orderTypeId: this.orderTypeId,
      pickupLat: p.latitude,
      pickupLon: p.longitude,
      destinationLat: d.latitude,
      destinationLon: d.longitude,
      promoId: this.selectedPromo?.id ?? null,
      routesId: this.routesId,
      vehicleTypeId: this.selectedVehicle?.id ?? null,
    });
    this.askedPreview = form;
    this.previewPending = true;
    this.rebuild();
    this.orderPreviewBloc.add(new OrderCreatePreview(form));
  }

  /**
   * The places changed: the last preview's route, line and fare belong to the old ones and go
   * (its route id must not travel with the new places), and so do the sheets opened for it.
   */
  private placesChanged(): void {
    this.routesId = null;
    this.routesPoints = [];
    this.distanceText = null;
    this.vehicles = [];
    this.removePolyline();
    this.renewPayScope();
  }

  private renewPayScope(): void {
    this.payScope.end();
    this.payScope = new PayScope();
  }

  /** Leaves the preview: the destination, the route and the order's extras go. */
  backFromPreviewOrder(): void {
    this.renewPayScope();
    this.previewPending = false;
    this.askedPreview = null;
    this.payment = null;
    this.orderNotes = null;
    this.itemDescription = null;
    this.senderInfo = null;
    this.receiverInfo = null;
    this.routesId = null;
    this.routesPoints = [];
    this.destinationLocation = null;
    this.distanceText = null;
    this.removeMarker('destination');
    this.removePolyline();
    this.pinMapType = PinMapType.None;
    this.selectedPromo = null;
    this.rebuild();
    void this.focusGmapsCamera(true);
  }

  /** The back guard: true lets the route pop. */
  onNavigateBack(): boolean {
    if (this.pinMapType !== PinMapType.None) {
      this.closePinMap();
      return false;
    }
    if (!this.pickupLocation || !this.destinationLocation) return true;
    this.backFromPreviewOrder();
    return false;
  }

  /** What follows a preview state: a sheet to show first, or nothing. */
  listenerOrderPreviewBloc(state: OrderState): 'maxDistance' | 'sameLocation' | 'promoInvalid' | null {
    const sheet =
      state instanceof OrderPreviewMaxDistanceReached
        ? 'maxDistance'
        : state instanceof OrderPreviewSameLocation
          ? 'sameLocation'
          : state instanceof OrderUsePromoInvalid
            ? 'promoInvalid'
            : null;
    // Every new state empties the offers first, so an earlier answer's never shows.
    this.vehicles = [];
    this.selectedVehicle = null;
    this.distanceText = null;
    // An answer to an earlier form than the last one asked is not the fare of these places.
    const answersLast =
      !(state instanceof OrderCreatePreviewLoading) &&
      this.orderPreviewBloc.previewForm === this.askedPreview;
    if (answersLast) this.previewPending = false;
    if (state instanceof OrderCreatePreviewSuccess && answersLast) {
      this.walletBloc.add(new WalletPrimaryFetched());
      const a = state.preview;
      // Everything is read before anything is applied: a half-read answer never mixes with the last.
      const applied = {
        vehicles: a.vehicles,
        distanceText: a.distanceFormatted,
        selectedPromo: a.promoSelected,
        selectedVehicle: a.vehicleSelected,
        routesPoints: a.polylineCoordinates,
        routesId: a.routesId,
      };
      Object.assign(this, applied);
      this.refreshPolylineRoutes(this.routesPoints);
      this.rebuild();
      void this.focusGmapsCamera(true);
    } else if (!(state instanceof OrderCreatePreviewSuccess)) {
      // No fare: no route id or line of an earlier preview stays to be ordered with.
      if (!(state instanceof OrderCreatePreviewLoading)) {
        this.routesId = null;
        this.routesPoints = [];
        this.removePolyline();
      }
      this.rebuild();
    }
    return sheet;
  }

  /** The invalid-promotion sheet has closed: ask again without it. */
  dropPromo(): void {
    this.selectedPromo = null;
    this.checkPreviewOrder();
  }

  /** A promotion came back from the list. */
  promoChosen(promo: CPromotion): void {
    // The parcel screen treats the promotion it already has as a second tap: it goes.
    const same = this.kind === 'parcel' && this.selectedPromo !== null && this.selectedPromo.id === promo.id;
    this.selectedPromo = same ? null : promo;
    this.checkPreviewOrder();
  }

  vehicleChosen(vehicle: CVehicle): void {
    this.selectedVehicle = vehicle;
    this.orderTypeId = vehicle.orderTypeId ?? this.orderTypeId;
    if (this.pickupLocation) this.refreshMarkerPickup(this.pickupLocation.latLng);
    this.rebuild();
  }

  listenerWalletBloc(state: WalletState): void {
    if (!(state instanceof WalletFetchedSuccess)) return;
    this.payment = this.kind === 'parcel' ? WalletBalance.fromJson(state.balance.toJson()) : state.balance;
    this.rebuild();
  }

  get balanceCheck(): boolean | null {
    return isBalanceEnoughToOrder(this.payment, this.selectedVehicle);
  }

  /** The start button: the first check that fails, else the PIN or the top-up sheet. */
  startOrder(): StartOrderStep {
    return startOrderStep(this.kind, this, this.balanceCheck);
  }

  /**
   * Sends the order priced by the preview of `scope`, with the PIN. Sends nothing (false) when
   * that preview is no longer the one on screen or its fare is not in: a create always carries
   * the preview's places, vehicle, route id and payment.
   */
  submitOrder(pin: string, scope: PayScope = this.payScope, before: OngoingIds = null): boolean {
    const pickup = this.pickupLocation;
    const destination = this.destinationLocation;
    const vehicle = this.selectedVehicle;
    const payment = this.payment;
    const routesId = this.routesId;
    if (!scope.live || scope !== this.payScope || this.previewPending || this.isCreating) return false;
    if (!pickup || !destination || !vehicle || !payment || routesId === null) return false;
    this.createScope = scope;
    this.createTarget = createTargetNow(this.routeOrderTypeId, destination.name, before);
    if (this.kind === 'ride') {
      this.orderBloc.add(
        new OrderTransportCreate(
          new CFormCreateTransportOrder({
            orderTypeId: this.routeOrderTypeId,
            pickupLocation: pickup.copyWith({ notes: this.orderNotes }),
            destinationLocation: destination,
            vehicle,
            payment,
            paymentPin: pin,
            promotion: this.selectedPromo,
            routesId,
          }),
        ),
      );
    } else {
      this.orderBloc.add(
        new OrderDeliveryCreate(
          new CFormCreateDeliveryOrder({
            orderTypeId: this.routeOrderTypeId,
            itemDescription: this.itemDescription,
            pickupLocation: pickup,
            destinationLocation: destination,
            promotion: this.selectedPromo,
            vehicle,
            payment,
            routesId,
            paymentPin: pin,
            sender: this.senderInfo,
            receiver: this.receiverInfo,
          }),
        ),
      );
    }
    return true;
  }

  listenerOrderBloc(state: OrderState): void {
    // An unclear answer keeps the panel busy until the check has settled it.
    this.isCreating = state instanceof OrderCreateLoading || state instanceof OrderCreateUnknown;
    this.rebuild();
  }

  // --- ride extras and parcel details ------------------------------------------------------------

  /** Nothing back: unchanged; the empty text clears the notes. */
  notesChosen(notes: string | undefined): void {
    if (notes === undefined) return;
    this.orderNotes = notes === '' ? null : notes;
    this.rebuild();
  }

  /** A new name and address for a place; the point, and so the marker and the fare, stay. */
  renamed(side: 'pickup' | 'destination', place: CPlace | undefined): void {
    if (!place) return;
    const args = { name: place.name, address: place.address };
    if (side === 'pickup' && this.pickupLocation) this.pickupLocation = this.pickupLocation.copyWith(args);
    if (side === 'destination' && this.destinationLocation)
      this.destinationLocation = this.destinationLocation.copyWith(args);
    this.rebuild();
  }

  flipPickupDestination(): void {
    [this.pickupLocation, this.destinationLocation] = [this.destinationLocation, this.pickupLocation];
    if (this.pickupLocation) this.refreshMarkerPickup(this.pickupLocation.latLng);
    else this.removeMarker('pickup');
    if (this.destinationLocation) this.refreshMarkerDestination(this.destinationLocation.latLng);
    else this.removeMarker('destination');
    this.placesChanged();
    this.rebuild();
    void this.focusGmapsCamera();
    this.checkPreviewOrder();
  }

  /** A saved contact sheet: its place name and address are written into that place. */
  contactChosen(side: 'sender' | 'receiver', info: CDeliveryInfo | undefined): void {
    if (!info) return;
    const args = { name: info.location.name, address: info.location.address };
    if (side === 'sender') {
      if (this.pickupLocation) this.pickupLocation = this.pickupLocation.copyWith(args);
      this.senderInfo = info;
    } else {
      if (this.destinationLocation) this.destinationLocation = this.destinationLocation.copyWith(args);
      this.receiverInfo = info;
    }
    this.rebuild();
  }

  packageChosen(description: string | undefined): void {
    if (description === undefined) return;
    this.itemDescription = description === '' ? null : description;
    this.rebuild();
  }

  dispose(): void {
    this.closed = true;
    this.payScope.end();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const b of [
      this.geolocationBloc,
      this.orderPreviewBloc,
      this.locationSearchBloc,
      this.locationTrackBloc,
      this.walletBloc,
      this.appInfoBloc,
      this.orderBloc,
    ])
      void b.close();
    this.mapController = null;
  }
}

const noMarkers: readonly MapMarker[] = [];
const noLines: readonly MapPolyline[] = [];
const noCircles: readonly MapCircle[] = [];
