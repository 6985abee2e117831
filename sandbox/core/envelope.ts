import type { SandboxRequest, SandboxResponse } from './types';

/** A successful envelope. */
export function ok(data: unknown, message = 'Success'): SandboxResponse {
  return { status: 200, body: { success: true, errorCode: '', message, data } };
}

/** A failed envelope (HTTP 200, `success` false), as the platform answers business errors. */
export function fail(errorCode: string, message: string, data: unknown = null): SandboxResponse {
  return { status: 200, body: { success: false, errorCode, message, data } };
}

/** Offset paging: `page` is an item offset, `limit` the page size (6 by default). */
export function paged<T>(req: SandboxRequest, items: T[]): T[] {
  const src = { ...req.query, ...(req.body && typeof req.body === 'object' ? req.body : {}) };
  const offset = Number(src.page ?? 0) || 0;
  const limit = Number(src.limit ?? 6) || 6;
  return items.slice(offset, offset + limit);
}

/**
 * Bench data: `items` repeated until the list holds `n` rows (`n` 0 or no items: the items as they
 * are), each copy made by `copy` from the item and its place in the longer list.
 */
export function repeatTo<T>(items: T[], n: number, copy: (item: T, i: number) => T = (x) => x): T[] {
  if (!(n > 0) || items.length === 0) return items;
  return Array.from({ length: n }, (_, i) => copy(items[i % items.length]!, i));
}

/** The `search` value of a GET query or POST body, lower-cased; '' when absent or null. */
export function searchOf(req: SandboxRequest): string {
  const src = req.method === 'GET' ? req.query : (req.body ?? {});
  const v = src.search;
  return typeof v === 'string' ? v.toLowerCase() : '';
}

/** The bearer of the "Authorization" header, or null when absent or "null". */
export function tokenOf(req: SandboxRequest): string | null {
  const v = req.headers['authorization'];
  if (!v || v === 'null') return null;
  return String(v).replace(/^Bearer\s+/i, '');
}
