import { AppConfig } from '@/config/app_config';
import { basePaths, settings } from '@/base/settings';
// The client reads the session token and the chosen language from the store for every request.
import { AppDao } from '@/dao/app_dao';
import { UserBoxKey, UserDao } from '@/dao/user_dao';
import { CApiResError } from '@/model/api_model';
import { isJsonObject, kindOf, type JsonObject } from '@/model/json_read';
import type { CachedAnswer, ResponseCache } from './response_cache';

import { cacheGeneration } from './response_cache_box';
import { noteServerDate } from './server_clock';
import { kvStore, type KvStore } from '@/platform/kv_store';

// The cache's header rules load beside the first screen, not in the app's entry.
const loadCache = () => import('./response_cache');

// The clean-up of each store that is running now. A client made meanwhile (a list mounting its
// rows makes several at once) joins it instead of reading and opening every stored answer again.
const cleanups = new WeakMap<KvStore, Promise<void>>();

function startCleanup(cache: Promise<ResponseCache>): void {
  const store = kvStore();
  if (cleanups.has(store)) return;
  const run = cache
    .then((c) => c.clean())
    .then(
      () => undefined,
      (e: unknown) => void cacheFailed(e),
    )
    .finally(() => cleanups.delete(store));
  cleanups.set(store, run);
}

/** The client's own error codes; server codes ("E26", ...) share the same field. */
export const NetworkErrorCode = {
  timeout: 'TIMEOUT',
  unknownError: 'UNKNOWN_ERROR',
  errorParsedData: 'ERROR_PARSED_DATA',
  notSuccess: 'NOT_SUCCESS',
} as const;

export type QueryValue = string | number | boolean | null | undefined;

export interface NetworkOptions {
  /** Scheme, host and port of the API; the base path stays fixed. Defaults to the build setting. */
  baseHost?: string;
  /** Until the answer's headers have arrived. */
  connectTimeoutMs?: number;
  /** Reading the answer's body. */
  receiveTimeoutMs?: number;
}

/** Time limits of one request, where they differ from the client's own. */
export type RequestTimeouts = Pick<NetworkOptions, 'connectTimeoutMs' | 'receiveTimeoutMs'>;

/**
 * An order creation moves money: the server checks the PIN with the wallet partner and charges
 * it before it answers, which can take longer than a read. It gets 25 s for its answer to begin
 * and 25 s more for its body; an answer that still does not come is an unknown outcome that the
 * screen checks, never a plain failure.
 */
export const paymentTimeouts: Required<RequestTimeouts> = {
  connectTimeoutMs: 25_000,
  receiveTimeoutMs: 25_000,
};

/** An answer that reached the client, body decoded. */
export interface HttpAnswer extends CachedAnswer {
  /** Why a body declared as JSON could not be decoded. */
  parseError?: string;
}

type HttpErrorType = 'connectTimeout' | 'receiveTimeout' | 'sendTimeout' | 'badResponse' | 'unknown';

/** A failure of the exchange itself, before the client maps it to an error code. */
export class HttpClientError extends Error {
  constructor(
    readonly type: HttpErrorType,
    message: string,
    readonly answer?: HttpAnswer,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}

const DEVICE_ID = '1234';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A form query component: reserved characters percent-encoded, a space as "+". Half an emoji (a
 * text cut at a length limit) goes out as U+FFFD, as a UTF-8 encoder writes it, instead of
 * failing the request.
 */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Entries in map order; a null value gives the bare key. */
export function encodeQuery(body: Record<string, QueryValue>): string {
  return Object.entries(body)
    .map(([k, v]) =>
      v === null || v === undefined
        ? encodeQueryComponent(k)
        : `${encodeQueryComponent(k)}=${encodeQueryComponent(String(v))}`,
    )
    .join('&');
}

function isAbsolute(path: string): boolean {
  return /^https?:/i.test(path);
}

function storeFailed(error: unknown): null {
  console.warn('The local store could not be read:', error instanceof Error ? error.name : error);
  return null;
}

/** The API client: standard headers, two time-outs, a response cache for GET, error codes. */
export class NetworkUtils {
  static readonly connectTimeoutMs = 20000;
  static readonly receiveTimeoutMs = 15000;

