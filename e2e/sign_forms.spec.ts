/*
 * Runs the same three tests on each entry of `forms`, which holds what differs: labels, screen
 * name, request path, a number to send and how to fill the fields. Each test starts at the welcome
 * screen and opens the form from there. The tests without special setup end by going back, while
 * the one with a broken phone country goes on until a code is sent.
 */
import { test, expect } from './fixtures';
import { breakStoredPhoneCountry, openWelcome, sheet, welcome } from './account_steps';
import type { Page } from '@playwright/test';

// What the sign-in and registration forms share: their help entries, a refusal to send without
// a phone country, and a code screen that takes their place.

const forms = [
  {
    name: 'sign-in',
    open: 'Sign in',
    screen: 'LoginScreen',
    submit: 'Continue',
    sendsTo: '/auth/loginRequest',
    fill: async (page: Page, number: string) => {
      await page.getByRole('textbox', { name: 'Phone number' }).fill(number);
    },
    known: '77123456',
  },
  {
    name: 'registration',
    open: 'Register',
    screen: 'RegisterScreen',
    submit: 'Register',
    sendsTo: '/auth/registerRequest',
    // Fills every field the form needs to be sent. The phone number is also worked into the e-mail
    // address, so another number gives another address.
    fill: async (page: Page, number: string) => {
      await page.getByRole('textbox', { name: 'Full name' }).fill('Rosa Guterres');
      await page.getByRole('textbox', { name: 'E-mail' }).fill(`rosa.${number}@example.tl`);
      await page.getByRole('textbox', { name: 'Phone number' }).fill(number);
      await page.getByRole('textbox', { name: 'Address' }).fill('Rua de Balide, Dili');
    },
    known: '77000003',
  },
];

for (const form of forms) {
  test.describe(`the ${form.name} form`, () => {
    test('its help button opens the help list, and back returns to the form', async ({
      page,
      sandbox: _,
    }) => {
      await openWelcome(page);
      await welcome(page).getByRole('button', { name: form.open }).click();
      await page.getByRole('button', { name: 'Help' }).click();
      const help = page.locator('[data-screen="HelpListScreen"]');
      await expect(help).toBeVisible();
      await page.goBack();
      await expect(page.locator(`[data-screen="${form.screen}"]`)).toBeVisible();
    });

    test('without a phone country it shows the placeholder and sends nothing', async ({ page, sandbox }) => {
      await openWelcome(page);
      // Done before the form is opened, so that the form comes up with no country and shows the
      // placeholder.
      await breakStoredPhoneCountry(page);
      await welcome(page).getByRole('button', { name: form.open }).click();
      const screen = page.locator(`[data-screen="${form.screen}"]`);
      await expect(screen.getByRole('button', { name: 'Phone country code ----' })).toBeVisible();
      await form.fill(page, form.known);
      await screen.getByRole('button', { name: form.submit }).click();
      await expect(screen.getByText('Choose your country first')).toBeVisible();
      // Checked only after the message has appeared, when the app has already dealt with the
      // press; an earlier count could be zero just because nothing had happened yet.
      expect(await sandbox.requestsTo(form.sendsTo)).toHaveLength(0);

      // A country picked now is taken at once.
      await screen.getByRole('button', { name: 'Phone country code ----' }).click();
      await sheet(page)
        .getByRole('button', { name: /Timor Leste/ })
        .click();
      // The fields are not filled again, so this also shows that the refusal and the country sheet
      // kept the input: sign-in now sends to +67077123456.
      await screen.getByRole('button', { name: form.submit }).click();
      await expect(page.getByText(`We sent a 4-digit code to +670${form.known}`)).toBeVisible();
    });

    test('the code screen takes its place: back returns to the welcome screen', async ({
      page,
      sandbox: _,
    }) => {
      await openWelcome(page);
      await welcome(page).getByRole('button', { name: form.open }).click();
      await form.fill(page, form.known);
      await page.getByRole('button', { name: form.submit }).click();
      await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(welcome(page)).toBeVisible();
      // Had the code screen been laid over the form, back would have led to the form; a count of
      // zero shows that none is left underneath either.
      await expect(page.locator(`[data-screen="${form.screen}"]`)).toHaveCount(0);
    });
  });
}
