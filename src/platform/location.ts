import type { PermissionStatus, Position } from '@capacitor/geolocation';
import { pluginOnDemand } from './plugin_on_demand';
import { isNative } from './runtime';

const Geolocation = pluginOnDemand(() => import('@capacitor/geolocation'), 'Geolocation');

/** The four permission answers the app tells apart. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres. */
  accuracy: number;
  /** Degrees; null when the device does not know (standing still, no compass). */
  heading: number | null;
  timestamp: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** Handed to the platform; callers still bound the wait themselves (see withTimeLimit). */
  timeoutMs: number;
}

export interface LocationPort {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
  /** Calls back on every fix until the returned function is called. */
  watchPosition(
    onPosition: (position: DevicePosition) => void,
    onError?: (error: Error) => void,
    request?: PositionRequest,
  ): () => void;
}

export const isGranted = (p: LocationPermission): boolean => p === 'whileInUse' || p === 'always';

export class LocationTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`No position within ${ms} ms`);
    this.name = 'LocationTimeoutError';
  }
}

/** Rejects with a LocationTimeoutError when the promise has not settled within `ms`. */
export function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError(ms)), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

function finiteOrNull(v: number | null | undefined): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function fromCoords(c: GeolocationCoordinates | Position['coords'], timestamp: number): DevicePosition {
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    heading: finiteOrNull(c.heading),
    timestamp,
  };
}

// GeolocationPositionError is not an Error; give callers one with the browser's text.
function webError(e: GeolocationPositionError): Error {
  const err = new Error(e.message || `Geolocation error ${e.code}`);
  err.name = e.code === 1 ? 'PermissionDenied' : e.code === 3 ? 'Timeout' : 'PositionUnavailable';
  return err;
}

export class WebLocation implements LocationPort {
  // A browser cannot see the operating system's switch; an off service shows up as an
  // unavailable position when it is read.
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      // A browser that has blocked the site never shows the prompt again.
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      // No Permissions API: asking is the only way to find out.
      return 'denied';
    }
  }

  requestPermission(): Promise<LocationPermission> {
    // The web has no separate request: reading a position shows the prompt.
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'whileInUse'),
        { maximumAge: Infinity },
      );
    });
  }

  getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(fromCoords(p.coords, p.timestamp)),
        (e) => reject(webError(e)),
        { enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs, maximumAge: 0 },
      );
    });
  }

  watchPosition(
    onPosition: (position: DevicePosition) => void,
    onError?: (error: Error) => void,
    request?: PositionRequest,
  ): () => void {
    const id = navigator.geolocation.watchPosition(
      (p) => onPosition(fromCoords(p.coords, p.timestamp)),
      (e) => onError?.(webError(e)),
      { enableHighAccuracy: request?.highAccuracy ?? true, timeout: request?.timeoutMs, maximumAge: 0 },
    );
    return () => navigator.geolocation.clearWatch(id);
  }
}

function nativePermission(status: PermissionStatus): LocationPermission {
  switch (status.location) {
    case 'granted':
      return 'whileInUse';
    // Android reports "denied" only once it will no longer show the dialog; iOS never shows it twice.
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

function isServicesOffError(e: unknown): boolean {
  const text = `${(e as { code?: string })?.code ?? ''} ${(e as Error)?.message ?? e}`;
  return /OS-PLUG-GLOC-0007|not enabled|disabled|services/i.test(text);
}

export class NativeLocation implements LocationPort {
  // The plugin has no switch query of its own; its permission check fails while the service is off.
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      if (isServicesOffError(e)) return false;
      throw e;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return nativePermission(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return nativePermission(await Geolocation.requestPermissions({ permissions: ['location'] }));
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: request.highAccuracy,
      timeout: request.timeoutMs,
      maximumAge: 0,
    });
    return fromCoords(p.coords, p.timestamp);
  }

  watchPosition(
    onPosition: (position: DevicePosition) => void,
    onError?: (error: Error) => void,
    request?: PositionRequest,
  ): () => void {
    let stopped = false;
    const id = Geolocation.watchPosition(
      { enableHighAccuracy: request?.highAccuracy ?? true, timeout: request?.timeoutMs },
      (p, err) => {
        if (stopped) return;
        if (p) onPosition(fromCoords(p.coords, p.timestamp));
        else if (err) onError?.(err instanceof Error ? err : new Error(String(err?.message ?? err)));
      },
    );
    return () => {
      stopped = true;
      void id.then((cb) => Geolocation.clearWatch({ id: cb }));
    };
  }
}

/**
 * In-memory stand-in for tests: set the answers, read `calls` to see what was asked.
 * `position` may be a fix, an Error to fail with, or 'never' for a device that does not answer.
 */
export class FakeLocation implements LocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The answer of the permission dialog; it becomes the current permission. */
  requestAnswer: LocationPermission = 'whileInUse';
  position: DevicePosition | Error | 'never' = {
    latitude: -8.5569,
    longitude: 125.5603,
    accuracy: 12,
    heading: 90,
    timestamp: 0,
  };
  readonly calls: string[] = [];
  private readonly watchers = new Set<(p: DevicePosition) => void>();

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.calls.push(`getCurrentPosition:${request.highAccuracy ? 'high' : 'low'}`);
    const p = this.position;
    if (p === 'never') return new Promise(() => {});
    return p instanceof Error ? Promise.reject(p) : Promise.resolve({ ...p });
  }
  watchPosition(onPosition: (position: DevicePosition) => void): () => void {
    this.calls.push('watchPosition');
    this.watchers.add(onPosition);
    return () => this.watchers.delete(onPosition);
  }
  /** Delivers a fix to every watcher. */
  move(position: DevicePosition): void {
    for (const w of [...this.watchers]) w(position);
  }
}

let instance: LocationPort | null = null;
export function deviceLocation(): LocationPort {
  instance ??= isNative() ? new NativeLocation() : new WebLocation();
  return instance;
}
