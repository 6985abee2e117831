/**
 * The money flow that booking and the food cart share: build it from here, never copy it.
 *
 * - `WalletTile`: the payment row for each state of a `WalletBloc` (balance with the enough/low
 *   line, or the error rows with their taps: fetch again, register sheet, store page, "/wallet_pin").
 *   `errorLook` "named" shows the wallet's name and a red line on the error rows, "plain" neither;
 *   `accessDenied` says what a tap on the access-denied row does.
 * - `PayScope`: the sheets of one priced order (a booking preview, a checkout). Ending it closes
 *   the PIN and answer sheets still open for it, and a PIN typed for it afterwards is dropped.
 * - `showPinSheet(nav, { bottomGap, scope })`: the 6-digit PIN sheet. Resolves with the digits
 *   once the sixth is typed or the button passes its check; undefined when closed without, or
 *   when its scope has ended. The PIN is never logged. It checks the connection when the PIN is
 *   sent: offline, it sends nothing and says why.
 * - `showTopUpSheet(nav, walletName)`: the low-balance sheet (its button opens the wallet's store
 *   page); resolves when closed, however it was closed.
 * - `showRegisterSheet(nav)`: connect a partner wallet account (store page).
 * - `createAnswerSheet(state)` / `showCreateAnswerSheet(nav, state, options)`: the sheet of each
 *   answer of an order creation (`OrderBloc` create states). Resolves when closed with what the
 *   caller must do next: "none", "dropPromo" (an invalid promotion: drop it and ask again), or
 *   "pinAgain" (the PIN-invalid button: open the PIN sheet again). A missing PIN offers
 *   "/wallet_pin" itself. Success and loading have no sheet here.
 * - `checkCreateOutcome(nav, orderBloc, target)`: after a create whose answer never came (or
 *   named no order), says it is checking, asks the server for the customer's ongoing orders and
 *   settles the holder with the order made for `target` in the last minutes, or with none (the
 *   failure sheet follows, and a retry is safe).
 * - `showOrderCreatedSheet(nav)`: "we received your order" with its two animations; it closes
 *   itself 1500 ms after the check animation has played. Resolves exactly once, when it has closed
 *   (by itself or by the customer); the timed close only ever closes this sheet.
 * - `walletStoreIds`, `openWalletStorePage()`: the partner wallet app's store page.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import personSearchSvg from '@material-symbols/svg-400/rounded/person_search.svg?raw';
import warningSvg from '@material-symbols/svg-400/rounded/warning.svg?raw';
import lockClockSvg from '@material-symbols/svg-400/rounded/lock_clock.svg?raw';
import blockSvg from '@material-symbols/svg-400/rounded/block.svg?raw';
import refreshSvg from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import type { OrderBloc } from '@/bloc/order/order_bloc';
import { OrderCreateOutcomeChecked } from '@/bloc/order/order_event';
import { OrderTrackBloc } from '@/bloc/order_track/order_track_bloc';
import { OrderTrackConnectEv, OrderTrackGetList } from '@/bloc/order_track/order_track_event';
import {
  OrderTrackConnected,
  OrderTrackConnectionFailed,
  OrderTrackDisconnected,
  OrderTrackEmpty,
  OrderTrackError,
  OrderTrackListRefreshed,
} from '@/bloc/order_track/order_track_state';
import type { COrderInfo } from '@/model/order_model';
import {
  OrderAccessDenied,
  OrderAccountBlocked,
  OrderAmountLimit,
  OrderBalanceLow,
  OrderCreateFailure,
  OrderPinBlocked,
  OrderPinInvalid,
  OrderPinNotFound,
  OrderUsePromoInvalid,
  OrderUserNotFound,
  type OrderState,
} from '@/bloc/order/order_state';
import type { WalletBloc } from '@/bloc/wallet/wallet_bloc';
import { WalletPrimaryFetched } from '@/bloc/wallet/wallet_event';
import {
  WalletAccessDenied,
  WalletAccountBlocked,
  WalletFetchedFailure,
  WalletFetchedSuccess,
  WalletPinBlocked,
  WalletPinInvalid,
  WalletPinNotFound,
  WalletUserNotFound,
} from '@/bloc/wallet/wallet_state';
import { useBlocState } from '@/lib/bloc';
import { k, tr as translate, useTr } from '@/lib/i18n';
import { useNavigator, type NavigatorState } from '@/lib/navigator';
import { launcher } from '@/platform/launcher';
import { platformName } from '@/platform/runtime';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/utils/common_utils';
import { CButtonFilled } from './common_button';
import { CBackButton, CDialogCard, CStackCard } from './common_card';
import { codePaste, onTextChanged } from './form';
import { PaymentTile, VectorAnimation } from './common_widget';
import { Icon, materialIcon, type IconData } from './icon';
import { showCSheet, useSheetClose } from './sheet';
import { CSpinner } from './spinner';
import styles from './payment_sheets.module.css';

export const walletName = 'KUVRA';
export const walletStoreIds = { android: 'com.kuvrawallet.android', ios: '' } as const;
export const PIN_LENGTH = 6;
/** After the check animation has played, the order-created sheet stays this long. */
export const ORDER_CREATED_CLOSE_MS = 1500;

