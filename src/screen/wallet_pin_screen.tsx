import { useEffect, useRef, useState, type ReactElement } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { ConnectionsBloc } from '@/bloc/connections/connections_bloc';
import { ConnectionCheckStatus } from '@/bloc/connections/connections_event';
import { ConnectionStatusOffline } from '@/bloc/connections/connections_state';
import { WalletBloc } from '@/bloc/wallet/wallet_bloc';
import { WalletPrimaryFetched, WalletUpdatePin } from '@/bloc/wallet/wallet_event';
import {
  WalletAccountBlocked,
  WalletPinBlocked,
  WalletUpdatePinFailure,
  WalletUpdatePinLoading,
  WalletUpdatePinSuccess,
  WalletUserNotFound,
  type WalletState,
} from '@/bloc/wallet/wallet_state';
import { CButtonFilled } from '@/component/common_button';
import { CBackButton, showAlertSheet } from '@/component/common_card';
import { codePaste, onTextChanged } from '@/component/form';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useMaybeBloc } from '@/lib/bloc';
import { k, useTr } from '@/lib/i18n';
import { useNavigator, usePopScope, useRouteEntry, type NavigatorState } from '@/lib/navigator';
import { AssetsUtils } from '@/utils/assets_utils';
import styles from './wallet_pin_screen.module.css';

export const pinLength = 6;
const walletName = 'KUVRA';
/** Longer than the probe's own time-out, so checks never pile up behind a slow one. */
const offlineRecheckMs = 6000;

const codePasteRule = codePaste(pinLength);

/**
 * Sets the 6-digit wallet PIN. Opened with `canGoBack` true (wallet card, payment rows) back
 * leaves it; from the root's "no PIN yet" it cannot be left until the PIN is stored, unless the
 * wallet refused for a reason the customer cannot fix here.
 */
export function WalletPinScreen({ canGoBack }: { canGoBack?: boolean }): ReactElement {
  return (
    <BlocProvider create={() => new WalletBloc()}>
      <WalletPinView canGoBack={canGoBack === true} />
    </BlocProvider>
  );
}

function WalletPinView({ canGoBack }: { canGoBack: boolean }): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  const entry = useRouteEntry();
  const wallet = useBloc(WalletBloc);
  const state: WalletState = useBlocState(wallet);
  const offline = useOffline(wallet);
  const field = useRef<HTMLInputElement>(null);
  const [pin, setPin] = useState('');
  const [dirty, setDirty] = useState(false);
  const [forced, setForced] = useState(false);
  const [cannotFix, checkRefusal] = useUnfixableRefusal();
  const leavable = canGoBack || cannotFix;
  usePopScope(leavable);
  // The PIN is the only thing to do here: the keypad opens with the screen.
  useEffect(() => field.current?.focus(), []);

  const sending = state instanceof WalletUpdatePinLoading;
  const valid = pin.length === pinLength;
  const showError = (dirty || forced) && !valid;

  useBlocListener(wallet, (s) => {
    if (s instanceof WalletUpdatePinSuccess) {
      if (entry) nav.removeRoute(entry.id, true);
      else nav.pop(true);
    } else if (s instanceof WalletUpdatePinFailure) {
      if (!leavable) checkRefusal();
      void showFailureAlert(nav);
    }
  });

  const submit = (value: string) => {
    if (value.length !== pinLength) {
      setForced(true);
      return;
    }
    if (sending || offline) return;
    wallet.add(new WalletUpdatePin(value));
  };

  return (
    <main className={styles.page} data-screen="WalletPinScreen">
      <header className={styles.bar}>
        {leavable && <CBackButton onPressed={() => void nav.maybePop()} />}
      </header>
      <div className={styles.scroll}>
        <img className={styles.image} src={AssetsUtils.otp} alt="" />
        <h1 className={styles.title}>{tr('wallet_pin_title', [walletName])}</h1>
        <p className={styles.subtitle}>{tr('wallet_pin_subtitle')}</p>
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            submit(pin);
          }}
        >
          <OTPInput
            maxLength={pinLength}
            value={pin}
            onChange={onTextChanged(pin, (value) => {
              setPin(value);
              setDirty(true);
            })}
            onComplete={(value: string) => submit(value)}
            pattern={REGEXP_ONLY_DIGITS}
            {...codePasteRule}
            inputMode="numeric"
            // A wallet PIN is no message code: phones must not offer SMS codes for it.
            autoComplete="off"
            disabled={sending}
            ref={field}
            aria-label={tr('wallet_pin_field')}
            aria-invalid={showError || undefined}
            aria-describedby={showError ? 'wallet-pin-error' : undefined}
            containerClassName={`${styles.cells} ${sending ? styles.cellsDisabled : ''}`}
            render={({ slots }) => slots.map((slot, i) => <PinCell key={i} slot={slot} />)}
          />
          <p id="wallet-pin-error" className={styles.error} role={showError ? 'alert' : undefined}>
            {showError ? tr('otp_validate_empty') : ' '}
          </p>
        </form>
      </div>
      <footer className={styles.footer}>
        {offline && <p className={styles.offline}>{tr('wallet_pin_offline')}</p>}
        <CButtonFilled
          label={tr('wallet_pin_confirm')}
          loading={sending}
          onPressed={valid && !offline ? () => submit(pin) : undefined}
        />
      </footer>
    </main>
  );
}

/**
 * Setting a PIN needs the server: while the app knows it is offline the action waits. The app
 * probes once at start, and this screen may be impossible to leave, so while offline it probes
 * again now and then until the network is back.
 */
function useOffline(fallback: WalletBloc): boolean {
  const connections = useMaybeBloc(ConnectionsBloc);
  const offline = useBlocState<ConnectionsBloc | WalletBloc, boolean>(
    connections ?? fallback,
    (s) => s instanceof ConnectionStatusOffline,
  );
  useEffect(() => {
    if (!offline || !connections) return;
    const timer = setInterval(() => connections.add(new ConnectionCheckStatus()), offlineRecheckMs);
    return () => clearInterval(timer);
  }, [offline, connections]);
  return offline;
}

/**
 * A refused PIN may be one the customer can never set here: no account with the wallet, a
 * blocked PIN or a blocked account. The refusal itself carries only a text, so the wallet's
 * balance answer, which names these cases, decides; the home's wallet card then shows the same.
 */
function useUnfixableRefusal(): [boolean, () => void] {
  const [check] = useState(() => new WalletBloc());
  useEffect(() => () => void check.close(), [check]);
  const cannotFix = useBlocState(
    check,
    (s) =>
      s instanceof WalletUserNotFound || s instanceof WalletPinBlocked || s instanceof WalletAccountBlocked,
  );
  return [cannotFix, () => check.add(new WalletPrimaryFetched())];
}

function PinCell({ slot }: { slot: SlotProps }): ReactElement {
  const filled = slot.char !== null;
  return (
    <div
      className={`${styles.cell} ${filled ? styles.filled : ''} ${slot.isActive ? styles.active : ''}`}
      data-testid="pin-cell"
    >
      {filled ? '●' : slot.hasFakeCaret ? <span className={styles.caret} /> : null}
    </div>
  );
}

function showFailureAlert(nav: NavigatorState): Promise<unknown> {
  return showAlertSheet(
    nav,
    {
      image: AssetsUtils.error,
      title: k('wallet_pin_failed_title'),
      subtitle: k('wallet_pin_failed_subtitle'),
      button: k('wallet_pin_failed_ok'),
      expandAction: true,
    },
    false,
  );
}
