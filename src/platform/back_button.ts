import { pluginOnDemand } from './plugin_on_demand';
import { isNative } from './runtime';

const App = pluginOnDemand(() => import('@capacitor/app'), 'App');

/**
 * The system back: Android's back button in the native shell, the browser's back button on the
 * web. The app arms it while it has a route to pop, so that back never leaves the app by accident.
 */
export interface BackButtonPort {
  listen(handler: () => void): () => void;
  setArmed(armed: boolean): void;
}

class WebBackButton implements BackButtonPort {
  private handler: (() => void) | null = null;
  private armed = false;
  private trapped = false;

  private readonly onPopState = () => {
    if (!this.trapped) return;
    this.trapped = false;
    this.handler?.();
    this.sync();
  };

  listen(handler: () => void): () => void {
    this.handler = handler;
    window.addEventListener('popstate', this.onPopState);
    this.sync();
    return () => {
      window.removeEventListener('popstate', this.onPopState);
      this.handler = null;
    };
  }

  setArmed(armed: boolean): void {
    this.armed = armed;
    this.sync();
  }

  // One history entry stands for "something to pop"; pressing back consumes it.
  private sync(): void {
    if (this.armed && !this.trapped && this.handler) {
      window.history.pushState({ backTrap: true }, '');
      this.trapped = true;
    }
  }
}

class NativeBackButton implements BackButtonPort {
  private armed = false;
  listen(handler: () => void): () => void {
    const sub = App.addListener('backButton', () => (this.armed ? handler() : void App.minimizeApp()));
    return () => void sub.then((s) => s.remove());
  }
  setArmed(armed: boolean): void {
    this.armed = armed;
  }
}

/** In-memory stand-in for tests: `press()` is the user's back. */
export class FakeBackButton implements BackButtonPort {
  private handler: (() => void) | null = null;
  armed = false;
  listen(handler: () => void): () => void {
    this.handler = handler;
    return () => (this.handler = null);
  }
  setArmed(armed: boolean): void {
    this.armed = armed;
  }
  press(): void {
    this.handler?.();
  }
}

let instance: BackButtonPort | null = null;
export function backButton(): BackButtonPort {
  instance ??= isNative() ? new NativeBackButton() : new WebBackButton();
  return instance;
}
export function setBackButton(port: BackButtonPort): void {
  instance = port;
}
