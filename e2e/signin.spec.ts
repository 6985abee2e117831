/*
 * Drives sign-in by phone number and code through the pages, then reads from the sandbox what was
 * sent to the /auth paths. A number goes out split into country code and local part; the answer
 * leads to the code screen, to a sheet or to a text under the field, and the code 1234 leads on to
 * the tabs. Refusals are scripted, and a script has to be set before the tap or key that sends its
 * request. Tests that skip the resend countdown install the clock before the first page opens.
 */
import { test, expect } from './fixtures';
import { codeField, envelope, openWelcome, sheet, signInUntilCode, tabs, welcome } from './account_steps';
import { saveShot, settled } from './shots';

test.describe('sign-in with a known number', () => {
  test('a wrong code stays inline, the right one signs in, and a reload keeps the session', async ({
    page,
    sandbox,
  }) => {
    await openWelcome(page);
    await saveShot(page, '/tmp/acc-welcome.png');
    await welcome(page).getByRole('button', { name: 'Sign in' }).click();
    const login = page.locator('[data-screen="LoginScreen"]');
    await expect(login.getByRole('button', { name: 'Phone country code +670' })).toBeVisible();

    // Too short: said under the field, nothing sent.
    await login.getByRole('textbox', { name: 'Phone number' }).fill('771');
    await login.getByRole('button', { name: 'Continue' }).click();
    await expect(login.getByText('Enter a phone number of at least 4 digits')).toBeVisible();
    expect(await sandbox.requestsTo('/auth/loginRequest')).toHaveLength(0);
    await saveShot(page, '/tmp/acc-login-error.png');

    await login.getByRole('textbox', { name: 'Phone number' }).fill('77123456');
    await saveShot(page, '/tmp/acc-login.png');
    await login.getByRole('button', { name: 'Continue' }).click();
    const otp = page.locator('[data-screen="OTPScreen"]');
    // The screen joins prefix and number into one string, while the request carries them apart as
    // code and number.
    await expect(otp.getByText('We sent a 4-digit code to +67077123456')).toBeVisible();
    await expect(otp.getByRole('button', { name: 'Confirm' })).toBeDisabled();

    await codeField(page).pressSequentially('11');
    await expect(otp.getByText('Please enter the complete code')).toBeVisible();
    await expect(otp.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    expect(await sandbox.requestsTo('/auth/loginConfirm')).toHaveLength(0);
    // The fourth digit submits by itself.
    await codeField(page).pressSequentially('11');
    await expect(otp.getByText('The code is not correct')).toBeVisible();
    // The field was locked while the code was checked; it takes the next try without a tap.
    await expect(codeField(page)).toBeFocused();
    await saveShot(page, '/tmp/acc-otp-wrong.png');
    for (let i = 0; i < 4; i++) await codeField(page).press('Backspace');
    await expect(codeField(page)).toHaveValue('');
    // The server's text stays until the next submit.
    await expect(otp.getByText('The code is not correct')).toBeVisible();
    await codeField(page).pressSequentially('1234');
    await expect(tabs(page)).toBeVisible();

    // Two requests are expected, for 1111 and 1234. The half-typed 11 sent nothing, so index 1 is
    // the accepted code.
    const confirms = await sandbox.requestsTo('/auth/loginConfirm');
    expect(confirms).toHaveLength(2);
    // toMatchObject ignores further keys such as tokenOtp, but deviceData has to be present and
    // null: a missing key would fail.
    expect(confirms[1].body).toMatchObject({
      code: '+670',
      number: '77123456',
      otp: '1234',
      deviceData: null,
    });
    expect((confirms[1].body as Record<string, unknown>).appData).toMatchObject({
      forceUpdate: false,
      showUpdate: false,
    });

    // No code is typed after the reload, so the tabs can only come from a session the app has
    // kept. They are awaited first because a count of zero would also hold on a page that has
    // drawn nothing yet.
    await page.reload();
    await expect(tabs(page)).toBeVisible();
    await expect(welcome(page)).toHaveCount(0);

    // Back from the tabs leads nowhere: sign-in and the code screen are gone.
    await page.goBack();
    await expect(tabs(page)).toBeVisible();
  });

  test('logout from the account tab returns to the welcome screen, also after a reload', async ({ page }) => {
    await openWelcome(page);
    // Goes from the welcome page to the empty code field, using the number 77123456.
    await signInUntilCode(page);
    await codeField(page).pressSequentially('1234');
    await expect(tabs(page)).toBeVisible();
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(welcome(page)).toBeVisible();
    // The first check shows that the screen changed; the one after the reload shows that the kept
    // session is gone too. Waiting for the welcome screen before reloading gives the logout time
    // to finish.
    await page.reload();
    await expect(welcome(page)).toBeVisible();
  });

  test('a failed request opens the error sheet and keeps the number', async ({ page, sandbox }) => {
    await openWelcome(page);
    // Set while the welcome screen is still open, so the first request sent by Continue meets the
    // 500.
    await sandbox.script({ path: '/auth/loginRequest', status: 500, body: 'down' });
    await welcome(page).getByRole('button', { name: 'Sign in' }).click();
    const field = page.getByRole('textbox', { name: 'Phone number' });
    await field.fill('77123456');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'We could not sign you in' })).toBeVisible();
    await settled(page);
    await saveShot(page, '/tmp/acc-login-failure.png');
    await sheet(page).getByRole('button', { name: 'Try again' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The number has to survive the failure, so that another try needs no retyping.
    await expect(field).toHaveValue('77123456');
  });

  test('a number the server refuses shows its text until the next try', async ({ page, sandbox }) => {
    await openWelcome(page);
    // The answer has status fields of a registered number and even a tokenOtp, yet fieldPhoneError
    // outranks them: the text is shown and the code screen stays closed.
    await sandbox.script({
      path: '/auth/loginRequest',
      ...envelope({
        isExist: true,
        fieldPhoneError: 'This number is blocked',
        tokenOtp: 'x',
        isRegistered: true,
      }),
    });
    await signInAttempt(page, '77123456');
    await expect(page.getByText('This number is blocked')).toBeVisible();
    await expect(page.locator('[data-screen="OTPScreen"]')).toHaveCount(0);
    // The held text is dropped before the check, so the corrected number goes out.
    await signInAttempt(page, '77654321', false);
    await expect(page.getByText('We sent a 4-digit code to +67077654321')).toBeVisible();
    const sent = await sandbox.requestsTo('/auth/loginRequest');
    // toEqual compares the whole list, so an extra request, another order or an additional key in
    // a body would fail. The second number gets the sandbox's ordinary answer, which is why the
    // code screen opens for it.
    expect(sent.map((r) => r.body)).toEqual([
      { code: '+670', number: '77123456' },
      { code: '+670', number: '77654321' },
    ]);
  });
});

