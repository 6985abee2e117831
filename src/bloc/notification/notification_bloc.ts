import { Bloc } from '@/lib/bloc';
import type { NavigatorState } from '@/lib/navigator';
import { errorText } from '@/lib/error_text';
import { AuthenticationShowExpired } from '@/bloc/authentication/authentication_event';
import { UserDomain } from '@/domain/user_domain';
import { chatOrderReceived, NotificationModel, PushNav } from '@/model/notification_model';
import { localNotifications, type LocalNotificationsPort } from '@/platform/local_notifications';
import { push, type PushMessage, type PushPort } from '@/platform/push';
import { channels, chatDetails, defaultDetails, notificationIcon } from './notification_channels';
import { NotificationStarted, type NotificationEvent } from './notification_event';
import {
  NotificationInitial,
  NotificationStartFailure,
  NotificationStartSuccess,
  type NotificationState,
} from './notification_state';

export interface NotificationDependencies {
  push?: () => PushPort;
  localNotifications?: () => LocalNotificationsPort;
  userDomain?: Pick<UserDomain, 'isLoggedIn'>;
  /** The app-wide session state holder, which runs the expired-session flow. */
  authentication?: () => { add(event: AuthenticationShowExpired): void } | null;
}

// Nothing runs while the app is not running in a web view; the handler stays for the platforms
// that call one.
const backgroundMessageHandler = async (_message: PushMessage): Promise<void> => {};

let lastId = Math.floor(Math.random() * 0x3fffffff);
/** A new id for each shown notification, so none replaces another. */
const nextNotificationId = () => (lastId = (lastId + 1) & 0x7fffffff);

function logError(error: unknown): void {
  console.error(error, error instanceof Error ? error.stack : '');
}

/**
 * The app's one notification handler: sets up push messages and the local channels at start,
 * shows what arrives in the foreground, opens the order a tapped message names (for a signed-in
 * customer only), and starts the expired-session flow when a message says so.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private navigatorKey: NavigatorState | null = null;
  private readonly pushPort: () => PushPort;
  private readonly local: () => LocalNotificationsPort;
  private readonly userDomain: Pick<UserDomain, 'isLoggedIn'>;
  private readonly authentication: () => { add(event: AuthenticationShowExpired): void } | null;

  constructor(deps: NotificationDependencies = {}) {
    super(new NotificationInitial());
    this.pushPort = deps.push ?? push;
    this.local = deps.localNotifications ?? localNotifications;
    this.userDomain = deps.userDomain ?? new UserDomain();
    this.authentication = deps.authentication ?? (() => null);

    // Each step waits for the one before; a step that throws ends the start, and no later step runs.
    this.on(NotificationStarted, async (event, emit) => {
      try {
        this.navigatorKey = event.navigatorKey;
        const messaging = this.pushPort();
        const local = this.local();
        await messaging.requestPermission();
        await messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
        for (const channel of channels) await local.deleteChannel(channel.id);
        for (const channel of channels) await local.createChannel(channel);
        local
          .initialize({ androidIcon: notificationIcon, onTap: (payload) => this.selectNotification(payload) })
          .catch(logError);
        messaging.setBackgroundMessageHandler(backgroundMessageHandler);
        messaging.getInitialMessage().then((message) => {
          if (message) void this.onMessageOpenedApp(NotificationModel.fromJson(message.data));
        }, logError);
        messaging.onMessage((message) => this.onMessageReceived(message));
        messaging.onMessageOpened((message) => {
          void this.onMessageOpenedApp(NotificationModel.fromJson(message.data));
        });
        emit(new NotificationStartSuccess());
      } catch (error) {
        emit(new NotificationStartFailure(errorText(error)));
      }
    });
  }

  /** The navigator a tapped message navigates with, once started. */
  get navigator(): NavigatorState | null {
    return this.navigatorKey;
  }

  private onMessageReceived(message: PushMessage): void {
    let model: NotificationModel;
    try {
      model = NotificationModel.fromJson(message.data);
    } catch (error) {
      return logError(error);
    }
    // A data-only message has nothing to show; it still reaches the foreground reaction, which
    // never opens a screen.
    if (message.notification) {
      void this.showNotification(
        nextNotificationId(),
        message.notification.title ?? '',
        message.notification.body ?? '',
        model.stringifyData(),
      );
    }
    this.onMessageForeground(model);
  }

  private async showNotification(id: number, title: string, body: string, payload: string): Promise<void> {
    try {
      const model = NotificationModel.fromString(payload);
      let details = defaultDetails;
      if (model.nav === PushNav.openTrackingOrder) {
        const track = model.parsedData;
        if (track?.func === chatOrderReceived) details = chatDetails(track.refOrderId);
      }
      await this.local().show(id, title, body, details, payload);
    } catch (error) {
      logError(error);
    }
  }

  private onMessageForeground(model: NotificationModel): void {
    if (model.nav === PushNav.loginSessionExpired)
      this.authentication()?.add(new AuthenticationShowExpired());
  }

  /** Opens the order a tapped message names; nothing for a signed-out device or a message without an order. */
  private async onMessageOpenedApp(model: NotificationModel): Promise<void> {
    try {
      if (!(await this.userDomain.isLoggedIn())) {
        console.log('Not Logged In');
        return;
      }
      const route =
        model.nav === PushNav.openTrackingOrder
          ? '/order_tracking'
          : model.nav === PushNav.openDetailOrder
            ? '/order_detail'
            : null;
      if (!route) return;
      const orderId = model.parsedData?.orderId ?? null;
      // Never a route with a null id: such a message opens nothing.
      if (orderId === null) return;
      // The order detail route takes a bare order id and builds its record from it.
      void this.navigatorKey?.pushNamed(route, orderId);
    } catch (error) {
      // A message whose order data cannot be read opens nothing.
      logError(error);
    }
  }

  private selectNotification(payload: string | null): void {
    if (payload === null) return;
    try {
      void this.onMessageOpenedApp(NotificationModel.fromString(payload));
    } catch (error) {
      logError(error);
    }
  }
}
