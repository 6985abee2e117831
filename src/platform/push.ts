import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { isNative } from './runtime';

/** A push message as the app sees it: the data map and the visible part, when there is one. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification: { title?: string; body?: string } | null;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';
export type PushListener = (message: PushMessage) => void;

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

/**
 * A plain browser has no push service of ours: no token to send or delete. Messages still arrive
 * as a DOM event of the page itself, which the end-to-end tests use to play a push.
 */
class WebPush implements PushPort {
  private readonly received = new Listeners();
  private readonly opened = new Listeners();
  private attached = false;

  private attach(): void {
    if (this.attached || typeof window === 'undefined') return;
    this.attached = true;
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

  constructor() {
    // Registered at once so that the tap that launched the app is not missed before anyone listens.
    void PushNotifications.addListener('pushNotificationReceived', (n: PushNotificationSchema) =>
      this.received.deliver(toMessage(n)),
    );
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
      const message = toMessage(a.notification);
      // Until the app asks for it, a tap is the one that launched the app, not a later one.
      if (!this.initialTaken) this.initial = message;
      else this.opened.deliver(message);
    });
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

  async getInitialMessage(): Promise<PushMessage | null> {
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
    return this.permission;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }
  onMessage(listener: PushListener): () => void {
    return this.received.add(listener);
  }
  onMessageOpened(listener: PushListener): () => void {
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
