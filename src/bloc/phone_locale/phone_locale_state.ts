import { Equatable } from '@/lib/bloc';
import type { CPhoneLocale } from '@/model/common_model';

export abstract class PhoneLocaleState extends Equatable {}

export class PhoneLocaleInitial extends PhoneLocaleState {}

export class PhoneLocaleLoading extends PhoneLocaleState {}

export class PhoneLocaleSuccess extends PhoneLocaleState {
  constructor(readonly locale: CPhoneLocale) {
    super();
  }
  override get props() {
    return [this.locale];
  }
}

export class PhoneLocaleFailure extends PhoneLocaleState {
  constructor(readonly error: string) {
    super();
  }
  override get props() {
    return [this.error];
  }
}

/** The picker's list is to be loaded again, from the first page, for this query. */
export class PhoneLocaleSearchState extends PhoneLocaleState {
  constructor(readonly query: string | null = null) {
    super();
  }
  override get props() {
    return [this.query];
  }
}

/** A query of exactly one character: no list for it. */
export class PhoneLocaleSearchInitial extends PhoneLocaleState {}
