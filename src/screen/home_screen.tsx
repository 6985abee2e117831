/*
 * Draws the first tab and drives its wallet balance, service tiles and sliding article panel.
 * Balance loads all go through one `WalletBloc`: mounting, pulling down, returning after a paid
 * order, retrying a failure and a PIN screen that answered true add the same event, and
 * `BalanceCard` turns the resulting state into a card. A tile tap shows an alert, pushes a route
 * at once, or sends a request first and pushes afterwards. The panel keeps a running drag out of
 * React state: its pointer handlers write the style directly, and `settlePanel` picks the resting
 * place on release.
 */
import {
  Suspense,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
} from 'react';
import { retryableLazy } from '@/component/lazy_screen';
import { checkConnectionAhead } from '@/bloc/connections/connections_bloc';
import { afterHeadStart } from '@/lib/head_start';
import { WalletBloc } from '@/bloc/wallet/wallet_bloc';
import { WalletPrimaryFetched } from '@/bloc/wallet/wallet_event';
import {
  WalletAccessDenied,
  WalletAccountBlocked,
  WalletFetchedFailure,
  WalletFetchedLoading,
  WalletFetchedSuccess,
  WalletPinBlocked,
  WalletPinInvalid,
  WalletPinNotFound,
  WalletUserNotFound,
  type WalletState,
} from '@/bloc/wallet/wallet_state';
import { CButtonFilled, CButtonService } from '@/component/common_button';
import { CCardDragHandler, CDialogCard, showAlertSheet } from '@/component/common_card';
import { WalletCard } from '@/component/common_widget';
import { materialIcon, type IconData } from '@/component/icon';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { PullToRefresh } from '@/component/pull_to_refresh';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { k, tr as translate, useTr } from '@/lib/i18n';
import { useIsRouteVisible, useNavigator, type NavigatorState } from '@/lib/navigator';
import { CShortcutService } from '@/model/common_model';
import { AssetsUtils, shownPicture } from '@/utils/assets_utils';
import { placedOrders } from '@/screen/payment/placed_orders';
import { openStorePage } from './update_screen';
import inboxSvg from '@material-symbols/svg-400/rounded/inbox.svg?raw';
import personSearchSvg from '@material-symbols/svg-400/rounded/person_search.svg?raw';
import warningSvg from '@material-symbols/svg-400/rounded/warning.svg?raw';
import lockClockSvg from '@material-symbols/svg-400/rounded/lock_clock.svg?raw';
import blockSvg from '@material-symbols/svg-400/rounded/block.svg?raw';
import minusSvg from '@material-symbols/svg-400/rounded/do_not_disturb_on.svg?raw';
import errorSvg from '@material-symbols/svg-400/rounded/error.svg?raw';
import styles from './home_screen.module.css';

/**
 * The article module is fetched by a dynamic import and its named export picked out; until it is
 * there, the `Suspense` around it leaves the panel empty.
 */
const ArticleListScreen = retryableLazy(async () => (await import('./article_list_screen')).ArticleListPanel);

/** The partner wallet: its display name and its app's store ids. */
const walletName = 'KUVRA';
const walletStoreIds = { android: 'com.kuvrawallet.android', ios: '' } as const;

/** The service grid, in order; titles are translated when the list is built. */
export function buildServices(): CShortcutService[] {
  const tile = (title: string, iconAssets: string, routeUrl: string, param: number | null, locked = false) =>
    new CShortcutService({ title: translate(title), iconAssets, routeUrl, param, locked });
  // Several tiles share a route and differ only in the number handed to it, such as 5 and 2 for
  // the two cars. A tile with null opens its route without an argument.
  return [
    tile(k('menu_vobluecar'), AssetsUtils.voBlueCar, '/orderTransportScreen', 5),
    tile(k('menu_voyellowcar'), AssetsUtils.voYellowcar, '/orderTransportScreen', 2),
    tile(k('menu_vosend'), AssetsUtils.voSend, '/order_delivery_create', 4),
    tile(k('menu_vopickup'), AssetsUtils.voPickup, '/order_delivery_create', 6),
    tile(k('menu_votruck'), AssetsUtils.voTruck, '/order_delivery_create', 7),
    tile(k('menu_vofood'), AssetsUtils.voFood, '/foodHomeScreen', null),
    tile(k('menu_voride'), AssetsUtils.voRide, '/orderTransportScreen', 3, true),
  ];
}

