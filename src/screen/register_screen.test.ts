/*
 * Runs the exported e-mail pattern and field checks of the registration form as plain functions,
 * without drawing the form. The checks answer with translated text, so short English texts are
 * loaded first and the tables compare against those. Besides the plain cases, the rows fix which
 * message wins when several apply, as with a malformed address that also has a server text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/lib/i18n';
import { emailPattern, registerValidators } from './register_screen';

beforeAll(async () => {
  await initI18n({
    lng: 'en-US',
    resources: {
      'en-US': {
        translation: {
          register_name_empty: 'name empty',
          register_email_empty: 'email empty',
          register_email_not_valid: 'email not valid',
          register_address_empty: 'address empty',
          register_phone_empty: 'phone short',
          otp_error_choose_country: 'choose country',
        },
      },
    },
  });
});

describe('the registration e-mail pattern', () => {
  it.each([
    ['rosa@example.tl', true],
    ['rosa.maria@mail.example.co', true],
    ['"rosa maria"@example.tl', true],
    ['rosa@[10.0.0.1]', true],
    ['rosa@example.t', false],
    ['rosa@example', false],
    ['rosa..maria@example.tl', false],
    ['rosa maria@example.tl', false],
    ['rosa@example.tl ', false],
    ['ROSA@EXAMPLE.TL', true],
  ])('%s matches: %s', (email, ok) => {
    expect(emailPattern.test(email)).toBe(ok);
  });
});

describe('the registration field checks', () => {
  const { name, email, phone, address } = registerValidators;

  // Each answer is wrapped in a function because the table is built while tests are collected,
  // before `beforeAll` has loaded the translations. `answer()` then looks the text up at the right
  // time.
  it.each([
    ['empty name', () => name('', 'Server'), 'name empty'],
    ['name with a server text', () => name('Rosa', 'Name is taken'), 'Name is taken'],
    ['name', () => name('Rosa', null), null],
    ['empty e-mail', () => email('', 'Server'), 'email empty'],
    ['malformed e-mail before the server text', () => email('rosa@', 'Taken'), 'email not valid'],
    ['e-mail with a server text', () => email('rosa@example.tl', 'Taken'), 'Taken'],
    ['empty address', () => address('', 'Server'), 'address empty'],
    ['address with a server text', () => address('Dili', 'Unknown place'), 'Unknown place'],
  ] as const)('%s', (_name, answer, expected) => {
    expect(answer()).toBe(expected);
  });

  // The rows with 3 and 4 digits pin the limit from both sides. In the row before them `7` is too
  // short as well, yet the server text is expected.
  it.each([
    ['no country yet', '77000000', null, 'Server', 'choose country'],
    ['server text before the length', '7', '+670', 'Blocked', 'Blocked'],
    ['3 digits', '770', '+670', null, 'phone short'],
    ['4 digits', '7700', '+670', null, null],
  ])('phone: %s', (_name, text, code, server, expected) => {
    expect(phone(text, code, server)).toBe(expected);
  });
});
