/*
 * Pins down how an unclear order creation is settled from a list of ongoing orders. The first
 * table tests the matching alone, through findMadeOrder; the second adds the time of the read,
 * through judgeCheck. Both start from one shared target and override single fields per row, so
 * each row shows the effect of its own difference.
 */
import { describe, expect, it } from 'vitest';
import { COrderInfo } from '@/model/order_model';
import { CREATE_SETTLE_MS, findMadeOrder, judgeCheck, type MadeOrderTarget } from './made_order';

/**
 * Builds an order through the model's own JSON parsing. Only the fields the matching looks at
 * vary; the order date is fixed because it plays no part.
 */
const info = (id: number | null, orderTypeId: number, locationName: string | null, isClosed = false) =>
  COrderInfo.fromJson({ id, orderTypeId, locationName, isClosed, orderDate: '2026-03-01T10:00:00' });

// The customer's own yellow taxi to the Airport was ongoing before the create went out.
const ongoing = [info(3001, 5, 'Timor Plaza'), info(3004, 2, 'Airport'), info(3003, 1, 'Dilicious Kitchen')];
/**
 * Holds the ids of all three ongoing orders. Order 3004 has the target's kind and place, so this
 * set is the one thing that keeps it from counting as newly made.
 */
const before = new Set([3001, 3004, 3003]);
/**
 * A ride to the Airport sent at 1,000 ms. Fields given in `o` replace these defaults, including an
 * explicit null.
 */
const target = (o: Partial<MadeOrderTarget> = {}): MadeOrderTarget => ({
  orderTypeId: 2,
  placeName: 'Airport',
  before,
  sentAt: 1_000,
  ...o,
});

describe('the order an unclear create made', () => {
  it.each<[string, COrderInfo[], Partial<MadeOrderTarget>, ReturnType<typeof findMadeOrder>]>([
    ['only the order that was there before', ongoing, {}, { kind: 'none' }],
    [
      'a new one of the same kind and place',
      [...ongoing, info(3100, 2, 'Airport')],
      {},
      { kind: 'made', orderId: 3100 },
    ],
    ['the place written otherwise', [info(3100, 2, ' airport ')], {}, { kind: 'made', orderId: 3100 }],
    ['a new one of another service', [...ongoing, info(3100, 5, 'Airport')], {}, { kind: 'none' }],
    ['a new one to another place', [...ongoing, info(3100, 2, 'Cristo Rei')], {}, { kind: 'none' }],
    ['a new one already closed', [info(3100, 2, 'Airport', true)], {}, { kind: 'none' }],
    [
      'a new one without an id, or id 0',
      [info(null, 2, 'Airport'), info(0, 2, 'Airport')],
      {},
      { kind: 'none' },
    ],
    ['a place the list leaves out', [info(3100, 2, null)], {}, { kind: 'made', orderId: 3100 }],
    [
      'two new ones: the newer',
      [info(3101, 2, 'Airport'), info(3100, 2, 'Airport')],
      {},
      { kind: 'made', orderId: 3101 },
    ],
    // A food order is known by its restaurant; with none known, any restaurant.
    [
      'a new cart order',
      [...ongoing, info(3100, 1, 'Dilicious Kitchen')],
      { orderTypeId: 1, placeName: 'Dilicious Kitchen' },
      { kind: 'made', orderId: 3100 },
    ],
    [
      'a cart order, restaurant unknown',
      [...ongoing, info(3100, 1, 'Kafé Ramelau')],
      { orderTypeId: 1, placeName: null },
      { kind: 'made', orderId: 3100 },
    ],
    // Without the ids from before, an order of that kind and place may be the old one.
    ['no ids from before, one alike', ongoing, { before: null }, { kind: 'unsure' }],
    ['no ids from before, none alike', ongoing, { before: null, placeName: 'Cristo Rei' }, { kind: 'none' }],
  ])('%s', (_, orders, t, want) => {
    expect(findMadeOrder(orders, target(t))).toEqual(want);
  });
});

describe('what a check of the ongoing orders settles', () => {
  // The first moment that settles an empty result: 1,000 + 30,000 = 31,000 leaves a wait of 0,
  // which already counts as late enough.
  const late = 1_000 + CREATE_SETTLE_MS;
  // A found order counts even when read at 2,000, while finding none at 26,000 leaves 31,000 -
  // 26,000 = 5,000 ms to wait. With no earlier ids, waiting a further minute still gives
  // "unknown".
  it.each<[string, COrderInfo[] | null, Partial<MadeOrderTarget>, number, ReturnType<typeof judgeCheck>]>([
    ['the list could not be read', null, {}, late, { kind: 'unknown' }],
    ['the order made, read early', [info(3100, 2, 'Airport')], {}, 2_000, { kind: 'made', orderId: 3100 }],
    ['nothing new, read too early: again, by itself', ongoing, {}, 26_000, { kind: 'again', inMs: 5_000 }],
    ['nothing new, read late enough: none', ongoing, {}, late, { kind: 'none' }],
    [
      'cannot tell without the ids from before',
      ongoing,
      { before: null },
      late + 60_000,
      { kind: 'unknown' },
    ],
  ])('%s', (_, orders, t, readAt, want) => {
    expect(judgeCheck(orders, target(t), readAt)).toEqual(want);
  });
});
