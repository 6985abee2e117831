import { JsonReader, type JsonObject } from './json_read';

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
export class CAppInfo {
  constructor(
    readonly forceUpdate: boolean | null = null,
    readonly appName: string | null = null,
    readonly buildNumber: string | null = null,
    readonly packageName: string | null = null,
    readonly version: string | null = null,
    readonly showUpdate: boolean | null = null,
  ) {}

  static fromJson(json: unknown): CAppInfo {
    const r = JsonReader.of(json, 'CAppInfo');
    return new CAppInfo(
      r.bool('forceUpdate'),
      r.string('appName'),
      r.string('buildNumber'),
      r.string('packageName'),
      r.string('version'),
      r.bool('showUpdate'),
    );
  }

  toJson(): JsonObject {
    return {
      forceUpdate: this.forceUpdate,
      appName: this.appName,
      buildNumber: this.buildNumber,
      packageName: this.packageName,
      version: this.version,
      showUpdate: this.showUpdate,
    };
  }

  get buildNumberInt(): bigint {
    return parseBuildNumber(this.buildNumber);
  }
}

/** The Android device record sent with the one-time-code confirmation. */
export class CAndroidInfo {
  constructor(
    readonly fields: {
      securityPatch: string;
      sdkInt: number;
      release: string;
      previewSdkInt: number;
      incremental: string;
      codename: string;
      baseOS: string;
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
      androidId: string;
    },
  ) {}

  toJson(): JsonObject {
    const f = this.fields;
    return {
      'version.securityPatch': f.securityPatch,
      'version.sdkInt': f.sdkInt,
      'version.release': f.release,
      'version.previewSdkInt': f.previewSdkInt,
      'version.incremental': f.incremental,
      'version.codename': f.codename,
      'version.baseOS': f.baseOS,
      board: f.board,
      bootloader: f.bootloader,
      brand: f.brand,
      device: f.device,
      display: f.display,
      fingerprint: f.fingerprint,
      hardware: f.hardware,
      host: f.host,
      id: f.id,
      manufacturer: f.manufacturer,
      model: f.model,
      product: f.product,
      tags: f.tags,
      type: f.type,
      isPhysicalDevice: f.isPhysicalDevice,
      androidId: f.androidId,
    };
  }
}

/** The iOS device record sent with the one-time-code confirmation. */
export class CIosInfo {
  constructor(
    readonly fields: {
      name: string;
      systemName: string;
      systemVersion: string;
      model: string;
      localizedModel: string;
      identifierForVendor: string;
      isPhysicalDevice: boolean;
      sysname: string;
      nodename: string;
      release: string;
      version: string;
      machine: string;
    },
  ) {}

  // The kernel keys end with a colon: the back-end stores them under those exact names.
  toJson(): JsonObject {
    const f = this.fields;
    return {
      name: f.name,
      systemName: f.systemName,
      systemVersion: f.systemVersion,
      model: f.model,
      localizedModel: f.localizedModel,
      identifierForVendor: f.identifierForVendor,
      isPhysicalDevice: f.isPhysicalDevice,
      'utsname.sysname:': f.sysname,
      'utsname.nodename:': f.nodename,
      'utsname.release:': f.release,
      'utsname.version:': f.version,
      'utsname.machine:': f.machine,
    };
  }
}

/** What the customer sees of an order status step. */
export class COrderStatusModel {
  constructor(
    readonly statusIcon: string,
    readonly status: string,
    readonly description: string,
    /** Share of the way done, 0 to 1; null for cancelled steps and unknown codes. */
    readonly progressVal: number | null,
  ) {}

  toJson(): JsonObject {
    return {
      statusIcon: this.statusIcon,
      status: this.status,
      description: this.description,
      progressVal: this.progressVal,
    };
  }
}
