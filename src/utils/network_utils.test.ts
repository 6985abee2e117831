/*
 * Drives the API client over real HTTP against a sandbox server, whose control side scripts
 * answers and reports the requests that arrived. Sign-in state, language and stored answers go
 * through the same key-value store the client reads, here on a fake IndexedDB that is replaced
 * before each test. The groups go from what is sent, through how statuses and bodies become
 * errors, to time-outs and the response cache. Where the sandbox cannot play the part, such as a
 * half-sent body, a test starts a small server of its own and closes it again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import { IDBFactory } from 'fake-indexeddb';
import { startSandbox } from '../../sandbox/server';
import { withTestSandbox } from '@/test/sandbox';
import { createIdbKvStore, kvStore, MemoryKvStore, setKvStore } from '@/platform/kv_store';
import { MemorySecretKeys, setSecretKeys } from '@/platform/secret_key';
import { AppConfig } from '@/config/app_config';
import { AppDao } from '@/dao/app_dao';
import { UserDao } from '@/dao/user_dao';
import { CApiResError } from '@/model/api_model';
import { UserModel } from '@/model/user_model';
import { encodeQuery, NetworkUtils, paymentTimeouts } from './network_utils';
import { RESPONSE_CACHE_BOX } from './response_cache';
import { resetServerClock, serverNow } from './server_clock';

/**
 * The prefix the client puts between the host and a relative path; a full address goes out without
 * it.
 */
const BASE = '/vornala_api/v2/api/mobile/customer';

const sandbox = withTestSandbox();
const control = sandbox.control;

// The empty database is put in place before the store is made, so no session or stored answer
// carries over from the test before.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  setKvStore(createIdbKvStore());
  setSecretKeys(new MemorySecretKeys());
});

/**
 * The options are spread last, so a test can replace even the sandbox's host.
 */
const client = (options: ConstructorParameters<typeof NetworkUtils>[0] = {}) =>
  new NetworkUtils({ baseHost: sandbox.url, ...options });

/** The error a call fails with, as its JSON. */
async function failure(call: Promise<unknown>): Promise<unknown> {
  // A call that succeeds becomes null and then fails the instance check, so an unexpected success
  // cannot pass for the expected failure.
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(CApiResError);
  return (error as CApiResError).toJson();
}

