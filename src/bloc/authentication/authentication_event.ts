import { Equatable } from '@/lib/bloc';

export abstract class AuthenticationEvent extends Equatable {}

/** The root view's start-up check, added once when it creates the holder. */
export class AuthenticationStartedEvent extends AuthenticationEvent {}

/** A one-time code was confirmed and the session stored. */
export class AuthenticationLoggedInEvent extends AuthenticationEvent {}

/** The customer logs out, or closed the expired-session sheet. */
export class AuthenticationLoggedOutEvent extends AuthenticationEvent {}

/** A push message said that the back-end no longer accepts the session. */
export class AuthenticationShowExpired extends AuthenticationEvent {}

/** Another tab of the app on this device signed in or out: this tab's session is over. */
export class AuthenticationEndedElsewhere extends AuthenticationEvent {}
