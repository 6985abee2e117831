import { deviceInfo, type AndroidDeviceInfo, type IosDeviceInfo } from '@/platform/device_info';
import { errorHooks } from '@/platform/error_hooks';
import { packageInfo } from '@/platform/package_info';

export interface CrashReport {
  error: string;
  customParameters: Record<string, never>;
  dateTime: string;
  platformType: string;
  deviceParameters: Record<string, unknown>;
  applicationParameters: {
    environment: string;
    version: string;
    appName: string;
    buildNumber: string;
    packageName: string;
  };
  stackTrace: string;
}

export const crashToastText = 'An Application error has occured';
export const handlerTimeoutMs = 5000;

export interface CrashReporterOptions {
  /** Release: every report goes silently to the report address. Otherwise console, toast and HTTP. */
  release: boolean;
  /** Where reports are posted. */
  reportUrl: () => string;
  toast?: (text: string) => void;
  /**
   * Development only: asks the developer whether to send the report; the handlers run only when
   * it answers true. Without it they run at once.
   */
  confirm?: (report: CrashReport) => Promise<boolean>;
  fetch?: typeof fetch;
  /** Values that must never leave the device in a report (the session token, for one). */
  secrets?: () => readonly string[] | Promise<readonly string[]>;
  platformType?: () => Promise<string>;
  deviceParameters?: () => Promise<Record<string, unknown>>;
  applicationParameters?: () => Promise<Omit<CrashReport['applicationParameters'], 'environment'>>;
}

const masked = '[redacted]';
// Credentials that may ride in an error text: bearer tokens, and token/PIN/code fields of a
// request body or query that an error message quoted.
const bearer = /\b(Bearer\s+)[A-Za-z0-9._~+/=-]+/gi;
const secretField =
  /((?:"|\b)(?:token|auth|authorization|pin|newPin|otp|otpCode|code|password)"?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^\s,&}\]]+)/gi;

/** Removes credentials from a report text. */
export function redact(textIn: string, secrets: readonly string[] = []): string {
  let out = textIn.replace(bearer, `$1${masked}`).replace(secretField, `$1${masked}`);
  for (const s of secrets) if (s && s.length >= 4) out = out.split(s).join(masked);
  return out;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function stackText(error: unknown, extra?: string): string {
  const own = error instanceof Error && error.stack ? error.stack : '';
  return [own, extra ?? ''].filter(Boolean).join('\n');
}

export function androidParameters(a: AndroidDeviceInfo): Record<string, unknown> {
  return {
    id: a.id,
    androidId: a.androidId,
    board: a.board,
    bootloader: a.bootloader,
    brand: a.brand,
    device: a.device,
    display: a.display,
    fingerprint: a.fingerprint,
    hardware: a.hardware,
    host: a.host,
    isPhysicalDevice: a.isPhysicalDevice,
    manufacturer: a.manufacturer,
    model: a.model,
    product: a.product,
    tags: a.tags,
    type: a.type,
    versionBaseOs: a.version.baseOS,
    versionCodename: a.version.codename,
    versionIncremental: a.version.incremental,
    versionPreviewSdk: a.version.previewSdkInt,
    versionRelease: a.version.release,
    versionSdk: a.version.sdkInt,
    versionSecurityPatch: a.version.securityPatch,
  };
}

export function iosParameters(i: IosDeviceInfo): Record<string, unknown> {
  return {
    model: i.model,
    isPhysicalDevice: i.isPhysicalDevice,
    name: i.name,
    identifierForVendor: i.identifierForVendor,
    localizedModel: i.localizedModel,
    systemName: i.systemName,
    utsnameVersion: i.utsname.version,
    utsnameRelease: i.utsname.release,
    utsnameMachine: i.utsname.machine,
    utsnameNodename: i.utsname.nodename,
    utsnameSysname: i.utsname.sysname,
  };
}

const platformTypes = { android: 'android', ios: 'iOS', web: 'web' } as const;

async function defaultDeviceParameters(): Promise<Record<string, unknown>> {
  const port = deviceInfo();
  const p = port.platform();
  if (p === 'android') return androidParameters(await port.androidInfo());
  if (p === 'ios') return iosParameters(await port.iosInfo());
  return errorHooks().deviceFacts();
}

function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(new Error(`crash handler timed out after ${ms} ms`)), ms);
  return Promise.race([
    work(ctrl.signal),
    new Promise<never>((_, reject) =>
      ctrl.signal.addEventListener('abort', () => reject(ctrl.signal.reason)),
    ),
  ]).finally(() => clearTimeout(timer));
}

/**
 * Turns every error that reaches it into one report and hands it to the handlers of the build
 * mode. A report that cannot be delivered is dropped: reporting must never raise an error itself.
 */
export class CrashReporter {
  private readonly seen = new WeakSet<object>();
  private facts: Promise<
    Pick<CrashReport, 'platformType' | 'deviceParameters' | 'applicationParameters'>
  > | null = null;

  constructor(private readonly options: CrashReporterOptions) {}

  /** Listens to uncaught errors and unhandled rejections; returns the way to stop. */
  install(): () => void {
    return errorHooks().install((error) => void this.report(error));
  }

  private gatherFacts() {
    const o = this.options;
    this.facts ??= (async () => {
      const platformType = await (
        o.platformType?.() ?? Promise.resolve(platformTypes[deviceInfo().platform()] ?? 'web')
      ).catch(() => 'web');
      const deviceParameters = await (o.deviceParameters ?? defaultDeviceParameters)().catch(() => ({}));
      const app = await (o.applicationParameters ?? (() => packageInfo().read()))().catch(() => ({
        version: '',
        appName: '',
        buildNumber: '',
        packageName: '',
      }));
      return {
        platformType,
        deviceParameters,
        applicationParameters: {
          environment: o.release ? 'release' : 'debug',
          version: app.version,
          appName: app.appName,
          buildNumber: app.buildNumber,
          packageName: app.packageName,
        },
      };
    })();
    return this.facts;
  }

  /** Builds the report of one error (`extraStack`: the view tree's component stack). */
  async build(error: unknown, extraStack?: string): Promise<CrashReport> {
    const facts = await this.gatherFacts();
    const secrets = await Promise.resolve(this.options.secrets?.() ?? []).catch(() => [] as string[]);
    return {
      error: redact(errorText(error), secrets),
      customParameters: {},
      dateTime: new Date().toISOString(),
      platformType: facts.platformType,
      deviceParameters: facts.deviceParameters,
      applicationParameters: facts.applicationParameters,
      stackTrace: redact(stackText(error, extraStack), secrets),
    };
  }

  /** Reports one error; the same error object reaching two hooks is reported once. */
  async report(error: unknown, extraStack?: string): Promise<void> {
    if (typeof error === 'object' && error !== null) {
      if (this.seen.has(error)) return;
      this.seen.add(error);
    }
    try {
      const report = await this.build(error, extraStack);
      if (!this.options.release) {
        if (this.options.confirm && !(await this.options.confirm(report))) return;
        console.error('Crash report', report);
        this.options.toast?.(crashToastText);
      }
      await this.post(report);
    } catch {
      // dropped
    }
  }

  private async post(report: CrashReport): Promise<void> {
    const doFetch = this.options.fetch ?? fetch;
    const verbose = !this.options.release;
    try {
      await withTimeout(async (signal) => {
        const res = await doFetch(this.options.reportUrl(), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(report),
          signal,
        });
        if (verbose) console.info(`Crash report sent: ${res.status}`);
      }, handlerTimeoutMs);
    } catch (e) {
      if (verbose) console.warn('Crash report not sent', e);
    }
  }
}