export function openWalletStorePage(): Promise<boolean> {
  return launcher().openStorePage(platformName() === 'ios' ? walletStoreIds.ios : walletStoreIds.android);
}

const icons = {
  personSearch: materialIcon(personSearchSvg),
  warning: materialIcon(warningSvg),
  lockClock: materialIcon(lockClockSvg),
  block: materialIcon(blockSvg),
  refresh: materialIcon(refreshSvg),
};

// --- wallet tile ------------------------------------------------------------------------------

type TileTap = 'fetchAgain' | 'register' | 'storePage' | 'walletPin';

// The error rows: which state, its text, its icon and what a tap does.
const errorRows: [
  new (...a: never[]) => object,
  string,
  IconData,
  TileTap | ((o: { accessDenied: TileTap }) => TileTap),
][] = [
  [WalletUserNotFound, k('wallet_user_notfound'), icons.personSearch, 'register'],
  [WalletPinNotFound, k('wallet_pin_notfound'), icons.warning, 'storePage'],
  [WalletPinInvalid, k('wallet_pin_invalid'), icons.warning, 'walletPin'],
  [WalletPinBlocked, k('wallet_pin_blocked'), icons.lockClock, 'storePage'],
  [WalletAccountBlocked, k('wallet_account_blocked'), icons.block, 'storePage'],
  [WalletAccessDenied, k('wallet_access_denied'), icons.block, (o) => o.accessDenied],
];

/** The wallet row of a fare panel or a checkout, following its wallet state holder. */
export function WalletTile({
  wallet,
  balanceCheck,
  errorLook,
  accessDenied,
}: {
  wallet: WalletBloc;
  /** Whether the balance covers the order: null while unknown. */
  balanceCheck: boolean | null;
  errorLook: 'plain' | 'named';
  accessDenied: 'fetchAgain' | 'storePage';
}): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  const state = useBlocState(wallet);
  const run = (tap: TileTap) => () => {
    if (tap === 'fetchAgain') wallet.add(new WalletPrimaryFetched());
    else if (tap === 'register') void showRegisterSheet(nav);
    else if (tap === 'storePage') void openWalletStorePage();
    else
      void nav.pushNamed<boolean>('/wallet_pin', true).then((ok) => {
        if (ok === true) wallet.add(new WalletPrimaryFetched());
      });
  };

  if (state instanceof WalletFetchedSuccess) {
    const b = state.balance;
    const description =
      balanceCheck === null
        ? null
        : `${tr(balanceCheck ? k('order_enough_balance') : k('order_low_balance'))} : ${b.balanceFormatted ?? ''}`;
    return PaymentTile.selectedOption({
      name: b.walletName,
      iconAsset: b.assetIcon,
      description,
      descriptionColor: balanceCheck ? 'var(--color-primary)' : 'var(--color-error)',
      onTap: run('fetchAgain'),
    });
  }
  if (state instanceof WalletFetchedFailure)
    return PaymentTile.selectedOption({
      name: tr('wallet_failure'),
      iconAsset: AssetsUtils.kuvraLogo,
      rightIcon: <Icon icon={icons.refresh} size={22} color="var(--color-hint)" />,
      onTap: run('fetchAgain'),
    });
  const row = errorRows.find(([cls]) => state instanceof cls);
  if (row) {
    const [, key, icon, tap] = row;
    const named = errorLook === 'named';
    return PaymentTile.selectedOption({
      name: named ? walletName : '',
      iconAsset: AssetsUtils.kuvraLogo,
      description: tr(key, [walletName]),
      descriptionColor: named ? 'var(--color-error)' : undefined,
      rightIcon: <Icon icon={icon} size={22} color="var(--color-hint)" />,
      onTap: run(typeof tap === 'function' ? tap({ accessDenied }) : tap),
    });
  }
  return PaymentTile.selectedOption({ name: '', isLoading: true });
}

