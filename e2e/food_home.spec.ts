import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startApp } from './session';

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/food/${name}.png` });

/** Signs in, leaves the first-start notice and opens the food home from its tile. */
async function foodHome(page: Page) {
  await startApp(page, { signedIn: true });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  const home = screenOf(page, 'FoodHomeScreen');
  await expect(home).toBeVisible();
  return home;
}

test.describe('food home', () => {
  test('shows every row for the device position', async ({ page, sandbox: _ }) => {
    const home = await foodHome(page);
    await expect(home.getByTestId('banner-carousel')).toBeVisible();
    for (const row of ['row-category', 'row-recommended', 'row-near', 'row-popular', 'row-new'])
      await expect(home.getByTestId(row)).toBeVisible();
    await expect(home.getByTestId('location-select')).toContainText('Deliver to');
    await page.waitForTimeout(800);
    await shot(page, 'home-en');
    const list = home.getByTestId('food-home-list');
    for (const [i, y] of [700, 1400, 2100].entries()) {
      await list.evaluate((el, top) => el.scrollTo(0, top), y);
      await page.waitForTimeout(400);
      await shot(page, `home-en-${i + 1}`);
    }
  });
});
