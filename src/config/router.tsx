import { type ComponentType, type ReactNode } from 'react';
import { StateHolder } from '@/lib/bloc';
import {
  RoutePrefetcher,
  RouteShown,
  type RouteKind,
  type RouteLoader,
  type RouteSettings,
  type RouteSpec,
} from '@/lib/navigator';
import { PinMapType } from '@/bloc/location_search/pin_map_type';
import {
  FoodCartScreenParam,
  FoodMenuPreviewParam,
  FoodMenuScreenParam,
  FoodRestoListScreenParam,
  FoodRestoScreenParam,
} from '@/bloc/food_order/food_route_param';
import type { FoodOrderBloc } from '@/bloc/food_order/food_order_bloc';
import type { RestoModel } from '@/model/food_model';
import type { CArticle } from '@/model/article_model';
import { ChatPairingType } from '@/modules/chat_order/models/chat_pairing_type';
import { HelpListScreenParam, PhotoViewScreenParam } from '@/model/common_model';
import type { CHelp } from '@/model/help_model';
import { FormConfirmOtpModel, FormLoginModel } from '@/model/form_model';
import type { COrderInfo } from '@/model/order_model';
import { CPromotion } from '@/model/wallet_model';
import { preloadScreen, retryableLazy } from '@/component/lazy_screen';
import { Err404Screen, ScreenBoundary } from '@/screen/err404_screen';
import { SplashScreen } from '@/screen/splash_screen';
import { UpdateScreen } from '@/screen/update_screen';
import {
  bool,
  either,
  instance,
  int,
  map,
  namedInstance,
  none,
  oneOf,
  text,
  view,
  type ArgCheck,
} from './route_args';

/** A named export of a lazily loaded module, as a component (screens load with their route). */
export function lazyNamed<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  return retryableLazy(async () => (await load())[name] as ComponentType<any>) as unknown as M[K];
}

const shell = {
  layout: () => import('@/screen/layout_screen'),
  photo: () => import('@/screen/photo_view_screen'),
};

// The small shell screens load with the app; every other screen loads with its route.
export { UpdateScreen };

