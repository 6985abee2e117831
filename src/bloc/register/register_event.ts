/*
 * Carries the filled-in form from the screen to the bloc and exposes it through `props`.
 */
import { Equatable } from '@/lib/bloc';
import type { FormRegisterModel } from '@/model/user_model';

export abstract class RegisterEvent extends Equatable {}

export class RegisterButtonPressed extends RegisterEvent {
  constructor(readonly form: FormRegisterModel) {
    super();
  }
  override get props() {
    return [this.form];
  }
}
