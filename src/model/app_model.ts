import { defineRecord, f, type FromJson } from './json_record';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A build number as a signed 64-bit decimal integer; 0n when it is empty, not a plain decimal
 * number (such as "1.0.5") or out of range. BigInt keeps every digit that a double would round.
 */
export function parseBuildNumber(text: string | null | undefined): bigint {
  const t = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return 0n;
  const n = BigInt(t);
  return n < INT64_MIN || n > INT64_MAX ? 0n : n;
}

/** The published app version, from the "/appInfo" answer. */
export class CAppInfo extends defineRecord('CAppInfo', {
  forceUpdate: f.bool,
  appName: f.string,
  buildNumber: f.string,
  packageName: f.string,
  version: f.string,
  showUpdate: f.bool,
}) {
  declare static fromJson: FromJson<CAppInfo>;

  constructor(
    forceUpdate: boolean | null = null,
    appName: string | null = null,
    buildNumber: string | null = null,
    packageName: string | null = null,
    version: string | null = null,
    showUpdate: boolean | null = null,
  ) {
    super({ forceUpdate, appName, buildNumber, packageName, version, showUpdate });
  }

  get buildNumberInt(): bigint {
    return parseBuildNumber(this.buildNumber);
  }
}

/** The Android device record sent with the one-time-code confirmation. */
export class CAndroidInfo extends defineRecord('CAndroidInfo', {
  securityPatch: f.string.required.key('version.securityPatch'),
  sdkInt: f.int.required.key('version.sdkInt'),
  release: f.string.required.key('version.release'),
  previewSdkInt: f.int.required.key('version.previewSdkInt'),
  incremental: f.string.required.key('version.incremental'),
  codename: f.string.required.key('version.codename'),
  baseOS: f.string.required.key('version.baseOS'),
  board: f.string.required,
  bootloader: f.string.required,
  brand: f.string.required,
  device: f.string.required,
  display: f.string.required,
  fingerprint: f.string.required,
  hardware: f.string.required,
  host: f.string.required,
  id: f.string.required,
  manufacturer: f.string.required,
  model: f.string.required,
  product: f.string.required,
  tags: f.string.required,
  type: f.string.required,
  isPhysicalDevice: f.bool.required,
  androidId: f.string.required,
}) {}

/** The iOS device record sent with the one-time-code confirmation. */
export class CIosInfo extends defineRecord('CIosInfo', {
  name: f.string.required,
  systemName: f.string.required,
  systemVersion: f.string.required,
  model: f.string.required,
  localizedModel: f.string.required,
  identifierForVendor: f.string.required,
  isPhysicalDevice: f.bool.required,
  // The kernel keys end with a colon: the back-end stores them under those exact names.
  sysname: f.string.required.key('utsname.sysname:'),
  nodename: f.string.required.key('utsname.nodename:'),
  release: f.string.required.key('utsname.release:'),
  version: f.string.required.key('utsname.version:'),
  machine: f.string.required.key('utsname.machine:'),
}) {}

/** What the customer sees of an order status step. */
export class COrderStatusModel extends defineRecord('COrderStatusModel', {
  statusIcon: f.string.required,
  status: f.string.required,
  description: f.string.required,
  /** Share of the way done, 0 to 1; null for cancelled steps and unknown codes. */
  progressVal: f.real,
}) {
  constructor(statusIcon: string, status: string, description: string, progressVal: number | null) {
    super({ statusIcon, status, description, progressVal });
  }
}