// One line per screen; a feature replaces its placeholder line with its own module.
export const OnboardingScreen = lazyNamed(() => import('@/screen/onboarding_screen'), 'OnboardingScreen');
export const LayoutScreen = lazyNamed(shell.layout, 'LayoutScreen');
const PhotoViewScreen = lazyNamed(shell.photo, 'PhotoViewScreen');
const LoginScreen = lazyNamed(() => import('@/screen/login_screen'), 'LoginScreen');
const RegisterScreen = lazyNamed(() => import('@/screen/register_screen'), 'RegisterScreen');
const HelpScreen = lazyNamed(() => import('@/screen/help_screen'), 'HelpScreen');
const HelpListScreen = lazyNamed(() => import('@/screen/help_list_screen'), 'HelpListScreen');
const OTPScreen = lazyNamed(() => import('@/screen/otp_screen'), 'OTPScreen');
const booking = () => import('@/screen/booking/booking_screen');
const OrderTransportScreen = lazyNamed(booking, 'OrderTransportScreen');
const OrderDeliveryScreen = lazyNamed(booking, 'OrderDeliveryScreen');
const OrderTrackScreen = lazyNamed(() => import('@/screen/order_track_screen'), 'OrderTrackScreen');
const WalletPinScreen = lazyNamed(() => import('@/screen/wallet_pin_screen'), 'WalletPinScreen');
const OrderHistoryScreen = lazyNamed(() => import('@/screen/order_history_screen'), 'OrderHistoryScreen');
const OrderOngoingScreen = lazyNamed(() => import('@/screen/order_ongoing_screen'), 'OrderOngoingScreen');
const OrderDetailScreen = lazyNamed(() => import('@/screen/order_detail_screen'), 'OrderDetailScreen');
const LanguageScreen = lazyNamed(() => import('@/screen/language_screen'), 'LanguageScreen');
const HelpSearchScreen = lazyNamed(() => import('@/screen/help_search_screen'), 'HelpSearchScreen');
const CancelReasonScreen = lazyNamed(() => import('@/screen/cancel_reason_screen'), 'CancelReasonScreen');
const InviteFriendsScreen = lazyNamed(() => import('@/screen/invite_friends_screen'), 'InviteFriendsScreen');
const ArticleListScreen = lazyNamed(() => import('@/screen/article_list_screen'), 'ArticleListScreen');
const ArticleDetailScreen = lazyNamed(() => import('@/screen/article_detail_screen'), 'ArticleDetailScreen');
const TransactionHistoryScreen = lazyNamed(
  () => import('@/screen/transaction_history_screen'),
  'TransactionHistoryScreen',
);
const OrderListLayoutScreen = lazyNamed(
  () => import('@/screen/order_list_layout_screen'),
  'OrderListLayoutScreen',
);
const InboxScreen = lazyNamed(() => import('@/screen/inbox_screen'), 'InboxScreen');
const SearchLocationScreen = lazyNamed(
  () => import('@/screen/search_location_screen'),
  'SearchLocationScreen',
);
const onboardingOrder = () => import('@/screen/onboarding_order_screen');
const OnboardingTransportScreen = lazyNamed(onboardingOrder, 'OnboardingTransportScreen');
const OnboardingDeliveryScreen = lazyNamed(onboardingOrder, 'OnboardingDeliveryScreen');
const PromoListScreen = lazyNamed(() => import('@/screen/promo_list_screen'), 'PromoListScreen');
const FoodHomeScreen = lazyNamed(() => import('@/screen/food_home_screen'), 'FoodHomeScreen');
const FoodLastOrderScreen = lazyNamed(() => import('@/screen/food_last_order_screen'), 'FoodLastOrderScreen');
const FoodLikeScreen = lazyNamed(() => import('@/screen/food_like_screen'), 'FoodLikeScreen');
const FoodLayoutScreen = lazyNamed(() => import('@/screen/food_layout_screen'), 'FoodLayoutScreen');
const FoodRestoListScreen = lazyNamed(() => import('@/screen/food_resto_list_screen'), 'FoodRestoListScreen');
const FoodRestoScreen = lazyNamed(() => import('@/screen/food_resto_screen'), 'FoodRestoScreen');
const FoodCartScreen = lazyNamed(() => import('@/screen/food_cart_screen'), 'FoodCartScreen');
const FoodMenuPreview = lazyNamed(() => import('@/screen/food_menu_preview'), 'FoodMenuPreview');
const FoodRestoDetailScreen = lazyNamed(
  () => import('@/screen/food_resto_detail_screen'),
  'FoodRestoDetailScreen',
);
const FoodSearchScreen = lazyNamed(() => import('@/screen/food_search_screen'), 'FoodSearchScreen');
const LocationPickerScreen = lazyNamed(
  () => import('@/screen/location_picker_screen'),
  'LocationPickerScreen',
);
const FoodCategoryScreen = lazyNamed(() => import('@/screen/food_category_screen'), 'FoodCategoryScreen');
const FoodMenuScreen = lazyNamed(() => import('@/screen/food_menu_screen'), 'FoodMenuScreen');
const ChatOrderScreen = lazyNamed(
  () => import('@/modules/chat_order/screens/chat_order_screen'),
  'ChatOrderScreen',
);

// The food home's cart holder; checked as a state holder so the food code stays out of the entry.
const foodOrderBloc = instance(StateHolder) as ArgCheck<FoodOrderBloc>;
const pinMapType = oneOf('PinMapType', Object.values(PinMapType));
const chatPairingType = oneOf('ChatPairingType', Object.values(ChatPairingType));

/** The order-detail route also takes a bare order id (a push-message tap knows only the id). */
const orderInfo = either(namedInstance<COrderInfo>('COrderInfo'), int, 'a COrderInfo or an order id');

interface RouteDef {
  kind: Exclude<RouteKind, 'notFound' | 'popup'>;
  check: ArgCheck<unknown>;
  screen: (arg: any) => ReactNode;
  /** Where a customer most likely goes from this route: their code is fetched once it has shown. */
  next?: readonly string[];
}

function def<T>(
  kind: RouteDef['kind'],
  check: ArgCheck<T>,
  screen: (arg: T | undefined) => ReactNode,
): RouteDef {
  return { kind, check, screen };
}
const page = <T,>(check: ArgCheck<T>, screen: (arg: T | undefined) => ReactNode) =>
  def('page', check, screen);
