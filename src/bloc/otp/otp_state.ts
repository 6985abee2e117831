import { Equatable } from '@/lib/bloc';

export abstract class OtpState extends Equatable {}

export class OtpInitial extends OtpState {}

/** A confirmation is running. */
export class OtpLoading extends OtpState {}

/** The code was accepted and the session stored. */
export class OtpConfirmSuccess extends OtpState {}

export class OtpResendLoading extends OtpState {}

/** A new code was sent. */
export class OtpResendSuccess extends OtpState {}

/** A text to show under the code field. */
export class OtpFormError extends OtpState {
  constructor(readonly error: string) {
    super();
  }
  override get props() {
    return [this.error];
  }
}

/** The confirmation or the resend failed; the text may be empty. */
export class OtpFailure extends OtpState {
  constructor(readonly error: string = '') {
    super();
  }
  override get props() {
    return [this.error];
  }
  override toString(): string {
    return `OtpFailure ${this.error}`;
  }
}
