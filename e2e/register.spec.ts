/*
 * Walks through registration in a browser against the sandbox: from an unknown phone number or the
 * welcome screen's button, through the form's own checks and the server's answers, to the code
 * screen and, in the first test, the wallet PIN. Four of the five tests also read the recorded
 * /auth/registerRequest calls, to prove that nothing was sent too early or that the right values
 * were. Special answers are scripted before the form is submitted, because the next matching
 * request takes them.
 */
import { test, expect } from './fixtures';
import { codeField, envelope, openWelcome, sheet, welcome } from './account_steps';
import { saveShot, settled } from './shots';

test.describe('registration', () => {
  test('an unknown number is offered registration; server field errors, then a code, then signed in', async ({
    page,
    sandbox,
  }) => {
    await openWelcome(page);
    await welcome(page).getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('textbox', { name: 'Phone number' }).fill('77000000');
    await page.getByRole('button', { name: 'Continue' }).click();

    const offer = sheet(page);
    await expect(offer.getByRole('heading', { name: 'This number is not registered yet' })).toBeVisible();
    // The number is shown with its country code in front: +670 and 77000000 make +67077000000.
    await expect(offer.getByText('+67077000000 has no Vornala account yet.', { exact: false })).toBeVisible();
    await settled(page);
    await saveShot(page, '/tmp/acc-register-offer.png');
    await offer.getByRole('button', { name: 'Register now' }).click();

    const screen = page.locator('[data-screen="RegisterScreen"]');
    await expect(screen).toBeVisible();
    // The registration screen takes the login screen's place instead of lying on top of it.
    await expect(page.locator('[data-screen="LoginScreen"]')).toHaveCount(0);
    const phone = screen.getByRole('textbox', { name: 'Phone number' });
    // The number typed at sign-in is handed over, so the customer does not enter it twice. It also
    // means that only the three other fields complain below.
    await expect(phone).toHaveValue('77000000');

    // The screen's own checks first: nothing is sent while they complain.
    await screen.getByRole('button', { name: 'Register' }).click();
    await expect(screen.getByText('Enter your full name')).toBeVisible();
    await expect(screen.getByText('Enter your e-mail address')).toBeVisible();
    await expect(screen.getByText('Enter your address')).toBeVisible();
    // Read after the three messages are visible, when the press has been dealt with; read earlier,
    // an empty list would prove nothing.
    expect(await sandbox.requestsTo('/auth/registerRequest')).toHaveLength(0);
    await saveShot(page, '/tmp/acc-register-errors.png');

    // The server refuses an e-mail that is already taken; its text shows under that field.
    await screen.getByRole('textbox', { name: 'Full name' }).fill('Rosa Guterres');
    await screen.getByRole('textbox', { name: 'E-mail' }).fill('maria.soares@example.tl');
    await screen.getByRole('textbox', { name: 'Address' }).fill('Rua de Balide, Dili');
    await screen.getByRole('button', { name: 'Register' }).click();
    // The form's own checks let this address pass, so the message can only come from the server's
    // answer.
    await expect(screen.getByText('Email is already registered')).toBeVisible();
    await saveShot(page, '/tmp/acc-register-server.png');

    await screen.getByRole('textbox', { name: 'E-mail' }).fill('rosa.guterres@example.tl');
    await screen.getByRole('button', { name: 'Register' }).click();
    await expect(screen.getByText('Email is already registered')).toHaveCount(0);
    await expect(page.getByText('We sent a 4-digit code to +67077000000')).toBeVisible();
    const sent = await sandbox.requestsTo('/auth/registerRequest');
    // The refused attempt was recorded as well, so the last request is the one to compare. Country
    // code and number travel as separate fields, and toEqual lets no further field with a value
    // slip in.
    expect(sent.at(-1)!.body).toEqual({
      name: 'Rosa Guterres',
      email: 'rosa.guterres@example.tl',
      phoneCode: '+670',
      phoneNumber: '77000000',
      address: 'Rua de Balide, Dili',
    });

    // No button is pressed afterwards: the fourth digit sends the code.
    await codeField(page).pressSequentially('1234');
    // Signed in: a new customer has no wallet PIN yet, so the root asks for one over the tabs.
    await expect(page.locator('[data-screen="WalletPinScreen"]')).toBeVisible();
    await expect(welcome(page)).toHaveCount(0);
  });

  test('opened from the welcome screen: empty phone, bad e-mail said locally, back skips nothing', async ({
    page,
    sandbox,
  }) => {
    await openWelcome(page);
    await welcome(page).getByRole('button', { name: 'Register' }).click();
    const screen = page.locator('[data-screen="RegisterScreen"]');
    // No number was typed before this screen, so there is none to hand over.
    await expect(screen.getByRole('textbox', { name: 'Phone number' })).toHaveValue('');
    await screen.getByRole('textbox', { name: 'Full name' }).fill('Rosa');
    // The ending after the dot has a single letter, which the form refuses. The phone number below
    // has three digits, one short of the four it asks for.
    await screen.getByRole('textbox', { name: 'E-mail' }).fill('rosa@example.t');
    await screen.getByRole('textbox', { name: 'Phone number' }).fill('770');
    await screen.getByRole('textbox', { name: 'Address' }).fill('Dili');
    await screen.getByRole('button', { name: 'Register' }).click();
    await expect(screen.getByText('This e-mail address is not valid')).toBeVisible();
    await expect(screen.getByText('Enter a phone number of at least 4 digits')).toBeVisible();
    expect(await sandbox.requestsTo('/auth/registerRequest')).toHaveLength(0);
    // Nothing lies between the two screens, so one step back is enough.
    await page.goBack();
    await expect(welcome(page)).toBeVisible();
  });

  test('a failed request opens the error sheet and keeps the form', async ({ page, sandbox }) => {
    await openWelcome(page);
    // The body is plain text and not the usual envelope, so there are no field errors to show and
    // the failure has to be told in a sheet.
    await sandbox.script({ path: '/auth/registerRequest', status: 500, body: 'down' });
    await welcome(page).getByRole('button', { name: 'Register' }).click();
    const screen = page.locator('[data-screen="RegisterScreen"]');
    await screen.getByRole('textbox', { name: 'Full name' }).fill('Rosa');
    await screen.getByRole('textbox', { name: 'E-mail' }).fill('rosa@example.tl');
    await screen.getByRole('textbox', { name: 'Phone number' }).fill('77000001');
    await screen.getByRole('textbox', { name: 'Address' }).fill('Dili');
    await screen.getByRole('button', { name: 'Register' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Registration failed' })).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Try again' }).click();
    // What was typed must outlast the failure, or the customer would have to fill in the whole
    // form again.
    await expect(screen.getByRole('textbox', { name: 'Full name' })).toHaveValue('Rosa');
  });
});

