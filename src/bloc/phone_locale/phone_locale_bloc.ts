/*
 * Serves two jobs over one stream of states, which listeners tell apart by class. A search is
 * merely sorted by its length and passed on as a state; no list is loaded here. Showing or
 * choosing a country emits a loading state, goes through `AppDomain` and then gives the country or
 * a failure text.
 */
import { AppConfig } from '@/config/app_config';
import { Bloc, debounce } from '@/lib/bloc';
import { errorText } from '@/lib/error_text';
import { AppDomain } from '@/domain/app_domain';
import type { CPhoneLocale } from '@/model/common_model';
import {
  PhoneLocaleChoose,
  PhoneLocaleCurrent,
  PhoneLocaleSearch,
  type PhoneLocaleEvent,
} from './phone_locale_event';
import {
  PhoneLocaleFailure,
  PhoneLocaleInitial,
  PhoneLocaleLoading,
  PhoneLocaleSearchInitial,
  PhoneLocaleSearchState,
  PhoneLocaleSuccess,
  type PhoneLocaleState,
} from './phone_locale_state';

export * from './phone_locale_event';
export * from './phone_locale_state';

/** The phone country of the sign-in forms, and the country search of the phone field's picker. */
export class PhoneLocaleBloc extends Bloc<PhoneLocaleEvent, PhoneLocaleState> {
  /**
   * Searched for the default country alone; a stored country is not checked against it.
   */
  private readonly supported: readonly CPhoneLocale[] = AppConfig.supportedPhoneLocale;

  constructor(
    initial: PhoneLocaleState = new PhoneLocaleInitial(),
    private readonly appDomain: AppDomain = new AppDomain(),
  ) {
    super(initial);
    // Searches wait for a 300 ms pause in typing; the other events pass at once.
    this.on(PhoneLocaleSearch, (event, emit) => this.search(event, emit), debounce(300));
    this.on(PhoneLocaleCurrent, (_event, emit) => this.showCurrent(emit));
    this.on(PhoneLocaleChoose, (event, emit) => this.choose(event, emit));
  }

  private search(event: PhoneLocaleSearch, emit: (s: PhoneLocaleState) => void): void {
    try {
      const query = event.query;
      // The type already says string, but a value that breaks it at run time becomes a failure
      // state here.
      if (typeof query !== 'string') throw new Error('no query');
      // Spreading counts code points, so a single emoji stored as two UTF-16 units counts as 1. An
      // empty text counts as 0 and therefore gives a search state.
      emit([...query].length === 1 ? new PhoneLocaleSearchInitial() : new PhoneLocaleSearchState(query));
    } catch (error) {
      emit(new PhoneLocaleFailure(errorText(error)));
    }
  }

  private async showCurrent(emit: (s: PhoneLocaleState) => void): Promise<void> {
    emit(new PhoneLocaleLoading());
    try {
      const stored = await this.appDomain.getPhoneLocale();
      // Only the configured code is upper-cased, so the codes in the supported list must be in
      // upper case to match.
      const code = AppConfig.defaultPhoneLocale.code.toUpperCase();
      const locale = stored ?? this.supported.find((l) => l.code === code);
      if (!locale) throw new Error(`no phone country ${code}`);
      emit(new PhoneLocaleSuccess(locale));
    } catch (error) {
      emit(new PhoneLocaleFailure(errorText(error)));
    }
  }

  private async choose(event: PhoneLocaleChoose, emit: (s: PhoneLocaleState) => void): Promise<void> {
    emit(new PhoneLocaleLoading());
    try {
      // Stored before success is emitted, so a country that could not be saved is never shown as
      // chosen.
      await this.appDomain.setPhoneLocale(event.locale);
      emit(new PhoneLocaleSuccess(event.locale));
    } catch (error) {
      emit(new PhoneLocaleFailure(errorText(error)));
    }
  }
}
