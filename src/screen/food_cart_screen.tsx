/*
 * Runs the cart checkout as a chain of bloc answers: the loaded cart leads to a delivery place,
 * the place to a price preview, the preview to the wallet, and a tap on the button to the PIN
 * sheet and the order. Listeners in the cart body write what they learn to one mutable ref, and
 * the next request is built from that ref. A preview counts only while it belongs to the last
 * request and no change is pending; until then the children are handed a loading state. The
 * button's look and its tap are decided by the same rule function, on the rendered and the live
 * states respectively.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import storefrontSvg from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import fastfoodSvg from '@material-symbols/svg-400/rounded/fastfood.svg?raw';
import editNoteSvg from '@material-symbols/svg-400/rounded/edit_note.svg?raw';
import errorSvg from '@material-symbols/svg-400/rounded/error.svg?raw';
import ticketSvg from '@material-symbols/svg-400/rounded/local_activity.svg?raw';
import removeSvg from '@material-symbols/svg-400/rounded/do_not_disturb_on.svg?raw';
import sendSvg from '@material-symbols/svg-400/rounded/send.svg?raw';
import refreshSvg from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import { BlocProvider, useBlocListener, useBlocState } from '@/lib/bloc';
import { k, tr as translate, useTr } from '@/lib/i18n';
import { useNavigator, useRouteEntry, type NavigatorState } from '@/lib/navigator';
import { FoodOrderDomain } from '@/domain/food_order_domain';
import { UserDomain } from '@/domain/user_domain';
import { FoodOrderBloc } from '@/bloc/food_order/food_order_bloc';
import {
  FoodAvailablePromo,
  FoodCartFetched,
  FoodItemLocalUpdate,
  FoodSummaryCartFetched,
  FoodSummaryOrderGet,
} from '@/bloc/food_order/food_order_event';
import {
  FoodCartEmpty,
  FoodCartSuccess,
  FoodOrderFailure,
  FoodOrderLoading,
  FoodOrderSummaryFetched,
  FoodPromoAvailability,
  OrderFoodMaxDistanceReached,
  OrderFoodPromoInvalid,
} from '@/bloc/food_order/food_order_state';
import { FoodCartScreenParam, FoodRestoScreenParam } from '@/bloc/food_order/food_route_param';
import { GeolocationBloc } from '@/bloc/geolocation/geolocation_bloc';
import { GeolocationGetLocation, GeolocationLastLocation } from '@/bloc/geolocation/geolocation_event';
import {
  GeolocationInitial,
  GeolocationLocationLoading,
  GeolocationLocationSuccess,
} from '@/bloc/geolocation/geolocation_state';
import type { FoodOrderState } from '@/bloc/food_order/food_order_state';
import { OrderBloc } from '@/bloc/order/order_bloc';
import { OrderFoodCreate } from '@/bloc/order/order_event';
import { OrderCreateSuccess, OrderCreateUnknown } from '@/bloc/order/order_state';
import { WalletBloc } from '@/bloc/wallet/wallet_bloc';
import { WalletPrimaryFetched } from '@/bloc/wallet/wallet_event';
import { WalletFetchedSuccess } from '@/bloc/wallet/wallet_state';
import { FoodParamPreviewOrder, type FoodCartModel, type FoodModel } from '@/model/food_model';
import type { CLocation } from '@/model/location_model';
import { CFormCreateFoodOrder } from '@/model/order_model_form';
import type { CPromotion, WalletBalance } from '@/model/wallet_model';
import { CButtonContextual, CButtonFilled, CButtonGhost, CButtonNude } from '@/component/common_button';
import { CBackButton, CStackCard, showAlertSheet } from '@/component/common_card';
import { CRouteBackButton } from '@/component/common_page';
import { DottedLine, PaymentTile, PlaceholderWidget } from '@/component/common_widget';
import { FoodMenuCard, FoodMenuCardLoading, useOwnedBloc } from '@/component/food_menu_card';
import { Icon, materialIcon } from '@/component/icon';
import { showModalSearchLocation, type LocationChoice } from '@/component/location_chooser';
import {
  checkCreateOutcome,
  showCreateAnswerSheet,
  showOrderCreatedSheet,
  showPinSheet,
  showTopUpSheet,
  walletName,
  WalletTile,
  type MadeOrderTarget,
} from '@/component/payment_sheets';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/component/common_utils_views';
import { isEnoughBalance, orderButtonForm, priceRows } from './food_cart_rules';
import styles from './food_cart_screen.module.css';

/**
 * Built once when the module loads, so renders share the same icon objects.
 */
