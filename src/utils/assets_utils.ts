/**
 * The one table of asset paths: every image, animation, flag and the translation folder is named
 * here and nowhere else. Paths are relative to the app's base (no leading slash) so the bundle also
 * works from a file URL inside the phone's web view.
 */
export class AssetsUtils {
  static readonly imagePath = 'assets/images/';
  static readonly flagPath = 'assets/images/flag/';
  static readonly flarePath = 'assets/flare/';
  /** Handed to the localisation layer as is: no trailing slash. */
  static readonly langPath = 'assets/langs';

  /** An Android drawable resource name, not a file of the bundle. */
  static readonly icStatVornalaLogo = 'ic_stat_vornala_logo';

  static readonly brandLogo = AssetsUtils.imagePath + 'logo.png';
  static readonly brandLogoHorizontal = AssetsUtils.imagePath + 'logo_horizontal.png';
  static readonly brandLogoVertical = AssetsUtils.imagePath + 'logo_vertical.png';
  static readonly kuvraLogo = AssetsUtils.imagePath + 'kuvra_logo.png';

  static readonly voRide = AssetsUtils.imagePath + 'voride.png';
  static readonly voBlueCar = AssetsUtils.imagePath + 'vobluecar.png';
  static readonly voYellowcar = AssetsUtils.imagePath + 'voyellowcar.png';
  static readonly voSend = AssetsUtils.imagePath + 'vosend.png';
  static readonly voPickup = AssetsUtils.imagePath + 'vopickup.png';
  static readonly voTruck = AssetsUtils.imagePath + 'votruck.png';
  static readonly voFood = AssetsUtils.imagePath + 'vofood.png';

  static readonly iconStatusSearching = AssetsUtils.imagePath + 'icon_status_search.jpg';
  static readonly iconStatusWaiting = AssetsUtils.imagePath + 'icon_status_waiting.png';
  static readonly iconStatusPickup = AssetsUtils.imagePath + 'icon_status_pickup.png';
  static readonly iconStatusDeliverPackages = AssetsUtils.imagePath + 'icon_status_deliverpackages.png';
  static readonly iconStatusDestination = AssetsUtils.imagePath + 'icon_status_destination.png';
  static readonly iconStatusCheck = AssetsUtils.imagePath + 'icon_status_check.png';
  static readonly iconStatusCancel = AssetsUtils.imagePath + 'icon_status_cancel.png';

  static readonly iconPickup = AssetsUtils.imagePath + 'icon_pickup.png';
  static readonly iconDestination = AssetsUtils.imagePath + 'icon_destination.png';
  static readonly iconPickupDelivery = AssetsUtils.imagePath + 'icon_pickup_delivery.png';
  static readonly iconDestinationDelivery = AssetsUtils.imagePath + 'icon_destination_delivery.png';
  static readonly iconMerchantFood = AssetsUtils.imagePath + 'icon_merchant_food.png';

  static readonly markerMylocation = AssetsUtils.imagePath + 'marker_mylocation.png';
  static readonly markerPickup = AssetsUtils.imagePath + 'marker_pickup.png';
  static readonly markerDestination = AssetsUtils.imagePath + 'marker_destination.png';
  static readonly markerPickupDelivery = AssetsUtils.imagePath + 'marker_pickup_delivery.png';
  static readonly markerDestinationDelivery = AssetsUtils.imagePath + 'marker_destination_delivery.png';
  static readonly markerMerchantFood = AssetsUtils.imagePath + 'marker_merchant_food.png';
  static readonly markerPinPickup = AssetsUtils.imagePath + 'marker_pin_pickup.png';
  static readonly markerPinDestination = AssetsUtils.imagePath + 'marker_pin_destination.png';
  static readonly markerPinPickupDelivery = AssetsUtils.imagePath + 'marker_pin_pickup_delivery.png';
  static readonly markerPinDestinationDelivery =
    AssetsUtils.imagePath + 'marker_pin_destination_delivery.png';
  static readonly markerPinMerchantFood = AssetsUtils.imagePath + 'marker_pin_merchant_food.png';
  static readonly markerBike = AssetsUtils.imagePath + 'marker_ride.png';
  static readonly markerBlueTaxi = AssetsUtils.imagePath + 'marker_car_bluetaxi.png';
  static readonly markerYellowTaxi = AssetsUtils.imagePath + 'marker_car_yellowtaxi.png';
  static readonly markerCarPickupRegular = AssetsUtils.imagePath + 'marker_car_pickup.png';
  static readonly markerTruck = AssetsUtils.imagePath + 'marker_car_truck.png';