const bare = <T,>(check: ArgCheck<T>, screen: (arg: T | undefined) => ReactNode) =>
  def('pageWithoutRecord', check, screen);
const dialog = <T,>(check: ArgCheck<T>, screen: (arg: T | undefined) => ReactNode) =>
  def('fullScreenDialog', check, screen);
const slideUp = <T,>(check: ArgCheck<T>, screen: (arg: T | undefined) => ReactNode) =>
  def('slideUp', check, screen);

/** A route whose likely next routes' code is fetched once it has shown. */
const leadsTo = (route: RouteDef, next: readonly string[]): RouteDef => ({ ...route, next });

// Looked up in a Map, so a name matches only itself (no inherited keys such as "constructor").
const table = new Map<string, RouteDef>([
  ['/', bare(none, () => <OnboardingScreen />)],
  ['/splashscreen', bare(none, () => <SplashScreen />)],
  // The signed-in layout (also the root view's home): its other tabs, the wallet, the inbox,
  // booking and food.
  [
    '/layout_menu',
    leadsTo(
      bare(none, () => <LayoutScreen />),
      ['/transactionHistory', '/inbox', '/orderTransportScreen', '/order_delivery_create', '/foodHomeScreen'],
    ),
  ],
  ['/onboarding', bare(none, () => <OnboardingScreen />)],
  ['/login', page(none, () => <LoginScreen />)],
  ['/register', page(instance(FormLoginModel), (form) => <RegisterScreen form={form} />)],
  ['/help', page(namedInstance<CHelp>('CHelp'), (help) => <HelpScreen help={help} />)],
  ['/help_category', page(instance(HelpListScreenParam), (p) => <HelpListScreen param={p} />)],
  ['/otp', page(instance(FormConfirmOtpModel), (form) => <OTPScreen form={form} />)],
  ['/orderTransportScreen', page(int, (id) => <OrderTransportScreen orderTypeId={id} />)],
  ['/order_delivery_create', page(int, (id) => <OrderDeliveryScreen orderTypeId={id} />)],
  ['/order_tracking', page(int, (id) => <OrderTrackScreen orderId={id} />)],
  ['/wallet_pin', page(bool, (canGoBack) => <WalletPinScreen canGoBack={canGoBack} />)],
  ['/order_history', page(none, () => <OrderHistoryScreen />)],
  ['/order_ongoing', page(none, () => <OrderOngoingScreen />)],
  ['/order_detail', bare(orderInfo, (order) => <OrderDetailScreen order={order} />)],
  ['/language', page(none, () => <LanguageScreen />)],
  ['/helpSearch', page(none, () => <HelpSearchScreen />)],
  [
    '/cancelReason',
    dialog(map({ orderId: int, orderTrackBloc: instance(StateHolder) }), (a) => (
      <CancelReasonScreen {...a} />
    )),
  ],
  ['/inviteFriends', page(none, () => <InviteFriendsScreen />)],
  ['/articleList', page(none, () => <ArticleListScreen />)],
  [
    '/articleDetailScreen',
    page(namedInstance<CArticle>('CArticle'), (article) => <ArticleDetailScreen article={article} />),
  ],
  ['/transactionHistory', page(none, () => <TransactionHistoryScreen />)],
  ['/orderListLayout', page(none, () => <OrderListLayoutScreen />)],
  ['/inbox', page(none, () => <InboxScreen />)],
  [
    '/searchLocationScreen',
    slideUp(map({ extendWidget: view, pinMapType, orderTypeId: int }), (a) => (
      <SearchLocationScreen {...a} />
    )),
  ],
  [
    '/onboardingTransportScreen',
    slideUp(map({ assetIcon: text, action: view }), (a) => <OnboardingTransportScreen {...a} />),
  ],
  [
    '/onboardingDeliveryScreen',
    slideUp(map({ assetIcon: text, action: view }), (a) => <OnboardingDeliveryScreen {...a} />),
  ],
  [
    '/promoListScreen',
    slideUp(map({ orderTypeId: int, selectedPromo: instance(CPromotion) }), (a) => (
      <PromoListScreen {...a} />
    )),
  ],
  // From the food home: a restaurant, or one of its lists.
  [
    '/foodHomeScreen',
    leadsTo(
      page(none, () => <FoodHomeScreen />),
      ['/foodRestoScreen', '/foodRestoListScreen'],
    ),
  ],
  ['/foodLastOrderScreen', page(none, () => <FoodLastOrderScreen />)],
  ['/foodLikeScreen', page(none, () => <FoodLikeScreen />)],
  ['/foodLayoutScreen', page(none, () => <FoodLayoutScreen />)],
  [
    '/foodRestoListScreen',
    page(instance(FoodRestoListScreenParam), (p) => <FoodRestoListScreen param={p} />),
  ],
  ['/foodRestoScreen', page(instance(FoodRestoScreenParam), (p) => <FoodRestoScreen param={p} />)],
  ['/foodCartScreen', page(instance(FoodCartScreenParam), (p) => <FoodCartScreen param={p} />)],
  ['/foodMenuPreview', page(instance(FoodMenuPreviewParam), (p) => <FoodMenuPreview param={p} />)],
  [
    '/foodRestoDetailScreen',
    page(namedInstance<RestoModel>('RestoModel'), (resto) => <FoodRestoDetailScreen resto={resto} />),
  ],
  ['/foodSearchScreen', page(foodOrderBloc, (bloc) => <FoodSearchScreen cartBloc={bloc} />)],
  ['/locationPickerScreen', page(none, () => <LocationPickerScreen />)],
  ['/foodCategoryScreen', page(foodOrderBloc, (bloc) => <FoodCategoryScreen cartBloc={bloc} />)],
  ['/foodMenuScreen', page(instance(FoodMenuScreenParam), (p) => <FoodMenuScreen param={p} />)],
  ['/photoViewScreen', page(instance(PhotoViewScreenParam), (p) => <PhotoViewScreen param={p} />)],
  [
    '/chatOrderScreen',
    page(map({ orderId: int, receiverType: chatPairingType }), (a) => <ChatOrderScreen {...a} />),
  ],
]);