const icons = {
  store: materialIcon(storefrontSvg),
  fastfood: materialIcon(fastfoodSvg),
  notes: materialIcon(editNoteSvg),
  error: materialIcon(errorSvg),
  ticket: materialIcon(ticketSvg),
  remove: materialIcon(removeSvg),
  send: materialIcon(sendSvg),
  refresh: materialIcon(refreshSvg),
};

/**
 * The same id goes to the promotion list, the order form and the outcome check, so the three must
 * stay in agreement.
 */
const foodOrderTypeId = 1;

/** What the checkout shows while the preview of the cart as it is now has not come. */
const previewOnItsWay: FoodOrderState = new FoodOrderLoading();

/** The screen's six state holders, made when it opens and closed when it goes. */
class CartHolders {
  // One API client for the screen's food holders and its cards' holders.
  private readonly domain = new FoodOrderDomain();
  /**
   * `domain` and `user` have to stay above the holders: class fields are initialised from top to
   * bottom, and a bloc declared earlier would be given undefined.
   */
  private readonly user = new UserDomain();
  readonly cartListBloc = new FoodOrderBloc(this.domain, this.user);
  readonly geolocationBloc = new GeolocationBloc();
  /**
   * Cart, promotions and preview each have a bloc of their own because a bloc has one current
   * state: on a shared one, a promotion answer would replace the loaded cart or the price.
   */
  readonly promoBloc = new FoodOrderBloc(this.domain, this.user);
  readonly orderSummaryBloc = new FoodOrderBloc(this.domain, this.user);
  readonly walletBloc = new WalletBloc();
  readonly orderBloc = new OrderBloc();

  /** Makes a cart card's state holders over the screen's client. */
  readonly createCardBloc = () => new FoodOrderBloc(this.domain, this.user);

  /**
   * Closes the six holders above and nothing else; blocs handed out by `createCardBloc` are not
   * recorded here. The returned promises are dropped, so closing one holder does not wait for
   * another.
   */
  close(): void {
    for (const b of [
      this.cartListBloc,
      this.geolocationBloc,
      this.promoBloc,
      this.orderSummaryBloc,
      this.walletBloc,
      this.orderBloc,
    ])
      void b.close();
  }
}

/** What the checkout keeps of its holders' answers and of the customer's choices. */
interface CartChoices {
  /**
   * Taken from the last cart that loaded and sent with both the preview and the order; null when
   * that cart had no summary or no store.
   */
  cartStoreId: number | null;
  cartStoreName: string | null;
  /**
   * While this is null, neither a preview nor an order is sent.
   */
  deliveryLocation: CLocation | null;
  /** The customer picked this place (search, history or map): a cart change keeps it. */
  placeChosen: boolean;
  /**
   * Null means no notes; an empty text from the notes sheet is turned into null before it gets
   * here.
   */
  notesText: string | null;
  selectedPromo: CPromotion | null;
  /**
   * Comes from the last accepted preview. It is sent back with the next preview request and with
   * the order, so the order names the route that was priced.
   */
  previewRoutesId: number | null;
  /**
   * The last balance that was fetched successfully; a later failed fetch does not clear it. It
   * goes into the order as the payment.
   */
  walletBalance: WalletBalance | null;
  /** The closed flag of the last cart that loaded; a failed reload keeps it. */
  lastClosed: boolean;
}

/**
 * The food cart and checkout: the server cart of one restaurant, the delivery place and notes,
 * the promotion, the price preview, the wallet and the order.
 */
export function FoodCartScreen({ param }: { param?: FoodCartScreenParam }): ReactElement {
  return param ? <CartBody param={param} /> : <CartWithoutOpener />;
}

/** Opened without an opener's cart holder: cart changes go to a holder of its own. */
function CartWithoutOpener(): ReactElement {
  const summaryBloc = useOwnedBloc(() => new FoodOrderBloc());
  // Kept in state so that the body gets the same param object on every render.
  const [param] = useState(() => new FoodCartScreenParam(summaryBloc));
  return <CartBody param={param} />;
}

/**
 * Holds the whole checkout together. Requests and callbacks work from the `choices` ref and the
 * blocs' current states, while the drawing uses React state; the few values needed by both are
 * written to both.
 */
