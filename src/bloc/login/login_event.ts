import { Equatable } from '@/lib/bloc';
import type { FormLoginModel } from '@/model/user_model';

export abstract class LoginEvent extends Equatable {}

/** The continue button: ask whether this number belongs to a customer. */
export class LoginButtonPressed extends LoginEvent {
  constructor(readonly form: FormLoginModel) {
    super();
  }
  override get props() {
    return [this.form];
  }
}
