/*
 * Walks the food home through each entry of `languages`, saving phone screenshots and failing when
 * `layoutFaults` returns anything but an empty list. The sandbox answers are scripted first, then
 * `openHome` brings the app to the screen, then come the shots and layout checks. One test covers
 * the loaded rows at three scroll positions, the other the failed load and the skeleton shown
 * after a retry.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { languages, type Language } from './languages';
import { layoutFaults } from './looks';
import { startApp, storeSetting } from './session';
import { saveShot, settled } from './shots';

// The food home in each interface language, photographed at phone size for a look.
const shot = (page: Page, language: Language, name: string) =>
  saveShot(page, `/tmp/shots/food/looks-${language.tag}-${name}.png`);
const home = (page: Page) => page.locator('[data-screen="FoodHomeScreen"]');

/**
 * The setting is stored once the app has started, and the `goto` then loads the app afresh with
 * that language. Buttons are found by position or image, since their labels change with the
 * language.
 */
async function openHome(page: Page, language: Language) {
  await startApp(page, { signedIn: true });
  await storeSetting(page, 'lang', language.record);
  await page.goto('/');
  // The first-start notice, then the food tile (the service grid's fourth button row).
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.locator('button:has(img[src*="vofood"])').first().click();
  await expect(home(page)).toBeVisible();
}

for (const language of languages) {
  test.describe(`food home looks in ${language.record.name}`, () => {
    test('the rows', async ({ page, sandbox }) => {
      await sandbox.script({ path: '/foodCartSummary', body: { success: true, data: null } });
      await openHome(page, language);
      await expect(home(page).getByTestId('row-new')).toBeVisible();
      await settled(page);
      await shot(page, language, 'home');
      // The rows scroll sideways, so each card is checked within itself, and the rest as a whole.
      expect(await layoutFaults(home(page).locator('header'))).toEqual([]);
      const cards = home(page).locator('section [role="button"], section button');
      for (const card of await cards.all())
        expect(await layoutFaults(card, { clampMayHide: true })).toEqual([]);
      for (const title of await home(page).locator('h2').all())
        expect(await layoutFaults(title.locator('..'))).toEqual([]);
      const list = home(page).getByTestId('food-home-list');
      await list.evaluate((el) => el.scrollTo(0, 750));
      await settled(page);
      await shot(page, language, 'home-scrolled');
      await list.evaluate((el) => el.scrollTo(0, 1600));
      await settled(page);
      await shot(page, language, 'home-bottom');
    });

    test('the failure view and the skeleton', async ({ page, sandbox }) => {
      // Scripted answers are used up in order: the first load fails, and the retry gets the one
      // held for 4000 ms, long enough to photograph the skeleton.
      await sandbox.script({
        path: '/foodHomeInfo',
        body: { success: false, errorCode: 'E400', message: 'x', data: null },
      });
      await sandbox.script({ path: '/foodHomeInfo', delayMs: 4000 });
      await openHome(page, language);
      // The pattern `/./` needs at least one character, so the button must have an accessible
      // name.
      await expect(home(page).getByRole('button', { name: /./ }).last()).toBeVisible();
      await shot(page, language, 'home-failure');
      expect(await layoutFaults(home(page), { clampMayHide: true })).toEqual([]);
      await home(page).getByRole('button').last().click();
      await expect(home(page).getByTestId('food-home-loader')).toBeVisible();
      await shot(page, language, 'home-loading');
    });
  });
}