test('a country chosen in the picker replaces the prefix, is sent, and is kept for the next visit', async ({
  page,
  sandbox,
}) => {
  await openWelcome(page);
  await welcome(page).getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Phone country code +670' }).click();
  await sheet(page)
    .getByRole('button', { name: /Indonesia/ })
    .click();
  await expect(page.getByRole('button', { name: 'Phone country code +62' })).toBeVisible();
  // The pattern is tied to the end of the address only, so the folder in front of flag does not
  // matter.
  await expect(page.getByRole('button', { name: 'Phone country code +62' }).locator('img')).toHaveAttribute(
    'src',
    /flag\/id\.png$/,
  );
  await page.getByRole('textbox', { name: 'Phone number' }).fill('81234567');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(
    sheet(page).getByText('+6281234567 has no Vornala account yet.', { exact: false }),
  ).toBeVisible();
  // The prefix on the button and the code in the request have to agree: +62 was chosen, so +62 is
  // sent and the number stays without it.
  const [request] = await sandbox.requestsTo('/auth/loginRequest');
  expect(request.body).toEqual({ code: '+62', number: '81234567' });

  // Closing the offer keeps the customer here, number and all; the choice outlives the screen.
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('textbox', { name: 'Phone number' })).toHaveValue('81234567');
  // Going back leaves the login form. Register opens a different form, so finding +62 there shows
  // that the choice is kept outside either of them.
  await page.goBack();
  await welcome(page).getByRole('button', { name: 'Register' }).click();
  await expect(page.getByRole('button', { name: 'Phone country code +62' })).toBeVisible();
});

/**
 * Fills in the number and taps Continue, first entering from the welcome page unless open is
 * false. Pass false when the login form is already showing. It does not wait for an answer, so the
 * caller has to assert the outcome before going on.
 */
async function signInAttempt(page: import('@playwright/test').Page, number: string, open = true) {
  if (open) await welcome(page).getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('textbox', { name: 'Phone number' }).fill(number);
  await page.getByRole('button', { name: 'Continue' }).click();
}

