import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { settings } from '@/base/settings';
import { pluginOnDemand } from './plugin_on_demand';
import { isNative } from './runtime';

const PushNotifications = pluginOnDemand(() => import('@capacitor/push-notifications'), 'PushNotifications');

/** A push message as the app sees it: the data map and the visible part, when there is one. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification: { title?: string; body?: string } | null;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';
export type PushListener = (message: PushMessage) => void;

/** How a message that arrives in the foreground is presented by the system. */
export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/**
 * The device's push-message service: the registration token the back-end sends messages to, the
 * permission, and the messages that arrive while the app runs or that the customer taps.
 */
export interface PushPort {
  /** The device's registration token, or null when this device has none. */
  getToken(): Promise<string | null>;
  /** Forgets the device's token, so that the back-end can no longer reach this device. */
  deleteToken(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /**
   * The system's presentation of foreground messages. Capacitor reads it from the app's
   * configuration ("presentationOptions"), so there this only confirms it.
   */
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  /**
   * A handler for messages that arrive while the app is not running. A web view runs no code
   * then: the system shows the message and a tap arrives as an opened message.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose tap launched the app, once; null when there was none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** Messages the customer tapped while the app was in the background. */
  onMessageOpened(listener: PushListener): () => void;
}

/** The DOM event through which a page's own script (an end-to-end test) hands the web adapter a message. */
export const webPushEventName = 'app-push-message';
export interface WebPushEventDetail extends Partial<PushMessage> {
  /** True for a tapped message, false or absent for one received in the foreground. */
  opened?: boolean;
}

function toMessage(n: { data?: unknown; title?: string; body?: string }): PushMessage {
  const data = n.data && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  const hasVisible = n.title !== undefined || n.body !== undefined;
  return { data: { ...data }, notification: hasVisible ? { title: n.title, body: n.body } : null };
}

class Listeners {
  private readonly set = new Set<PushListener>();
  add(listener: PushListener): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  deliver(message: PushMessage): void {
    for (const l of [...this.set]) l(message);
  }
}

/** How often the web channel asks for new messages, and how long it waits after a failure. */
const pollEveryMs = 1000;
const pollRetryMs = 5000;

/**
 * The stand-in for the push service in a plain browser: the address that the "VITE_WEB_PUSH_URL"
 * setting names (the sandbox serves it) is asked about once a second for the messages sent to
 * this device since the last answer. Each app run is a device of its own; an answer of 404 means
 * that the back-end has no such channel, and polling stops.
 */
export class WebPushChannel {
  private readonly device =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : String(Math.random()).slice(2);
  private running = false;

  constructor(
    private readonly deliver: (message: PushMessage) => void,
    private readonly url: () => string = () => settings.webPushUrl,
    private readonly everyMs = pollEveryMs,
  ) {}

  start(): void {
    if (this.running || typeof fetch === 'undefined' || !this.url()) return;
    this.running = true;
    void this.loop();
  }

  private async loop(): Promise<void> {
    while (this.running) {
      let pause = this.everyMs;
      try {
        const res = await fetch(`${this.url()}?device=${encodeURIComponent(this.device)}`, {
          cache: 'no-store',
        });
        if (res.status === 404) {
          this.running = false;
          return;
        }
        const body: unknown = res.ok ? await res.json() : null;
        for (const m of Array.isArray(body) ? body : []) this.deliver(toMessage(messageShape(m)));
        if (!res.ok) pause = pollRetryMs;
      } catch {
        pause = pollRetryMs;
      }
      await wait(pause);
    }
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A message of the web channel: `{ data, notification: { title, body } | null }`. */
function messageShape(m: unknown): { data?: unknown; title?: string; body?: string } {
  const o = (m && typeof m === 'object' ? m : {}) as { data?: unknown; notification?: unknown };
  const n = (o.notification && typeof o.notification === 'object' ? o.notification : null) as {
    title?: unknown;
    body?: unknown;
  } | null;
  return {
    data: o.data,
    title: n && typeof n.title === 'string' ? n.title : n ? '' : undefined,
    body: n && typeof n.body === 'string' ? n.body : n ? '' : undefined,
  };
}

/**
 * A plain browser has no push service of ours: no token to send or delete. Messages still arrive
 * as a DOM event of the page itself, which the end-to-end tests use to play a push.
 */
class WebPush implements PushPort {
  private readonly received = new Listeners();
  private readonly opened = new Listeners();
  private attached = false;
  private readonly channel = new WebPushChannel((m) => this.received.deliver(m));

  private attach(): void {
    if (this.attached || typeof window === 'undefined') return;
    this.attached = true;
    this.channel.start();
    window.addEventListener(webPushEventName, (event) => {
      const detail = ((event as CustomEvent).detail ?? {}) as WebPushEventDetail;
      const message: PushMessage = {
        data: detail.data && typeof detail.data === 'object' ? { ...detail.data } : {},
        notification: detail.notification ?? null,
      };
      (detail.opened ? this.opened : this.received).deliver(message);
    });
  }

  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }
  async setForegroundPresentation(): Promise<void> {}
  setBackgroundMessageHandler(): void {}
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onMessage(listener: PushListener): () => void {
    this.attach();
    return this.received.add(listener);
  }
  onMessageOpened(listener: PushListener): () => void {
    this.attach();
    return this.opened.add(listener);
  }
}

const tokenWaitMs = 10000;

class NativePush implements PushPort {
  private readonly received = new Listeners();
  private readonly opened = new Listeners();
  private initial: PushMessage | null = null;
  private initialTaken = false;
  private readonly listening: Promise<unknown>;

