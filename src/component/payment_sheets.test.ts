/*
 * Checks which sheet follows an answer to creating an order, and which order is taken as the one
 * made when that answer was unclear. The first group sends server codes through `createErrorState`
 * and then `createAnswerSheet`, so a change in either mapping shows here. The second group dates
 * its orders around one fixed moment and expects `findMadeOrder` to return the id of the match, or
 * null.
 */
import { describe, expect, it } from 'vitest';
import { createErrorState } from '@/bloc/order/order_bloc';
import {
  OrderCreateFailure,
  OrderCreateLoading,
  OrderCreateSuccess,
  type OrderState,
} from '@/bloc/order/order_state';
import { COrderInfo } from '@/model/order_model';
import { CFormResCreateOrder } from '@/model/order_model_form';
import { createAnswerSheet, findMadeOrder } from './payment_sheets';

// Server code → the state the order holder maps it to → its sheet.
const byCode = (code: string) => createErrorState(code) as OrderState;

describe('the sheet of each creation answer', () => {
  // Columns are the code, then the sheet's title, button, action and after. Codes may share a
  // sheet, as E6 and E36 do. E2 is the one row with something to do afterwards: its button has no
  // action, but the promo is dropped.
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
    // Compares these four fields only; a sheet may carry others, such as a subtitle, without
    // failing here.
    expect(createAnswerSheet(byCode(code))).toMatchObject({ title, button, action, after });
  });

  // Null means there is no sheet to show, so a caller has to handle loading and success itself.
  it('any other failure: the generic sheet; success and loading: none here', () => {
    expect(createAnswerSheet(new OrderCreateFailure('boom'))).toMatchObject({
      title: 'order_create_failed_title',
      subtitle: 'order_create_failed_subtitle',
      action: 'none',
    });
    expect(createAnswerSheet(new OrderCreateLoading())).toBeNull();
    expect(createAnswerSheet(new OrderCreateSuccess(new CFormResCreateOrder({ orderId: 1 })))).toBeNull();
  });
});

describe('the order an unclear create made', () => {
  // The moment the create was sent, in milliseconds; each order below is dated by its distance
  // from it.
  const sentAt = new Date('2026-03-01T10:00:00').getTime();
  // `minutes` counts from `sentAt`, negative for earlier, and may be a fraction: -12 is 09:48 and
  // 0.2 is twelve seconds past ten.
  const info = (
    id: number,
    orderTypeId: number,
    minutes: number,
    locationName: string | null,
    isClosed = false,
  ) =>
    COrderInfo.fromJson({
      id,
      orderTypeId,
      locationName,
      isClosed,
      orderDate: new Date(sentAt + minutes * 60_000).toISOString(),
    });
  const target = { orderTypeId: 5, placeName: 'Timor Plaza', sentAt };

  // A match needs the same service, an open order and a recent date: one from 60 minutes before is
  // refused even when it is the only candidate. Place names match regardless of case and outer
  // spaces, and an order without a place still counts, while a different place rules it out. Of
  // two matches the newer wins, so -1 and 1 minutes give 3101.
  it.each<[string, COrderInfo[], number | null]>([
    ['none ongoing', [], null],
    ['the new order', [info(3001, 5, -12, 'Timor Plaza'), info(3100, 5, 0.2, 'Timor Plaza')], 3100],
    ['the place written otherwise', [info(3100, 5, 0, ' timor plaza ')], 3100],
    ['another service', [info(3100, 2, 0, 'Timor Plaza')], null],
    ['another place', [info(3100, 5, 0, 'Cristo Rei')], null],
    ['an order of an hour ago', [info(3001, 5, -60, 'Timor Plaza')], null],
    ['a closed one', [info(3100, 5, 0, 'Timor Plaza', true)], null],
    ['a place the list leaves out', [info(3100, 5, 1, null)], 3100],
    ['two: the newer', [info(3100, 5, -1, 'Timor Plaza'), info(3101, 5, 1, 'Timor Plaza')], 3101],
  ])('%s', (_, orders, want) => {
    expect(findMadeOrder(orders, target)).toBe(want);
  });

  // With no place in the target, service and time decide alone: the order made at the moment of
  // sending is chosen over the one from 25 minutes earlier, just as when the restaurant is named.
  it('a food order is known by its restaurant, any place when none is known', () => {
    const food = [info(3003, 1, -25, 'Dilicious Kitchen'), info(3100, 1, 0, 'Dilicious Kitchen')];
    expect(findMadeOrder(food, { orderTypeId: 1, placeName: 'Dilicious Kitchen', sentAt })).toBe(3100);
    expect(findMadeOrder(food, { orderTypeId: 1, placeName: null, sentAt })).toBe(3100);
  });
});
