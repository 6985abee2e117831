// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mocked isNative reads this object at call time. push() picks its adapter on the first call
 * and keeps it, so the value must be set before freshPort() runs.
 */
const native = { value: false };
vi.mock('./runtime', () => ({ isNative: () => native.value }));

/**
 * Vitest moves vi.mock calls to the top of the module, so the state their factories use is hoisted
 * along with them. The listeners and retained events are shared by every port these tests create.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(arg: any) => void>>();
  // Like the plugin, an event nobody listens to yet waits for its first listener.
  const retained = new Map<string, unknown>();
  return {
    listeners,
    retained,
    // Retains one argument per event, so a second unheard event replaces the first. Delivery walks
    // a copy of the set, so a listener added or removed during the round does not change who is
    // called.
    fire(name: string, arg: unknown) {
      // A set emptied by remove() counts as having no listener, the same as a name never
      // registered.
      if (!listeners.get(name)?.size) return void retained.set(name, arg);
      for (const l of [...listeners.get(name)!]) l(arg);
    },
    api: {
      receive: 'granted' as string,
      checkPermissions: vi.fn(async () => ({ receive: plugin.api.receive })),
      requestPermissions: vi.fn(async () => ({ receive: plugin.api.receive })),
      register: vi.fn(async () => {}),
      unregister: vi.fn(async () => {}),
      addListener: vi.fn(async (name: string, fn: (arg: any) => void) => {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(fn);
        // A retained event reaches the new listener before addListener has returned its handle. It
        // is then dropped, so a second listener does not get it again.
        if (retained.has(name)) fn(retained.get(name));
        retained.delete(name);
        return { remove: async () => void listeners.get(name)!.delete(fn) };
      }),
    },
  };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.api }));

/**
 * push.ts caches its port in a module variable. Resetting the modules makes the import run it
 * again, so each test gets a new port with no launch message taken yet.
 */
async function freshPort() {
  vi.resetModules();
  const mod = await import('./push');
  return { mod, port: mod.push() };
}

beforeEach(() => {
  plugin.listeners.clear();
  plugin.retained.clear();
  plugin.api.receive = 'granted';
  // Some tests make register fire an event. mockReset removes that implementation, whereas
  // mockClear below only zeroes the call count that the tests check.
  plugin.api.register.mockReset().mockResolvedValue(undefined);
  plugin.api.unregister.mockClear();
});

describe('push port in a plain browser', () => {
  beforeEach(() => {
    native.value = false;
    // The sandbox's push channel is not running here: its address answers 404 and polling stops.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 404 })),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('delivers what the channel answers as foreground messages, and stops at a 404', async () => {
    const { mod } = await freshPort();
    const answers = [
      new Response(
        JSON.stringify([
          { data: { nav: 'openTrackingOrder', data: '{"orderId":1}' }, notification: { title: 'T' } },
        ]),
      ),
      new Response(JSON.stringify([{ data: { nav: 'x' }, notification: null }])),
      new Response(null, { status: 404 }),
    ];
    const fetchMock = vi.fn(async () => answers.shift()!);
    vi.stubGlobal('fetch', fetchMock);
    const got: unknown[] = [];
    new mod.WebPushChannel(
      (m) => got.push(m),
      () => 'http://push.test/poll',
      1,
    ).start();
    // The loop asks again only after delivering the previous answer, so at the third request both
    // messages are already in `got`. The 404 then ends the loop.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(3));
    expect(got).toEqual([
      { data: { nav: 'openTrackingOrder', data: '{"orderId":1}' }, notification: { title: 'T', body: '' } },
      { data: { nav: 'x' }, notification: null },
    ]);
    // The device id is random for each channel, so only the part before it can be matched.
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toMatch(/^http:\/\/push\.test\/poll\?device=/);
  });

  it('has no token, nothing to delete and no launch message', async () => {
    const { port } = await freshPort();
    expect(await port.getToken()).toBeNull();
    await expect(port.deleteToken()).resolves.toBeUndefined();
    expect(await port.getInitialMessage()).toBeNull();
    expect(plugin.api.unregister).not.toHaveBeenCalled();
  });

  it('hands page events to the foreground or the tap listeners until they unsubscribe', async () => {
    const { mod, port } = await freshPort();
    const received: unknown[] = [];
    const opened: unknown[] = [];
    const stop = port.onMessage((m) => received.push(m));
    port.onMessageOpened((m) => opened.push(m));
    const play = (detail: unknown) => window.dispatchEvent(new CustomEvent(mod.webPushEventName, { detail }));

    play({ data: { nav: 'loginSessionExpired' }, notification: { title: 'T', body: 'B' } });
    play({ data: { nav: 'openDetailOrder', data: '{"id":7}' }, opened: true });
    // Unsubscribes the foreground listener only. The next event has no `opened` flag, so it goes
    // to that emptied list and must show up in neither array.
    stop();
    play({ data: { nav: 'late' } });

    expect(received).toEqual([
      { data: { nav: 'loginSessionExpired' }, notification: { title: 'T', body: 'B' } },
    ]);
    expect(opened).toEqual([{ data: { nav: 'openDetailOrder', data: '{"id":7}' }, notification: null }]);
  });
});

describe('push port on a device', () => {
  beforeEach(() => {
    native.value = true;
  });

  it('gives the registration token once permission is granted', async () => {
    plugin.api.register.mockImplementation(async () => plugin.fire('registration', { value: 'fcm-1' }));
    const { port } = await freshPort();
    expect(await port.getToken()).toBe('fcm-1');
    // The one-shot registration listeners are removed again.
    await Promise.resolve();
    // Removal goes through each handle's promise, so it finishes slightly after the token
    // resolves.
    expect(plugin.listeners.get('registration')?.size ?? 0).toBe(0);
  });

  it('gives no token without permission and does not register', async () => {
    plugin.api.receive = 'denied';
    const { port } = await freshPort();
    expect(await port.getToken()).toBeNull();
    // Without permission getToken returns before it adds listeners or starts its ten-second timer.
    expect(plugin.api.register).not.toHaveBeenCalled();
  });

  it('fails when the registration fails', async () => {
    plugin.api.register.mockImplementation(async () =>
      plugin.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
    );
    const { port } = await freshPort();
    // register itself resolves here; the rejection comes from the registrationError event. toThrow
    // matches part of the message, which also carries a prefix.
    await expect(port.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('deletes the token by unregistering', async () => {
    const { port } = await freshPort();
    await port.deleteToken();
    expect(plugin.api.unregister).toHaveBeenCalledTimes(1);
  });

  it('keeps the launching tap as the initial message and delivers later taps to listeners', async () => {
    const { port } = await freshPort();
    const opened: unknown[] = [];
    port.onMessageOpened((m) => opened.push(m));
    const tap = (nav: string) =>
      plugin.fire('pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: { id: '1', title: 'Order', data: { nav } },
      });

    // The launching tap comes before the plugin's module has arrived and anyone listens.
    tap('first');
    // getInitialMessage waits until the listeners are registered, which is when the retained tap
    // arrives and is stored. Reading it clears it and marks the launch as handled, so the second
    // read gives null and later taps go to `opened`.
    expect(await port.getInitialMessage()).toEqual({
      data: { nav: 'first' },
      notification: { title: 'Order', body: undefined },
    });
    expect(await port.getInitialMessage()).toBeNull();
    tap('second');
    expect(opened).toEqual([{ data: { nav: 'second' }, notification: { title: 'Order', body: undefined } }]);
  });
});
