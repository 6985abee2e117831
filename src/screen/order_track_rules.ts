import type { LatLng } from '@/model/location_model';
import type { DriverModel, OrderDetailModel } from '@/model/order_model';
import { AssetsUtils } from '@/utils/assets_utils';

// The tracking screen's rules that depend on the order alone: what goes on the map, what the
// camera frames, which action the bar offers and which status sheet a popup refresh brings.

export type OrderKind = 'food' | 'ride' | 'parcel';

export function orderKindOf(orderTypeId: number | null): OrderKind | null {
  if (orderTypeId === 1) return 'food';
  if (orderTypeId === 2 || orderTypeId === 3 || orderTypeId === 5) return 'ride';
  if (orderTypeId === 4 || orderTypeId === 6 || orderTypeId === 7) return 'parcel';
  return null;
}

export interface MarkerTemplate {
  id: string;
  asset: string;
  width: number;
  anchor: readonly [number, number];
}

const place = (id: string, asset: string): MarkerTemplate => ({ id, asset, width: 130, anchor: [0.5, 0.95] });
const vehicle = (id: string, asset: string, width: number): MarkerTemplate => ({
  id,
  asset,
  width,
  anchor: [0.5, 0.5],
});

/** The eleven marker templates, in the order they are decoded. */
export const markerTemplates: readonly MarkerTemplate[] = [
  place('pickupTransport', AssetsUtils.markerPickup),
  place('destinationTransport', AssetsUtils.markerDestination),
  place('pickupDelivery', AssetsUtils.markerPickupDelivery),
  place('destinationDelivery', AssetsUtils.markerDestinationDelivery),
  place('pickupFood', AssetsUtils.markerMerchantFood),
  place('destinationFood', AssetsUtils.markerDestination),
  vehicle('markerBikeRegular', AssetsUtils.markerBike, 75),
  vehicle('markerBlueTaxiRegular', AssetsUtils.markerBlueTaxi, 65),
  vehicle('markerYellowTaxiRegular', AssetsUtils.markerYellowTaxi, 65),
  vehicle('markerPickupCarRegular', AssetsUtils.markerCarPickupRegular, 65),
  vehicle('markerTruckRegular', AssetsUtils.markerTruck, 70),
];

/** The driver's marker by vehicle type 1 to 5; any other type has none. */
export function vehicleMarkerId(vehicleTypeId: number | null): string | null {
  const ids = [
    'markerBikeRegular',
    'markerBlueTaxiRegular',
    'markerYellowTaxiRegular',
    'markerPickupCarRegular',
    'markerTruckRegular',
  ];
  return vehicleTypeId !== null && vehicleTypeId >= 1 && vehicleTypeId <= 5 ? ids[vehicleTypeId - 1] : null;
}

const markerIds: Record<OrderKind, [string, string]> = {
  food: ['pickupFood', 'destinationFood'],
  ride: ['pickupTransport', 'destinationTransport'],
  parcel: ['pickupDelivery', 'destinationDelivery'],
};

/** A map point, or none when the record lacks a coordinate. */
function pointOr(read: () => LatLng): LatLng | null {
  try {
    return read();
  } catch {
    return null;
  }
}

function routeOr(read: () => LatLng[]): LatLng[] {
  try {
    return read();
  } catch {
    return [];
  }
}

/** What an order puts on the map: its two places and its route, each left out when missing. */
export interface OrderPlaces {
  kind: OrderKind;
  pickup: { markerId: string; point: LatLng } | null;
  destination: { markerId: string; point: LatLng } | null;
  route: LatLng[];
  driver: DriverModel | null;
}

/** The places of an order; none for an order type outside 1 to 7 or without its part. */
export function orderPlacesOf(order: OrderDetailModel): OrderPlaces | null {
  const kind = orderKindOf(order.orderTypeId);
  if (!kind) return null;
  const part =
    kind === 'food'
      ? order.orderFoodData
      : kind === 'ride'
        ? order.orderTransportData
        : order.orderDeliveryData;
  if (!part) return null;
  const food = kind === 'food' ? order.orderFoodData : null;
  const pickupPoint = food
    ? pointOr(() => food.resto!.latLng)
    : pointOr(() => (part as NonNullable<typeof order.orderTransportData>).pickupPoint);
  const destinationPoint = pointOr(() => part.destinationPoint);
  const [pickupId, destinationId] = markerIds[kind];
  return {
    kind,
    pickup: pickupPoint ? { markerId: pickupId, point: pickupPoint } : null,
    destination: destinationPoint ? { markerId: destinationId, point: destinationPoint } : null,
    route: routeOr(() => part.routes?.polylineCoordinates ?? []),
    driver: part.driver,
  };
}

/** What the camera frames: pickup, the route, destination, then the driver when known. */
export function fitPoints(
  pickup: LatLng | null,
  route: readonly LatLng[],
  destination: LatLng | null,
  driver: LatLng | null,
): LatLng[] {
  return [pickup, ...route, destination, driver].filter((p): p is LatLng => p !== null);
}

export type ActionBarKind = 'confirm' | 'cancel' | 'none';

/** The bar follows the step alone (a closed order at "mr5" still offers the slider). */
export function actionBarOf(step: string | null): ActionBarKind {
  if (step === 'mr5' || step === 'ms5' || step === 'mf7') return 'confirm';
  if (step === 'mr1' || step === 'mr2' || step === 'ms1' || step === 'ms2') return 'cancel';
  return 'none';
}

export type StatusSheet = { kind: 'driverNotFound' } | { kind: 'cancelled'; title: string; subtitle: string };

/** The sheet a popup refresh brings, by the step within the order's kind. */
export function statusSheetOf(orderTypeId: number | null, step: string | null): StatusSheet | null {
  const kind = orderKindOf(orderTypeId);
  const cancelled = (code: string): StatusSheet => ({
    kind: 'cancelled',
    title: `order_status_customer_${code}_title`,
    subtitle: `order_status_customer_${code}_subtitle`,
  });
  if (kind === 'food') {
    if (step === 'mf11') return { kind: 'driverNotFound' };
    if (step === 'mf9') return cancelled('mf9');
  }
  const prefix = kind === 'ride' ? 'mr' : kind === 'parcel' ? 'ms' : null;
  if (prefix && step === `${prefix}21`) return { kind: 'driverNotFound' };
  if (prefix && (step === `${prefix}22` || step === `${prefix}23`)) return cancelled(step);
  return null;
}
