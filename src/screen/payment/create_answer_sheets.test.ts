/*
 * Checks which sheet follows each answer to an order creation. The table goes the whole way from a
 * server code through createErrorState to createAnswerSheet, so a change in either mapping can
 * fail a row. The second test builds states directly, to cover the generic failure and the states
 * that have no sheet.
 */
import { describe, expect, it } from 'vitest';
import { createErrorState } from '@/bloc/order/order_bloc';
import {
  OrderCreateFailure,
  OrderCreateLoading,
  OrderCreateSuccess,
  type OrderState,
} from '@/bloc/order/order_state';
import { CFormResCreateOrder } from '@/model/order_model_form';
import { createAnswerSheet } from './create_answer_sheets';

// Server code → the state the order holder maps it to → its sheet.
const byCode = (code: string) => createErrorState(code) as OrderState;

describe('the sheet of each creation answer', () => {
  // Columns are code, title key, button key, action and after. Codes with equal rows, such as E6
  // and E36, must lead to the same sheet.
  it.each([
    ['E27', 'wallet_user_notfound_title', 'open_apps', 'storePage', 'none'],
    ['E6', 'wallet_topup_title', 'open_apps', 'storePage', 'none'],
    ['E36', 'wallet_topup_title', 'open_apps', 'storePage', 'none'],
    ['E32', 'wallet_pin_invalid_title', 'wallet_pin_invalid_reinput', 'pinAgain', 'none'],
    ['E39', 'wallet_pin_invalid_title', 'wallet_pin_invalid_reinput', 'pinAgain', 'none'],
    ['E37', 'wallet_pin_blocked_title', 'open_apps', 'storePage', 'none'],
    ['E33', 'wallet_account_blocked_title', 'open_apps', 'storePage', 'none'],
    ['E34', 'wallet_account_blocked_title', 'open_apps', 'storePage', 'none'],
    ['E40', 'payment_amount_limit_title', 'payment_amount_ok', 'none', 'none'],
    ['E2', 'promo_invalid', 'alert_ok', 'none', 'dropPromo'],
    // No PIN yet is said, with the way to set one.
    ['E26', 'wallet_pin_notfound_title', 'wallet_pin_notfound_set', 'walletPin', 'none'],
  ])('%s', (code, title, button, action, after) => {
    // A partial match: image, subtitle and the argument kinds are not compared here.
    expect(createAnswerSheet(byCode(code))).toMatchObject({ title, button, action, after });
  });

  it('any other failure: the generic sheet; success and loading: none here', () => {
    // The failure's own text, 'boom', must not replace the generic subtitle.
    expect(createAnswerSheet(new OrderCreateFailure('boom'))).toMatchObject({
      title: 'order_create_failed_title',
      subtitle: 'order_create_failed_subtitle',
      action: 'none',
    });
    expect(createAnswerSheet(new OrderCreateLoading())).toBeNull();
    expect(createAnswerSheet(new OrderCreateSuccess(new CFormResCreateOrder({ orderId: 1 })))).toBeNull();
  });
});