// --- simple sheets ----------------------------------------------------------------------------

function StorePageCard({
  image,
  title,
  subtitle,
  button,
}: {
  image: string;
  title: string;
  subtitle: string;
  button: string;
}): ReactElement {
  const close = useSheetClose();
  return (
    <CDialogCard
      imageAsset={image}
      title={title}
      subtitle={subtitle}
      action={
        <CButtonFilled
          rounded
          label={button}
          onPressed={() => {
            void openWalletStorePage();
            close();
          }}
        />
      }
    />
  );
}

/** Not enough in the wallet: its store page to top it up. */
export async function showTopUpSheet(nav: NavigatorState, name: string): Promise<void> {
  await showCSheet(nav, () => (
    <StorePageCard
      image={AssetsUtils.feelingBlue}
      title={translate('wallet_topup_title', [name])}
      subtitle={translate('wallet_topup_subtitle')}
      button={translate('open_apps', [name])}
    />
  ));
}

export async function showRegisterSheet(nav: NavigatorState): Promise<void> {
  await showCSheet(nav, () => (
    <StorePageCard
      image={AssetsUtils.cardPayment}
      title={translate('payment_register_title', [walletName])}
      subtitle={translate('payment_register_subtitle', [walletName, 'Vornala'])}
      button={translate('payment_register_open_apps', [walletName])}
    />
  ));
}

// --- one priced order's sheets ---------------------------------------------------------------

/**
 * The sheets of one priced order. The screen ends the scope when that order is no longer the one
 * on screen (the customer left the preview): its open sheets close, and nothing it starts later
 * is shown or sent.
 */
export class PayScope {
  private ended = false;
  private readonly closers = new Set<() => void>();

  get live(): boolean {
    return !this.ended;
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const close of [...this.closers]) close();
    this.closers.clear();
  }

  /** Registers a sheet's close for the end of the scope; the returned call forgets it. */
  onEnd(close: () => void): () => void {
    if (this.ended) {
      close();
      return () => {};
    }
    this.closers.add(close);
    return () => this.closers.delete(close);
  }
}

/** Closes the sheet it stands in when its scope ends. */
function ClosedWithScope({ scope }: { scope?: PayScope }): null {
  const close = useSheetClose();
  useEffect(() => scope?.onEnd(() => close()), [scope, close]);
  return null;
}

// --- PIN sheet --------------------------------------------------------------------------------

const pinPaste = codePaste(PIN_LENGTH);

export async function showPinSheet(
  nav: NavigatorState,
  { bottomGap = 15, scope }: { bottomGap?: number; scope?: PayScope } = {},
): Promise<string | undefined> {
  if (scope && !scope.live) return undefined;
  const pin = await showCSheet<string>(nav, () => (
    <>
      <ClosedWithScope scope={scope} />
      <PinSheet bottomGap={bottomGap} />
    </>
  ));
  return scope && !scope.live ? undefined : pin;
}

/** Whether a payment can go out now; asked when the PIN is sent, never remembered. */
const paymentOnline = (): Promise<boolean> => CommonUtils.isNetworkOnline().catch(() => false);