function CartBody({ param }: { param: FoodCartScreenParam }): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  const entry = useRouteEntry();
  // The initialiser function runs when the component mounts, not on each render, so the six blocs
  // live as long as the screen.
  const [h] = useState(() => new CartHolders());
  // A ref rather than state, because listeners and sheet callbacks run long after the render that
  // created them and must read the values of that moment. Writing to it draws nothing, so notes
  // and promotion also have the state below.
  const choices = useRef<CartChoices>({
    cartStoreId: null,
    cartStoreName: null,
    deliveryLocation: null,
    placeChosen: false,
    notesText: null,
    selectedPromo: null,
    previewRoutesId: null,
    walletBalance: null,
    lastClosed: false,
  });
  const [notesText, setNotesText] = useState<string | null>(null);
  const [selectedPromo, setSelectedPromo] = useState<CPromotion | null>(null);
  // Set just before the tracking screen opens, so that a second success cannot open it again.
  const handedOver = useRef(false);
  // Describes the order last submitted; the outcome check needs it when the answer leaves open
  // whether the order was made.
  const createTarget = useRef<MadeOrderTarget | null>(null);

  // From a change of the cart or of its delivery place until the preview of the changed cart has
  // answered, the checkout shows no total: the one on the button is always the one charged.
  const askedPreview = useRef<FoodParamPreviewOrder | null>(null);
  // The ref gives listeners the new value at once, in the same tick. The state beside it is never
  // read; it exists to trigger a render so that the children see the changed preview.
  const changingRef = useRef(false);
  const [, setChanging] = useState(false);
  const markChanging = (changing: boolean) => {
    changingRef.current = changing;
    setChanging(changing);
  };
  // Lets a state through on three conditions: no change is pending, a preview has been asked for,
  // and the bloc's param is that very request object. The comparison is by identity, so an earlier
  // request with the same content does not count. In every other case the caller sees loading.
  const currentPreview = (state: FoodOrderState): FoodOrderState =>
    !changingRef.current &&
    askedPreview.current !== null &&
    h.orderSummaryBloc.summaryParam === askedPreview.current
      ? state
      : previewOnItsWay;

  // Builds the request from `choices` as they are now, so callers must store their change first.
  // Without a delivery place it returns early and leaves the pending mark as it was.
  const previewOrderSummary = () => {
    const c = choices.current;
    if (!c.deliveryLocation) return;
    const param = FoodParamPreviewOrder.to(
      c.deliveryLocation,
      c.cartStoreId,
      c.selectedPromo?.id ?? null,
      c.previewRoutesId,
    );
    // Clearing the mark here does not bring back the old total: as long as the bloc's
    // `summaryParam` is not this new object, `currentPreview` still answers loading.
    askedPreview.current = param;
    markChanging(false);
    h.orderSummaryBloc.add(new FoodSummaryOrderGet(param));
  };
  // The ref is what a preview asked for right afterwards reads; the state value would still be the
  // old one in that callback. The state redraws the promotion row.
  const choosePromo = (promo: CPromotion | null) => {
    choices.current.selectedPromo = promo;
    setSelectedPromo(promo);
  };
  // Notes are not part of the preview request; they travel with the order.
  const chooseNotes = (text: string | null) => {
    choices.current.notesText = text;
    setNotesText(text);
  };
  // A choice other than 'place' clears the flag, so the next cart load reads the device position
  // again.
  const onLocationChoice = (choice: LocationChoice) => {
    choices.current.placeChosen = choice === 'place';
  };

  // Runs on the first load and on each reload after a card change. The store id has to be stored
  // before the preview is asked for, because the request takes it from `choices`.
  useBlocListener(h.cartListBloc, (s) => {
    if (s instanceof FoodCartSuccess) {
      const c = choices.current;
      c.cartStoreId = s.summary?.storeId ?? null;
      c.cartStoreName = s.summary?.storeName ?? null;
      c.lastClosed = s.summary?.isClosed === true;
      // A place the customer chose stays the delivery place; the device position is read again
      // only while none was chosen.
      if (c.placeChosen && c.deliveryLocation) previewOrderSummary();
      else h.geolocationBloc.add(new GeolocationGetLocation());
      // Without a store id there is nothing to ask promotions for, and the promotion bloc keeps
      // the state it had.
      if (c.cartStoreId !== null) h.promoBloc.add(new FoodAvailablePromo(c.cartStoreId));
    } else if (s instanceof FoodCartEmpty) {
      // Removed by id rather than by popping, because a sheet or another route may be on top of
      // the cart when the empty answer arrives.
      if (entry) nav.removeRoute(entry.id);
    }
  });
  useBlocListener(h.geolocationBloc, (s) => {
    // The total disappears as soon as a new position is being looked up, since the delivery fee
    // depends on the place. The preview requested on success clears the mark again.
    if (s instanceof GeolocationLocationLoading) markChanging(true);
    if (!(s instanceof GeolocationLocationSuccess)) return;
    choices.current.deliveryLocation = s.location;
    previewOrderSummary();
  });
  useBlocListener(h.orderSummaryBloc, (s) => {
    if (s instanceof FoodOrderSummaryFetched) {
      // Only the answer for the cart as it is now prices it; an earlier one's route id goes too.
      if (currentPreview(s) !== s) return;
      // Stored before the wallet is asked, so by the time the customer can pay, the route id
      // matches the total shown.
      choices.current.previewRoutesId = s.data.routesId;
      // Each accepted preview refreshes the wallet, so the balance is read again after a cart,
      // place or promotion change.
      h.walletBloc.add(new WalletPrimaryFetched());
    } else if (s instanceof OrderFoodMaxDistanceReached) {
      void showModalBottom(
        nav,
        k('alert_ok'),
        AssetsUtils.error,
        k('alert_max_distance_title'),
        k('alert_max_distance_subtitle'),
      );
    } else if (s instanceof OrderFoodPromoInvalid) {
      // Waits until the alert has closed, then drops the promotion before asking again; in the
      // other order the new request would carry the refused promotion once more.
      void showModalBottom(nav, k('alert_ok'), AssetsUtils.feelingBlue, k('promo_invalid')).then(() => {
        choosePromo(null);
        previewOrderSummary();
      });
    }
  });
  useBlocListener(h.walletBloc, (s) => {
    if (s instanceof WalletFetchedSuccess) choices.current.walletBalance = s.balance;
  });

  // Leaving the PIN sheet without a PIN submits nothing and keeps the checkout as it is.
  const confirmPinCreateOrder = () =>
    void showPinSheet(nav).then((pin) => {
      if (pin) submitOrder(pin);
    });
  // Checks the place and the preview again because the cart can change while the PIN sheet is
  // open. If the preview is no longer current, no order is sent and the customer has to start
  // again from the button.
  const submitOrder = (pin: string) => {
    const c = choices.current;
    if (!c.deliveryLocation || !(currentPreview(h.orderSummaryBloc.state) instanceof FoodOrderSummaryFetched))
      return;
    // Set before the event is added, so the listener finds it whatever the answer. `sentAt` is the
    // device clock in milliseconds at the moment of submitting.
    createTarget.current = { orderTypeId: foodOrderTypeId, placeName: c.cartStoreName, sentAt: Date.now() };
    // Everything but the type id and the PIN is read from `choices` now, not from the render that
    // drew the button.
    h.orderBloc.add(
      new OrderFoodCreate(
        new CFormCreateFoodOrder({
          orderTypeId: foodOrderTypeId,
          storeId: c.cartStoreId,
          destinationLocation: c.deliveryLocation.place,
          deliveryNotes: c.notesText,
          promotion: c.selectedPromo,
          payment: c.walletBalance,
          routesId: c.previewRoutesId,
          paymentPin: pin,
        }),
      ),
    );
  };
  // Separates three outcomes: unknown, made, and the rest, which goes to the answer sheet.
  useBlocListener(h.orderBloc, (s) => {
    if (s instanceof OrderCreateUnknown) {
      // An unknown outcome is looked up, not sent again, since the first request may have created
      // the order. Meanwhile `orderButtonForm` answers loading for this state, which blocks a
      // second tap.
      if (createTarget.current) void checkCreateOutcome(nav, h.orderBloc, createTarget.current);
      return;
    }
    if (s instanceof OrderCreateSuccess) {
      const orderId = s.result.orderId;
      void showOrderCreatedSheet(nav).then(() => {
        // The sheet resolves once; the tracking screen opens once, with only the first route below.
        if (handedOver.current || orderId === null) return;
        handedOver.current = true;
        void nav.pushNamedAndRemoveUntil('/order_tracking', () => false, orderId);
      });
      return;
    }
    // Falls back to the general wallet name when no balance has been fetched.
    const name = choices.current.walletBalance?.walletName ?? walletName;
    void showCreateAnswerSheet(nav, s, { name }).then((next) => {
      // 'pinAgain' opens the PIN sheet and may lead to a new submission. 'dropPromo' only asks for
      // a new price: the total changes, so the customer has to tap the button again to order.
      if (next === 'pinAgain') confirmPinCreateOrder();
      else if (next === 'dropPromo') {
        choosePromo(null);
        previewOrderSummary();
      }
    });
  });

  // Asked once the listeners above are attached, so no answer is missed.
  useEffect(() => {
    h.cartListBloc.add(new FoodCartFetched());
    return () => h.close();
  }, [h]);

  const cartState = useBlocState(h.cartListBloc);
  const cart = cartState instanceof FoodCartSuccess ? cartState : null;
  const summary = cart?.summary ?? null;
  // While the cart reloads or after it failed there is no cart to ask, so the last known flag is
  // used; otherwise a closed restaurant would look open during each reload.
  const closed = cart ? summary?.isClosed === true : choices.current.lastClosed;
  const cartFailed = cartState instanceof FoodOrderFailure;
  // The hook subscribes to the bloc, and the filter then replaces an outdated state with loading.
  // The children get this filtered value, so none of them can draw a total from an earlier cart.
  const preview = currentPreview(useBlocState(h.orderSummaryBloc));

  // With the food home in the stack, everything above it is dropped and the store goes on top:
  // home, store, cart becomes home, store. Without it, the store takes the cart's place. Either
  // way, going back from the store does not return to this cart screen.
  const navigateToStore = (storeId: number, storeName: string) => {
    const home = nav.routes.some((r) => r.spec.settings?.name === '/foodHomeScreen');
    // Hands the opener's cart summary bloc on, so the store works with the same cart holder.
    const restoParam = new FoodRestoScreenParam(storeId, storeName, param.cartSummaryBloc);
    if (home)
      void nav.pushNamedAndRemoveUntil(
        '/foodRestoScreen',
        (r) => r?.spec.settings?.name === '/foodHomeScreen',
        restoParam,
      );
    else void nav.pushReplacementNamed('/foodRestoScreen', restoParam);
  };
  // Undefined when the cart has no store, which hides both the store button in the bar and the
  // "add more" button. The test is against null, so an id of 0 would still count.
  const toStore =
    summary?.storeId != null ? () => navigateToStore(summary.storeId!, summary.storeName ?? '') : undefined;

  // Called by a card around its server call. The mark goes on at the start, so no order can be
  // started on the old total while the change is on its way.
  const onCardChanging = (phase: 'started' | 'failed') => {
    markChanging(true);
    // A refused change leaves the server cart as the server left it: read it again.
    if (phase === 'failed') h.cartListBloc.add(new FoodCartFetched());
  };
  // The mark stays on from here through the reload and the position lookup, until
  // `previewOrderSummary` sends the new request.
  const onCardChanged = (foodCart: FoodCartModel | null, food: FoodModel | null) => {
    markChanging(true);
    // A store screen that opened the cart is given the changed item and cart directly; otherwise
    // the opener's summary bloc is told to fetch the cart summary again.
    if (param.parentRestoBloc) param.parentRestoBloc.add(new FoodItemLocalUpdate(food, foodCart));
    else param.cartSummaryBloc.add(new FoodSummaryCartFetched());
    h.cartListBloc.add(new FoodCartFetched());
  };

  // Works the form out again from the blocs' live states instead of trusting the button as drawn:
  // a tap that lands after a change but before the next render ends here without effect.
  const start = () => {
    const form = orderButtonForm({
      closed,
      cartFailed: h.cartListBloc.state instanceof FoodOrderFailure,
      preview: currentPreview(h.orderSummaryBloc.state),
      wallet: h.walletBloc.state,
      order: h.orderBloc.state,
    });
    if (form.kind !== 'start' || !form.tappable) return;
    // Too low a balance leads to the top-up sheet, not to a refusal. When that closes, the wallet
    // is fetched again, and ordering takes a new tap on the button.
    if (form.enough) confirmPinCreateOrder();
    else void showTopUpSheet(nav, form.walletName).then(() => h.walletBloc.add(new WalletPrimaryFetched()));
  };

  return (
    <BlocProvider value={h.walletBloc}>
      <main className={styles.page} data-screen="FoodCartScreen">
        <div className={styles.scroll}>
          <header className={styles.bar}>
            <CRouteBackButton />
            <h1 className={styles.title}>{cart ? (summary?.storeName ?? '') : ''}</h1>
            {toStore && (
              <button
                type="button"
                className={styles.barButton}
                aria-label={tr('food_cart_store')}
                onClick={toStore}
              >
                <Icon icon={icons.store} size={24} />
              </button>
            )}
          </header>
          <section aria-label={tr('food_cart_items')} data-testid="cart-list">
            {cart ? (
              cart.items.map((item, i) => (
                <FoodMenuCard
                  key={item.foodId ?? i}
                  food={item.toFood()}
                  cartItem={item}
                  isLast={i === cart.items.length - 1}
                  storeClosed={summary?.isClosed ?? false}
                  showLike={false}
                  onChanged={onCardChanged}
                  onChanging={onCardChanging}
                  createBloc={h.createCardBloc}
                />
              ))
            ) : cartState instanceof FoodOrderFailure ? (
              <div className={styles.failed} data-testid="cart-failed">
                <PlaceholderWidget
                  imageAsset={AssetsUtils.error}
                  title={tr('food_cart_failed_title')}
                  subtitle={tr('food_cart_failed_subtitle')}
                  buttonText={tr('retry')}
                  onPressed={() => h.cartListBloc.add(new FoodCartFetched())}
                />
              </div>
            ) : (
              <FoodMenuCardLoading />
            )}
          </section>
          {cart && !closed && toStore && (
            <div className={styles.addMore}>
              <CButtonGhost label={tr('add_more_item')} icon={icons.fastfood} rounded onPressed={toStore} />
            </div>
          )}
          {cart && !closed && <hr className={styles.thin} />}
          <h2 className={styles.heading}>{tr('delivery_location')}</h2>
          <DeliveryLocation
            geolocation={h.geolocationBloc}
            notesText={notesText}
            onChoose={() => void showModalSearchLocation(nav, h.geolocationBloc, onLocationChoice)}
            onError={() => {
              // No usable place is known in the error state, so the flag is cleared and the device
              // position is asked for; the next cart load will then look up the position as well.
              choices.current.placeChosen = false;
              h.geolocationBloc.add(new GeolocationGetLocation());
            }}
            onNotes={async () => {
              const text = await showModalDeliveryNotes(nav, notesText);
              // Undefined means the sheet was left without saving and keeps the old notes. An
              // empty text was saved on purpose and removes them.
              if (text === undefined) return;
              chooseNotes(text === '' ? null : text);
              // If this is answered with a success state, the geolocation listener stores that
              // place and asks for a new preview.
              h.geolocationBloc.add(new GeolocationLastLocation());
            }}
          />
          <hr className={styles.thick} />
          <PromoRow
            promoBloc={h.promoBloc}
            selected={selectedPromo}
            onTap={async () => {
              const picked = await nav.pushNamed<CPromotion>('/promoListScreen', {
                orderTypeId: foodOrderTypeId,
                selectedPromo: choices.current.selectedPromo ?? undefined,
              });
              // Coming back without a pick keeps the current promotion and its price.
              if (!picked) return;
              // Picking the promotion that is already selected takes it off: with id 7 selected,
              // picking 7 gives none, and picking 9 gives 9.
              choosePromo(picked.id === choices.current.selectedPromo?.id ? null : picked);
              previewOrderSummary();
            }}
          />
          <CheckoutWallet preview={preview} walletBloc={h.walletBloc} />
          <hr className={styles.thick} />
          <CartPaymentSummary preview={preview} />
        </div>
        <footer className={styles.bottomBar}>
          <OrderButton
            closed={closed}
            cartFailed={cartFailed}
            preview={preview}
            walletBloc={h.walletBloc}
            orderBloc={h.orderBloc}
            onRetry={previewOrderSummary}
            onStart={start}
          />
        </footer>
      </main>
    </BlocProvider>
  );
}

