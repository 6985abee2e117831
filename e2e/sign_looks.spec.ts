/*
 * Walks through sign-in, registration and the language screen once per interface language, calling
 * look under a name that starts with the language tag at each state to be checked. Labels come
 * from textsOf, so the same steps serve all the languages, while busy and failure states are
 * brought about by scripted sandbox answers. Within a test the steps form one path: an expect
 * waits for a state before look is called, and a sheet has to be gone before the form beneath it
 * is used again.
 */
import { test, expect } from './fixtures';
import {
  breakStoredPhoneCountry,
  chooseWelcomeLanguage,
  languages,
  look,
  openWelcome,
  sheet,
  tabs,
  textsOf,
  welcome,
} from './account_steps';
import { startApp } from './session';

// Every screen and sheet of signing in, registering and choosing the language, in each
// interface language: nothing may run out of its box or push the page sideways.

for (const language of languages) {
  // Tests are registered while this loop runs and executed later, so each pass needs its own t and
  // tag for the closures to keep.
  const t = textsOf(language);
  const { tag } = language;

  test.describe(`in ${language.name}`, () => {
    test('sign-in, its sheets and the code screen', async ({ page, sandbox }) => {
      // Installed before the app loads, so that the countdown of the code screen runs on this
      // clock and can be skipped with runFor.
      await page.clock.install();
      await openWelcome(page);
      await chooseWelcomeLanguage(page, language);
      await welcome(page)
        .getByRole('button', { name: t('login_button') })
        .click();
      const login = page.locator('[data-screen="LoginScreen"]');
      const phone = login.getByRole('textbox', { name: t('login_hint') });
      await expect(login.getByRole('heading', { name: t('login_title') })).toBeVisible();
      await look(page, `${tag}-login`);

      await phone.fill('771');
      await login.getByRole('button', { name: t('login_continue') }).click();
      await expect(login.getByText(t('login_validate_empty'))).toBeVisible();
      await look(page, `${tag}-login-short`);

      await login.getByRole('button', { name: /\+670/ }).click();
      await expect(sheet(page).getByRole('button', { name: /Indonesia/ })).toBeVisible();
      await look(page, `${tag}-login-countries`);
      // Back closes the sheet and leaves the login form open beneath it.
      await page.goBack();
      await expect(sheet(page)).toHaveCount(0);

      // One answer serves two pictures: the 1500 ms delay keeps the button busy long enough to be
      // seen, then the 500 opens the error sheet. The next tries expect ordinary answers, so this
      // request has to use the script up.
      await sandbox.script({ path: '/auth/loginRequest', status: 500, body: 'down', delayMs: 1500 });
      await phone.fill('77123456');
      await login.getByRole('button', { name: t('login_continue') }).click();
      await expect(login.locator('button[aria-busy="true"]')).toBeDisabled();
      await look(page, `${tag}-login-loading`);
      await expect(sheet(page).getByRole('heading', { name: t('login_error_title') })).toBeVisible();
      await look(page, `${tag}-login-failure`);
      await sheet(page)
        .getByRole('button', { name: t('login_error_button') })
        .click();
      await expect(sheet(page)).toHaveCount(0);

      // The sandbox answers this number with the offer to register instead of a code.
      await phone.fill('77000000');
      await login.getByRole('button', { name: t('login_continue') }).click();
      await expect(sheet(page).getByRole('heading', { name: t('login_alert_register_title') })).toBeVisible();
      await look(page, `${tag}-login-offer`);
      await sheet(page)
        .getByRole('button', { name: t('kit_close') })
        .click();
      await expect(sheet(page)).toHaveCount(0);

      await phone.fill('77123456');
      await login.getByRole('button', { name: t('login_continue') }).click();
      const otp = page.locator('[data-screen="OTPScreen"]');
      await expect(otp.getByRole('heading', { name: t('otp_title') })).toBeVisible();
      await look(page, `${tag}-otp`);
      const code = otp.getByRole('textbox', { name: t('otp_code_label') });
      // Two of four digits bring up the hint about an incomplete code. Two more make 1111, which
      // is sent without a tap and refused.
      await code.pressSequentially('11');
      await expect(otp.getByText(t('otp_validate_empty'))).toBeVisible();
      await look(page, `${tag}-otp-partial`);
      await code.pressSequentially('11');
      await expect(otp.getByText(t('otp_error_not_equal'))).toBeVisible();
      await look(page, `${tag}-otp-wrong`);

      // The countdown lasts 120 s, so 121 s is enough for the resend button to take its place.
      await page.clock.runFor(121_000);
      await expect(otp.getByRole('button', { name: t('otp_resend') })).toBeVisible();
      await look(page, `${tag}-otp-resend`);

      // Scripted only now, because the wrong code 1111 also went to this path and would have met
      // the 500. After four Backspaces the field is empty, and 1234 submits itself on its last
      // digit.
      await sandbox.script({ path: '/auth/loginConfirm', status: 500, body: 'down' });
      for (let i = 0; i < 4; i++) await code.press('Backspace');
      await code.pressSequentially('1234');
      await expect(sheet(page).getByRole('heading', { name: t('otp_error_title') })).toBeVisible();
      await look(page, `${tag}-otp-failure`);
    });

    test('registration, its errors and its sheet', async ({ page, sandbox }) => {
      await openWelcome(page);
      await chooseWelcomeLanguage(page, language);
      await welcome(page)
        .getByRole('button', { name: t('register_button') })
        .click();
      const screen = page.locator('[data-screen="RegisterScreen"]');
      const submit = screen.getByRole('button', { name: t('register_continue') });
      await expect(screen.getByRole('heading', { name: t('register_title') })).toBeVisible();
      await look(page, `${tag}-register`);

      await submit.click();
      await expect(screen.getByText(t('register_name_empty'))).toBeVisible();
      await look(page, `${tag}-register-empty`);

      await screen.getByRole('textbox', { name: t('register_fullname') }).fill('Rosa Guterres');
      // The one-letter ending makes this address invalid, and the number 770 has only three
      // digits. Only the email text is asserted.
      await screen.getByRole('textbox', { name: t('register_email') }).fill('rosa@example.t');
      await screen.getByRole('textbox', { name: t('register_phone') }).fill('770');
      await screen.getByRole('textbox', { name: t('register_address') }).fill('Rua de Balide, Dili');
      await submit.click();
      await expect(screen.getByText(t('register_email_not_valid'))).toBeVisible();
      await look(page, `${tag}-register-invalid`);

      // With both fields corrected the form sends the request, and the refusal now comes from the
      // server. Its text is the same English in each language, so it is not looked up through t.
      await screen.getByRole('textbox', { name: t('register_email') }).fill('maria.soares@example.tl');
      await screen.getByRole('textbox', { name: t('register_phone') }).fill('77000000');
      await submit.click();
      await expect(screen.getByText('Email is already registered')).toBeVisible();
      await look(page, `${tag}-register-server`);

      // The values stay as they were: the server's text on the form must not hold back another
      // submit.
      await sandbox.script({ path: '/auth/registerRequest', status: 500, body: 'down', delayMs: 1500 });
      await submit.click();
      await expect(screen.locator('button[aria-busy="true"]')).toBeDisabled();
      await look(page, `${tag}-register-loading`);
      await expect(sheet(page).getByRole('heading', { name: t('register_error_title') })).toBeVisible();
      await look(page, `${tag}-register-failure`);
    });

    // Playwright sets up a fixture when a test names it, so sandbox is listed although its value
    // is not used.
    test('forms without a phone country', async ({ page, sandbox: _ }) => {
      await openWelcome(page);
      await chooseWelcomeLanguage(page, language);
      // Done before the register form opens, so that the form finds no usable country when it
      // starts.
      await breakStoredPhoneCountry(page);
      await welcome(page)
        .getByRole('button', { name: t('register_button') })
        .click();
      const screen = page.locator('[data-screen="RegisterScreen"]');
      await screen.getByRole('button', { name: t('register_continue') }).click();
      await expect(screen.getByText(t('otp_error_choose_country'))).toBeVisible();
      await look(page, `${tag}-register-no-country`);
    });

    test('the language screen and its question', async ({ page, sandbox: _ }) => {
      await startApp(page, { signedIn: true });
      // This sheet opens over the home screen and has to be closed before the tabs can be tapped.
      await sheet(page).getByRole('button', { name: 'OK' }).click();
      await expect(tabs(page)).toBeVisible();
      // The app starts in English here, so labels are English until the change is confirmed and
      // come from t afterwards.
      const english = textsOf(languages[0]);
      await page.getByRole('tab', { name: english('main_menu_account') }).click();
      await page.getByRole('button', { name: english('setting_change_language') }).click();
      const screen = page.locator('[data-screen="LanguageScreen"]');
      // In the English pass this picks the language already in use, and the question is expected
      // all the same.
      await screen.getByRole('radio', { name: new RegExp(language.name) }).click();
      await sheet(page)
        .getByRole('button', { name: english('confirm') })
        .click();
      await expect(tabs(page).getByRole('tab', { name: t('main_menu_home') })).toBeVisible();

      await page.getByRole('tab', { name: t('main_menu_account') }).click();
      await page.getByRole('button', { name: t('setting_change_language') }).click();
      // A locator that matches two elements fails this assertion, so it also proves that just one
      // radio is checked.
      await expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName(
        new RegExp(language.name),
      );
      await look(page, `${tag}-language`);
      // The question is left unanswered, so the picture shows it in the language under test.
      await screen.getByRole('radio', { name: /English/ }).click();
      await expect(sheet(page).getByRole('heading', { name: t('are_you_sure') })).toBeVisible();
      await look(page, `${tag}-language-confirm`);
    });
  });
}