  readonly userDao = new UserDao(UserBoxKey.user, UserBoxKey.lastLocation);
  readonly appDao = new AppDao();
  readonly baseUrl: string;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly cache: Promise<ResponseCache> = loadCache().then((m) => new m.ResponseCache());

  constructor(options: NetworkOptions = {}) {
    this.baseUrl = options.baseHost
      ? options.baseHost.replace(/\/+$/, '') + basePaths.api
      : settings.apiBaseUrl;
    this.connectTimeoutMs = options.connectTimeoutMs ?? NetworkUtils.connectTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? NetworkUtils.receiveTimeoutMs;
    startCleanup(this.cache);
  }

  /**
   * The headers of one request, read afresh from the store each time (the session and the
   * language together, as neither waits for the other). A store that cannot be read gives no
   * session and the default language: a request that needs no session still goes.
   */
  async headerAuth(): Promise<Record<string, string>> {
    const [user, stored] = await Promise.all([
      this.userDao.getUser().catch(storeFailed),
      this.appDao.getLanguage().catch(storeFailed),
    ]);
    const language = stored ?? AppConfig.defaultLanguage;
    const headers: [string, string | null | undefined][] = [
      ['X-DEVICE-ID', DEVICE_ID],
      ['X-API-KEY', settings.apiKey],
      ['Authorization', user?.token],
      ['debug', null],
      ['localetag', language.localeTag],
    ];
    return Object.fromEntries(headers.map(([k, v]) => [k, v ? v : 'null']));
  }

  /** The full address: absolute paths unchanged, others under the API base with "//" collapsed. */
  address(path: string): string {
    if (isAbsolute(path)) return path;
    const joined = this.baseUrl + path;
    const at = joined.indexOf('://');
    return at < 0
      ? joined.replace(/\/{2,}/g, '/')
      : joined.slice(0, at + 3) + joined.slice(at + 3).replace(/\/{2,}/g, '/');
  }

  async get(path: string, body?: Record<string, QueryValue>): Promise<JsonObject> {
    // Taken before the headers: a logout from here on leaves this answer out of the cache.
    const generation = cacheGeneration();
    let url = this.address(path);
    const query = body ? encodeQuery(body) : '';
    if (query) url += (url.includes('?') ? '&' : '?') + query;

    // The headers and the stored answer are read together. A broken cache must not cut the app
    // off from the server: it only costs the stored answers.
    const [headers, hit] = await Promise.all([
      this.headerAuth(),
      this.cache.then((c) => c.lookup(url)).catch((e) => cacheFailed(e, null)),
    ]);
    if (hit?.fresh) return this.handleResponse(hit.answer);

    let answer: HttpAnswer;
    try {
      answer = await this.send('GET', url, { ...headers, ...(hit?.validators ?? {}) });
    } catch (error) {
      // Anything but a refused session falls back on the stored answer, a 304 included.
      const failed = error instanceof HttpClientError ? error.answer : undefined;
      if (hit && failed?.status !== 401 && failed?.status !== 403) {
        if (failed?.status === 304)
          await this.cache.then((c) => c.revalidated(url, failed.headers)).catch(cacheFailed);
        return this.handleResponse(hit.answer);
      }
      throw this.handleError(error);
    }
    if (answer.status === 200)
      await this.cache.then((c) => c.store(url, answer, generation)).catch(cacheFailed);
    return this.handleResponse(answer);
  }

