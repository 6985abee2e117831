/*
 * Checks the three food tabs together and then the last-order tab by itself in each language.
 * `open` stores the language before it loads the route, so the app starts with it. The first test
 * compares the sandbox's request log before and after a tab change to show that the last orders
 * load nothing of their own.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './food/fixture';
import { layoutFaults } from './looks';
import { startApp, storeSetting } from './session';
import { saveShot, settled } from './shots';
import { languages, type Language } from './languages';

// The food tab layout and its last-order tab, reachable by their routes only.
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * The first test expects English labels and passes no language, so English has to stay first in
 * the list.
 */
async function open(page: Page, route: string, language: Language = languages[0]) {
  await startApp(page, { signedIn: true });
  await storeSetting(page, 'lang', language.record);
  await page.goto(`/?route=${route}`);
}

test('the tab layout starts on the food home and swaps to the last orders and the favourites', async ({
  page,
  sandbox,
}) => {
  await open(page, '/foodLayoutScreen');
  const layout = screenOf(page, 'FoodLayoutScreen');
  const tabs = layout.getByRole('tab');
  await expect(tabs).toHaveCount(3);
  await expect(layout.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'true');
  await expect(layout.locator('[data-screen="FoodHomeScreen"]').getByTestId('row-new')).toBeVisible();
  await settled(page);
  await saveShot(page, '/tmp/shots/food28/tabs-home-en.png');

  // Remembers how long the log is, so that requests made by the home tab are cut off below.
  const before = (await sandbox.requests()).length;
  await layout.getByRole('tab', { name: 'My Orders' }).click();
  const orders = layout.locator('[data-screen="FoodLastOrderScreen"]');
  await expect(orders.getByTestId('reorder-card')).toHaveCount(8);
  await expect(orders).toBeInViewport();
  await expect(layout.getByRole('tab', { name: 'My Orders' })).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  await saveShot(page, '/tmp/shots/food28/tabs-orders-en.png');
  // "Re-Order" is a sample: it stays put and asks nothing.
  await orders.getByRole('button', { name: 'Re-Order' }).first().click();
  await expect(orders).toBeInViewport();
  // Pictures of the home below may still arrive meanwhile; only the API counts.
  const asked = (await sandbox.requests())
    .slice(before)
    .map((r) => r.path)
    .filter((p) => !p.startsWith('/sandbox-media/'));
  // The cart summary and the home's own data may be fetched again meanwhile; any other path fails
  // the test and is named in the message.
  expect(asked.filter((p) => !p.includes('/foodCartSummary') && !p.includes('/foodHomeInfo'))).toEqual([]);

  await layout.getByRole('tab', { name: 'Favorites' }).click();
  await expect(layout.locator('[data-screen="FoodLikeScreen"]')).toBeInViewport();
  await expect(layout.getByRole('tab', { name: 'Favorites' })).toHaveAttribute('aria-selected', 'true');
});

for (const language of languages) {
  test(`the last-order tab in ${language.record.name}`, async ({ page, sandbox: _ }) => {
    await open(page, '/foodLastOrderScreen', language);
    const orders = screenOf(page, 'FoodLastOrderScreen');
    // The heading's accessible name is "title" and its text is "My Orders", both the same in every
    // language.
    await expect(orders.getByRole('heading', { name: 'title' })).toHaveText('My Orders');
    await expect(orders.getByTestId('reorder-card')).toHaveCount(8);
    await settled(page);
    await saveShot(page, `/tmp/shots/food28/looks-${language.tag}-last-orders.png`);
    expect(await layoutFaults(orders)).toEqual([]);
  });
}
