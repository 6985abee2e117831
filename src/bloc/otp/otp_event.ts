import { Equatable } from '@/lib/bloc';
import type { FormConfirmOtpModel, FormLoginModel } from '@/model/user_model';

export abstract class OtpEvent extends Equatable {}

/** Confirm the typed code (`code`, `number`, `tokenOtp` and `otp` set). */
export class OtpConfirm extends OtpEvent {
  constructor(readonly form: FormConfirmOtpModel) {
    super();
  }
  override get props() {
    return [this.form];
  }
}

/** Have a new code sent to this number. */
export class OtpResend extends OtpEvent {
  constructor(readonly form: FormLoginModel) {
    super();
  }
  override get props() {
    return [this.form];
  }
}