/** The first request of a tile's screen, sent at the tap, before that screen is built. */
const firstRequestOf: Readonly<Record<string, (route: string) => void>> = {
  '/foodHomeScreen': checkConnectionAhead,
};

const icons = {
  inbox: materialIcon(inboxSvg),
  personSearch: materialIcon(personSearchSvg),
  warning: materialIcon(warningSvg),
  lockClock: materialIcon(lockClockSvg),
  block: materialIcon(blockSvg),
  minus: materialIcon(minusSvg),
  error: materialIcon(errorSvg),
};

/** A one-shot signal that the next non-loading wallet state completes. */
function completer() {
  // The promise runs its callback immediately, so `done` is set before it is returned; the `!`
  // tells the type checker so.
  let done!: () => void;
  const promise = new Promise<void>((r) => (done = r));
  return { promise, done };
}

/**
 * The first tab: wallet card and inbox, the service grid, and the articles on a sliding panel.
 * It owns its wallet state holder for as long as it is shown.
 */
export function HomeScreen(): ReactElement {
  const nav = useNavigator();
  const [services] = useState(buildServices);
  const [wallet] = useState(() => new WalletBloc());
  const refresh = useRef(completer());

  useEffect(() => {
    wallet.add(new WalletPrimaryFetched());
    return () => void wallet.close();
  }, [wallet]);

  // Back on screen after an order was paid: the balance the card shows is no longer the wallet's.
  const visible = useIsRouteVisible();
  // Starts from the present value, so orders placed before this screen was mounted do not cause a
  // second load beside the one on mount.
  const placedSeen = useRef(placedOrders());
  useEffect(() => {
    // Checked when visibility changes: an order placed while another route covers this one is
    // picked up on return. Recording the value before loading means that coming back again without
    // a new order loads nothing.
    if (!visible || placedOrders() === placedSeen.current) return;
    placedSeen.current = placedOrders();
    wallet.add(new WalletPrimaryFetched());
  }, [visible, wallet]);

  useBlocListener(wallet, (s) => {
    // Any state but loading ends a pull, failures included, so the refresh indicator's promise
    // does not depend on success.
    if (s instanceof WalletFetchedLoading) return;
    // A promise settles only once, so each finished load needs a fresh signal for the next pull.
    // The old one must be completed before it is replaced, or whoever waits on it would never be
    // told.
    refresh.current.done();
    refresh.current = completer();
  });

  const onRefresh = () => {
    // Taken before the event is added, because the listener swaps the signal when a result
    // arrives; read afterwards, it could already be the one for the next load.
    const pending = refresh.current.promise;
    wallet.add(new WalletPrimaryFetched());
    return pending;
  };

  const openTile = (s: CShortcutService) => {
    if (s.locked) {
      void showLockedAlert(nav);
      return;
    }
    const push = () => void nav.pushNamed(s.routeUrl, s.param ?? undefined);
    // Only the table's own entries count, so a route name can't match something inherited from
    // `Object.prototype`. Routes without an entry are pushed straight away.
    if (!Object.hasOwn(firstRequestOf, s.routeUrl)) return push();
    // The request is sent first and the push is handed to `afterHeadStart`, so the request is
    // under way before the new screen gets built.
    firstRequestOf[s.routeUrl]!(s.routeUrl);
    afterHeadStart(push);
  };

  return (
    <div className={styles.screen} data-screen="HomeScreen">
      <img className={styles.background} src={shownPicture(AssetsUtils.backgroundHome)} alt="" />
      <PullToRefresh onRefresh={onRefresh} className={styles.scroll}>
        <div className={styles.content}>
          <div className={styles.top}>
            <div className={styles.card}>
              <BalanceCard wallet={wallet} />
            </div>
            <InboxButton onTap={() => void nav.pushNamed('/inbox')} />
          </div>
          <div className={styles.grid}>
            {services.map((s) => (
              <div key={s.title + s.param} className={styles.tile}>
                <CButtonService
                  iconAsset={s.iconAssets}
                  text={s.title}
                  locked={s.locked}
                  onPressed={() => openTile(s)}
                />
              </div>
            ))}
          </div>
        </div>
      </PullToRefresh>
      <SlidingPanel>
        <Suspense fallback={null}>
          <ArticleListScreen />
        </Suspense>
      </SlidingPanel>
    </div>
  );
}

