/*
 * Checks how the app tells its shell from marks on the global object, and how a plugin wrapper
 * loads its module late. The platform rows set globals and read both functions; the plugin tests
 * hand in their own loaders, some counted or failing, so fetching is seen apart from calling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pluginOnDemand } from './plugin_on_demand';
import { isNative, platformName } from './runtime';

// A mark left behind would decide later rows: androidBridge is looked at before the iOS handler,
// so the iOS row would read 'android'.
afterEach(() => vi.unstubAllGlobals());

describe('the shell the app runs in', () => {
  it.each([
    ['a plain browser', {}, false, 'web'],
    ["Android's bridge", { androidBridge: {} }, true, 'android'],
    ["iOS's message handler", { webkit: { messageHandlers: { bridge: {} } } }, true, 'ios'],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, false, 'web'],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true, 'web'],
  ])('%s', (_, marks, native, name) => {
    for (const [key, value] of Object.entries(marks)) vi.stubGlobal(key, value);
    expect(isNative()).toBe(native);
    // The custom row splits the two answers: 'electron' is not 'web', so isNative is true, yet
    // platformName passes on only 'android' and 'ios' and falls back to 'web'.
    expect(platformName()).toBe(name);
  });
});

describe('a plugin fetched on its first call', () => {
  it('fetches the module once, on the first call, and passes arguments and answers through', async () => {
    const read = vi.fn(async (options: { key: string }) => ({ value: `v:${options.key}` }));
    const load = vi.fn(async () => ({ Store: { read } }));
    const plugin = pluginOnDemand(load, 'Store');
    expect(load).not.toHaveBeenCalled();
    expect(await plugin.read({ key: 'a' })).toEqual({ value: 'v:a' });
    expect(await plugin.read({ key: 'b' })).toEqual({ value: 'v:b' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('works with a plugin that answers every property, as Capacitor plugins do', async () => {
    // Such a plugin has a `then`: handed through a promise, it would never settle.
    const calls: string[] = [];
    // The trap hands out a function for `then` as well; if a promise adopted this object, that
    // call would be recorded in `calls`.
    const everything = new Proxy(
      {},
      { get: (_, prop) => async () => (calls.push(String(prop)), `did ${String(prop)}`) },
    ) as { keepAwake(): Promise<string> };
    const plugin = pluginOnDemand(async () => ({ KeepAwake: everything }), 'KeepAwake');
    expect(await plugin.keepAwake()).toBe('did keepAwake');
    expect(calls).toEqual(['keepAwake']);
  });

  it('fails the call whose fetch failed, and fetches again on the next one', async () => {
    // Only the first load rejects, so the second ping passes only if the failed load was not kept.
    const load = vi
      .fn<() => Promise<{ Ping: { ping(): Promise<string> } }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Ping: { ping: async () => 'pong' } });
    const plugin = pluginOnDemand(load, 'Ping');
    await expect(plugin.ping()).rejects.toThrow('Failed to fetch');
    expect(await plugin.ping()).toBe('pong');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes on a rejection of the method itself', async () => {
    const plugin = pluginOnDemand(
      async () => ({ Share: { share: async () => Promise.reject(new Error('Share canceled')) } }),
      'Share',
    );
    await expect(plugin.share()).rejects.toThrow('Share canceled');
  });
});