describe('requests', () => {
  it('sends the query in the order the caller built it, null values as bare keys', async () => {
    // Nobody is signed in, so the real route refuses; only the request matters here.
    await client()
      .get('/orderHistoryList', { page: 0, limit: 6, search: null })
      .catch(() => undefined);
    const [req] = await control.requestsTo('/orderHistoryList');
    expect(req.path).toBe(`${BASE}/orderHistoryList`);
    expect(req.rawQuery).toBe('page=0&limit=6&search');
  });

  // Spaces become "+", and !'()* are escaped although encodeURIComponent leaves them alone. A lone
  // surrogate has no UTF-8 form: it is sent as U+FFFD (%EF%BF%BD), where encodeURIComponent would
  // throw, while a proper pair keeps its four bytes. An undefined value is sent like null, as a
  // bare key.
  it.each([
    [{ page: 0, search: null, limit: 6 }, 'page=0&search&limit=6'],
    [{ search: 'nasi goreng & teh' }, 'search=nasi+goreng+%26+teh'],
    [{ q: "a=b/c?d*!'()~._-" }, 'q=a%3Db%2Fc%3Fd%2A%21%27%28%29~._-'],
    [{ 'k y': 'ã', flag: true, id: undefined }, 'k+y=%C3%A3&flag=true&id'],
    [
      { search: 'ok \uD83D', tail: '\uDE00x', pair: '\uD83D\uDE00' },
      'search=ok+%EF%BF%BD&tail=%EF%BF%BDx&pair=%F0%9F%98%80',
    ],
    [{}, ''],
  ])('encodes %j as %s', (body, query) => {
    expect(encodeQuery(body)).toBe(query);
  });

  // The host here ends in a slash, which must not double up with the path's own. Repeated slashes
  // collapse in a relative path, but a full address stays as given, double slash included.
  it.each([
    ['/orderHistoryList', `http://h${BASE}/orderHistoryList`],
    ['//a//b', `http://h${BASE}/a/b`],
    ['https://other.example//walletBalance', 'https://other.example//walletBalance'],
  ])('addresses %s as %s', (path, url) => {
    expect(new NetworkUtils({ baseHost: 'http://h/' }).address(path)).toBe(url);
  });

  it('appends the query with "&" to an address that has one', async () => {
    await client().get('/probe/status?code=200', { page: 6 });
    const [req] = await control.requestsTo('/probe/status');
    expect(req.rawQuery).toBe('code=200&page=6');
  });

  it('sends "null" headers while nobody is signed in and no language is stored', async () => {
    await client().get('/probe/cached');
    const [req] = await control.requestsTo('/probe/cached');
    // A missing token is sent as the text "null"; the header is not left out.
    expect(req.headers).toMatchObject({
      'x-device-id': '1234',
      'x-api-key': 'sandbox-api-key',
      authorization: 'null',
      debug: 'null',
      localetag: 'tl-TL',
    });
    // The sandbox reports header names in lower case, so their spelling and order are checked on
    // the client's own map.
    expect(Object.keys(await client().headerAuth())).toEqual([
      'X-DEVICE-ID',
      'X-API-KEY',
      'Authorization',
      'debug',
      'localetag',
    ]);
  });

  it.each([
    ['no body when none is given', undefined, undefined],
    ['an empty map as {}', {}, {}],
    ['a map as JSON', { page: 0, search: null, ids: [1, 'x'] }, { page: 0, search: null, ids: [1, 'x'] }],
  ])('posts %s', async (_name, body, sent) => {
    await client().post('/probe/cached', body);
    const [req] = await control.requestsTo('/probe/cached');
    expect(req.body).toEqual(sent);
    // No body and an empty map differ on the wire: the first has a content-length of 0 or none,
    // while {} is two bytes long. The content type is sent in both cases.
    expect(Number(req.headers['content-length'] ?? 0) === 0).toBe(body === undefined);
    expect(req.headers['content-type']).toBe('application/json');
  });

  it('sends the stored token and language, and "null" again after logout', async () => {
    await new UserDao().createUser(new UserModel({ id: 'u1', token: 'tok-abc' }));
    await new AppDao().setLanguange(AppConfig.supportedLanguageList[0]);
    // One client sends both requests, so it has to read the token and language anew for each.
    // Logging out removes the token but leaves the language.
    const net = client();
    await net.post('/probe/cached', { a: 1 });
    await new UserDao().deleteUser();
    await net.get('/probe/cached');
    const [signedIn, signedOut] = await control.requestsTo('/probe/cached');
    expect(signedIn.headers).toMatchObject({
      authorization: 'tok-abc',
      debug: 'null',
      localetag: 'en-US',
      'content-type': 'application/json',
    });
    expect(signedIn.body).toEqual({ a: 1 });
    expect(signedOut.headers).toMatchObject({ authorization: 'null', localetag: 'en-US' });
  });

  it.each([
    ['a session it cannot read', async () => (await kvStore().openBox('user')).put('user1', 'not a map')],
    [
      'a store that fails every read',
      async () => {
        // Patching the prototype reaches the instances the client makes for itself, as no DAO is
        // handed to it.
        vi.spyOn(UserDao.prototype, 'getUser').mockRejectedValue(new Error('store gone'));
        vi.spyOn(AppDao.prototype, 'getLanguage').mockRejectedValue(new Error('store gone'));
      },
    ],
  ])('sends a request that needs no session despite %s', async (_name, damage) => {
    // Somebody is signed in before the damage, so the "null" token below comes from the failed
    // read and not from an absent user.
    await new UserDao().createUser(new UserModel({ token: 't' }));
    await damage();
    await client().get('/probe/cached');
    const [sent] = await control.requestsTo('/probe/cached');
    expect(sent.headers).toMatchObject({
      authorization: 'null',
      localetag: AppConfig.defaultLanguage.localeTag,
    });
  });

  it('sets the clock of relative times by the server when the device clock is two hours behind', async () => {
    const real = Date.now();
    // The device clock now runs 7,200,000 ms behind, and the answer to the next request has to
    // make up for it to within a minute.
    vi.spyOn(Date, 'now').mockImplementation(() => real - 7_200_000);
    await client().get('/probe/cached');
    // Taken while the shifted clock is still in place. The clock is put back before the check, so
    // a failed expectation leaves no shift for later tests.
    const off = serverNow().getTime() - real;
    vi.restoreAllMocks();
    resetServerClock();
    expect(Math.abs(off)).toBeLessThan(60_000);
  });

  it('hands back the envelope without looking inside', async () => {
    // An envelope with success false is not an error at this level; judging it is left to the
    // caller.
    await control.script({ path: '/probe/cached', body: { success: false, errorCode: 'E26', message: 'x' } });
    expect(await client().get('/probe/cached')).toEqual({ success: false, errorCode: 'E26', message: 'x' });
  });
});

