/*
 * Exercises the crash reporter from a raised error to the posted JSON, with fetch, toast and the
 * device facts replaced by fakes, so nothing leaves the test. Most cases build a release-mode
 * reporter through the helper below and override only the option under test. They cover the
 * report's shape, duplicate errors, failed and unanswered deliveries, the development-only prompt
 * and toast, and the removal of credentials from texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeErrorHooks, setErrorHooks } from '@/platform/error_hooks';
import { CrashReporter, crashToastText, redact, type CrashReporterOptions } from './crash_reporter';

const app = { version: '1.0.4', appName: 'Vornala', buildNumber: '104', packageName: 'com.qbex.vornala' };

/**
 * Overrides are spread last and win over the defaults. When a test passes its own fetch, the
 * returned fetch and bodies still belong to the default fake and record nothing.
 */
function reporter(over: Partial<CrashReporterOptions> = {}) {
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}'));
  const toast = vi.fn();
  const r = new CrashReporter({
    release: true,
    reportUrl: () => 'http://api.test/logCatcher',
    fetch: fetch as unknown as typeof globalThis.fetch,
    toast,
    platformType: async () => 'web',
    deviceParameters: async () => ({ userAgent: 'test' }),
    applicationParameters: async () => app,
    ...over,
  });
  const bodies = () => fetch.mock.calls.map(([, init]) => JSON.parse(String(init.body)));
  return { r, fetch, toast, bodies };
}

afterEach(() => vi.useRealTimers());

describe('CrashReporter', () => {
  it('posts one report with the keys in order and the build facts', async () => {
    const { r, fetch, bodies } = reporter();
    await r.report(new TypeError('boom'));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][0]).toBe('http://api.test/logCatcher');
    const [body] = bodies();
    // Array equality also checks the order, since JSON.parse keeps the order in which the keys
    // were written.
    expect(Object.keys(body)).toEqual([
      'error',
      'customParameters',
      'dateTime',
      'platformType',
      'deviceParameters',
      'applicationParameters',
      'stackTrace',
    ]);
    expect(body).toMatchObject({
      error: 'TypeError: boom',
      customParameters: {},
      platformType: 'web',
      deviceParameters: { userAgent: 'test' },
      applicationParameters: { environment: 'release', ...app },
    });
    // The round trip gives back the same string only for the exact toISOString form.
    expect(new Date(body.dateTime).toISOString()).toBe(body.dateTime);
    expect(body.stackTrace).toContain('boom');
  });

  it('reports the same error reaching two hooks once, and each new error once', async () => {
    const hooks = new FakeErrorHooks();
    setErrorHooks(hooks);
    const { r, fetch } = reporter();
    const stop = r.install();
    const e = new Error('twice');
    hooks.raise(e);
    hooks.raise(e);
    // A string cannot be held in the reporter's WeakSet, so it is not checked for repeats. Three
    // raises thus give two requests: one for the Error object and one for the string.
    hooks.raise('a rejection reason');
    // The hook starts the report without awaiting it, so the test has to poll for the requests.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    stop();
  });

  it('drops a report the server never answers after 5000 ms, without raising', async () => {
    vi.useFakeTimers();
    // Settles only when its signal aborts, like a server that accepts the request and never
    // answers.
    const never = vi.fn(
      (_u: string, init: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const { r } = reporter({ fetch: never as unknown as typeof fetch });
    const done = r.report(new Error('slow'));
    // The async form lets the awaits before the request finish, so the timeout is already set when
    // the clock moves; the synchronous form would advance too early.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(done).resolves.toBeUndefined();
    // Shows that the request itself was cancelled, not merely abandoned.
    expect(never.mock.calls[0][1].signal?.aborted).toBe(true);
  });

  it('drops a report whose delivery fails', async () => {
    const { r } = reporter({ fetch: (async () => Promise.reject(new Error('offline'))) as typeof fetch });
    await expect(r.report(new Error('x'))).resolves.toBeUndefined();
  });

  it('shows the toast and marks the environment in a development build only', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const dev = reporter({ release: false });
    // No confirm option is given, so the handlers run at once.
    await dev.r.report(new Error('dev'));
    expect(dev.toast).toHaveBeenCalledWith(crashToastText);
    expect(dev.bodies()[0].applicationParameters.environment).toBe('debug');
    const rel = reporter();
    await rel.r.report(new Error('rel'));
    expect(rel.toast).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('in development runs the handlers only when the developer accepts (%s)', async (accepted, sent) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const confirm = vi.fn(async () => accepted);
    const dev = reporter({ release: false, confirm });
    // The prompt gets the finished report; a refusal stops both the toast and the request.
    await dev.r.report(new Error('asked'));
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ error: 'Error: asked' }));
    expect(dev.fetch).toHaveBeenCalledTimes(sent);
    expect(dev.toast).toHaveBeenCalledTimes(sent);
  });

  it('never asks in a release build', async () => {
    // Would block the report if it were consulted, so the one request shows that it is not.
    const confirm = vi.fn(async () => false);
    const rel = reporter({ confirm });
    await rel.r.report(new Error('silent'));
    expect(confirm).not.toHaveBeenCalled();
    expect(rel.fetch).toHaveBeenCalledTimes(1);
  });

  it('never sends the session token that is current, even inside the stack', async () => {
    const token = 'eyJhbGciOi.session.value';
    const { r, bodies } = reporter({ secrets: () => [token] });
    // The token follows no field name or "Bearer", so only the secrets list can remove it. The
    // message is repeated in the stack, which is why the whole body is searched.
    const e = new Error(`request with ${token} failed`);
    await r.report(e);
    expect(JSON.stringify(bodies()[0])).not.toContain(token);
  });
});

describe('redact', () => {
  // In the first row the bearer pattern runs first and masks the value; the field pattern then
  // masks the word "Bearer" after "Authorization:". In the otp row the match stops at "&", so the
  // phone parameter stays.
  it.each([
    ['Authorization: Bearer abc.def-123', 'abc.def-123'],
    ['{"token":"t0k3n-value","x":1}', 't0k3n-value'],
    ['body {"pin":"123456"}', '123456'],
    ['query ?otp=654321&phone=1', '654321'],
    ['code: 112233 rejected', '112233'],
  ])('hides the secret in %s', (input, secret) => {
    const out = redact(input);
    expect(out).not.toContain(secret);
    expect(out).toContain('[redacted]');
  });

  // A field name counts only as a whole word followed by ":" or "=", so "errorCode E26" and "PIN
  // not" are left alone.
  it('keeps texts without credentials as they are', () => {
    expect(redact('errorCode E26: PIN not found for order 1234')).toBe(
      'errorCode E26: PIN not found for order 1234',
    );
  });
});
