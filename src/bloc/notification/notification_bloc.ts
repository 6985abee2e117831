import { Bloc } from '@/lib/bloc';
import type { NavigatorState } from '@/lib/navigator';
import { NotificationStarted, type NotificationEvent } from './notification_event';
import {
  NotificationInitial,
  NotificationStartFailure,
  NotificationStartSuccess,
  type NotificationState,
} from './notification_state';

/**
 * The push-message handler of the root view. For now it only keeps the root navigator and
 * reports that it started; asking for permission and handling messages build on this.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private navigatorKey: NavigatorState | null = null;

  constructor() {
    super(new NotificationInitial());
    this.on(NotificationStarted, async (event, emit) => {
      try {
        this.navigatorKey = event.navigatorKey;
        emit(new NotificationStartSuccess());
      } catch (error) {
        emit(new NotificationStartFailure(String(error)));
      }
    });
  }

  /** The navigator a tapped message navigates with, once started. */
  get navigator(): NavigatorState | null {
    return this.navigatorKey;
  }
}