describe('status and body mapping', () => {
  // An error status gives UNKNOWN_ERROR with its number in the message, and so does a 304 when
  // there is no stored answer it could confirm. A 204 gives NOT_SUCCESS with an empty message, and
  // a body that parses to something other than an object gives ERROR_PARSED_DATA.
  it.each([
    [
      'GET 401',
      'get',
      '/probe/status?code=401',
      { errorCode: 'UNKNOWN_ERROR', message: 'Http status error [401]' },
    ],
    [
      'GET 404',
      'get',
      '/probe/status?code=404',
      { errorCode: 'UNKNOWN_ERROR', message: 'Http status error [404]' },
    ],
    [
      'POST 500',
      'post',
      '/probe/status?code=500',
      { errorCode: 'UNKNOWN_ERROR', message: 'Http status error [500]' },
    ],
    [
      '304 with nothing stored',
      'get',
      '/probe/status?code=304',
      { errorCode: 'UNKNOWN_ERROR', message: 'Http status error [304]' },
    ],
    ['204', 'get', '/probe/status?code=204', { errorCode: 'NOT_SUCCESS', message: '' }],
    ['POST 204', 'post', '/probe/status?code=204', { errorCode: 'NOT_SUCCESS', message: '' }],
    [
      'a JSON list',
      'get',
      '/probe/list',
      { errorCode: 'ERROR_PARSED_DATA', message: 'expected a JSON object, got a list' },
    ],
    [
      'text',
      'get',
      '/probe/text',
      { errorCode: 'ERROR_PARSED_DATA', message: 'expected a JSON object, got a string' },
    ],
  ] as const)('%s', async (_name, method, path, want) => {
    expect(await failure(client()[method](path))).toEqual(want);
  });

  // A 201 fails even with a well-formed object as its body. JSON null needs its own case because
  // typeof calls it an object too.
  it.each([
    [201, { id: 1 }, 'application/json', 'NOT_SUCCESS'],
    [200, 'null', 'application/json', 'ERROR_PARSED_DATA'],
    [200, '{broken', 'application/json; charset=utf-8', 'ERROR_PARSED_DATA'],
  ])('%d with body %j as %s gives %s', async (status, body, type, code) => {
    await control.script({ path: '/probe/cached', status, body, headers: { 'content-type': type } });
    expect(await failure(client().get('/probe/cached'))).toMatchObject({ errorCode: code });
  });

  it('reports an unreachable server as UNKNOWN_ERROR with the client text', async () => {
    // Nothing is expected to answer on this port. The wording of the failure comes from the HTTP
    // client, so it is only checked not to be empty.
    const err = (await failure(new NetworkUtils({ baseHost: 'http://127.0.0.1:9' }).get('/x'))) as {
      message: string;
    };
    expect(err).toMatchObject({ errorCode: 'UNKNOWN_ERROR' });
    expect(err.message).not.toBe('');
  });
});