test.describe('sending the code again', () => {
  test('offered only after the 120 s countdown; the resent code confirms', async ({ page, sandbox }) => {
    // The clock has to be in place before the app starts its timers. It goes on ticking with real
    // time between the runFor calls, so the tests match the countdown by pattern instead of by an
    // exact value.
    await page.clock.install();
    await openWelcome(page);
    await signInUntilCode(page);
    const otp = page.locator('[data-screen="OTPScreen"]');
    // Takes 02:00 as well as 01:59, depending on how much time passed before the check.
    await expect(otp.getByRole('button', { name: /^0[12]:\d\d$/ })).toBeDisabled();
    await expect(otp.getByRole('button', { name: 'Send again' })).toHaveCount(0);
    await saveShot(page, '/tmp/acc-otp.png');

    // About one minute is left now, shown as 01:00 or 00:59, hence the other pattern.
    await page.clock.runFor(60_000);
    await expect(otp.getByRole('button', { name: /^0[01]:\d\d$/ })).toBeVisible();
    await expect(otp.getByRole('button', { name: 'Send again' })).toHaveCount(0);
    // 60 s and 61 s make 121 s, just past the 120 s limit.
    await page.clock.runFor(61_000);
    await otp.getByRole('button', { name: 'Send again' }).click();
    // The countdown starts again from two minutes once the resend has succeeded, so seeing it also
    // means that the request can be read from the sandbox.
    await expect(otp.getByRole('button', { name: /^0[12]:\d\d$/ })).toBeVisible();
    const [resend] = await sandbox.requestsTo('/auth/loginResendOtp');
    expect(resend.body).toEqual({ code: '+670', number: '77123456' });

    await codeField(page).pressSequentially('1234');
    await expect(tabs(page)).toBeVisible();
  });

  test('a confirmation after a resend still carries the code handle of the route', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await openWelcome(page);
    await signInUntilCode(page);
    // The resend hands out a second handle, which makes the two distinguishable: the confirmation
    // has to carry the one from the sign-in request, not otp_resent_handle.
    await sandbox.script({
      path: '/auth/loginResendOtp',
      ...envelope({
        isExist: true,
        fieldPhoneError: null,
        tokenOtp: 'otp_resent_handle',
        isRegistered: true,
      }),
    });
    await page.clock.runFor(121_000);
    await page.getByRole('button', { name: 'Send again' }).click();
    await expect(page.getByRole('button', { name: /^0[12]:\d\d$/ })).toBeVisible();
    await codeField(page).pressSequentially('1234');
    // The sandbox accepts only the handle it gave with the sign-in request.
    await expect(tabs(page)).toBeVisible();
    const [confirm] = await sandbox.requestsTo('/auth/loginConfirm');
    expect((confirm.body as Record<string, unknown>).tokenOtp).not.toBe('otp_resent_handle');
  });

  // Each row pairs an answer with the place where it has to be told. A text in inline is expected
  // under the field, and null means the failure sheet; the test title and the branch in the test
  // both follow from that value.
  const resendAnswers = [
    { name: 'a refused resend', answer: { status: 500, body: 'down' }, inline: null },
    {
      name: 'a resend for a number that is not registered',
      answer: envelope({ isExist: false, fieldPhoneError: null, tokenOtp: null, isRegistered: false }),
      inline: null,
    },
    {
      name: 'a resend the server answers with a phone error',
      answer: envelope({
        isExist: true,
        fieldPhoneError: 'Too many codes today',
        tokenOtp: null,
        isRegistered: true,
      }),
      inline: 'Too many codes today',
    },
  ];
  for (const { name, answer, inline } of resendAnswers) {
    test(`${name} is said ${inline ? 'under the field' : 'in the failure sheet'}`, async ({
      page,
      sandbox,
    }) => {
      await page.clock.install();
      await openWelcome(page);
      await signInUntilCode(page);
      // Scripted for the resend path only, so signing in up to the code screen runs on ordinary
      // answers.
      await sandbox.script({ path: '/auth/loginResendOtp', ...answer });
      await page.clock.runFor(121_000);
      const otp = page.locator('[data-screen="OTPScreen"]');
      await otp.getByRole('button', { name: 'Send again' }).click();
      if (inline) {
        // The assertion fails when its locator matches several elements, so first() allows for the
        // text being on the screen more than once.
        await expect(otp.getByText(inline).first()).toBeVisible();
        // Checked after the text has appeared; earlier, a count of zero could simply mean that no
        // answer had arrived.
        await expect(sheet(page)).toHaveCount(0);
        // No new code went out, so there is no new countdown either.
        await expect(otp.getByRole('button', { name: 'Send again' })).toBeEnabled();
      } else {
        const failure = sheet(page).getByRole('heading', { name: 'The code could not be checked' });
        await expect(failure).toBeVisible();
        // Only its button closes it: a tap beside it does not.
        await page.mouse.click(195, 60);
        await expect(failure).toBeVisible();
        await sheet(page).getByRole('button', { name: 'Try again' }).click();
        await expect(sheet(page)).toHaveCount(0);
      }
    });
  }

  test('a refused confirmation opens the failure sheet and keeps the code', async ({ page, sandbox }) => {
    await openWelcome(page);
    await signInUntilCode(page);
    await sandbox.script({ path: '/auth/loginConfirm', status: 500, body: 'down' });
    await codeField(page).pressSequentially('1234');
    await expect(sheet(page).getByRole('heading', { name: 'The code could not be checked' })).toBeVisible();
    await settled(page);
    await saveShot(page, '/tmp/acc-otp-failure.png');
    await sheet(page).getByRole('button', { name: 'Try again' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // 1234 is the right code, so the 500 alone caused the sheet, and the field keeps the digits
    // for another try.
    await expect(codeField(page)).toHaveValue('1234');
  });
});

test.describe('careless input', () => {
  // Three ways of writing the same number. From +670 7712-3456 the prefix, blank and hyphen go;
  // from 0067077123456 the 00 counts as the plus sign, so 00670 goes. In each case 77123456 is
  // left.
  for (const typed of ['+670 7712-3456', '(+670) 77-123-456', '0067077123456']) {
    test(`the number ${typed} goes out without its country code`, async ({ page, sandbox }) => {
      await openWelcome(page);
      await welcome(page).getByRole('button', { name: 'Sign in' }).click();
      // Filled at once, as a paste or the phone's autofill does.
      await page.getByRole('textbox', { name: 'Phone number' }).fill(typed);
      await expect(page.getByRole('textbox', { name: 'Phone number' })).toHaveValue('77123456');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('We sent a 4-digit code to +67077123456')).toBeVisible();
      // The country code travels in its own field, so a prefix left in number would be sent twice.
      const [request] = await sandbox.requestsTo('/auth/loginRequest');
      expect(request.body).toEqual({ code: '+670', number: '77123456' });
    });
  }

  test('typed key by key, the country code in front goes too', async ({ page, sandbox: _ }) => {
    await openWelcome(page);
    await welcome(page).getByRole('button', { name: 'Sign in' }).click();
    // Here the field sees each partial value, such as +67, before the country code is complete, so
    // the prefix has to be removed while typing goes on.
    await page.getByRole('textbox', { name: 'Phone number' }).pressSequentially('+670 7712 3456');
    await expect(page.getByRole('textbox', { name: 'Phone number' })).toHaveValue('77123456');
  });

  // Sends a paste event to the focused element, so the field needs the focus before the call. The
  // browser inserts nothing for an event made by script; what ends up in the field was put there
  // by the app's own paste handler. The text is handed over as an argument because the function
  // runs inside the page and cannot see variables of the test.
  const pasteInto = (page: import('@playwright/test').Page, text: string) =>
    page.evaluate((text) => {
      const data = new DataTransfer();
      data.setData('text/plain', text);
      document.activeElement?.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    }, text);

  // One blank inside the code and blanks around it: both come down to 1234, which then submits
  // itself. JSON.stringify keeps the blanks visible in the test title.
  for (const pasted of ['12 34', ' 1234 ']) {
    test(`a code pasted as ${JSON.stringify(pasted)} keeps its digits and signs in`, async ({
      page,
      sandbox,
    }) => {
      await openWelcome(page);
      await signInUntilCode(page);
      await codeField(page).focus();
      await pasteInto(page, pasted);
      await expect(tabs(page)).toBeVisible();
      const [confirm] = await sandbox.requestsTo('/auth/loginConfirm');
      expect(confirm.body).toMatchObject({ otp: '1234' });
    });
  }

  test('a paste that is not exactly the code fills nothing and sends nothing', async ({ page, sandbox }) => {
    await openWelcome(page);
    await signInUntilCode(page);
    // Gives the refused pastes something to leave untouched, and puts the focus in the field for
    // pasteInto.
    await codeField(page).pressSequentially('1');
    // Digits are not picked out of other text, eight are not cut down to four, and a hyphen is not
    // forgiven as a blank is. The last case matters because 1 and 123 together would fill the
    // field with 1123, yet nothing may be added.
    for (const pasted of ['<img src=x onerror=alert(1)>1234', '12345678', '12-34', '123']) {
      await pasteInto(page, pasted);
      await expect(codeField(page)).toHaveValue('1');
    }
    // A fitting paste replaces what was typed, wherever the caret stands.
    await pasteInto(page, '1234');
    await expect(tabs(page)).toBeVisible();
    const confirms = await sandbox.requestsTo('/auth/loginConfirm');
    // One entry proves two things: the four refused pastes sent nothing, and the last one replaced
    // the typed 1 instead of following it.
    expect(confirms.map((c) => (c.body as { otp: string }).otp)).toEqual(['1234']);
  });

  test('the code field offers the message codes of the phone', async ({ page, sandbox: _ }) => {
    await openWelcome(page);
    await signInUntilCode(page);
    // This is the standard HTML value by which a browser or phone keyboard knows to suggest a code
    // that came by message.
    await expect(codeField(page)).toHaveAttribute('autocomplete', 'one-time-code');
  });
});
