import HttpCachePolicy from 'http-cache-semantics';
import { HiveUtils } from './hive_utils';
import { cacheGeneration, clearResponseCache, RESPONSE_CACHE_BOX } from './response_cache_box';

// The part of http-cache-semantics used here (the package ships no usable declarations).
interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
}
interface HttpResponse {
  status: number;
  headers: Record<string, string>;
}
interface PolicyObject {
  t: number;
  [field: string]: unknown;
}
interface Policy {
  satisfiesWithoutRevalidation(req: HttpRequest): boolean;
  revalidatedPolicy(req: HttpRequest, res: HttpResponse): { policy: Policy; matches: boolean };
  responseHeaders(): Record<string, string | string[] | undefined>;
  toObject(): PolicyObject;
}
const CachePolicy = HttpCachePolicy as unknown as {
  new (req: HttpRequest, res: HttpResponse, options: { shared: boolean }): Policy;
  fromObject(object: PolicyObject): Policy;
};

/** The box of stored GET answers; sealed on disk like the user box, and holding no request headers. */
export { RESPONSE_CACHE_BOX };

/** A stored answer stays usable this long after it was stored, fresh or not. */
export const STALE_LIMIT_MS = 604_800_000;

export interface CachedAnswer {
  status: number;
  headers: Record<string, string>;
  /** The decoded body: a JSON value, or text when the answer was not JSON. */
  body: unknown;
}

interface StoredEntry {
  answer: CachedAnswer;
  policy: PolicyObject;
  staleUntil: number;
}

export interface CacheHit {
  answer: CachedAnswer;
  /** Fresh by the caching headers it was stored with: the request need not be sent. */
  fresh: boolean;
  /** Validators for a conditional request. */
  validators: Record<string, string>;
}

// The cache is keyed by address only: the policy never sees the request's headers, so the
// session token cannot end up in the stored policy and "Vary" compares nothing.
const bareRequest = (url: string): HttpRequest => ({ url, method: 'GET', headers: {} });

function maxAgeOf(cacheControl: string | undefined): number {
  const m = /(?:^|,)\s*max-age\s*=\s*"?(\d+)"?/i.exec(cacheControl ?? '');
  return m ? Number(m[1]) : 0;
}

/**
 * An answer is stored only when it can be revalidated or is marked fresh for a while, and
 * never against "no-store".
 */
export function isStorable(status: number, headers: Record<string, string>): boolean {
  if (status !== 200) return false;
  const cc = headers['cache-control'];
  if (/(?:^|,)\s*no-store\b/i.test(cc ?? '')) return false;
  return Boolean(headers['etag'] || headers['last-modified'] || maxAgeOf(cc) > 0);
}

function isEntry(v: unknown): v is StoredEntry {
  const e = v as StoredEntry | null;
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof e.staleUntil === 'number' &&
    typeof e.answer?.status === 'number' &&
    typeof e.policy === 'object'
  );
}

/** GET answers kept in the local store, by full request address. */
export class ResponseCache {
  /** Taken when a request starts; hand it to `store` so a logout meanwhile drops the answer. */
  static get generation(): number {
    return cacheGeneration();
  }

  private readonly hive = new HiveUtils(RESPONSE_CACHE_BOX);

  constructor(private readonly now: () => number = Date.now) {}

  /** The stored answer of `url`; one past its stale limit counts as absent and is deleted. */
  async lookup(url: string): Promise<CacheHit | null> {
    const box = await this.hive.dataBox();
    const entry = await box.get(url);
    if (entry === undefined) return null;
    if (!isEntry(entry) || entry.staleUntil <= this.now()) {
      await box.delete(url);
      return null;
    }
    const policy = this.policyOf(entry);
    // Stored at a time still to come: the clock was ahead then (or is behind now), so how long
    // ago the answer came cannot be told. It is asked for again, with its validators.
    const fromTheFuture = entry.policy.t > this.now();
    const validators: Record<string, string> = {};
    if (entry.answer.headers['etag']) validators['if-none-match'] = entry.answer.headers['etag'];
    if (entry.answer.headers['last-modified'])
      validators['if-modified-since'] = entry.answer.headers['last-modified'];
    return {
      answer: entry.answer,
      fresh: !fromTheFuture && policy.satisfiesWithoutRevalidation(bareRequest(url)),
      validators,
    };
  }

  /**
   * Stores a 200 answer when its headers allow it and no logout came since `generation` was
   * taken; yields whether it was stored.
   */
  async store(url: string, answer: CachedAnswer, generation = cacheGeneration()): Promise<boolean> {
    if (!isStorable(answer.status, answer.headers)) return false;
    const policy = new CachePolicy(
      bareRequest(url),
      { status: answer.status, headers: answer.headers },
      { shared: false },
    );
    // Pin the response time to our clock so freshness and the stale limit agree.
    const object = { ...policy.toObject(), t: this.now() };
    const entry: StoredEntry = { answer, policy: object, staleUntil: this.now() + STALE_LIMIT_MS };
    const box = await this.hive.dataBox();
    if (generation !== cacheGeneration()) return false;
    await box.put(url, entry);
    return true;
  }

  /** A 304 confirmed the stored answer: take the new headers' freshness, keep the body. */
  async revalidated(url: string, notModifiedHeaders: Record<string, string>): Promise<void> {
    const box = await this.hive.dataBox();
    const entry = await box.get(url);
    if (!isEntry(entry)) return;
    const { policy, matches } = this.policyOf(entry).revalidatedPolicy(bareRequest(url), {
      status: 304,
      headers: notModifiedHeaders,
    });
    // A 304 whose validators do not match says nothing about the stored answer's freshness.
    if (!matches) return;
    const updated: StoredEntry = {
      answer: { ...entry.answer, headers: stringHeaders(policy.responseHeaders()) },
      policy: { ...policy.toObject(), t: this.now() },
      staleUntil: this.now() + STALE_LIMIT_MS,
    };
    await box.put(url, updated);
  }

  /** Deletes every answer past its stale limit; yields how many went. */
  async clean(): Promise<number> {
    const box = await this.hive.dataBox();
    let removed = 0;
    for (const key of await box.keys()) {
      const entry = await box.get(key);
      if (!isEntry(entry) || entry.staleUntil <= this.now()) {
        await box.delete(key);
        removed++;
      }
    }
    return removed;
  }

  /** Forgets every stored answer (logout: the next customer must not see them). */
  static clear(): Promise<void> {
    return clearResponseCache();
  }

  private policyOf(entry: StoredEntry): Policy {
    // The library reads the clock itself; shift the stored response time into its frame.
    const skew = Date.now() - this.now();
    return CachePolicy.fromObject({ ...entry.policy, t: entry.policy.t + skew });
  }
}

function stringHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers))
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}