/** The code of a route's screen; the layout's includes its tab pages, which it loads itself. */
function loaderOf(name: string, route: RouteDef): RouteLoader {
  if (name === '/layout_menu') return () => shell.layout().then((m) => m.preloadTabs());
  return () => {
    let screen: ReactNode;
    try {
      screen = route.screen(undefined);
    } catch {
      return Promise.resolve();
    }
    return preloadScreen(screen);
  };
}

/** Every route name of the table, in its order; only the tests read it, to check the table. */
export const routeNames: readonly string[] = [...table.keys()];

/** The name the root view's signed-in home stands for, for the prefetcher. */
export const signedInHome = '/layout_menu';

/**
 * A frame around a screen: its error boundary and suspense, and, with `route`, the mark that tells
 * the navigator's prefetcher the route has shown (after its code arrived and it rendered).
 */
export function screenFrame(content: ReactNode, route?: string): ReactNode {
  return (
    <ScreenBoundary>
      {content}
      {route !== undefined && <RouteShown name={route} />}
    </ScreenBoundary>
  );
}

export class Routes {
  /**
   * Turns a pushed name and argument into a route. The argument is checked here, so a wrong one
   * fails the push itself; the screen is built only when the route is shown.
   */
  static generateRoute(settings: RouteSettings): RouteSpec {
    const found = table.get(settings.name);
    if (!found) return { kind: 'notFound', build: () => screenFrame(<Err404Screen />) };
    const value = found.check(settings.arguments, settings.name);
    const carries = found.kind !== 'pageWithoutRecord';
    return {
      kind: found.kind,
      settings: carries ? { name: settings.name, arguments: settings.arguments } : undefined,
      build: () => screenFrame(found.screen(value), settings.name),
    };
  }

  /** The navigator's prefetcher, with a loader per route and each route's likely next routes. */
  static prefetcher(): RoutePrefetcher {
    const loaders = new Map<string, RouteLoader>();
    const next = new Map<string, readonly string[]>();
    for (const [name, route] of table) {
      loaders.set(name, loaderOf(name, route));
      if (route.next) next.set(name, route.next);
    }
    return new RoutePrefetcher(loaders, next);
  }
}
