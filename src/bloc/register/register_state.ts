/*
 * The stages of one registration, from initial through loading to an outcome. Success and form
 * error hold the same reply type, so a listener has to tell them apart by class, not by shape. A
 * failure holds just a text, because a call that threw left no reply to pass on.
 */
import { Equatable } from '@/lib/bloc';
import type { FormResponseRegisterModel } from '@/model/user_model';

export abstract class RegisterState extends Equatable {}

export class RegisterInitial extends RegisterState {}

export class RegisterLoading extends RegisterState {}

/** Accepted: a code was sent under the reply's `tokenOtp`. */
export class RegisterSuccess extends RegisterState {
  constructor(readonly response: FormResponseRegisterModel) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

/** Refused with a text per field. */
export class RegisterFormError extends RegisterState {
  constructor(readonly response: FormResponseRegisterModel) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class RegisterFailure extends RegisterState {
  constructor(readonly error: string) {
    super();
  }
  override get props() {
    return [this.error];
  }
  override toString(): string {
    return ` RegisterFailure { error: ${this.error} }`;
  }
}
