/*
 * Pins down two pure functions of the sign-in form: which error the phone field reports first, and
 * which flag and prefix it shows for a given country state. No screen is rendered; the inputs are
 * passed directly and the results compared.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/lib/i18n';
import {
  PhoneLocaleFailure,
  PhoneLocaleInitial,
  PhoneLocaleLoading,
  PhoneLocaleSuccess,
} from '@/bloc/phone_locale/phone_locale_bloc';
import { CPhoneLocale } from '@/model/common_model';
import { shownPhoneLocale, validateLoginPhone } from './login_screen';

// `validateLoginPhone` translates as it runs, so the texts must be loaded first. They differ from
// each other, so a failing case shows which rule answered.
beforeAll(async () => {
  await initI18n({
    lng: 'en-US',
    resources: {
      'en-US': {
        translation: { otp_error_choose_country: 'Choose a country', login_validate_empty: 'Too short' },
      },
    },
  });
});

describe('the sign-in phone check', () => {
  // Columns are the case name, prefix, held server text, typed number and expected message. The
  // last two rows, with 0 and 4 digits, and the 3-digit row fix the limit: 3 is refused, 4 passes.
  it.each([
    // No country beats everything, even a valid number and a held server text.
    ['no country', null, 'Blocked', '77123456', 'Choose a country'],
    ['no country, short number', null, null, '7', 'Choose a country'],
    // A held server text beats the length check, also for a short number.
    ['held server text', '+670', 'Blocked', '7', 'Blocked'],
    ['3 digits', '+670', null, '771', 'Too short'],
    ['empty', '+670', null, '', 'Too short'],
    ['4 digits', '+670', null, '7712', null],
  ])('%s', (_name, prefix, serverError, text, expected) => {
    expect(validateLoginPhone(prefix, serverError, text)).toBe(expected);
  });
});

describe('the country the phone field shows', () => {
  it('follows a delivered country, waits while loading, and falls back to the placeholder otherwise', () => {
    // The upper-case code `ID` checks that the flag's file name is put in lower case.
    const indonesia = new CPhoneLocale('ID', 'Indonesia', '+62');
    expect(shownPhoneLocale(new PhoneLocaleSuccess(indonesia))).toEqual({
      flag: 'assets/images/flag/id.png',
      prefix: '+62',
    });
    expect(shownPhoneLocale(new PhoneLocaleLoading())).toBeNull();
    // A failure shows the same placeholder as the initial state, not null, so the field stays
    // visible and a country can still be chosen.
    for (const other of [new PhoneLocaleInitial(), new PhoneLocaleFailure('no store')]) {
      expect(shownPhoneLocale(other)).toEqual({ flag: 'assets/images/flag/default.png', prefix: '----' });
    }
  });
});
