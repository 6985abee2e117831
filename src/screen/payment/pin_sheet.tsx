/**
 * The 6-digit PIN sheet of a payment. `showPinSheet` resolves with the digits once the sixth is
 * typed or the button passes its check; undefined when closed without, or when its scope has
 * ended. The PIN is never logged. It checks the connection when the PIN is sent: offline, it
 * sends nothing and says why. `ready`, when given, is awaited before the PIN is handed back (the
 * button shows it is busy meanwhile): what must be known before the payment goes out.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { useTr } from '@/lib/i18n';
import type { NavigatorState } from '@/lib/navigator';
import { CButtonFilled } from '@/component/common_button';
import { CBackButton, CStackCard } from '@/component/common_card';
import { codePaste, onTextChanged } from '@/component/form';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { CommonUtils } from '@/utils/common_utils';
import type { OngoingIds } from './made_order';
import { readOngoingIds } from './ongoing_orders';
import { ClosedWithScope, type PayScope } from './pay_scope';
import styles from './pin_sheet.module.css';

export const PIN_LENGTH = 6;

const pinPaste = codePaste(PIN_LENGTH);

export async function showPinSheet(
  nav: NavigatorState,
  { bottomGap = 15, scope, ready }: { bottomGap?: number; scope?: PayScope; ready?: Promise<unknown> } = {},
): Promise<string | undefined> {
  if (scope && !scope.live) return undefined;
  const pin = await showCSheet<string>(nav, () => (
    <>
      <ClosedWithScope scope={scope} />
      <PinSheet bottomGap={bottomGap} ready={ready} />
    </>
  ));
  return scope && !scope.live ? undefined : pin;
}

/**
 * The PIN of a create about to go out, with the ids of the orders already ongoing, read while the
 * PIN is typed: none of them can be the order that create makes.
 */
export async function askCreatePin(
  nav: NavigatorState,
  options: { bottomGap?: number; scope?: PayScope } = {},
): Promise<{ pin: string; before: OngoingIds } | undefined> {
  const before = readOngoingIds();
  const pin = await showPinSheet(nav, { ...options, ready: before });
  return pin ? { pin, before: await before } : undefined;
}

/** Whether a payment can go out now; asked when the PIN is sent, never remembered. */
const paymentOnline = (): Promise<boolean> => CommonUtils.isNetworkOnline().catch(() => false);

function PinSheet({ bottomGap, ready }: { bottomGap: number; ready?: Promise<unknown> }): ReactElement {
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
    const [online] = await Promise.all([paymentOnline(), ready]);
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
