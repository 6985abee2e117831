/*
 * Photographs the food lists, the filter sheet, the search, the category grid and a failed list in
 * each entry of `languages`, and checks them with `layoutFaults`. Each test comes in through
 * `openHome` and finds most buttons by the translated text from `textsOf`, so a label that does
 * not match its translation also fails the test. Content is waited for before it is photographed
 * and measured, and `goBack` returns to the food home between screens.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { languages, textsOf, type Language } from './languages';
import { layoutFaults } from './looks';
import { startApp, storeSetting } from './session';
import { saveShot, settled } from './shots';

// The food lists and the filter sheet in each interface language, photographed at phone size.
const shot = (page: Page, language: Language, name: string) =>
  saveShot(page, `/tmp/shots/food28/looks-${language.tag}-${name}.png`);
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/**
 * Signing in comes first, then the language is stored and the app loaded again so that it starts
 * in it. The notice and the tile are found by position and image, as this helper does not use the
 * translated texts. The returned locator is ready to use, because the new row is already showing.
 */
async function openHome(page: Page, language: Language) {
  await startApp(page, { signedIn: true });
  await storeSetting(page, 'lang', language.record);
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.locator('button:has(img[src*="vofood"])').first().click();
  const home = screenOf(page, 'FoodHomeScreen');
  await expect(home.getByTestId('row-new')).toBeVisible();
  return home;
}

for (const language of languages) {
  // Looks up a text by its key in this language, for use in the locators below.
  const t = textsOf(language);
  test.describe(`food lists look in ${language.record.name}`, () => {
    test('the restaurant list, its filter and the cart bar', async ({ page, sandbox }) => {
      // A filled cart gives the cart bar something to show. It is scripted before the app opens,
      // so it is in place for the first request.
      await sandbox.script({
        path: '/foodCartSummary',
        body: {
          success: true,
          data: {
            storeId: 601,
            storeName: 'Dilicious Kitchen',
            totalItems: 3,
            totalPrice: 11.25,
            priceUnit: '$',
          },
        },
      });
      const home = await openHome(page, language);
      // The accessible name is two translated texts joined by a space, in English "View all
      // Restaurants around you".
      await home.getByRole('button', { name: `${t('view_all')} ${t('resto_around_you')}` }).click();
      const list = screenOf(page, 'FoodRestoListScreen');
      await expect(list.getByRole('button', { name: 'Dilicious Kitchen' })).toBeVisible();
      await settled(page);
      await shot(page, language, 'resto-list');
      expect(await layoutFaults(list.locator('header'))).toEqual([]);
      // `all()` lists the cards present at that moment and does not wait, so it depends on the
      // visibility check above; on an empty list the loop would check nothing.
      for (const card of await list.getByRole('listitem').all())
        expect(await layoutFaults(card, { clampMayHide: true })).toEqual([]);
      await list.getByRole('button', { name: t('food_filter') }).click();
      // The sheet is looked up by the same English name in each language, although the button that
      // opens it is translated.
      const sheet = page.getByRole('dialog', { name: 'Filter Resto' });
      await expect(sheet.getByText('Resto is Open')).toBeVisible();
      await settled(page);
      await shot(page, language, 'filter');
      // Checked without `clampMayHide`, unlike the cards, so the option's allowance for clamped
      // text does not apply here.
      expect(await layoutFaults(sheet)).toEqual([]);
    });

    // The fixture is named though its value is not used, since Playwright sets up a test's
    // fixtures only when they are asked for.
    test('the search, the popular foods and the category grid', async ({ page, sandbox: _ }) => {
      const home = await openHome(page, language);
      await home.getByRole('button', { name: t('find_food_or_resto') }).click();
      const search = screenOf(page, 'FoodSearchScreen');
      await expect(search.getByRole('button', { name: 'Dilicious Kitchen' })).toBeVisible();
      await settled(page);
      await shot(page, language, 'search');
      expect(await layoutFaults(search.locator('header'))).toEqual([]);
      // A text that matches nothing in the sandbox data, to bring up the empty view.
      await search.getByRole('searchbox').fill('zzz');
      await expect(search.getByTestId('food-list-empty')).toBeVisible();
      await shot(page, language, 'search-empty');
      expect(await layoutFaults(search.getByTestId('food-list-empty'))).toEqual([]);
      await page.goBack();

      await home.getByRole('button', { name: `${t('view_all')} ${t('popular_menus')}` }).click();
      const menu = screenOf(page, 'FoodMenuScreen');
      await expect(menu.getByRole('listitem').first()).toBeVisible();
      await settled(page);
      await shot(page, language, 'popular');
      for (const row of await menu.getByRole('listitem').all())
        expect(await layoutFaults(row, { clampMayHide: true })).toEqual([]);
      await page.goBack();

      await home
        .getByTestId('row-category')
        .getByRole('button', { name: t('see_all') })
        .click();
      const grid = screenOf(page, 'FoodCategoryScreen');
      await settled(page);
      await expect(grid.getByRole('heading', { name: t('all_categories') })).toBeVisible();
      // The end text means the last page is in, so the layout check covers the complete grid.
      await expect(grid.getByText(t('no_more_items'))).toBeVisible();
      await shot(page, language, 'categories');
      expect(await layoutFaults(grid)).toEqual([]);
    });

    test('the first-page failure of a restaurant list', async ({ page, sandbox }) => {
      const home = await openHome(page, language);
      // Only the first request for the list gets this failure, so the retry at the end brings the
      // ordinary restaurants.
      await sandbox.script({
        path: '/newResto',
        body: { success: false, errorCode: 'E500', message: 'x', data: null },
      });
      await home.getByRole('button', { name: `${t('view_all')} ${t('new_this_week')}` }).click();
      const list = screenOf(page, 'FoodRestoListScreen');
      await expect(list.getByText(t('error_happen_title'))).toBeVisible();
      await shot(page, language, 'resto-list-error');
      expect(await layoutFaults(list)).toEqual([]);
      await list.getByRole('button', { name: t('retry') }).click();
      await expect(list.getByRole('button', { name: 'Padaria Audian' })).toBeVisible();
    });
  });
}
