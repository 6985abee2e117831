/*
 * Hands addresses to whatever opens them outside the app: web pages, mail, calls, store pages,
 * settings and map directions. The shared port is built for the current platform on first use,
 * unless one was set before. On both real platforms openUrl lets through only the schemes
 * isSafeUrl accepts. Store and map links with a device's own schemes would fail that check, so the
 * native port passes them straight to the plugin. A map app carries its own address builder:
 * callers take one from installedMapApps and give it back to showDirections of the same port.
 */
import { pluginOnDemand } from './plugin_on_demand';
import { platformName } from './runtime';

const AppLauncher = pluginOnDemand(() => import('@capacitor/app-launcher'), 'AppLauncher');
const Browser = pluginOnDemand(() => import('@capacitor/browser'), 'Browser');
/**
 * The import runs only when this is called, so the settings plugin is loaded the first time
 * location settings are opened.
 */
const nativeSettings = () => import('capacitor-native-settings');

/** A map app that can show directions. */
export interface MapApp {
  id: string;
  name: string;
  /** The address that opens directions to a point in this app. */
  directionsUrl(latitude: number, longitude: number): string;
}

export interface LauncherPort {
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address; true when the platform handed it over. */
  openUrl(url: string): Promise<boolean>;
  /** The store page of an app by its application id. */
  openStorePage(appId: string): Promise<boolean>;
  /** This app's page in the system settings (permissions); false where there is none. */
  openAppSettings(): Promise<boolean>;
  /** The device's location settings (to switch location on); false where there are none. */
  openLocationSettings(): Promise<boolean>;
  installedMapApps(): Promise<MapApp[]>;
  showDirections(app: MapApp, latitude: number, longitude: number): Promise<void>;
}

// Only schemes whose handlers are known to be harmless are launched.
const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The result includes the colon ("tel:"), which is why the entries of SAFE_SCHEMES have one too.
 * Text without a scheme, such as "not a url", makes the URL constructor throw and gives null.
 */
export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * An unreadable address becomes '', which is not in the set, so it is refused.
 * "JavaScript:alert(1)" is read as "javascript:" and refused as well.
 */
export const isSafeUrl = (url: string): boolean => SAFE_SCHEMES.has(schemeOf(url) ?? '');

/**
 * Letters are dropped, not turned into digits: "+670 77-12 ext" gives "tel:+6707712".
 */
export const phoneUrl = (phone: string): string => `tel:${phone.replace(/[^\d+*#,;]/g, '')}`;

export const mailUrl = (address: string, subject?: string, body?: string): string => {
  const query = [
    subject !== undefined ? `subject=${encodeURIComponent(subject)}` : '',
    body !== undefined ? `body=${encodeURIComponent(body)}` : '',
  ].filter(Boolean);
  return `mailto:${encodeURIComponent(address).replace('%40', '@')}${query.length ? `?${query.join('&')}` : ''}`;
};

/**
 * The web shares Android's store address; only iOS differs.
 */
export const storePageUrl = (appId: string, platform: 'android' | 'ios' | 'web'): string =>
  platform === 'ios'
    ? `https://apps.apple.com/app/${encodeURIComponent(appId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;

const point = (lat: number, lng: number) => `${lat},${lng}`;

export const webMapApp: MapApp = {
  id: 'web',
  name: 'Maps',
  // The comma is encoded here: -8.55 and 125.57 give "destination=-8.55%2C125.57".
  directionsUrl: (lat, lng) =>
    `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(point(lat, lng))}`,
};

/**
 * The order within a platform is the order in which installedMapApps returns the apps.
 */
const nativeMapApps: Record<'android' | 'ios', MapApp[]> = {
  android: [
    {
      id: 'google',
      name: 'Google Maps',
      directionsUrl: (lat, lng) => `google.navigation:q=${point(lat, lng)}`,
    },
    { id: 'geo', name: 'Maps', directionsUrl: (lat, lng) => `geo:${point(lat, lng)}?q=${point(lat, lng)}` },
  ],
  ios: [
    { id: 'apple', name: 'Apple Maps', directionsUrl: (lat, lng) => `maps://?daddr=${point(lat, lng)}` },
    {
      id: 'google',
      name: 'Google Maps',
      directionsUrl: (lat, lng) => `comgooglemaps://?daddr=${point(lat, lng)}`,
    },
  ],
};

class WebLauncher implements LauncherPort {
  async canOpenUrl(url: string): Promise<boolean> {
    return isSafeUrl(url);
  }

