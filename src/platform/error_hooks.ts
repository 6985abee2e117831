/**
 * The page's last-resort error events: uncaught errors and unhandled promise rejections. The
 * crash reporter listens here; errors of the view tree reach it through the root's own hooks.
 */
export interface ErrorHooksPort {
  install(onError: (error: unknown) => void): () => void;
  /** Facts about the browser for a crash report (no identifiers of the person). */
  deviceFacts(): Record<string, string | number | boolean>;
}

class WindowErrorHooks implements ErrorHooksPort {
  install(onError: (error: unknown) => void): () => void {
    const onWindowError = (e: ErrorEvent) => onError(e.error ?? new Error(e.message || 'Script error'));
    const onRejection = (e: PromiseRejectionEvent) => onError(e.reason);
    window.addEventListener('error', onWindowError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onWindowError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }

  deviceFacts(): Record<string, string | number | boolean> {
    const nav = window.navigator as Navigator & { deviceMemory?: number };
    return {
      userAgent: nav.userAgent,
      platform: nav.platform,
      vendor: nav.vendor,
      language: nav.language,
      hardwareConcurrency: nav.hardwareConcurrency ?? 0,
      deviceMemory: nav.deviceMemory ?? 0,
      maxTouchPoints: nav.maxTouchPoints ?? 0,
      screenWidth: window.screen?.width ?? 0,
      screenHeight: window.screen?.height ?? 0,
      devicePixelRatio: window.devicePixelRatio ?? 1,
      online: nav.onLine,
    };
  }
}

/** In-memory stand-in for tests: `raise(error)` is an uncaught error. */
export class FakeErrorHooks implements ErrorHooksPort {
  private handler: ((error: unknown) => void) | null = null;
  facts: Record<string, string | number | boolean> = { userAgent: 'test' };
  install(onError: (error: unknown) => void): () => void {
    this.handler = onError;
    return () => (this.handler = null);
  }
  deviceFacts() {
    return { ...this.facts };
  }
  raise(error: unknown): void {
    this.handler?.(error);
  }
}

let instance: ErrorHooksPort | null = null;
export function errorHooks(): ErrorHooksPort {
  instance ??= new WindowErrorHooks();
  return instance;
}
export function setErrorHooks(port: ErrorHooksPort): void {
  instance = port;
}