/**
 * Draws one of three looks from the geolocation state: the place with its notes button, a
 * skeleton, or an error row that is itself the retry button.
 */
function DeliveryLocation({
  geolocation,
  notesText,
  onChoose,
  onError,
  onNotes,
}: {
  geolocation: GeolocationBloc;
  notesText: string | null;
  onChoose: () => void;
  onError: () => void;
  onNotes: () => void;
}): ReactElement {
  const tr = useTr();
  const state = useBlocState(geolocation);
  if (state instanceof GeolocationLocationSuccess) {
    // The first line prefers the address and falls back to the name; the second shows the notes
    // when there are any, else the name.
    const l = state.location;
    return (
      <div className={styles.location} data-testid="delivery-location">
        <button type="button" className={styles.locationMain} onClick={onChoose}>
          <span className={styles.locationTitle}>{l.address ?? l.name ?? ''}</span>
          <span className={styles.locationSubtitle}>{notesText ?? l.name ?? ''}</span>
        </button>
        <button
          type="button"
          className={styles.locationBox}
          title={tr('edit_delivery_notes_hint')}
          aria-label={tr('edit_delivery_notes_hint')}
          data-has-notes={notesText !== null || undefined}
          onClick={onNotes}
        >
          <Icon
            icon={icons.notes}
            size={24}
            color={notesText !== null ? 'var(--color-primary)' : 'var(--color-hint)'}
          />
        </button>
      </div>
    );
  }
  // The initial state counts as loading because the position is asked for only after the cart has
  // loaded; treating it as an error would flash the error row on opening.
  if (state instanceof GeolocationLocationLoading || state instanceof GeolocationInitial) {
    return CommonUtils.shimmer(
      <div className={styles.location} data-testid="delivery-location-loading" aria-hidden="true">
        <span className={styles.locationMain}>
          <span className={styles.skBar} style={{ width: '80%' }} />
          <span className={styles.skBar} style={{ width: '50%' }} />
        </span>
        <span className={styles.skBlock} />
      </div>,
    );
  }
  return (
    <button type="button" className={styles.location} data-testid="delivery-location-error" onClick={onError}>
      <span className={styles.locationMain}>
        <span className={styles.locationTitle}>{tr('enter_your_address')}</span>
        <span className={styles.locationSubtitle}>{tr('location_search_error_subtitle')}</span>
      </span>
      <span className={styles.locationBox} style={{ background: 'var(--color-error-light, #fdecea)' }}>
        <Icon icon={icons.error} size={24} color="var(--color-error)" />
      </span>
    </button>
  );
}