function InboxButton({ onTap }: { onTap: () => void }): ReactElement {
  const tr = useTr();
  return (
    <button type="button" className={styles.inbox} aria-label={tr('main_menu_inbox')} onClick={onTap}>
      <svg viewBox={icons.inbox.viewBox} width={30} height={30} aria-hidden="true">
        <path d={icons.inbox.path} fill="currentColor" />
      </svg>
    </button>
  );
}

/**
 * Picks the card by the class of the wallet state. States the user can act on here offer a
 * register sheet, the PIN screen or a retry; the others open the store page.
 */
function BalanceCard({ wallet }: { wallet: WalletBloc }): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  const state: WalletState = useBlocState(wallet);
  const disabled = (text: string, icon: IconData, onTap: () => void) =>
    WalletCard.disabledState(text, icon, onTap);
  const toStore = () => void openStorePage(walletStoreIds);

  if (state instanceof WalletFetchedSuccess) {
    // Balance id 1 gets the partner's name and logo; any other id is shown as unknown with the
    // general payment picture.
    const isKuvra = state.balance.id === 1;
    return (
      <WalletCard
        balance={state.balance.balanceFormatted ?? ''}
        subtitle={tr('wallet_title', [isKuvra ? walletName : tr('unknown')])}
        logoAsset={isKuvra ? AssetsUtils.kuvraLogo : AssetsUtils.pay}
        onTap={() => void nav.pushNamed('/transactionHistory')}
      />
    );
  }
  if (state instanceof WalletUserNotFound)
    return disabled(
      tr('wallet_user_notfound', [walletName]),
      icons.personSearch,
      () => void showRegisterSheet(nav),
    );
  if (state instanceof WalletPinNotFound)
    return disabled(tr('wallet_pin_notfound', [walletName]), icons.warning, toStore);
  if (state instanceof WalletPinInvalid)
    return disabled(tr('wallet_pin_invalid', [walletName]), icons.warning, () => {
      void nav.pushNamed<boolean>('/wallet_pin', true).then((ok) => {
        // Only an explicit true loads the balance again; leaving the PIN screen without a result
        // keeps the present card.
        if (ok === true) wallet.add(new WalletPrimaryFetched());
      });
    });
  if (state instanceof WalletPinBlocked)
    return disabled(tr('wallet_pin_blocked', [walletName]), icons.lockClock, toStore);
  if (state instanceof WalletAccountBlocked)
    return disabled(tr('wallet_account_blocked', [walletName]), icons.block, toStore);
  if (state instanceof WalletAccessDenied)
    return disabled(tr('wallet_access_denied', [walletName]), icons.minus, toStore);
  if (state instanceof WalletFetchedFailure)
    return disabled(tr('wallet_failure'), icons.error, () => wallet.add(new WalletPrimaryFetched()));
  // Loading ends up here, as does any state that no branch above matches.
  return WalletCard.buildLoadingState();
}

function showLockedAlert(nav: NavigatorState) {
  return showAlertSheet(nav, {
    image: AssetsUtils.inprogress,
    title: k('locked_alert_title'),
    subtitle: k('locked_alert_subtitle'),
    button: k('locked_alert_ok'),
    expandAction: true,
    rounded: true,
  });
}

/**
 * A component rather than plain markup, since `useSheetClose` is a hook and has to run inside the
 * sheet it closes.
 */
