import { PinMapType } from '@/bloc/location_search/pin_map_type';
import type { CPlace } from '@/model/location_model';
import type { CDeliveryInfo } from '@/model/order_model_form';
import type { CVehicle } from '@/model/vehicle_model';
import type { WalletBalance } from '@/model/wallet_model';
import { CameraUpdate, type CameraPosition, type MapPadding, type MapPoint } from '@/component/map/map_types';
import { CommonUtils } from '@/utils/common_utils';

// The rules of the booking screens that do not need a view: which mode shows, how much of the
// map the cards cover, where the camera goes, and what may replace a place.

export const BookingScreenMode = {
  chooseLocation: 'chooseLocation',
  pinLocation: 'pinLocation',
  preview: 'preview',
} as const;
export type BookingScreenMode = (typeof BookingScreenMode)[keyof typeof BookingScreenMode];

/** The mode is never stored: it follows from the pin and the two places at every build. */
export function bookingScreenMode(
  pinMapType: PinMapType,
  pickup: CPlace | null,
  destination: CPlace | null,
): BookingScreenMode {
  if (pinMapType !== PinMapType.None) return BookingScreenMode.pinLocation;
  return pickup && destination ? BookingScreenMode.preview : BookingScreenMode.chooseLocation;
}

/** Heights of the cards over the map as last laid out; a card not on screen measures 0. */
export interface CardHeights {
  toolbarApps: number;
  toolbarPinMaps: number;
  previewOrderLocation: number;
  previewOrderCreate: number;
}

/** The insets that keep the map's centre and framings clear of the cards of a mode. */
export function mapPadding(mode: BookingScreenMode, h: CardHeights): MapPadding {
  switch (mode) {
    case BookingScreenMode.chooseLocation:
      return { left: 0, top: h.toolbarApps + 30, right: 0, bottom: 0 };
    case BookingScreenMode.pinLocation:
      return { left: 0, top: 0, right: 0, bottom: Math.max(0, h.toolbarPinMaps - 80) };
    case BookingScreenMode.preview:
      return {
        left: 0,
        top: h.previewOrderLocation,
        right: 0,
        bottom: Math.max(0, h.previewOrderCreate - 20),
      };
  }
}

export const FOCUS_ZOOM = 17;
export const FRAME_PADDING = 70;

export interface FramingInput {
  pinMapType: PinMapType;
  routesPoints: readonly MapPoint[];
  pickup: MapPoint | null;
  destination: MapPoint | null;
  currentLocation: MapPoint | null;
  initialCamera: CameraPosition;
}

/**
 * Where the camera goes after a change of places or route, the first rule that applies winning;
 * null when it must stay (a route left over from a preview whose place is gone).
 */
export function framingFor(f: FramingInput): CameraUpdate | null {
  const toCurrentOrStart = () =>
    f.currentLocation
      ? CameraUpdate.newLatLngZoom(f.currentLocation, FOCUS_ZOOM)
      : CameraUpdate.newCameraPosition(f.initialCamera);
  if (f.pinMapType !== PinMapType.None) return toCurrentOrStart();
  if (f.routesPoints.length > 0) {
    if (!f.pickup || !f.destination) return null;
    const all = [...f.routesPoints, f.pickup, f.destination];
    return CameraUpdate.newLatLngBounds(CommonUtils.boundsFromLatLngList(all), FRAME_PADDING);
  }
  if (f.pickup && !f.destination) return CameraUpdate.newLatLngZoom(f.pickup, FOCUS_ZOOM);
  if (f.destination && !f.pickup) return CameraUpdate.newLatLngZoom(f.destination, FOCUS_ZOOM);
  if (f.pickup && f.destination)
    return CameraUpdate.newLatLngBounds(
      CommonUtils.boundsFromLatLngList([f.pickup, f.destination]),
      FRAME_PADDING,
    );
  return toCurrentOrStart();
}

/**
 * The device position becomes the pickup only while the customer has none: a reading that comes
 * late never overwrites a place the customer chose.
 */
export const positionTakesPickup = (pickup: CPlace | null): boolean => pickup === null;

/** Marker templates of drivers by their vehicle kind; any other kind draws no marker. */
export const driverTemplateOf: Record<number, DriverTemplate> = {
  1: 'bikeMarker',
  2: 'blueTaxiMarker',
  3: 'yellowTaxiMarker',
  4: 'pickupCarMarker',
  5: 'truckMarker',
};
export type DriverTemplate =
  'bikeMarker' | 'blueTaxiMarker' | 'yellowTaxiMarker' | 'pickupCarMarker' | 'truckMarker';

/**
 * Whether the wallet covers the chosen offer: null while the balance or the price is unknown;
 * the fare is the discounted price when there is one, and a balance equal to it is enough.
 */
export function isBalanceEnoughToOrder(
  payment: WalletBalance | null,
  vehicle: CVehicle | null,
): boolean | null {
  if (!payment || payment.balance === null || !vehicle || vehicle.price === null) return null;
  const fare = vehicle.priceDiscount ?? vehicle.price;
  if (!Number.isFinite(fare) || !Number.isFinite(payment.balance)) return false;
  // Money in cents, so 0.1 + 0.2 against 0.3 does not come out a cent short.
  return Math.round(payment.balance * 100) >= Math.round(fare * 100);
}

export type StartOrderStep = { flush: string } | 'pin' | 'topUp';

/**
 * What the start button does, checked in this order: the parcel's package, then its two
 * contacts, the vehicle, the wallet; then the PIN when the balance covers the fare, otherwise
 * the top-up sheet (also while the balance check has no answer).
 */
export function startOrderStep(
  kind: 'ride' | 'parcel',
  f: {
    itemDescription: string | null;
    senderInfo: CDeliveryInfo | null;
    receiverInfo: CDeliveryInfo | null;
    selectedVehicle: CVehicle | null;
    payment: WalletBalance | null;
  },
  balanceCheck: boolean | null,
): StartOrderStep {
  if (kind === 'parcel') {
    if (f.itemDescription === null) return { flush: 'order_create_delivery_package_hint' };
    if (!f.senderInfo || !f.receiverInfo) return { flush: 'order_sender_receiver_required' };
  }
  if (!f.selectedVehicle) return { flush: 'order_vehicle_required' };
  if (!f.payment) return { flush: 'order_payment_required' };
  return balanceCheck === true ? 'pin' : 'topUp';
}