describe('time-outs', () => {
  it('waits 20000 ms for the answer headers by default', async () => {
    let arrived = false;
    // Takes the request and never answers; the flag tells when the request has got through.
    const silent = createServer(() => (arrived = true));
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    const net = new NetworkUtils({
      baseHost: `http://127.0.0.1:${(silent.address() as { port: number }).port}`,
    });
    await net.headerAuth(); // opens the boxes before the clock is frozen
    // Only these two timer functions are faked. setImmediate stays real because the loop below
    // needs it to let network events through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled = false;
      const call = failure(net.get('/silent')).finally(() => (settled = true));
      // Moving the clock before the client has set its timer would start the 20000 ms late, so the
      // test first waits for the request to reach the server.
      while (!arrived) await new Promise(setImmediate);
      // 19999 ms must leave the call pending, and one more makes exactly 20000.
      await vi.advanceTimersByTimeAsync(19999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await call).toEqual({ errorCode: 'TIMEOUT', message: 'Connecting timed out [20000ms]' });
    } finally {
      vi.useRealTimers();
      // The unanswered request still holds its connection open, and close() alone would wait for
      // it.
      silent.closeAllConnections();
      silent.close();
    }
    expect(NetworkUtils.receiveTimeoutMs).toBe(15000);
  });

  it('gives TIMEOUT when the answer headers do not come in time', async () => {
    expect(await failure(client({ connectTimeoutMs: 150 }).get('/probe/slow', { ms: 3000 }))).toEqual({
      errorCode: 'TIMEOUT',
      message: 'Connecting timed out [150ms]',
    });
  });

  it('gives TIMEOUT when the body does not come in time', async () => {
    // Sends the headers and the start of a JSON object but never ends the body, so the wait for
    // headers is over and the receive limit of 150 ms decides.
    const trickle: Server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"success":');
    });
    await new Promise<void>((r) => trickle.listen(0, '127.0.0.1', r));
    const { port } = trickle.address() as { port: number };
    try {
      const net = new NetworkUtils({ baseHost: `http://127.0.0.1:${port}`, receiveTimeoutMs: 150 });
      expect(await failure(net.post('/slowBody'))).toEqual({
        errorCode: 'TIMEOUT',
        message: 'Receiving data timeout[150ms]',
      });
    } finally {
      trickle.closeAllConnections();
      trickle.close();
    }
  });

  it('a request with time-outs of its own waits by them, not by the client', async () => {
    // Answers after 400 ms, which lies beyond the client's own 150 ms but within the 2000 ms of
    // the first call.
    const late: Server = createServer((_req, res) => {
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"success":true,"errorCode":"","message":"Success","data":{"orderId":7}}');
      }, 400);
    });
    await new Promise<void>((r) => late.listen(0, '127.0.0.1', r));
    const { port } = late.address() as { port: number };
    try {
      const net = new NetworkUtils({ baseHost: `http://127.0.0.1:${port}`, connectTimeoutMs: 150 });
      expect((await net.post('/createOrder', {}, { connectTimeoutMs: 2000 })).data).toEqual({ orderId: 7 });
      // 250 ms is still too short for the 400 ms answer, and the number in the message shows which
      // limit applied: the call's here, the client's in the next one.
      expect(await failure(net.post('/createOrder', {}, { connectTimeoutMs: 250 }))).toEqual({
        errorCode: 'TIMEOUT',
        message: 'Connecting timed out [250ms]',
      });
      expect(await failure(net.post('/createOrder', {}))).toEqual({
        errorCode: 'TIMEOUT',
        message: 'Connecting timed out [150ms]',
      });
    } finally {
      late.closeAllConnections();
      late.close();
    }
    // A payment outlasts the client's own limits.
    expect(paymentTimeouts.connectTimeoutMs).toBeGreaterThan(NetworkUtils.connectTimeoutMs);
    expect(paymentTimeouts.receiveTimeoutMs).toBeGreaterThan(NetworkUtils.receiveTimeoutMs);
  });
});