function PinSheet({ bottomGap }: { bottomGap: number }): ReactElement {
  const tr = useTr();
  const close = useSheetClose<string>();
  const field = useRef<HTMLInputElement>(null);
  const [pin, setPin] = useState('');
  const [touched, setTouched] = useState(false);
  const [checked, setChecked] = useState(false);
  const [offline, setOffline] = useState(false);
  const [sending, setSending] = useState(false);
  useEffect(() => field.current?.focus(), []);
  const invalid = pin.length !== PIN_LENGTH;
  const showError = (touched || checked) && invalid;
  const submit = async (value: string) => {
    setChecked(true);
    if (value.length !== PIN_LENGTH || sending) return;
    setSending(true);
    const online = await paymentOnline();
    setSending(false);
    setOffline(!online);
    if (online) close(value);
  };
  return (
    <div className={styles.pinSheet}>
      <CStackCard
        title={tr('order_confirm_pin_title')}
        leading={<CBackButton />}
        borderRadius="15px 15px 0 0"
        noBottomInset={bottomGap !== 20}
        body={
          <form
            noValidate
            className={styles.pinForm}
            onSubmit={(e) => {
              e.preventDefault();
              void submit(pin);
            }}
          >
            <OTPInput
              ref={field}
              maxLength={PIN_LENGTH}
              value={pin}
              onChange={onTextChanged(pin, (v) => {
                setPin(v);
                setTouched(true);
              })}
              onComplete={(v: string) => void submit(v)}
              pattern={REGEXP_ONLY_DIGITS}
              {...pinPaste}
              inputMode="numeric"
              autoComplete="off"
              aria-label={tr('order_confirm_pin_title')}
              aria-invalid={showError || undefined}
              containerClassName={styles.cells}
              render={({ slots }) => slots.map((slot, i) => <PinCell key={i} slot={slot} />)}
            />
            <p className={styles.pinError} role={showError ? 'alert' : undefined}>
              {showError ? tr('order_confirm_pin_validator') : ' '}
            </p>
            {offline && (
              <p className={styles.offline} role="alert">
                {tr('order_pay_offline')}
              </p>
            )}
            <CButtonFilled
              rounded
              label={tr('order_confirm_button')}
              loading={sending}
              onPressed={sending ? undefined : () => void submit(pin)}
            />
            {bottomGap !== 20 && <div style={{ height: bottomGap }} />}
          </form>
        }
      />
    </div>
  );
}

function PinCell({ slot }: { slot: SlotProps }): ReactElement {
  const filled = slot.char !== null;
  return (
    <div
      className={`${styles.cell} ${filled || slot.isActive ? styles.cellOn : ''}`}
      data-testid="pin-cell"
      data-filled={filled || undefined}
    >
      {filled ? '●' : slot.hasFakeCaret ? <span className={styles.caret} /> : null}
    </div>
  );
}

// --- create answers ---------------------------------------------------------------------------

export type AfterAnswer = 'none' | 'dropPromo' | 'pinAgain';

export interface AnswerSheet {
  image: string;
  title: string;
  titleArgs: 'name' | 'none';
  subtitle: string | null;
  subtitleArgs: 'name' | 'nameAndApp' | 'none';
  button: string;
  buttonArgs: 'name' | 'none';
  /** What the button does besides closing the sheet. */
  action: 'none' | 'storePage' | 'pinAgain' | 'walletPin';
  /** What follows the closed sheet, however it was closed. */
  after: 'none' | 'dropPromo';
}

const answer = (
  image: string,
  title: string,
  titleArgs: AnswerSheet['titleArgs'],
  subtitle: string | null,
  subtitleArgs: AnswerSheet['subtitleArgs'],
  button: string,
  buttonArgs: AnswerSheet['buttonArgs'],
  action: AnswerSheet['action'],
  after: AnswerSheet['after'] = 'none',
): AnswerSheet => ({ image, title, titleArgs, subtitle, subtitleArgs, button, buttonArgs, action, after });

