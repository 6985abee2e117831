import type { Channel, Importance } from '@capacitor/local-notifications';
import { pluginOnDemand } from './plugin_on_demand';
import { isNative, platformName } from './runtime';

const LocalNotifications = pluginOnDemand(
  () => import('@capacitor/local-notifications'),
  'LocalNotifications',
);

/** An Android notification channel; other platforms have none. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android's importance value: 5 is max, -1000 unspecified (the platform's default). */
  importance: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  showBadge: boolean;
  groupId: string | null;
}

/** How one notification is shown (Android's details; other platforms use what applies). */
export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: number;
  /** Android's priority value: 1 is high. */
  priority: number;
  icon: string;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  groupKey: string | null;
  autoCancel: boolean;
  showWhen: boolean;
}

export interface LocalNotificationsSetup {
  /** The Android drawable resource of the small icon. */
  androidIcon: string;
  /** A shown notification was tapped; its payload text as it was given. */
  onTap: (payload: string | null) => void;
}

/** A notification shown inside the app, where the system cannot show one. */
export interface InAppBanner {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** The device's own notifications: channels, showing one, and taps on them. */
export interface LocalNotificationsPort {
  deleteChannel(id: string): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  show(id: number, title: string, body: string, details: NotificationDetails, payload: string): Promise<void>;
}

/** Listens to the banners a plain browser shows in place of system notifications. */
export interface BannerSource {
  subscribe(listener: (banners: readonly InAppBanner[]) => void): () => void;
  tap(id: number): void;
  dismiss(id: number): void;
}

/**
 * A plain browser: no channels. A notification goes to the system through the Notification API
 * when the customer has allowed it, otherwise it shows as a banner inside the app.
 */
class WebLocalNotifications implements LocalNotificationsPort, BannerSource {
  private onTap: (payload: string | null) => void = () => {};
  private banners: InAppBanner[] = [];
  private readonly listeners = new Set<(banners: readonly InAppBanner[]) => void>();

  async deleteChannel(): Promise<void> {}
  async createChannel(): Promise<void> {}

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.onTap = setup.onTap;
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const n = new Notification(title, { body, tag: details.groupKey ?? String(id), data: payload });
      n.onclick = () => {
        window.focus();
        n.close();
        this.onTap(payload);
      };
      return;
    }
    this.banners = [...this.banners.filter((b) => b.id !== id), { id, title, body, payload }];
    this.publish();
  }

  subscribe(listener: (banners: readonly InAppBanner[]) => void): () => void {
    this.listeners.add(listener);
    listener(this.banners);
    return () => this.listeners.delete(listener);
  }

  tap(id: number): void {
    const banner = this.banners.find((b) => b.id === id);
    this.dismiss(id);
    if (banner) this.onTap(banner.payload);
  }

  dismiss(id: number): void {
    this.banners = this.banners.filter((b) => b.id !== id);
    this.publish();
  }

  private publish(): void {
    for (const l of [...this.listeners]) l(this.banners);
  }
}

// Android takes importance 0 to 5; "unspecified" leaves the plugin's default.
const androidImportance = (value: number): Importance | undefined =>
  value >= 0 && value <= 5 ? (value as Importance) : undefined;

class NativeLocalNotifications implements LocalNotificationsPort {
  private readonly android = platformName() === 'android';

  async deleteChannel(id: string): Promise<void> {
    if (this.android) await LocalNotifications.deleteChannel({ id });
  }

  async createChannel(c: NotificationChannel): Promise<void> {
    if (!this.android) return;
    const channel: Channel = {
      id: c.id,
      name: c.name,
      description: c.description,
      importance: androidImportance(c.importance),
      lights: c.enableLights,
      vibration: c.enableVibration,
      visibility: 1,
    };
    await LocalNotifications.createChannel(channel);
  }

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      setup.onTap(typeof payload === 'string' ? payload : null);
    });
    await LocalNotifications.requestPermissions();
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          // The plugin takes a Java int.
          id: id | 0,
          title,
          body,
          channelId: details.channelId,
          smallIcon: details.icon,
          group: details.groupKey ?? undefined,
          autoCancel: details.autoCancel,
          extra: { payload },
        },
      ],
    });
  }
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  payload: string;
}

/** In-memory stand-in for tests: records every call in order; `fail` makes the named call throw. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly calls: string[] = [];
  readonly shown: ShownNotification[] = [];
  setup: LocalNotificationsSetup | null = null;
  fail: Partial<Record<'deleteChannel' | 'createChannel' | 'initialize' | 'show', Error>> = {};

  async deleteChannel(id: string): Promise<void> {
    this.calls.push(`delete ${id}`);
    if (this.fail.deleteChannel) throw this.fail.deleteChannel;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push(`create ${channel.id}`);
    if (this.fail.createChannel) throw this.fail.createChannel;
  }
  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.calls.push('initialize');
    this.setup = setup;
    if (this.fail.initialize) throw this.fail.initialize;
  }
  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    this.calls.push(`show ${id}`);
    if (this.fail.show) throw this.fail.show;
    this.shown.push({ id, title, body, details, payload });
  }
  /** The customer taps a shown notification. */
  tap(payload: string | null): void {
    this.setup?.onTap(payload);
  }
}

let instance: LocalNotificationsPort | null = null;
export function localNotifications(): LocalNotificationsPort {
  instance ??= isNative() ? new NativeLocalNotifications() : new WebLocalNotifications();
  return instance;
}

/** The in-app banners of a plain browser; none on a device, whose system shows notifications. */
export function inAppBanners(): BannerSource | null {
  const port = localNotifications();
  return port instanceof WebLocalNotifications ? port : null;
}
