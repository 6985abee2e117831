import { expect, type Page } from '@playwright/test';
import { startApp } from './session';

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