const storeApps = [k('open_apps'), 'name', 'storePage'] as const;
const answerSheets: [new (...a: never[]) => OrderState, AnswerSheet][] = [
  [
    OrderCreateFailure,
    answer(
      AssetsUtils.error,
      k('order_create_failed_title'),
      'none',
      k('order_create_failed_subtitle'),
      'none',
      k('order_create_ok'),
      'none',
      'none',
    ),
  ],
  [
    OrderUserNotFound,
    answer(
      AssetsUtils.cardPayment,
      k('wallet_user_notfound_title'),
      'name',
      k('wallet_user_notfound_subtitle'),
      'nameAndApp',
      ...storeApps,
    ),
  ],
  [
    OrderBalanceLow,
    answer(
      AssetsUtils.feelingBlue,
      k('wallet_topup_title'),
      'name',
      k('wallet_topup_subtitle'),
      'none',
      ...storeApps,
    ),
  ],
  [
    OrderPinInvalid,
    answer(
      AssetsUtils.error,
      k('wallet_pin_invalid_title'),
      'name',
      k('wallet_pin_invalid_subtitle'),
      'none',
      k('wallet_pin_invalid_reinput'),
      'none',
      'pinAgain',
    ),
  ],
  [
    OrderPinBlocked,
    answer(
      AssetsUtils.error,
      k('wallet_pin_blocked_title'),
      'name',
      k('wallet_pin_blocked_subtitle'),
      'none',
      ...storeApps,
    ),
  ],
  [
    OrderAccountBlocked,
    answer(
      AssetsUtils.error,
      k('wallet_account_blocked_title'),
      'name',
      k('wallet_account_blocked_subtitle'),
      'none',
      ...storeApps,
    ),
  ],
  [
    OrderAccessDenied,
    answer(
      AssetsUtils.error,
      k('wallet_account_blocked_title'),
      'name',
      k('wallet_account_blocked_subtitle'),
      'none',
      ...storeApps,
    ),
  ],
  [
    OrderAmountLimit,
    answer(
      AssetsUtils.error,
      k('payment_amount_limit_title'),
      'none',
      k('payment_ampunt_limit_subtitle'),
      'name',
      k('payment_amount_ok'),
      'none',
      'none',
    ),
  ],
  [
    OrderUsePromoInvalid,
    answer(
      AssetsUtils.feelingBlue,
      k('promo_invalid'),
      'none',
      null,
      'none',
      k('alert_ok'),
      'none',
      'none',
      'dropPromo',
    ),
  ],
  // A wallet without a PIN is told so, with the way to set one, rather than left silent.
  [
    OrderPinNotFound,
    answer(
      AssetsUtils.error,
      k('wallet_pin_notfound_title'),
      'name',
      k('wallet_pin_notfound_subtitle'),
      'none',
      k('wallet_pin_notfound_set'),
      'none',
      'walletPin',
    ),
  ],
];

/** The sheet an answer of order creation shows, or null (success, loading, other states). */
export function createAnswerSheet(state: OrderState): AnswerSheet | null {
  return answerSheets.find(([cls]) => state instanceof cls)?.[1] ?? null;
}

/** An answer for a scope that has ended shows nothing: its order is no longer on screen. */
export async function showCreateAnswerSheet(
  nav: NavigatorState,
  state: OrderState,
  { name = walletName, scope }: { name?: string; scope?: PayScope } = {},
): Promise<AfterAnswer> {
  const sheet = createAnswerSheet(state);
  if (!sheet || (scope && !scope.live)) return 'none';
  const args = { none: [], name: [name], nameAndApp: [name, 'Vornala'] } as const;
  let pressed = false;
  await showCSheet(nav, () => (
    <>
      <ClosedWithScope scope={scope} />
      <AnswerCard
        sheet={sheet}
        title={translate(sheet.title, args[sheet.titleArgs])}
        subtitle={sheet.subtitle ? translate(sheet.subtitle, args[sheet.subtitleArgs]) : undefined}
        button={translate(sheet.button, args[sheet.buttonArgs])}
        onPressed={() => (pressed = true)}
      />
    </>
  ));
  if (scope && !scope.live) return 'none';
  if (sheet.after === 'dropPromo') return 'dropPromo';
  if (pressed && sheet.action === 'pinAgain') return 'pinAgain';
  if (pressed && sheet.action === 'walletPin') await nav.pushNamed('/wallet_pin', true);
  return 'none';
}

function AnswerCard({
  sheet,
  title,
  subtitle,
  button,
  onPressed,
}: {
  sheet: AnswerSheet;
  title: string;
  subtitle?: string;
  button: string;
  onPressed: () => void;
}): ReactElement {
  const close = useSheetClose();
  return (
    <CDialogCard
      imageAsset={sheet.image}
      title={title}
      subtitle={subtitle}
      action={
        <CButtonFilled
          rounded
          label={button}
          onPressed={() => {
            onPressed();
            if (sheet.action === 'storePage') void openWalletStorePage();
            close();
          }}
        />
      }
    />
  );
}

// --- an unclear create -----------------------------------------------------------------------

/** What a create was for, to know its order among the ongoing ones. */
export interface MadeOrderTarget {
  orderTypeId: number;
  /** The destination of a ride or parcel, the restaurant of a food order; null: any. */
  placeName: string | null;
  /** When the create was sent (ms since the epoch). */
  sentAt: number;
}

