import { Equatable } from '@/lib/bloc';
import type { CPhoneLocale } from '@/model/common_model';

export abstract class PhoneLocaleEvent extends Equatable {}

/** The search text of the country picker changed. */
export class PhoneLocaleSearch extends PhoneLocaleEvent {
  constructor(readonly query: string) {
    super();
  }
  override get props() {
    return [this.query];
  }
}

/** The customer picked this country. */
export class PhoneLocaleChoose extends PhoneLocaleEvent {
  constructor(readonly locale: CPhoneLocale) {
    super();
  }
  override get props() {
    return [this.locale];
  }
}

/** Show the stored country, or the default one. */
export class PhoneLocaleCurrent extends PhoneLocaleEvent {}