  async post(path: string, body?: Record<string, unknown>, timeouts?: RequestTimeouts): Promise<JsonObject> {
    const headers = { ...(await this.headerAuth()), 'content-type': 'application/json' };
    let answer: HttpAnswer;
    try {
      answer = await this.send(
        'POST',
        this.address(path),
        headers,
        body === undefined ? undefined : JSON.stringify(body),
        timeouts,
      );
    } catch (error) {
      throw this.handleError(error);
    }
    return this.handleResponse(answer);
  }

  /** 200 and 304 yield the body when it is a JSON object; other passed statuses are not a success. */
  handleResponse(answer: CachedAnswer & { parseError?: string }): JsonObject {
    if (answer.status === 200 || answer.status === 304) {
      if (isJsonObject(answer.body)) return answer.body;
      throw new CApiResError(
        NetworkErrorCode.errorParsedData,
        answer.parseError ?? `expected a JSON object, got ${kindOf(answer.body)}`,
      );
    }
    throw new CApiResError(NetworkErrorCode.notSuccess, '');
  }

  /** Maps the exchange's failures to error codes; any other error passes unchanged. */
  handleError(error: unknown): unknown {
    if (!(error instanceof HttpClientError)) return error;
    const timedOut =
      error.type === 'connectTimeout' || error.type === 'receiveTimeout' || error.type === 'sendTimeout';
    return new CApiResError(
      timedOut ? NetworkErrorCode.timeout : NetworkErrorCode.unknownError,
      error.message,
    );
  }

  private async send(
    method: string,
    url: string,
    headers: Record<string, string>,
    body?: string,
    timeouts: RequestTimeouts = {},
  ): Promise<HttpAnswer> {
    const connectTimeoutMs = timeouts.connectTimeoutMs ?? this.connectTimeoutMs;
    const receiveTimeoutMs = timeouts.receiveTimeoutMs ?? this.receiveTimeoutMs;
    const abort = new AbortController();
    let timedOut: 'connect' | 'receive' | null = null;
    let timer = setTimeout(() => {
      timedOut = 'connect';
      abort.abort();
    }, connectTimeoutMs);

    let response: Response;
    try {
      // The store above is the only cache: the browser's own would hide 304s and validators.
      response = await fetch(url, { method, headers, body, signal: abort.signal, cache: 'no-store' });
      noteServerDate(response.headers.get('date'), response.headers.get('age'));
    } catch (e) {
      if (timedOut)
        throw new HttpClientError('connectTimeout', `Connecting timed out [${connectTimeoutMs}ms]`);
      throw new HttpClientError('unknown', errorText(e));
    } finally {
      clearTimeout(timer);
    }

    timer = setTimeout(() => {
      timedOut = 'receive';
      abort.abort();
    }, receiveTimeoutMs);
    let text: string;
    try {
      text = await response.text();
    } catch (e) {
      if (timedOut)
        throw new HttpClientError('receiveTimeout', `Receiving data timeout[${receiveTimeoutMs}ms]`);
      throw new HttpClientError('unknown', errorText(e));
    } finally {
      clearTimeout(timer);
    }

    const answer: HttpAnswer = { status: response.status, headers: headersOf(response.headers), body: text };
    if (/[/+]json\b/i.test(answer.headers['content-type'] ?? '')) {
      try {
        answer.body = text === '' ? null : JSON.parse(text);
      } catch (e) {
        answer.parseError = errorText(e);
      }
    }
    if (answer.status < 200 || answer.status > 299)
      throw new HttpClientError('badResponse', `Http status error [${answer.status}]`, answer);
    return answer;
  }
}

function cacheFailed<T>(error: unknown, fallback?: T): T | undefined {
  console.warn('response cache:', String(error));
  return fallback;
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => (out[key.toLowerCase()] = value));
  return out;
}

function errorText(e: unknown): string {
  if (e instanceof Error) {
    const cause = (e as { cause?: unknown }).cause;
    return cause instanceof Error && cause.message ? `${e.message}: ${cause.message}` : e.message;
  }
  return e === undefined || e === null ? '' : String(e);
}
