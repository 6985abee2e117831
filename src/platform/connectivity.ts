import { settings } from '@/base/settings';
import { pluginOnDemand } from './plugin_on_demand';
import { isNative } from './runtime';

const Network = pluginOnDemand(() => import('@capacitor/network'), 'Network');

export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'other' | 'none';

/** Raised when the probe could not reach its host: the web's stand-in for a failed lookup. */
export class ProbeUnreachableError extends Error {
  constructor(cause: unknown) {
    super(`Probe host unreachable: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ProbeUnreachableError';
  }
}

/** Told true when the device comes online and false when it goes offline. */
export type OnlineListener = (online: boolean) => void;

export interface ConnectivityPort {
  connectionType(): Promise<ConnectionType>;
  /** Calls `listener` on each change of the device's link; the result stops it. */
  watch(listener: OnlineListener): () => void;
  /**
   * Whether the probe host answers. The web has no name lookup, so this sends one HTTP request to
   * the probe address instead; any answer counts, a failure to reach it raises ProbeUnreachableError.
   */
  probe(): Promise<boolean>;
}

export const PROBE_TIMEOUT_MS = 5000;

/** One uncached request to the probe address; "no-cors" so another origin still counts as reached. */
export async function httpProbe(
  url: string,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<boolean> {
  const target = new URL(url, typeof location !== 'undefined' ? location.href : undefined);
  target.searchParams.set('_', String(Date.now()));
  try {
    await fetchImpl(target.toString(), {
      method: 'GET',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(timeoutMs),
    });
    return true;
  } catch (error) {
    throw new ProbeUnreachableError(error);
  }
}

class WebConnectivity implements ConnectivityPort {
  async connectionType(): Promise<ConnectionType> {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
    const type = (navigator as { connection?: { type?: string } }).connection?.type;
    if (type === 'none') return 'none';
    if (type === 'wifi' || type === 'cellular' || type === 'ethernet') return type;
    return 'other';
  }
  watch(listener: OnlineListener): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
  probe(): Promise<boolean> {
    return httpProbe(settings.probeUrl);
  }
}

class NativeConnectivity implements ConnectivityPort {
  async connectionType(): Promise<ConnectionType> {
    const status = await Network.getStatus();
    if (!status.connected || status.connectionType === 'none') return 'none';
    return status.connectionType === 'unknown' ? 'other' : status.connectionType;
  }
  watch(listener: OnlineListener): () => void {
    let stopped = false;
    let last: boolean | null = null;
    const handle = Network.addListener('networkStatusChange', (status) => {
      // The plugin also reports a change of kind (Wi-Fi to cellular) that keeps the device online.
      const online = status.connected && status.connectionType !== 'none';
      if (stopped || online === last) return;
      last = online;
      listener(online);
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
  probe(): Promise<boolean> {
    return httpProbe(settings.probeUrl);
  }
}

/**
 * In-memory stand-in for tests: `type`, `reachable` (true, false, or an Error to raise), and
 * `goOffline` / `goOnline` for the changes watchers hear.
 */
export class FakeConnectivity implements ConnectivityPort {
  type: ConnectionType = 'wifi';
  reachable: boolean | Error = true;
  probes = 0;
  private readonly watchers = new Set<OnlineListener>();

  async connectionType(): Promise<ConnectionType> {
    return this.type;
  }
  watch(listener: OnlineListener): () => void {
    const own = (online: boolean) => listener(online);
    this.watchers.add(own);
    return () => this.watchers.delete(own);
  }
  goOffline(): void {
    this.type = 'none';
    for (const w of [...this.watchers]) w(false);
  }
  goOnline(type: ConnectionType = 'wifi'): void {
    this.type = type;
    for (const w of [...this.watchers]) w(true);
  }
  /** How many watchers listen now. */
  get watching(): number {
    return this.watchers.size;
  }
  async probe(): Promise<boolean> {
    this.probes++;
    if (this.reachable instanceof Error) throw this.reachable;
    if (!this.reachable) throw new ProbeUnreachableError(new TypeError('Failed to fetch'));
    return true;
  }
}

let instance: ConnectivityPort | null = null;
export function connectivity(): ConnectivityPort {
  instance ??= isNative() ? new NativeConnectivity() : new WebConnectivity();
  return instance;
}
export function setConnectivity(port: ConnectivityPort): void {
  instance = port;
}
