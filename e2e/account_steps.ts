import { layoutFaults } from './looks';
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startApp, storeSetting } from './session';

/** The welcome screen in English with the first-start location notice accepted. */
export async function openWelcome(page: Page): Promise<void> {
  await startApp(page);
  const notice = page.getByRole('dialog').filter({ hasText: 'Please read carefully' });
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(welcome(page)).toBeVisible();
  // Lets the sheet finish sliding away, so that screenshots show the screen itself.
  await page.waitForTimeout(400);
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

export const languages = [
  { tag: 'en', file: 'en-US', name: 'English' },
  { tag: 'id', file: 'id-ID', name: 'Bahasa Indonesia' },
  { tag: 'tl', file: 'tl-TL', name: 'Tetum' },
] as const;
export type Language = (typeof languages)[number];

/** The texts of one language file, to find controls by what the customer reads there. */
export function textsOf(language: Language): (key: string, ...args: string[]) => string {
  const path = fileURLToPath(new URL(`../public/assets/langs/${language.file}.json`, import.meta.url));
  const texts = JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
  return (key, ...args) => {
    let text = texts[key] ?? key;
    for (const arg of args) text = text.replace('{}', arg);
    return text;
  };
}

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
  await page.waitForTimeout(400);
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
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/j2-${name}.png` });
  expect.soft(await layoutFaults(page, { clampMayHide: true }), name).toEqual([]);
}