  constructor() {
    // Registered at once so that the tap that launched the app is not missed before anyone listens
    // (the plugin keeps that tap for the first listener, however late its module arrives).
    this.listening = Promise.all([
      PushNotifications.addListener('pushNotificationReceived', (n: PushNotificationSchema) =>
        this.received.deliver(toMessage(n)),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
        const message = toMessage(a.notification);
        // Until the app asks for it, a tap is the one that launched the app, not a later one.
        if (!this.initialTaken) this.initial = message;
        else this.opened.deliver(message);
      }),
    ]).catch(() => undefined);
  }

  async getToken(): Promise<string | null> {
    const permission = await PushNotifications.checkPermissions();
    if (permission.receive !== 'granted') return null;
    return new Promise<string | null>((resolve, reject) => {
      const handles: Promise<{ remove(): Promise<void> }>[] = [];
      const finish = (fn: () => void) => {
        clearTimeout(timer);
        for (const h of handles) void h.then((x) => x.remove());
        fn();
      };
      const timer = setTimeout(() => finish(() => resolve(null)), tokenWaitMs);
      handles.push(
        PushNotifications.addListener('registration', (t) => finish(() => resolve(t.value || null))),
        PushNotifications.addListener('registrationError', (e) =>
          finish(() => reject(new Error(`push registration failed: ${e.error}`))),
        ),
      );
      PushNotifications.register().catch((e: unknown) => finish(() => reject(e)));
    });
  }

  async deleteToken(): Promise<void> {
    // Deletes the messaging token on Android and drops the APNs registration on iOS.
    await PushNotifications.unregister();
  }

  async requestPermission(): Promise<PushPermission> {
    const r = await PushNotifications.requestPermissions();
    return r.receive === 'granted' ? 'granted' : r.receive === 'denied' ? 'denied' : 'prompt';
  }

  // Set in capacitor.config.ts ("presentationOptions": alert, badge, sound).
  async setForegroundPresentation(): Promise<void> {}

  setBackgroundMessageHandler(): void {}

  async getInitialMessage(): Promise<PushMessage | null> {
    // The launching tap is handed to the listener as soon as it is registered.
    await this.listening;
    this.initialTaken = true;
    const m = this.initial;
    this.initial = null;
    return m;
  }
  onMessage(listener: PushListener): () => void {
    return this.received.add(listener);
  }
  onMessageOpened(listener: PushListener): () => void {
    return this.opened.add(listener);
  }
}

/** In-memory stand-in for tests: set the token, make a call fail, play messages, count calls. */
export class FakePush implements PushPort {
  token: string | null = 'fake-push-token';
  permission: PushPermission = 'granted';
  initialMessage: PushMessage | null = null;
  /** When set, the next calls of that operation fail with it. */
  failGetToken: Error | null = null;
  failDeleteToken: Error | null = null;
  failRequestPermission: Error | null = null;
  presentation: ForegroundPresentation | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** The port's calls in order (permission, presentation, handlers, listeners). */
  readonly calls: string[] = [];
  getTokenCalls = 0;
  deleteTokenCalls = 0;
  permissionRequests = 0;
  private readonly received = new Listeners();
  private readonly opened = new Listeners();

  async getToken(): Promise<string | null> {
    this.getTokenCalls++;
    if (this.failGetToken) throw this.failGetToken;
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.deleteTokenCalls++;
    if (this.failDeleteToken) throw this.failDeleteToken;
    this.token = null;
  }
  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    this.calls.push('requestPermission');
    if (this.failRequestPermission) throw this.failRequestPermission;
    return this.permission;
  }
  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.calls.push('setForegroundPresentation');
    this.presentation = options;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }
  onMessage(listener: PushListener): () => void {
    this.calls.push('onMessage');
    return this.received.add(listener);
  }
  onMessageOpened(listener: PushListener): () => void {
    this.calls.push('onMessageOpened');
    return this.opened.add(listener);
  }
  /** A message arriving in the foreground. */
  receive(message: PushMessage): void {
    this.received.deliver(message);
  }
  /** A message tapped by the customer. */
  open(message: PushMessage): void {
    this.opened.deliver(message);
  }
}

let instance: PushPort | null = null;
export function push(): PushPort {
  instance ??= isNative() ? new NativePush() : new WebPush();
  return instance;
}
export function setPush(port: PushPort): void {
  instance = port;
}
