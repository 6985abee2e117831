import { Equatable } from '@/lib/bloc';
import type { NavigatorState } from '@/lib/navigator';

export abstract class NotificationEvent extends Equatable {}

/** Carries the root navigator, which a tapped message will use to open its screen. */
export class NotificationStarted extends NotificationEvent {
  constructor(readonly navigatorKey: NavigatorState) {
    super();
  }
  override get props() {
    return [this.navigatorKey];
  }
}