test('a country chosen while the registration is on its way does not change the number the code goes to', async ({
  page,
  sandbox,
}) => {
  await openWelcome(page);
  // The delay keeps the request under way long enough to open the country list and choose another
  // entry before the answer comes.
  await sandbox.script({ path: '/auth/registerRequest', delayMs: 1500 });
  await welcome(page).getByRole('button', { name: 'Register' }).click();
  const screen = page.locator('[data-screen="RegisterScreen"]');
  await screen.getByRole('textbox', { name: 'Full name' }).fill('Rosa');
  await screen.getByRole('textbox', { name: 'E-mail' }).fill('rosa.nova@example.tl');
  await screen.getByRole('textbox', { name: 'Phone number' }).fill('77000002');
  await screen.getByRole('textbox', { name: 'Address' }).fill('Dili');
  await screen.getByRole('button', { name: 'Register' }).click();
  // The button's name holds the current country code, so finding it also shows that the form was
  // sent with +670 selected.
  await screen.getByRole('button', { name: 'Phone country code +670' }).click();
  await sheet(page)
    .getByRole('button', { name: /Indonesia/ })
    .click();
  // The code screen has to name the number that was sent. If it put the number together from the
  // form as it is now, it would show Indonesia's code in front.
  await expect(page.getByText('We sent a 4-digit code to +67077000002')).toBeVisible();
  const [sent] = await sandbox.requestsTo('/auth/registerRequest');
  expect(sent.body).toMatchObject({ phoneCode: '+670', phoneNumber: '77000002' });
});

test('a refusal without a field error leaves the form clean and the button ready for another try', async ({
  page,
  sandbox,
}) => {
  await openWelcome(page);
  // A refusal with nothing to explain it: registerSuccess is false and each field error is null.
  // The script is used up by the first request, so the second press below gets the sandbox's
  // normal answer.
  await sandbox.script({
    path: '/auth/registerRequest',
    ...envelope({
      fieldNameError: null,
      fieldEmailError: null,
      fieldPhoneError: null,
      fieldAddressError: null,
      registerSuccess: false,
      tokenOtp: null,
    }),
  });
  await welcome(page).getByRole('button', { name: 'Register' }).click();
  const screen = page.locator('[data-screen="RegisterScreen"]');
  await screen.getByRole('textbox', { name: 'Full name' }).fill('Rosa');
  await screen.getByRole('textbox', { name: 'E-mail' }).fill('rosa.nova@example.tl');
  await screen.getByRole('textbox', { name: 'Phone number' }).fill('77000004');
  await screen.getByRole('textbox', { name: 'Address' }).fill('Dili');
  const submit = screen.getByRole('button', { name: 'Register' });
  await submit.click();
  // Waits until the request has gone out. Without this, the button could be found enabled simply
  // because nothing had happened yet.
  await expect.poll(async () => (await sandbox.requestsTo('/auth/registerRequest')).length).toBe(1);
  await expect(submit).toBeEnabled();
  await expect(screen.getByRole('alert')).toHaveCount(0);
  // A refusal is a regular answer, not a failed request, so the error sheet stays away too.
  await expect(sheet(page)).toHaveCount(0);
  await expect(screen.getByRole('textbox', { name: 'Full name' })).toHaveValue('Rosa');

  await submit.click();
  // Reaching the code screen proves that the first refusal left nothing behind that blocks another
  // try.
  await expect(page.getByText('We sent a 4-digit code to +67077000004')).toBeVisible();
});