  static readonly empty = AssetsUtils.imagePath + 'empty.png';
  static readonly emptyCart = AssetsUtils.imagePath + 'empty_cart.png';
  static readonly emptyStreet = AssetsUtils.imagePath + 'empty_street.png';
  static readonly error = AssetsUtils.imagePath + 'error.png';
  static readonly offline = AssetsUtils.imagePath + 'offline.png';
  static readonly update = AssetsUtils.imagePath + 'update.png';
  static readonly relax = AssetsUtils.imagePath + 'relax.png';
  static readonly startled = AssetsUtils.imagePath + 'startled.png';
  static readonly townBusy = AssetsUtils.imagePath + 'townbusy.png';
  static readonly feelingBlue = AssetsUtils.imagePath + 'feeling_blue.png';
  static readonly lost = AssetsUtils.imagePath + 'lost.png';
  static readonly trip = AssetsUtils.imagePath + 'trip.png';
  static readonly searchLocation = AssetsUtils.imagePath + 'search_location.png';
  static readonly login = AssetsUtils.imagePath + 'login.png';
  static readonly otp = AssetsUtils.imagePath + 'otp.png';
  static readonly appreciation = AssetsUtils.imagePath + 'appreciation.png';
  static readonly contentTeam = AssetsUtils.imagePath + 'content_team.png';
  static readonly inprogress = AssetsUtils.imagePath + 'inprogress.png';
  static readonly mobileTesting = AssetsUtils.imagePath + 'mobile_testing.png';
  static readonly referral = AssetsUtils.imagePath + 'referral.png';
  static readonly onboardingBlank = AssetsUtils.imagePath + 'onboarding_blank.png';

  static readonly backgroundHome = AssetsUtils.imagePath + 'background_home.png';
  static readonly backgroundProfile = AssetsUtils.imagePath + 'background_profile.png';
  static readonly backgroundOnboardingOrder = AssetsUtils.imagePath + 'background_onboarding_order.png';
  static readonly pay = AssetsUtils.imagePath + 'pay.png';
  static readonly cardPayment = AssetsUtils.imagePath + 'card_payment.png';
  static readonly foodCategory = AssetsUtils.imagePath + 'food_category.png';
  static readonly flagDefault = AssetsUtils.flagPath + 'default.png';
  static readonly flagTL = AssetsUtils.flagPath + 'tl.png';

  // Our own animated SVG drawings stand in for the vector animations, under the same base names.
  static readonly flareSuccessCheck = AssetsUtils.flarePath + 'success_check.svg';
  static readonly flareMapLoading = AssetsUtils.flarePath + 'map_loading.svg';
  static readonly flareCarRide = AssetsUtils.flarePath + 'car_ride.svg';

  /** The flag of a phone country, by its code ("TL" gives "assets/images/flag/tl.png"). */
  static flagOf(code: string): string {
    return AssetsUtils.flagPath + code.toLowerCase() + '.png';
  }
}

/** Every constant of the table by name (what the bundle check walks). */
export function assetConstants(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.getOwnPropertyNames(AssetsUtils)) {
    const value = (AssetsUtils as unknown as Record<string, unknown>)[name];
    if (typeof value === 'string' && name !== 'name') out[name] = value;
  }
  return out;
}

// Large pictures of the table with a WebP copy beside them (scripts/draw-assets.ts draws both):
// every web view the app runs in decodes WebP, at a fraction of the PNG's bytes.
const webpCopies = new Set<string>([AssetsUtils.backgroundHome]);

/** The file to show for a picture of the table: its WebP copy when it has one, else itself. */
export function shownPicture(path: string): string {
  return webpCopies.has(path) ? path.replace(/\.png$/, '.webp') : path;
}
