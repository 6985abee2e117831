import type { Page } from '@playwright/test';
import { test, expect } from './food/fixture';
import { layoutFaults } from './looks';
import { startApp, storeSetting } from './session';
import { saveShot, settled } from './shots';
import { languages, type Language } from './languages';

// The food screens in each interface language, photographed at phone size for a look.
const shot = (page: Page, language: Language, name: string) =>
  saveShot(page, `/tmp/shots/food/looks-${language.tag}-${name}.png`);
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

async function open(page: Page, language: Language, query: string) {
  await startApp(page, { signedIn: true });
  await storeSetting(page, 'lang', language.record);
  await page.goto(`/?${query}`);
}

async function expectNothingSticksOut(page: Page, screen: string) {
  // Long names and descriptions are cut to their lines on purpose.
  expect(await layoutFaults(screenOf(page, screen), { clampMayHide: true })).toEqual([]);
}

for (const language of languages) {
  test.describe(`food looks in ${language.record.name}`, () => {
    test('menu cards, their sheets and the preview', async ({ page, sandbox: _ }) => {
      await open(page, language, 'resto=601');
      await expect(screenOf(page, 'MenuHarness')).toBeVisible();
      const ikan = page.locator('[data-food-id="60101"]').first();
      // "Add", in any language: the card's last button with a text (its first is the card's name).
      await ikan.locator('button').filter({ hasText: /\S/ }).last().click();
      await expect(ikan.getByTestId('cart-qty')).toHaveText('1');
      await settled(page);
      await shot(page, language, 'cards');
      await expectNothingSticksOut(page, 'MenuHarness');
      // The card, the heart, (+), (−), then the notes button.
      await ikan.getByRole('button').nth(4).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shot(page, language, 'notes');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page
        .locator('[data-food-id="60102"]')
        .first()
        .click({ position: { x: 250, y: 30 } });
      await expect(screenOf(page, 'FoodMenuPreview')).toBeVisible();
      await settled(page);
      await shot(page, language, 'preview');
      await expectNothingSticksOut(page, 'FoodMenuPreview');
    });

    test('the replace-cart sheet and a closed restaurant', async ({ page, sandbox: _ }) => {
      await open(page, language, 'resto=601');
      const ikan = page.locator('[data-food-id="60101"]').first();
      // "Add", in any language: the card's last button with a text (its first is the card's name).
      await ikan.locator('button').filter({ hasText: /\S/ }).last().click();
      await expect(ikan.getByTestId('cart-qty')).toHaveText('1');
      await page.goto('/?resto=602');
      await page.locator('[data-food-id="60201"]').locator('button').filter({ hasText: /\S/ }).last().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await settled(page);
      await shot(page, language, 'replace');
      await page.goto('/?resto=604');
      await expect(screenOf(page, 'MenuHarness')).toBeVisible();
      await settled(page);
      await shot(page, language, 'closed');
      await expectNothingSticksOut(page, 'MenuHarness');
    });

    test('favourites', async ({ page, sandbox: _ }) => {
      await open(page, language, 'screen=like');
      await expect(screenOf(page, 'FoodLikeScreen')).toContainText('Favorites');
      await shot(page, language, 'like');
    });
  });
}
