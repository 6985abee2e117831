// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NotificationDetails } from './local_notifications';

const defaultDetails: NotificationDetails = {
  channelId: 'c',
  channelName: 'C',
  channelDescription: '',
  importance: 5,
  priority: 1,
  icon: 'i',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  groupKey: null,
  autoCancel: true,
  showWhen: true,
};

// With isNative false, localNotifications() builds the browser implementation, which is also what
// makes inAppBanners() non-null.
vi.mock('./runtime', () => ({ isNative: () => false, platformName: () => 'web' }));

/**
 * The module keeps its port in a variable, so the registry is reset to give each test a new one
 * without old banners or listeners. Both returned values are the same object.
 */
async function webPort() {
  vi.resetModules();
  const mod = await import('./local_notifications');
  return { port: mod.localNotifications(), banners: mod.inAppBanners()! };
}

afterEach(() => vi.unstubAllGlobals());

describe('local notifications in a plain browser', () => {
  it('uses the Notification API when allowed, and its click taps with the payload', async () => {
    const made: {
      title: string;
      options: NotificationOptions;
      onclick: (() => void) | null;
      close(): void;
    }[] = [];
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        readonly options: NotificationOptions,
      ) {
        // Keeps the instance so that the test can fire the onclick handler that show() assigns
        // after construction.
        made.push(this);
      }
      close() {}
    }
    vi.stubGlobal('Notification', FakeNotification);
    const { port, banners } = await webPort();
    const onTap = vi.fn();
    await port.initialize({ androidIcon: 'x', onTap });
    const seen: unknown[] = [];
    banners.subscribe((b) => seen.push(b.length));
    await port.show(7, 'Order', 'On the way', defaultDetails, '{"nav":"x"}');
    expect(made.map((n) => [n.title, n.options.body])).toEqual([['Order', 'On the way']]);
    made[0].onclick?.();
    expect(onTap).toHaveBeenCalledWith('{"nav":"x"}');
    // The single 0 comes from subscribing, which reports the current list at once. A system
    // notification publishes no banner change.
    expect(seen).toEqual([0]);
  });

  it.each(['denied', 'default'])(
    'with permission %s shows an in-app banner; a tap hands its payload on once',
    async (permission) => {
      // A plain object is enough: show() reads only the permission and, as it isn't "granted",
      // never constructs a notification.
      vi.stubGlobal('Notification', { permission });
      const { port, banners } = await webPort();
      const onTap = vi.fn();
      await port.initialize({ androidIcon: 'x', onTap });
      let shown: readonly { id: number; title: string }[] = [];
      banners.subscribe((b) => (shown = b));
      await port.show(1, 'A', 'a', defaultDetails, 'p1');
      await port.show(2, 'B', 'b', defaultDetails, 'p2');
      expect(shown.map((b) => b.title)).toEqual(['A', 'B']);
      banners.tap(1);
      // The first tap removed banner 1, so the second finds none and hands nothing on.
      banners.tap(1);
      // Dismissing removes the banner without calling onTap, so "p2" must not appear among the
      // calls.
      banners.dismiss(2);
      expect(onTap.mock.calls).toEqual([['p1']]);
      expect(shown).toEqual([]);
    },
  );
});
