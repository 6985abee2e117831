import { Equatable } from '@/lib/bloc';
import type { UserModel } from '@/model/user_model';

export abstract class AuthenticationState extends Equatable {}

/** The start-up check has not produced a result yet. */
export class AuthenticationInitial extends AuthenticationState {}

/** No session on the device. */
export class AuthenticationUnauthenticated extends AuthenticationState {}

export class AuthenticationAuthenticated extends AuthenticationState {
  constructor(readonly user: UserModel | null) {
    super();
  }
  override get props() {
    return [this.user];
  }
}

/** The start-up check, the sign-in record or logout failed. */
export class AuthenticationFailure extends AuthenticationState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
  override toString(): string {
    return `AuthenticationFailureState { error: ${this.message} }`;
  }
}

/** The back-end no longer accepts the session; carries the translated notice. */
export class AuthenticationExpired extends AuthenticationState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
  override toString(): string {
    return `AuthenticationExpiredState { error: ${this.message} }`;
  }
}

/** Signed in, but the customer has no wallet PIN yet; always follows `AuthenticationAuthenticated`. */
export class AuthenticationPaymentPinNotExist extends AuthenticationState {}

/**
 * Something the customer must know about their session: it is kept for this run only, or a
 * logout could not remove it from another open tab. Follows the state it is about and changes
 * no screen.
 */
export class AuthenticationNotice extends AuthenticationState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