function RegisterCard(): ReactElement {
  const tr = useTr();
  const close = useSheetClose();
  return (
    <CDialogCard
      imageAsset={AssetsUtils.cardPayment}
      title={tr('payment_register_title', [walletName])}
      subtitle={tr('payment_register_subtitle', [walletName, 'Vornala'])}
      expandAction
      action={
        <CButtonFilled
          label={tr('payment_register_open_apps', [walletName])}
          onPressed={() => {
            // Not awaited: the sheet closes right after the store page is asked for, whatever
            // comes of it.
            void openStorePage(walletStoreIds);
            close();
          }}
        />
      }
    />
  );
}

function showRegisterSheet(nav: NavigatorState) {
  return showCSheet(nav, () => <RegisterCard />);
}

/** Where a released panel settles: flung, or past the middle of its travel. */
export function settlePanel(open: boolean, offset: number, travel: number, velocity: number): boolean {
  // Velocity is in pixels per millisecond and negative upwards, so -0.8 opens the panel and 0.8
  // closes it, however short the way.
  if (Math.abs(velocity) > 0.5) return velocity < 0;
  // Distance from the open position. With a travel of 540, a collapsed panel dragged by -300 is at
  // 240, below 270, and opens; dragged by -200 it is at 340 and falls back. Exactly 270 settles
  // collapsed.
  const moved = open ? offset : travel + offset;
  return moved < travel / 2;
}

/** The article panel: 35% of the screen when collapsed, 89% when open, dragged by its top. */
function SlidingPanel({ children }: { children: ReactElement }): ReactElement {
  const tr = useTr();
  const panel = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  // The pointer being followed, with its starting height and time and the clamped distance so far.
  // A ref, so that moves don't render the panel and its articles again.
  const drag = useRef<{ id: number; y: number; t: number; dy: number } | null>(null);

  // Worked out at each call, so a resized window counts at once: 1000 pixels of height give a
  // travel of about 540.
  const travel = () => window.innerHeight * (0.89 - 0.35);
  const place = (dy: number | null) => {
    const el = panel.current;
    if (!el) return;
    // During a drag the transition is off so the panel stays under the finger. Null removes both
    // inline styles and leaves place and motion to the stylesheet.
    el.style.transition = dy === null ? '' : 'none';
    // Measured from the open position: a collapsed panel with a travel of 540 dragged by -100 sits
    // at 440.
    el.style.transform = dy === null ? '' : `translateY(${Math.max(0, (open ? 0 : travel()) + dy)}px)`;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, y: e.clientY, t: e.timeStamp, dy: 0 };
    // Capturing keeps the moves coming after the pointer has left the narrow handle; the optional
    // call skips this where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Limits the drag to the travel: with 540, an open panel accepts 0 to 540 and a collapsed one
    // -540 to 0, so 700 pixels upwards count as -540.
    d.dy = Math.min(open ? travel() : 0, Math.max(open ? 0 : -travel(), e.clientY - d.y));
    place(d.dy);
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    // A release with no drag on record, as after a cancel, changes nothing.
    if (!d) return;
    const moved = Math.abs(d.dy) > 6;
    // Average speed since the press, not the speed at release: -120 pixels in 200 ms give -0.6, a
    // fling upwards. The minimum of 1 ms avoids dividing by zero.
    const velocity = d.dy / Math.max(1, e.timeStamp - d.t);
    place(null);
    // Up to 6 pixels of movement count as a tap, which toggles the panel; beyond that the drag
    // decides.
    setOpen(moved ? settlePanel(open, d.dy, travel(), velocity) : !open);
  };

  return (
    <div ref={panel} className={`${styles.panel} ${open ? styles.panelOpen : ''}`} data-open={open}>
      <div
        className={styles.panelHandle}
        role="button"
        tabIndex={0}
        aria-expanded={open}
        aria-label={tr('home_recommended')}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled gesture is dropped and the panel returns to where it rested, with `open`
          // unchanged.
          drag.current = null;
          place(null);
        }}
        onKeyDown={(e) => {
          // A `div` gets no click from the keyboard, even with the button role, so Enter and Space
          // toggle the panel here.
          if (e.key === 'Enter' || e.key === ' ') setOpen((o) => !o);
        }}
      >
        <CCardDragHandler singleBar />
      </div>
      <div className={styles.panelBody}>{children}</div>
    </div>
  );
}
