import { layoutFaults } from './looks';
import { expect, type Page } from '@playwright/test';
import { startApp, storeSetting } from './session';
import { languages, textsOf, type Language } from './languages';
import { saveShot, settled } from './shots';

/** The welcome screen in English with the first-start location notice accepted. */
export async function openWelcome(page: Page): Promise<void> {
  await startApp(page);
  const notice = page.getByRole('dialog').filter({ hasText: 'Please read carefully' });
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(welcome(page)).toBeVisible();
  // The sheet has finished sliding away, so that what follows sees the screen itself.
  await settled(page);
}

export const welcome = (page: Page) => page.locator('[data-screen="OnboardingScreen"]');
export const sheet = (page: Page) => page.getByRole('dialog');
export const tabs = (page: Page) => page.getByRole('tablist');
export const codeField = (page: Page) => page.getByRole('textbox', { name: 'One-time code' });

/** From the welcome screen to the code screen of a known number. */
export async function signInUntilCode(page: Page, number = '77123456'): Promise<void> {
  await welcome(page).getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('textbox', { name: 'Phone number' }).fill(number);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
}

export const envelope = (data: unknown) => ({
  body: { success: true, errorCode: '', message: 'Success', data },
});

export { languages, textsOf, type Language } from './languages';

/** Picks the interface language on the welcome screen, as a customer does on a first start. */
export async function chooseWelcomeLanguage(page: Page, language: Language): Promise<void> {
  await welcome(page)
    .getByRole('button', { name: textsOf(languages[0])('language_title') })
    .click();
  await sheet(page)
    .getByRole('radio', { name: new RegExp(language.name) })
    .click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', language.tag);
  await settled(page);
}

/**
 * Stores a phone country the app cannot read, so the sign-in forms never receive one; the app
 * is started again to read the store afresh.
 */
export async function breakStoredPhoneCountry(page: Page): Promise<void> {
  await storeSetting(page, 'phone_locale', [1]);
  await page.reload();
  await expect(welcome(page)).toBeVisible();
}

/** Saves the view as a screenshot to look at, and notes any text cut by its box. */
export async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await saveShot(page, `/tmp/j2-${name}.png`);
  expect.soft(await layoutFaults(page, { clampMayHide: true }), name).toEqual([]);
}
