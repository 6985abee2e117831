/*
 * Checks watch() in both the browser and the native adapter by feeding them hand-made link changes
 * and comparing what the listener heard. The hoisted `plugin` object is the shared state: the
 * module mocks read and fill it, and the tests drive it. Each test imports the connectivity module
 * anew, after choosing the shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// What the device's network plugin reports, and whether the app runs in the native shell.
const plugin = vi.hoisted(() => ({
  listener: null as ((status: { connected: boolean; connectionType: string }) => void) | null,
  removed: 0,
  native: false,
}));
vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: (_: string, l: typeof plugin.listener) => {
      plugin.listener = l;
      return Promise.resolve({ remove: async () => void plugin.removed++ });
    },
  },
}));
vi.mock('./runtime', () => ({ isNative: () => plugin.native }));

async function freshPort(native: boolean) {
  plugin.native = native;
  // The module keeps its port once built, so without a reset the second test would get the first
  // one's browser adapter.
  vi.resetModules();
  return (await import('./connectivity')).connectivity();
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'window');
  plugin.listener = null;
  plugin.removed = 0;
});

describe('the connectivity port tells its watchers the device going offline and online', () => {
  it('in a browser, from the window events, until stopped', async () => {
    const win = new EventTarget();
    // watch() does nothing when there is no window, so this must come before it; a bare
    // EventTarget has the methods it uses.
    Object.assign(globalThis, { window: win });
    const port = await freshPort(false);
    const heard: boolean[] = [];
    const stop = port.watch((online) => heard.push(online));
    win.dispatchEvent(new Event('offline'));
    win.dispatchEvent(new Event('online'));
    stop();
    win.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });

  it('in the native shell, from the plugin, a change of kind that stays online told once', async () => {
    const port = await freshPort(true);
    const heard: boolean[] = [];
    const stop = port.watch((online) => heard.push(online));
    // The plugin's module is fetched on the first call; its listener follows.
    await vi.waitFor(() => expect(plugin.listener).toBeTypeOf('function'));
    // Traced: offline is told (nothing was told before), wifi is told as true, cellular is still
    // true and skipped, connected with kind 'none' counts as offline and is told, and the last
    // repeats it and is skipped.
    for (const [connected, connectionType] of [
      [false, 'none'],
      [true, 'wifi'],
      [true, 'cellular'],
      [true, 'none'],
      [false, 'none'],
    ] as const)
      plugin.listener!({ connected, connectionType });
    stop();
    // The mock still holds the listener here, so it is the adapter's own stopped flag that keeps
    // this change out of `heard`.
    plugin.listener!({ connected: true, connectionType: 'wifi' });
    expect(heard).toEqual([false, true, false]);
    // Removal waits on the promise from addListener, so it happens after stop() has returned.
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
  });
});
