import { Equatable } from '@/lib/bloc';

export abstract class LoginState extends Equatable {}

/** Nothing sent yet. */
export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

/** The request failed; the text is the error's. */
export class LoginFailure extends LoginState {
  constructor(readonly error: string) {
    super();
  }
  override get props() {
    return [this.error];
  }
}

/** A known number: a code was sent under this handle. */
export class LoginUserExisted extends LoginState {
  constructor(readonly tokenOtp: string | null) {
    super();
  }
  override get props() {
    return [this.tokenOtp];
  }
}

export class LoginUserNotExisted extends LoginState {}

/** The back-end refused the number with this text. */
export class LoginFormError extends LoginState {
  constructor(readonly fieldPhoneError: string) {
    super();
  }
  override get props() {
    return [this.fieldPhoneError];
  }
}