  async openUrl(url: string): Promise<boolean> {
    if (!isSafeUrl(url)) return false;
    const scheme = schemeOf(url);
    // These schemes go to a mail or phone handler, so assigning them needs no new tab.
    if (scheme === 'tel:' || scheme === 'mailto:') {
      window.location.assign(url);
      return true;
    }
    // With noopener the call returns null even when a tab opens, so true means only that the
    // address was handed to the browser.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }

  openStorePage(appId: string): Promise<boolean> {
    return this.openUrl(storePageUrl(appId, 'web'));
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  // A browser has no device settings to open: the app's settings page is what there is.
  openLocationSettings(): Promise<boolean> {
    return this.openAppSettings();
  }

  async installedMapApps(): Promise<MapApp[]> {
    return [webMapApp];
  }

  async showDirections(app: MapApp, latitude: number, longitude: number): Promise<void> {
    // The address passes through openUrl and its scheme check, which webMapApp's https address
    // meets. A refusal is not reported, as this method returns nothing.
    await this.openUrl(app.directionsUrl(latitude, longitude));
  }
}

class NativeLauncher implements LauncherPort {
  constructor(private readonly os: 'android' | 'ios') {}

  async canOpenUrl(url: string): Promise<boolean> {
    if (!isSafeUrl(url)) return false;
    const scheme = schemeOf(url);
    // Web pages open in the Browser plugin, so AppLauncher is asked only about mailto: and tel:.
    if (scheme === 'http:' || scheme === 'https:') return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async openUrl(url: string): Promise<boolean> {
    if (!isSafeUrl(url)) return false;
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      await Browser.open({ url });
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  }

  async openStorePage(appId: string): Promise<boolean> {
    // The store app's own scheme is tried first. When nothing can open it, the https page from
    // storePageUrl opens through openUrl instead.
    const direct =
      this.os === 'android'
        ? `market://details?id=${encodeURIComponent(appId)}`
        : `itms-apps://apps.apple.com/app/${encodeURIComponent(appId)}`;
    if ((await AppLauncher.canOpenUrl({ url: direct })).value) {
      return (await AppLauncher.openUrl({ url: direct })).completed;
    }
    return this.openUrl(storePageUrl(appId, this.os));
  }

  async openAppSettings(): Promise<boolean> {
    // On Android nothing is opened and the caller gets false.
    if (this.os !== 'ios') return false;
    return (await AppLauncher.openUrl({ url: 'app-settings:' })).completed;
  }

  // iOS lets apps open only their own settings page (location access is there); Android opens
  // the system's location switch itself.
  async openLocationSettings(): Promise<boolean> {
    // The enums come from the same lazy import as the plugin. Both options are passed whatever the
    // platform is.
    const { AndroidSettings, IOSSettings, NativeSettings } = await nativeSettings();
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: IOSSettings.App,
    });
    return status;
  }

  async installedMapApps(): Promise<MapApp[]> {
    const apps: MapApp[] = [];
    for (const app of nativeMapApps[this.os]) {
      // The coordinates don't matter here; the probe only asks whether the scheme has a handler,
      // for example "google.navigation:q=0,0".
      const probe = app.directionsUrl(0, 0);
      // A failed probe counts as not installed, so one error doesn't lose the other apps. The list
      // is empty when no probe succeeds.
      if ((await AppLauncher.canOpenUrl({ url: probe }).catch(() => ({ value: false }))).value) {
        apps.push(app);
      }
    }
    return apps;
  }

  async showDirections(app: MapApp, latitude: number, longitude: number): Promise<void> {
    // This bypasses openUrl, whose check would refuse schemes such as "geo:" and "comgooglemaps:".
    await AppLauncher.openUrl({ url: app.directionsUrl(latitude, longitude) });
  }
}

/** In-memory stand-in for tests: `opened` records every address handed over. */
export class FakeLauncher implements LauncherPort {
  /**
   * Affects canOpenUrl alone; openUrl records any address without checking its scheme and answers
   * openResult.
   */
  openable = (url: string): boolean => isSafeUrl(url);
  openResult = true;
  mapApps: MapApp[] = [webMapApp];
  readonly opened: string[] = [];

  async canOpenUrl(url: string): Promise<boolean> {
    return this.openable(url);
  }
  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.openResult;
  }
  async openStorePage(appId: string): Promise<boolean> {
    this.opened.push(storePageUrl(appId, 'web'));
    return this.openResult;
  }
  async openAppSettings(): Promise<boolean> {
    this.opened.push('app-settings:');
    return this.openResult;
  }
  async openLocationSettings(): Promise<boolean> {
    this.opened.push('location-settings:');
    return this.openResult;
  }
  async installedMapApps(): Promise<MapApp[]> {
    // A copy, so a caller that sorts or extends the result doesn't change mapApps.
    return [...this.mapApps];
  }
  async showDirections(app: MapApp, latitude: number, longitude: number): Promise<void> {
    this.opened.push(app.directionsUrl(latitude, longitude));
  }
}

/** The launcher of a platform. */
export function launcherFor(os: 'android' | 'ios' | 'web'): LauncherPort {
  return os === 'web' ? new WebLauncher() : new NativeLauncher(os);
}

let instance: LauncherPort | null = null;
export function launcher(): LauncherPort {
  // The platform is read once. A later setLauncher changes what the next call returns, but code
  // that kept the earlier port goes on using it.
  if (!instance) {
    const os = platformName();
    instance = launcherFor(os);
  }
  return instance;
}
export function setLauncher(port: LauncherPort): void {
  instance = port;
}
