/*
 * Opens the harness page named by `harnessConfig` instead of the app, so no session or stored
 * setting is prepared. The query string alone picks the language and the view. Expected texts are
 * read straight from the language files, and each view ends in `look` for its layout check.
 */
import { test, expect } from './fixtures';
import { readFileSync } from 'node:fs';
import { look } from './shell/looks';

// The shell screens that no journey of the app reaches on purpose, in each interface language.
test.use({ harnessConfig: 'e2e/shell/vite.config.ts' });

const languages = [
  ['en', 'en-US'],
  ['id', 'id-ID'],
  ['tl', 'tl-TL'],
] as const;

// The locale picks both the file of expected texts and the page's language, while the short tag
// names tests and shots: `id` goes with `id-ID.json` and `?lang=id-ID`.
for (const [tag, locale] of languages) {
  const texts = JSON.parse(readFileSync(`public/assets/langs/${locale}.json`, 'utf8')) as Record<
    string,
    string
  >;

  test(`${tag}: an unknown route shows the not-found screen, without a button, and its arrow goes back`, async ({
    page,
    sandbox: _,
  }) => {
    await page.goto(`/?lang=${locale}`);
    await page.getByRole('button', { name: texts.app_name }).click();
    await expect(page.getByRole('heading', { name: texts.error_404_title })).toBeVisible();
    await expect(page.getByText(texts.error_404_subtitle)).toBeVisible();
    // The back arrow is the page's only control.
    await expect(page.getByRole('button')).toHaveCount(1);
    await look(page, `${tag}-err404`);
    await page.getByRole('button').click();
    await expect(page.getByRole('button', { name: texts.app_name })).toBeVisible();
  });

  // The second item is a key into `texts`; both views share one title, so the subtitle tells them
  // apart.
  for (const [screen, subtitle] of [
    ['error', 'screen_error_subtitle'],
    ['start', 'start_error_subtitle'],
  ] as const) {
    test(`${tag}: the ${screen} view says what went wrong, with no back arrow on the first page`, async ({
      page,
      sandbox: _,
    }) => {
      await page.goto(`/?lang=${locale}&screen=${screen}`);
      await expect(page.getByRole('heading', { name: texts.screen_error_title })).toBeVisible();
      await expect(page.getByText(texts[subtitle])).toBeVisible();
      await expect(page.getByRole('button')).toHaveCount(0);
      await look(page, `${tag}-${screen}-view`);
    });
  }
}

test('the splash screen shows the logo 150 wide in the middle of the page', async ({ page, sandbox: _ }) => {
  await page.goto('/?screen=splash');
  const logo = page.getByRole('img', { name: 'Vornala' });
  await expect(logo).toBeVisible();
  const box = (await logo.boundingBox())!;
  expect(box.width).toBe(150);
  // Half the page's width is 195: a logo 150 wide starting at x = 120 gives 120 + 75 = 195. Less
  // than one pixel of rounding is allowed.
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(1);
  expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(1);
  await look(page, 'splash');
});