/** How far an order's date may lie from the create's sending, device and server clocks apart. */
export const MADE_ORDER_WINDOW_MS = 5 * 60_000;
/** How long the check waits for the ongoing orders before it counts as finding none. */
export const ONGOING_CHECK_TIMEOUT_MS = 10_000;

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The newest open order of the target's kind and place made around its sending, if any. */
export function findMadeOrder(orders: readonly COrderInfo[], target: MadeOrderTarget): number | null {
  let best: COrderInfo | null = null;
  for (const o of orders) {
    if (o.id === null || o.isClosed || o.orderTypeId !== target.orderTypeId || !o.orderDate) continue;
    if (Math.abs(o.orderDate.getTime() - target.sentAt) > MADE_ORDER_WINDOW_MS) continue;
    if (target.placeName && o.locationName && !sameName(o.locationName, target.placeName)) continue;
    if (!best || o.orderDate > best.orderDate! || (+o.orderDate === +best.orderDate! && o.id > best.id!))
      best = o;
  }
  return best?.id ?? null;
}

/** The customer's ongoing orders from the tracking server, or null when they cannot be had. */
function fetchOngoingOrders(timeoutMs = ONGOING_CHECK_TIMEOUT_MS): Promise<readonly COrderInfo[] | null> {
  const bloc = new OrderTrackBloc();
  return new Promise((resolve) => {
    const finish = (orders: readonly COrderInfo[] | null) => {
      clearTimeout(timer);
      sub.unsubscribe();
      void bloc.close();
      resolve(orders);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    const sub = bloc.stream.subscribe((s) => {
      if (s instanceof OrderTrackConnected) bloc.add(new OrderTrackGetList());
      else if (s instanceof OrderTrackListRefreshed) finish(s.orders);
      else if (s instanceof OrderTrackEmpty) finish([]);
      else if (
        s instanceof OrderTrackConnectionFailed ||
        s instanceof OrderTrackDisconnected ||
        s instanceof OrderTrackError
      )
        finish(null);
    });
    bloc.add(new OrderTrackConnectEv());
  });
}

/**
 * The create's outcome is unknown: the server may have made and charged the order. Says so while
 * it asks for the ongoing orders, then settles the holder with the order found (the screen hands
 * over to its tracking as after a success) or with none (the failure sheet; a retry is safe).
 */
export async function checkCreateOutcome(
  nav: NavigatorState,
  orderBloc: OrderBloc,
  target: MadeOrderTarget,
): Promise<void> {
  const done = new PayScope();
  const sheet = showCSheet(
    nav,
    () => (
      <>
        <ClosedWithScope scope={done} />
        <CheckingCard />
      </>
    ),
    { dismissible: false },
  );
  const orders = await fetchOngoingOrders();
  done.end();
  await sheet;
  orderBloc.add(new OrderCreateOutcomeChecked(orders ? findMadeOrder(orders, target) : null));
}

function CheckingCard(): ReactElement {
  const tr = useTr();
  return (
    <div className={styles.checking} data-testid="order-checking" role="status">
      <CSpinner size={36} />
      <h2 className={styles.checkingTitle}>{tr('order_create_checking_title')}</h2>
      <p className={styles.checkingText}>{tr('order_create_checking_subtitle')}</p>
    </div>
  );
}

// --- order created ----------------------------------------------------------------------------

/** Resolves once, when the sheet has closed by itself or was dismissed. */
export async function showOrderCreatedSheet(nav: NavigatorState): Promise<void> {
  await showCSheet(nav, () => <OrderCreatedSheet />, { fullHeight: false });
}

function OrderCreatedSheet(): ReactElement {
  const tr = useTr();
  const close = useSheetClose();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A sheet already dismissed has no timer left: unmounting drops it, and closing by id never
  // reaches another route.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <div className={styles.created} data-testid="order-created">
      <div style={{ height: 56 }} />
      <h2 className={styles.createdTitle}>{tr('we_received_your_order')}</h2>
      <div className={styles.createdCheck}>
        <VectorAnimation
          asset={AssetsUtils.flareSuccessCheck}
          width={150}
          height={150}
          onFinished={() => {
            clearTimeout(timer.current);
            timer.current = setTimeout(() => close(), ORDER_CREATED_CLOSE_MS);
          }}
        />
      </div>
      <VectorAnimation asset={AssetsUtils.flareMapLoading} loop width="100%" height="100vw" />
    </div>
  );
}
