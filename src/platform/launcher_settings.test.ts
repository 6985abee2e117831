import { beforeEach, describe, expect, it, vi } from 'vitest';

const open = vi.fn(async (_options: unknown) => ({ status: true }));
const openUrl = vi.fn(async (_options: unknown) => ({ completed: true }));
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: (options: unknown) => open(options) },
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    openUrl: (options: unknown) => openUrl(options),
    canOpenUrl: async () => ({ value: false }),
  },
}));

const { launcherFor } = await import('./launcher');

beforeEach(() => {
  open.mockClear();
  openUrl.mockClear();
});

describe('the location settings', () => {
  it.each(['android', 'ios'] as const)('on %s open through the native settings plugin', async (os) => {
    expect(await launcherFor(os).openLocationSettings()).toBe(true);
    // Android opens the location switch; iOS allows only the app's own page, where location is.
    expect(open).toHaveBeenCalledWith({ optionAndroid: 'location', optionIOS: 'app' });
  });

  it("in a browser fall back to the app's settings page, which a browser does not have", async () => {
    expect(await launcherFor('web').openLocationSettings()).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it("leave the app's own settings page as it was", async () => {
    expect(await launcherFor('ios').openAppSettings()).toBe(true);
    expect(openUrl).toHaveBeenCalledWith({ url: 'app-settings:' });
    expect(open).not.toHaveBeenCalled();
  });
});