function PromoRow({
  promoBloc,
  selected,
  onTap,
}: {
  promoBloc: FoodOrderBloc;
  selected: CPromotion | null;
  onTap: () => void;
}): ReactElement | null {
  const tr = useTr();
  const state = useBlocState(promoBloc);
  // A check that is pending, failed or negative hides the row together with its divider, so a
  // missing promotion service does not hold up the checkout.
  if (!(state instanceof FoodPromoAvailability) || !state.isAvailable) return null;
  return (
    <>
      <div className={styles.promo} data-testid="promo-row">
        <CButtonNude
          label={tr(selected ? 'change_promo' : 'choose_promo')}
          color="var(--color-secondary)"
          fontSize={15}
          icon={
            selected ? (
              <Icon icon={icons.remove} size={20} color="var(--color-error)" />
            ) : (
              <Icon icon={icons.ticket} size={20} />
            )
          }
          onPressed={onTap}
        />
      </div>
      <hr className={styles.thick} />
    </>
  );
}

/**
 * Shows the wallet only next to a priced preview, and a loading tile otherwise, also when the
 * preview failed. With a price but no fetched balance, `balanceCheck` is null, meaning not
 * compared, which differs from false for too little money.
 */
function CheckoutWallet({
  preview,
  walletBloc,
}: {
  preview: FoodOrderState;
  walletBloc: WalletBloc;
}): ReactElement {
  const wallet = useBlocState(walletBloc);
  return (
    <div className={styles.wallet} data-testid="wallet-tile">
      {preview instanceof FoodOrderSummaryFetched ? (
        <WalletTile
          wallet={walletBloc}
          balanceCheck={
            wallet instanceof WalletFetchedSuccess
              ? isEnoughBalance(wallet.balance.balance, preview.data.grandTotal)
              : null
          }
          errorLook="named"
          accessDenied="storePage"
        />
      ) : (
        PaymentTile.selectedOption({ name: '', isLoading: true })
      )}
    </div>
  );
}

