import { isNative } from './runtime';

/**
 * The app's own files (screen code, styles, pictures, translations): whether more of them can be
 * fetched now, and a fresh start of the page. Inside the native shells they are local files, so
 * they can always be read.
 */
export interface AppFilesPort {
  /**
   * False when the device knows it is offline and no service worker keeps the files: a fetch
   * would fail.
   */
  reachable(): boolean;
  /** Starts the page again from its address. */
  reload(): void;
  /**
   * Keeps the app's files on the device for offline use: the web build's service worker,
   * registered once the start is over. Not in development, not inside the native shells.
   */
  keepForOffline(): void;
  /**
   * After a screen's code failed to load: when a newer build of the app's files waits to take
   * over (or arrives at one check of the server), it takes over and the page starts again on it,
   * since a deploy took away the files of the build this page runs. False when there is none, or
   * when the page started again for one a moment ago: a build that cannot load its own code must
   * not go round for ever.
   */
  switchAfterLoadFailure(): Promise<boolean>;
  /**
   * The customer asked for the new version: the newer build takes over and the page starts again
   * on it (a plain new start when none is known here yet, which fetches what the server has).
   */
  update(): Promise<void>;
}

const registerDelayMs = 4000;
/** How long a newer build may take to arrive (its files are all fetched before it is installed). */
const installWaitMs = 20_000;
const switchWaitMs = 5000;
/** A switch this soon after the last one is a build that fails by itself. */
const switchGuardMs = 60_000;
const switchedAtKey = 'app-files.switched-at';

/** A worker already answered for this page when it started: the build it runs is that worker's. */
const startedControlled = typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;

function lastSwitch(): number {
  try {
    return Number(sessionStorage.getItem(switchedAtKey) ?? 0) || 0;
  } catch {
    return 0;
  }
}

function installed(worker: ServiceWorker, timeoutMs: number): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, timeoutMs);
    const check = () => {
      if (worker.state === 'installing') return;
      clearTimeout(timer);
      worker.removeEventListener('statechange', check);
      done();
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

class BrowserAppFiles implements AppFilesPort {
  /** Another worker took over since the page started: another tab switched to a newer build. */
  private controllerChanged = false;

  constructor() {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      // The first worker taking an uncontrolled page is the page's own build.
      if (startedControlled) this.controllerChanged = true;
    });
  }

  reachable(): boolean {
    if (isNative() || typeof navigator === 'undefined') return true;
    // A page the service worker answers for gets the kept files offline too.
    if (navigator.serviceWorker?.controller) return true;
    return navigator.onLine !== false;
  }
  reload(): void {
    window.location.reload();
  }
  keepForOffline(): void {
    if (isNative() || !import.meta.env.PROD) return;
    if (!window.isSecureContext || !('serviceWorker' in navigator)) return;
    const base = import.meta.env.BASE_URL;
    const register = () =>
      navigator.serviceWorker
        .register(`${base}sw.js`, { scope: base })
        .catch((e: unknown) => console.warn('offline files:', String(e)));
    // Keeping every file costs a couple of megabytes of downloads: it waits until the start is
    // over and the page is idle, so it never competes with the first screen and its data.
    const whenIdle = () =>
      setTimeout(() => {
        if ('requestIdleCallback' in window) requestIdleCallback(() => void register(), { timeout: 5000 });
        else void register();
      }, registerDelayMs);
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  }

  async switchAfterLoadFailure(): Promise<boolean> {
    if (!this.workersKeepFiles()) return false;
    if (Date.now() - lastSwitch() < switchGuardMs) return false;
    if (this.controllerChanged) {
      this.restartOnNewBuild();
      return true;
    }
    const waiting = await this.newerBuild();
    if (!waiting) return false;
    await this.activate(waiting);
    this.restartOnNewBuild();
    return true;
  }

  async update(): Promise<void> {
    const waiting = this.workersKeepFiles() ? await this.newerBuild() : null;
    if (waiting) await this.activate(waiting);
    this.restartOnNewBuild();
  }

  private workersKeepFiles(): boolean {
    return !isNative() && import.meta.env.PROD && 'serviceWorker' in navigator;
  }

  /** The worker of a newer build, installed and waiting; the server is asked when none is known. */
  private async newerBuild(): Promise<ServiceWorker | null> {
    try {
      const registration = await navigator.serviceWorker.getRegistration(import.meta.env.BASE_URL);
      if (!registration) return null;
      if (!registration.waiting && !registration.installing) await registration.update();
      const installing = registration.installing;
      if (installing) await installed(installing, installWaitMs);
      return registration.waiting;
    } catch (e) {
      console.warn('offline files:', String(e));
      return null;
    }
  }

  /** The waiting worker takes over (the built worker skips waiting when told so). */
  private activate(worker: ServiceWorker): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(done, switchWaitMs);
      navigator.serviceWorker.addEventListener(
        'controllerchange',
        () => {
          clearTimeout(timer);
          done();
        },
        { once: true },
      );
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
  }

  private restartOnNewBuild(): void {
    try {
      sessionStorage.setItem(switchedAtKey, String(Date.now()));
    } catch {
      // Without the tab's store the guard is lost, not the update.
    }
    window.location.reload();
  }
}

/** In-memory stand-in for tests. */
export class FakeAppFiles implements AppFilesPort {
  online = true;
  reloads = 0;
  reachable(): boolean {
    return this.online;
  }
  reload(): void {
    this.reloads++;
  }
  keepForOffline(): void {}
  /** Whether a newer build waits; `switchAfterLoadFailure` then counts a reload. */
  newerBuild = false;
  updates = 0;
  async switchAfterLoadFailure(): Promise<boolean> {
    if (!this.newerBuild) return false;
    this.newerBuild = false;
    this.reloads++;
    return true;
  }
  async update(): Promise<void> {
    this.updates++;
  }
}

let instance: AppFilesPort | null = null;
export function appFiles(): AppFilesPort {
  instance ??= new BrowserAppFiles();
  return instance;
}
export function setAppFiles(port: AppFilesPort): void {
  instance = port;
}
