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
}

const registerDelayMs = 4000;

class BrowserAppFiles implements AppFilesPort {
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
}

let instance: AppFilesPort | null = null;
export function appFiles(): AppFilesPort {
  instance ??= new BrowserAppFiles();
  return instance;
}
export function setAppFiles(port: AppFilesPort): void {
  instance = port;
}