/**
 * Without a priced preview it draws six placeholders with the dotted line at index 4: four rows,
 * the line, one row. That is the layout of a full summary with price, order fee, delivery fee,
 * discount, separator and total, so the page moves little when the answer comes.
 */
function CartPaymentSummary({ preview: state }: { preview: FoodOrderState }): ReactElement {
  const tr = useTr();
  return (
    <section className={styles.summary} data-testid="payment-summary" aria-label={tr('payment_summary')}>
      <h2 className={styles.heading}>{tr('payment_summary')}</h2>
      {state instanceof FoodOrderSummaryFetched
        ? priceRows(state.data, translate).map((row, i) =>
            row.kind === 'separator' ? (
              <div key={i} className={styles.dotted}>
                <DottedLine />
              </div>
            ) : (
              <PaymenListTile
                key={row.key}
                label={row.label}
                value={row.value}
                second={row.second}
                bold={row.bold}
              />
            ),
          )
        : [0, 1, 2, 3, 4, 5].map((i) =>
            i === 4 ? (
              <div key={i} className={styles.dotted}>
                <DottedLine />
              </div>
            ) : (
              <div key={i} className={styles.priceRow} aria-hidden="true">
                <span className={styles.skGrow}>
                  {CommonUtils.shimmerText({ width: '100%', height: 18 })}
                </span>
                <span className={styles.skEnd}>{CommonUtils.shimmerText({ width: 60, height: 18 })}</span>
              </div>
            ),
          )}
    </section>
  );
}

