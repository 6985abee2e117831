/*
 * Walks the pickers through their loading, filled, long-text, empty and error states once per
 * interface language, saving a picture of each state and checking the layout of many of them. The
 * launcher helper stores the language before the page under test loads; the tests then script the
 * sandbox so that a wanted state appears and lasts long enough for the picture. Within a test the
 * states follow one another on the same open screen, so a script has to be set just before the
 * input that uses it up.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './places/fixture';
import { layoutFaults } from './looks';
import { startApp, storeSetting } from './session';
import { saveShot, settled } from './shots';
import { languages, type Language } from './languages';

// Every screen and state of the pickers in each interface language, photographed at phone size
// for a look, with texts long enough to show clipping or overflow.

/** Signs in, stores the language choice the way the app does, and opens the launcher. */
async function launcher(page: Page, language: Language, query: string) {
  await startApp(page, { signedIn: true });
  // A plain JSON file of the same origin: the setting can be written to the site's storage while
  // no launcher is running. The load that follows then starts fresh and reads the stored language.
  await page.goto('/assets/langs/en-US.json');
  await storeSetting(page, 'lang', language.record);
  await page.goto(`/?${query}`);
  await expect(page.getByRole('button', { name: 'Search place' })).toBeVisible();
}

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * The language tag is part of the file name, so the pictures of one language do not overwrite
 * those of another.
 */
const shot = (page: Page, language: Language, name: string) =>
  saveShot(page, `/tmp/j4-${language.tag}-${name}.png`);

/** No element of the screen reaches past the screen's sides, and no text runs out of its box. */
async function expectNothingSticksOut(page: Page, screen: string) {
  // Long place names and promotion titles are cut to two lines on purpose.
  expect(await layoutFaults(screenOf(page, screen), { clampMayHide: true })).toEqual([]);
}

/**
 * The wrapper around the data in a successful answer of the service; scripted bodies need it to be
 * read as a success.
 */
const envelope = (data: unknown) => ({ success: true, errorCode: null, message: null, data });
/**
 * The id also ends the name, so the rows can be told apart in a picture: longPlace(2) is "Terminal
 * Partida 2".
 */
const longPlace = (id: number) => ({
  id,
  name: `Aeroporto Internacional Presidente Nicolau Lobato, Terminal Partida ${id}`,
  address: 'Avenida Presidente Nicolau Lobato, Comoro, Dom Aleixo, Díli, Timor-Leste',
  latitude: -8.5465,
  longitude: 125.5247,
});
/**
 * The code is one long word without a space, the hardest case for wrapping, and the id at its end
 * shows whether it was cut.
 */
const longPromo = (id: number) => ({
  id,
  promoImage: null,
  title: `Diskon perjalanan akhir pekan ke bandara internasional ${id}`,
  untilDate: '2026-12-31 23:59:59',
  promoCode: `WEEKENDAIRPORTSAVERFORDILIRESIDENTS${id}`,
  discountTotal: 125000,
  discountTotalFormatted: 'Rp 125.000,00',
  orderTypeId: 5,
});

