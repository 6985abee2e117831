import type { COrderInfo } from '@/model/order_model';

/**
 * The ids of the customer's ongoing orders, read just before a create went out; null when they
 * could not be read.
 */
export type OngoingIds = ReadonlySet<number> | null;

/** What a create was for, to know its order among the ongoing ones. */
export interface MadeOrderTarget {
  orderTypeId: number;
  /** The destination of a ride or parcel, the restaurant of a food order; null: any. */
  placeName: string | null;
  /** The ongoing orders before the create went out: an order among them was not made by it. */
  before: OngoingIds;
  /** When the create went out, on the page's steady clock (`performance.now()`, never the date). */
  sentAt: number;
}

/** The page's steady clock, which no change of the device's date moves. */
export const steadyNow = (): number => performance.now();

/** The target of a create going out now. */
export const createTargetNow = (
  orderTypeId: number,
  placeName: string | null,
  before: OngoingIds,
): MadeOrderTarget => ({ orderTypeId, placeName, before, sentAt: steadyNow() });

/**
 * A server may still be making an order this long after its create went out, although the app
 * has stopped waiting for the answer: only a list read later than this proves that none was made.
 */
export const CREATE_SETTLE_MS = 30_000;

export type MadeOrder = { kind: 'made'; orderId: number } | { kind: 'none' } | { kind: 'unsure' };

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The order a create made among the ongoing `orders`: an open order of the target's kind and place
 * that was not ongoing before it went out (the newest when several). Without the earlier ids an
 * order of that kind and place may be an old one: "unsure", unless there is none at all.
 */
export function findMadeOrder(orders: readonly COrderInfo[], target: MadeOrderTarget): MadeOrder {
  const alike = orders.filter(
    (o) =>
      o.id !== null &&
      o.id > 0 &&
      !o.isClosed &&
      o.orderTypeId === target.orderTypeId &&
      (!target.placeName || !o.locationName || sameName(o.locationName, target.placeName)),
  );
  if (target.before === null) return alike.length ? { kind: 'unsure' } : { kind: 'none' };
  const before = target.before;
  const made = alike.filter((o) => !before.has(o.id!));
  if (!made.length) return { kind: 'none' };
  return { kind: 'made', orderId: Math.max(...made.map((o) => o.id!)) };
}

/**
 * What a check of the ongoing orders tells about an unclear create:
 * - "made": that order was made (hand over to it as after a success);
 * - "none": nothing was made and nothing will be: the create may be sent again;
 * - "again": nothing is there yet, but the list was read too soon to be sure: read it again by
 *   itself after `inMs`;
 * - "unknown": the list could not be read, or cannot tell: the customer is told so, never offered
 *   the create again.
 */
export type CheckVerdict =
  | { kind: 'made'; orderId: number }
  | { kind: 'none' }
  | { kind: 'again'; inMs: number }
  | { kind: 'unknown' };

/** `readAt`: when the list was asked for, on the clock of `sentAt`. */
export function judgeCheck(
  orders: readonly COrderInfo[] | null,
  target: MadeOrderTarget,
  readAt: number,
): CheckVerdict {
  if (orders === null) return { kind: 'unknown' };
  const found = findMadeOrder(orders, target);
  if (found.kind === 'made') return found;
  if (found.kind === 'unsure') return { kind: 'unknown' };
  const early = target.sentAt + CREATE_SETTLE_MS - readAt;
  return early > 0 ? { kind: 'again', inMs: early } : { kind: 'none' };
}
