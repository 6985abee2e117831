/*
 * Reports facts about the device in two shapes, one for Android and one for iOS, both filled from
 * the same Capacitor plugin calls. A caller asks for the platform first and then for the matching
 * shape, since neither info method checks which platform it runs on. Results start from an empty
 * record and are overlaid with what the plugin knows, so a fact it lacks reads as an empty string
 * or 0 and not as undefined. The port is built on first use and then shared.
 */
import { pluginOnDemand } from './plugin_on_demand';
import { platformName } from './runtime';

const Device = pluginOnDemand(() => import('@capacitor/device'), 'Device');

/** Android build facts, named as the Android build classes name them. */
export interface AndroidDeviceInfo {
  version: {
    securityPatch: string;
    sdkInt: number;
    release: string;
    previewSdkInt: number;
    incremental: string;
    codename: string;
    baseOS: string;
  };
  board: string;
  bootloader: string;
  brand: string;
  device: string;
  display: string;
  fingerprint: string;
  hardware: string;
  host: string;
  id: string;
  manufacturer: string;
  model: string;
  product: string;
  tags: string;
  type: string;
  isPhysicalDevice: boolean;
  /**
   * Filled from the plugin's getId(), a separate call from the one that gives the other facts.
   */
  androidId: string;
}

/** iOS device facts, named as UIDevice and utsname name them. */
export interface IosDeviceInfo {
  name: string;
  systemName: string;
  systemVersion: string;
  model: string;
  localizedModel: string;
  identifierForVendor: string;
  isPhysicalDevice: boolean;
  utsname: { sysname: string; nodename: string; release: string; version: string; machine: string };
}

export interface DeviceInfoPort {
  platform(): 'android' | 'ios' | 'web';
  androidInfo(): Promise<AndroidDeviceInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
}

/**
 * Builds a new object, nested `version` included, on each call, so a caller may change its copy.
 * Note that `isPhysicalDevice` starts as true, not as an unknown.
 */
export function emptyAndroidInfo(): AndroidDeviceInfo {
  return {
    version: {
      securityPatch: '',
      sdkInt: 0,
      release: '',
      previewSdkInt: 0,
      incremental: '',
      codename: '',
      baseOS: '',
    },
    board: '',
    bootloader: '',
    brand: '',
    device: '',
    display: '',
    fingerprint: '',
    hardware: '',
    host: '',
    id: '',
    manufacturer: '',
    model: '',
    product: '',
    tags: '',
    type: '',
    isPhysicalDevice: true,
    androidId: '',
  };
}

export function emptyIosInfo(): IosDeviceInfo {
  return {
    name: '',
    systemName: '',
    systemVersion: '',
    model: '',
    localizedModel: '',
    identifierForVendor: '',
    isPhysicalDevice: true,
    utsname: { sysname: '', nodename: '', release: '', version: '', machine: '' },
  };
}

// Capacitor's Device plugin reports a subset of the build facts; the rest stay empty.
class CapacitorDeviceInfo implements DeviceInfoPort {
  platform(): 'android' | 'ios' | 'web' {
    return platformName();
  }

  /**
   * The two plugin calls run side by side, and a failure of either rejects the whole result:
   * nothing is caught here, so callers handle it.
   */
  async androidInfo(): Promise<AndroidDeviceInfo> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    const base = emptyAndroidInfo();
    // Order matters: the spread comes first so that the plugin's values win. `version` is nested
    // and needs its own spread, or its other fields, such as `securityPatch`, would be lost. The
    // plugin gives one maker name, which serves as both `brand` and `manufacturer`.
    return {
      ...base,
      version: { ...base.version, sdkInt: info.androidSDKVersion ?? 0, release: info.osVersion },
      brand: info.manufacturer,
      manufacturer: info.manufacturer,
      model: info.model,
      device: info.name ?? '',
      isPhysicalDevice: !info.isVirtual,
      androidId: id.identifier,
    };
  }

  async iosInfo(): Promise<IosDeviceInfo> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    const base = emptyIosInfo();
    // Only the plugin's 'ios' is respelled, to 'iOS'; another system name passes through as it is.
    // One model value fills three fields: "iPhone13,4" would appear in `model`, `localizedModel`
    // and `utsname.machine`.
    return {
      ...base,
      name: info.name ?? '',
      systemName: info.operatingSystem === 'ios' ? 'iOS' : info.operatingSystem,
      systemVersion: info.osVersion,
      model: info.model,
      localizedModel: info.model,
      identifierForVendor: id.identifier,
      isPhysicalDevice: !info.isVirtual,
      utsname: { ...base.utsname, sysname: 'Darwin', machine: info.model },
    };
  }
}

/** In-memory stand-in for tests. */
export class FakeDeviceInfo implements DeviceInfoPort {
  platformValue: 'android' | 'ios' | 'web' = 'web';
  android: AndroidDeviceInfo = emptyAndroidInfo();
  ios: IosDeviceInfo = emptyIosInfo();

  platform(): 'android' | 'ios' | 'web' {
    return this.platformValue;
  }
  async androidInfo(): Promise<AndroidDeviceInfo> {
    // A deep copy, so a caller that changes the result, even inside `version`, leaves the values
    // the test set untouched.
    return structuredClone(this.android);
  }
  async iosInfo(): Promise<IosDeviceInfo> {
    return structuredClone(this.ios);
  }
}

let instance: DeviceInfoPort | null = null;
export function deviceInfo(): DeviceInfoPort {
  // Unlike the clipboard and connectivity ports, there is no isNative() choice: the same adapter
  // also serves the web.
  instance ??= new CapacitorDeviceInfo();
  return instance;
}