// The tests are generated when the file loads, one group per language, so a failure names the
// language it belongs to.
for (const language of languages) {
  test.describe(`looks in ${language.record.name}`, () => {
    test('place search', async ({ page, sandbox }) => {
      await launcher(page, language, 'pinMapType=None&extend=1');
      await page.getByRole('button', { name: 'Search place' }).click();
      const screen = screenOf(page, 'SearchLocationScreen');
      await expect(screen.locator('img').first()).toBeVisible();
      await settled(page);
      await shot(page, language, 'search-placeholder');
      await expectNothingSticksOut(page, 'SearchLocationScreen');

      const field = screen.getByRole('searchbox');
      // Holds the first search back for 1500 ms, so that the busy state can be seen and
      // photographed before the results replace it.
      await sandbox.script({ path: '/locationsList', delayMs: 1500, times: 1 });
      await field.fill('a');
      await expect(screen.locator('[aria-busy="true"]')).toBeVisible();
      await shot(page, language, 'search-loading');
      await expect(screen.getByRole('listitem').first()).toBeVisible({ timeout: 5000 });
      await shot(page, language, 'search-results');

      // Answers one request with three long places. That is fewer than the 6 a search page asks
      // for, so the list also reaches its end and the picture shows it.
      await sandbox.script({
        path: '/locationsList',
        body: envelope([1, 2, 3].map(longPlace)),
        times: 1,
      });
      await field.fill('aeroporto');
      // The count of exactly 3 tells that the results of the previous query are gone, so the
      // picture cannot show the old list.
      await expect(screen.getByRole('listitem')).toHaveCount(3);
      await settled(page);
      await shot(page, language, 'search-long-end');
      await expectNothingSticksOut(page, 'SearchLocationScreen');

      await field.fill('zzzz-nothing');
      await settled(page);
      await shot(page, language, 'search-empty');

      await sandbox.script({ path: '/locationsList', status: 500, body: {}, times: 1 });
      await field.fill('timor');
      await expect(screen.getByRole('button').last()).toBeVisible();
      await settled(page);
      await shot(page, language, 'search-error');
      await expectNothingSticksOut(page, 'SearchLocationScreen');
    });

    test('recent places', async ({ page, sandbox }) => {
      // Set before the launcher opens, because the search screen asks for the history as soon as
      // it is shown.
      await sandbox.script({
        path: '/historyLocationDestination',
        body: envelope([4, 5].map(longPlace)),
      });
      await launcher(page, language, 'pinMapType=Destination');
      await page.getByRole('button', { name: 'Search place' }).click();
      const screen = screenOf(page, 'SearchLocationScreen');
      await expect(screen.getByRole('list').getByRole('button').first()).toBeVisible();
      await settled(page);
      await shot(page, language, 'search-history');
      await expectNothingSticksOut(page, 'SearchLocationScreen');
    });

    test('map picker', async ({ page, sandbox }) => {
      // Puts a place with a very long name at the browser's device position, so that the first
      // lookup finds it. It is a function because the same state is needed again after the reset
      // further down.
      const longName = () =>
        sandbox.patchState('geocoder', {
          places: [
            {
              name: 'Aeroporto Internacional Presidente Nicolau Lobato, Terminal de Partidas Internacionais',
              lat: -8.5569,
              lon: 125.5603,
              suburb: 'Comoro',
              county: 'Dom Aleixo',
            },
          ],
        });
      await longName();
      // A long delay on every lookup keeps the card busy while the map loads and the start-up
      // moves the camera; with a single delayed answer, the next lookup could end the loading
      // state too early.
      await sandbox.script({ path: '/geocoder/reverse', delayMs: 2500, times: 1000 });
      await launcher(page, language, '');
      await page.getByRole('button', { name: 'Pick on map' }).click();
      const screen = screenOf(page, 'LocationPickerScreen');
      await expect(page.locator('[data-map-ready]')).toBeVisible({ timeout: 15_000 });
      await expect(screen.locator('[aria-busy="true"]')).toBeVisible();
      await settled(page);
      await shot(page, language, 'picker-loading');
      // Removes the delay so the place can appear. The long name is patched in again right after,
      // so that it does not depend on what the reset leaves behind.
      await sandbox.reset();
      await longName();
      await expect(screen.getByRole('group').getByRole('button').last()).toBeVisible({ timeout: 10_000 });
      await settled(page);
      await shot(page, language, 'picker-place');
      await expectNothingSticksOut(page, 'LocationPickerScreen');

      // Failures begin only now that the place has been photographed. The drag below moves the
      // centre by 50 px and so brings about the lookup that fails.
      await sandbox.script({ path: '/geocoder/reverse', status: 500, body: {}, times: 1000 });
      const map = page.locator('[data-map-ready]');
      const box = (await map.boundingBox())!;
      await page.mouse.move(box.x + 200, box.y + 200);
      await page.mouse.down();
      for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + 200 - i * 10, box.y + 200);
      await page.mouse.up();
      await settled(page);
      await shot(page, language, 'picker-error');
      await expectNothingSticksOut(page, 'LocationPickerScreen');
    });

    test('map picker permission sheet', async ({ page, context, sandbox: _ }) => {
      await launcher(page, language, '');
      // Withdrawn before the picker opens, so its request for the position is refused and the
      // sheet comes up.
      await context.clearPermissions();
      await page.getByRole('button', { name: 'Pick on map' }).click();
      await expect(page.getByRole('dialog')).toBeVisible({ timeout: 8000 });
      await settled(page);
      await shot(page, language, 'picker-permission');
    });

    test('promotion list', async ({ page, sandbox }) => {
      // Delays the first list request only. It is scripted before the screen opens, as the list
      // loads without any input.
      await sandbox.script({ path: '/promoList', delayMs: 1500, times: 1 });
      // Promotion 402 is passed in as the selected one. The long promotions below include the same
      // id, so the selection can be seen with long texts as well.
      await launcher(page, language, 'orderTypeId=5&selectedPromo=402');
      await page.getByRole('button', { name: 'Choose promo' }).click();
      const screen = screenOf(page, 'PromoListScreen');
      await expect(screen.locator('[aria-busy="true"]')).toBeVisible();
      await shot(page, language, 'promo-loading');
      await expect(screen.getByRole('article').first()).toBeVisible({ timeout: 5000 });
      await settled(page);
      await shot(page, language, 'promo-list');
      await expectNothingSticksOut(page, 'PromoListScreen');

      // Used up by the search on the next line; its two long promotions replace the sandbox's own
      // list.
      await sandbox.script({ path: '/promoList', body: envelope([401, 402].map(longPromo)), times: 1 });
      await screen.getByRole('searchbox').fill('WEEKEND');
      await expect(screen.getByRole('article')).toHaveCount(2);
      await settled(page);
      await shot(page, language, 'promo-long');
      await expectNothingSticksOut(page, 'PromoListScreen');

      await screen.getByRole('searchbox').fill('NOSUCHCODE');
      // Waits until the two long promotions have left the screen, so the picture does not catch
      // them.
      await expect(screen.getByRole('article')).toHaveCount(0);
      await settled(page);
      await shot(page, language, 'promo-empty');

      // One failed answer is enough, since the next input starts a single new search.
      await sandbox.script({ path: '/promoList', status: 500, body: {}, times: 1 });
      await screen.getByRole('searchbox').fill('X');
      await settled(page);
      await shot(page, language, 'promo-error');
      await expectNothingSticksOut(page, 'PromoListScreen');
    });
  });
}