/**
 * With a second value, the first is struck through and the second is the one that applies: an
 * items price of $12.00 with a cross price of $10.00 reads as a struck $12.00, then $10.00. The
 * gap uses non-breaking spaces because ordinary ones would collapse into one.
 */
function PaymenListTile({
  label,
  value,
  second,
  bold,
}: {
  label: string;
  value: string;
  second: string | null;
  bold: boolean;
}): ReactElement {
  return (
    <div className={`${styles.priceRow} ${bold ? styles.bold : ''}`} data-testid="price-row">
      <span>{label}</span>
      <span className={styles.priceValue}>
        {second ? (
          <>
            <s className={styles.struck}>{value}</s>
            {'\u00a0\u00a0'}
            <span>{second}</span>
          </>
        ) : (
          value
        )}
      </span>
    </div>
  );
}

/**
 * Subscribes to wallet and order itself and gets the preview already filtered by its parent.
 * `start` applies the same rule to the live states, so the look and the effect of a tap follow one
 * decision.
 */
function OrderButton({
  closed,
  cartFailed,
  preview,
  walletBloc,
  orderBloc,
  onRetry,
  onStart,
}: {
  closed: boolean;
  cartFailed: boolean;
  preview: FoodOrderState;
  walletBloc: WalletBloc;
  orderBloc: OrderBloc;
  onRetry: () => void;
  onStart: () => void;
}): ReactElement {
  const tr = useTr();
  const form = orderButtonForm({
    closed,
    cartFailed,
    preview,
    wallet: useBlocState(walletBloc),
    order: useBlocState(orderBloc),
  });
  // Each kind returns, with no default, so under strict type checking a kind added to
  // `OrderButtonForm` is reported here until it has a case.
  switch (form.kind) {
    case 'loading':
      return <CButtonContextual title={tr('start_order')} loading />;
    // Looks like the start button but has neither a total nor a tap handler; the retry for a
    // failed cart is in the list above.
    case 'unavailable':
      return <CButtonContextual title={tr('start_order')} icon={icons.send} />;
    case 'retryPreview':
      return (
        <CButtonContextual
          title={tr('order_failed_price')}
          icon={icons.refresh}
          color="var(--color-error)"
          onPressed={onRetry}
        />
      );
    case 'walletError':
      return <CButtonContextual title={tr('payment_selection_error_title')} icon={icons.error} />;
    // A closed restaurant still shows the total, but without a handler. Too low a balance does not
    // change the look here; it is dealt with after the tap.
    case 'start':
      return (
        <CButtonContextual
          title={tr('start_order')}
          trailingText={form.total}
          icon={icons.send}
          onPressed={form.tappable ? onStart : undefined}
        />
      );
  }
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

/** The delivery notes; resolves with the saved text (maybe empty), or nothing when left otherwise. */
function showModalDeliveryNotes(nav: NavigatorState, notes: string | null): Promise<string | undefined> {
  return showCSheet<string>(nav, () => <DeliveryNotesSheet notes={notes} />);
}

/**
 * Edits a draft that starts from the saved notes. Only `close(text)` hands it back, so leaving the
 * sheet in another way discards the draft.
 */
function DeliveryNotesSheet({ notes }: { notes: string | null }): ReactElement {
  const tr = useTr();
  const close = useSheetClose<string>();
  const [text, setText] = useState(notes ?? '');
  return (
    <CStackCard
      title={tr('notes')}
      leading={<CBackButton />}
      borderRadius="15px 15px 0 0"
      body={
        <form
          className={styles.notesForm}
          onSubmit={(e) => {
            // Without this, the browser would handle the submit itself and reload the page, losing
            // the checkout.
            e.preventDefault();
            close(text);
          }}
        >
          <div className={styles.notesBox}>
            <textarea
              className={styles.notesField}
              rows={3}
              value={text}
              placeholder={tr('you_can_add_notes_here')}
              aria-label={tr('notes')}
              onChange={(e) => setText(e.target.value)}
            />
          </div>
          <CButtonFilled rounded label={tr('edit_delivery_save')} onPressed={() => close(text)} />
        </form>
      }
    />
  );
}
