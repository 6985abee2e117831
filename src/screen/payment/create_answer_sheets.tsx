/**
 * The sheet of each answer of an order creation (`OrderBloc` create states).
 * `showCreateAnswerSheet` resolves when closed with what the caller must do next: "none",
 * "dropPromo" (an invalid promotion: drop it and ask again), or "pinAgain" (the PIN-invalid
 * button: open the PIN sheet again). A missing PIN offers "/wallet_pin" itself. Success and
 * loading have no sheet here.
 */
import type { ReactElement } from 'react';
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
import { k, tr as translate } from '@/lib/i18n';
import type { NavigatorState } from '@/lib/navigator';
import { CButtonFilled } from '@/component/common_button';
import { CDialogCard } from '@/component/common_card';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { AssetsUtils } from '@/utils/assets_utils';
import { ClosedWithScope, type PayScope } from './pay_scope';
import { openWalletStorePage, walletName } from './store_sheets';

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
const accountBlocked = answer(
  AssetsUtils.error,
  k('wallet_account_blocked_title'),
  'name',
  k('wallet_account_blocked_subtitle'),
  'none',
  ...storeApps,
);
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
  [OrderAccountBlocked, accountBlocked],
  // A refused access reads as a blocked account.
  [OrderAccessDenied, accountBlocked],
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