describe('response cache', () => {
  // The sandbox numbers the answers it makes for an address. A repeated number therefore means the
  // body came from the store, and a higher one that the server made a new answer.
  const served = async (net: NetworkUtils, query: Record<string, string>) =>
    ((await net.get('/probe/cached', query)).data as { served: number }).served;

  it('answers a fresh GET from the store without a request', async () => {
    const net = client();
    expect(await served(net, { maxAge: '600' })).toBe(1);
    // A second client gets the same answer, so stored answers belong to the store and not to the
    // client that fetched them.
    expect(await served(client(), { maxAge: '600' })).toBe(1);
    expect(await control.requestsTo('/probe/cached')).toHaveLength(1);
  });

  it.each([
    ['etag', { etag: 'v1' }, 'if-none-match', '"v1"'],
    [
      'last-modified',
      { lastModified: 'Wed, 01 May 2024 08:00:00 GMT', noCache: '1' },
      'if-modified-since',
      null,
    ],
  ])('revalidates a stale answer stored with its %s', async (_name, query, header, value) => {
    const net = client();
    expect(await served(net, query)).toBe(1);
    // The number stays 1 although a second request goes out: the server confirms the stored
    // answer, and its body is used again.
    expect(await served(net, query)).toBe(1);
    const [, second] = await control.requestsTo('/probe/cached');
    // An entity tag travels in quotes, so its expected value is spelled out; null stands for the
    // query's first value, the date, sent back unchanged.
    expect(second.headers[header]).toBe(value ?? Object.values(query)[0]);
  });

  it.each([
    ['without validators or max-age', {}],
    ['with max-age=0', { maxAge: '0' }],
    ['marked no-store', { etag: 'v1', maxAge: '600', noStore: '1' }],
  ])('does not store an answer %s', async (_name, query) => {
    const net = client();
    expect(await served(net, query)).toBe(1);
    expect(await served(net, query)).toBe(2);
    // The number 2 shows that the answer was not reused. The scripted 500 then shows that it was
    // not kept as a fallback either, since a stored one would have been served.
    await control.script({ path: '/probe/cached', status: 500, body: {} });
    expect(await failure(net.get('/probe/cached', query))).toMatchObject({ errorCode: 'UNKNOWN_ERROR' });
  });

  // An answer with an etag but no max-age is asked for again, so the scripted failure does reach
  // the client, which then falls back on what it has stored.
  it.each([500, 404, 502])('serves the stored answer when the server answers %d', async (status) => {
    const net = client();
    await served(net, { etag: 'v1' });
    await control.script({ path: '/probe/cached', status, body: { success: false } });
    expect(await served(net, { etag: 'v1' })).toBe(1);
  });

  // These two statuses refuse the caller, so the refusal has to come through; a stored answer
  // would hide that the session no longer counts.
  it.each([401, 403])('never serves the stored answer on %d', async (status) => {
    const net = client();
    await served(net, { etag: 'v1' });
    await control.script({ path: '/probe/cached', status, body: { success: false } });
    expect(await failure(net.get('/probe/cached', { etag: 'v1' }))).toEqual({
      errorCode: 'UNKNOWN_ERROR',
      message: `Http status error [${status}]`,
    });
  });

  it('serves the stored answer when the server is slow', async () => {
    const net = client({ connectTimeoutMs: 150 });
    await served(net, { etag: 'v1' });
    // The answer would take 2000 ms against a limit of 150 ms, so the time-out falls back on the
    // store just as an error status does.
    await control.script({ path: '/probe/cached', delayMs: 2000 });
    expect(await served(net, { etag: 'v1' })).toBe(1);
  });

  it('serves the stored GET offline but never a POST', async () => {
    // This test needs a server it can shut down, so it starts its own and leaves the shared one
    // running for the others.
    const gone = await startSandbox({ host: '127.0.0.1', quiet: true });
    const net = new NetworkUtils({ baseHost: gone.url });
    // With a max-age of one second the stored answer may be fresh or stale by the time it is
    // needed; the etag gives it a reason to be stored as well.
    await net.get('/probe/cached', { maxAge: '1', etag: 'v' });
    // The POST goes to the same address and succeeds, so its later failure shows that neither its
    // own answer nor the stored GET is used for it.
    await net.post('/probe/cached?maxAge=1&etag=v');
    await gone.close();
    expect((await net.get('/probe/cached', { maxAge: '1', etag: 'v' })).success).toBe(true);
    expect(await failure(net.post('/probe/cached?maxAge=1&etag=v'))).toMatchObject({
      errorCode: 'UNKNOWN_ERROR',
    });
  });

  it('never answers a POST from the store', async () => {
    const net = client();
    await net.post('/probe/cached');
    await net.post('/probe/cached');
    expect(await control.requestsTo('/probe/cached')).toHaveLength(2);
  });

  it('keys stored answers by the full address', async () => {
    const net = client();
    // Both addresses get number 1 from the server, as it counts them apart; the two logged
    // requests prove that the second was not answered from the first one's entry.
    expect(await served(net, { maxAge: '600', page: '0' })).toBe(1);
    expect(await served(net, { maxAge: '600', page: '6' })).toBe(1);
    expect(await control.requestsTo('/probe/cached')).toHaveLength(2);
  });

  it('keeps no request headers and no token in the store', async () => {
    await new UserDao().createUser(new UserModel({ token: 'tok-secret' }));
    await served(client(), { etag: 'v1' });
    const box = await kvStore().openBox(RESPONSE_CACHE_BOX);
    const [key] = await box.keys();
    // The request carried this token in its authorization header. The whole entry is searched as
    // text, so a copy at any depth would be found.
    expect(JSON.stringify(await box.get(key))).not.toContain('tok-secret');
  });

  it('forgets the stored answers at logout', async () => {
    const net = client();
    await served(net, { etag: 'v1' });
    await new UserDao().deleteUser();
    // With the answer still stored, this 500 would be covered up by it, so the error below proves
    // that logging out emptied the cache.
    await control.script({ path: '/probe/cached', status: 500, body: {} });
    expect(await failure(net.get('/probe/cached', { etag: 'v1' }))).toMatchObject({
      errorCode: 'UNKNOWN_ERROR',
    });
  });

  it('leaves out of the cache an answer asked for before a logout', async () => {
    await new UserDao().createUser(new UserModel({ token: 'tok-before' }));
    await control.script({ path: '/probe/cached', delayMs: 300 });
    // Not awaited: the answer is held back for 300 ms so that the logout falls between the request
    // and its answer.
    const inFlight = served(client(), { maxAge: '600' });
    await new UserDao().deleteUser();
    // The caller still gets the late answer, but it is not stored. The next call therefore reaches
    // the server, gets number 2, and leaves the single entry counted below.
    expect(await inFlight).toBe(1);
    expect(await served(client(), { maxAge: '600' })).toBe(2);
    expect(await (await kvStore().openBox(RESPONSE_CACHE_BOX)).count()).toBe(1);
  });

  it('still talks to the server when the cache cannot be opened', async () => {
    const broken = new MemoryKvStore();
    const open = broken.openBox.bind(broken);
    broken.openBox = (name, options) =>
      name === RESPONSE_CACHE_BOX ? Promise.reject(new Error('disk full')) : open(name, options);
    setKvStore(broken);
    const net = client();
    expect(await served(net, { etag: 'v1' })).toBe(1);
    // This answer would normally be stored and confirmed by its etag, leaving the number at 1.
    // Without a cache the client makes a full request again.
    expect(await served(net, { etag: 'v1' })).toBe(2);
  });

  it('cleans expired answers when a client is created', async () => {
    const box = await kvStore().openBox(RESPONSE_CACHE_BOX);
    // staleUntil is 1 ms after the start of 1970, long past, so the clean-up has to remove the
    // entry.
    await box.put('http://old', {
      answer: { status: 200, headers: {}, body: {} },
      policy: {},
      staleUntil: 1,
    });
    client();
    // The constructor cannot be awaited and the clean-up runs on after it, so the box is polled
    // until it is empty.
    await expect.poll(() => box.count()).toBe(0);
  });

  it('runs one clean-up for the clients made while one runs, and a new one after it ended', async () => {
    const { ResponseCache } = await import('./response_cache');
    // The spy sits on the prototype, since the caches belong to the clients and are not handed
    // out, and it still lets the real clean-up run.
    const clean = vi.spyOn(ResponseCache.prototype, 'clean');
    const box = await kvStore().openBox(RESPONSE_CACHE_BOX);
    const stale = { answer: { status: 200, headers: {}, body: {} }, policy: {}, staleUntil: 1 };
    await box.put('http://old', stale);
    // Three clients made in one go, with nothing awaited between them, have to share a single
    // clean-up.
    client();
    client();
    client();
    await expect.poll(() => box.count()).toBe(0);
    await expect.poll(() => clean.mock.results.length).toBe(1);
    // The box can be empty before the clean-up has ended, so its promise is awaited. The timer
    // turn after it lets follow-up work run; a client made too early would join the old clean-up,
    // and the second stale entry would stay.
    await clean.mock.results[0].value;
    await new Promise((r) => setTimeout(r, 0));

    await box.put('http://older', stale);
    client();
    await expect.poll(() => box.count()).toBe(0);
    // Two in total: one shared by the first three clients and one for the last.
    expect(clean).toHaveBeenCalledTimes(2);
  });
});
