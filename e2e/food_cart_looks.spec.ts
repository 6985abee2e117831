/*
 * Walks through the food cart once per interface language and photographs each stage: the cart,
 * its end, the notes dialog, the PIN dialog, a refused quantity change and the retry state. Each
 * stop goes through the look helper, which saves a picture and checks the layout. The stages share
 * one page and one server cart, so each starts from what the last one left.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { languages, textsOf } from './languages';
import { layoutFaults } from './looks';
import { startApp, storeSetting } from './session';
import { saveShot, settled } from './shots';

// The cart in each interface language, photographed at phone size for a look.
test.describe.configure({ timeout: 90_000 });

const api = '/vornala_api/v2/api/mobile/customer';

async function look(page: Page, name: string) {
  await settled(page);
  await saveShot(page, `/tmp/shots/food27/looks-${name}.png`);
  // A soft check marks the test failed but lets the walk go on, so one bad layout does not cost
  // the later pictures.
  expect.soft(await layoutFaults(page, { clampMayHide: true }), name).toEqual([]);
}

for (const language of languages) {
  const { tag, record: lang } = language;
  test(`the cart in ${lang.name}`, async ({ page, sandbox }) => {
    const t = textsOf(language);
    const token = (await startApp(page, { signedIn: true }))!;
    for (const foodId of [60101, 60102])
      await page.request.post(`${api}/foodIncreaseItemCart`, {
        data: { foodId },
        headers: { Authorization: token },
      });
    await storeSetting(page, 'disclosure_statement', true);
    await storeSetting(page, 'lang', lang);
    await page.reload();
    // Proves the stored language took effect after the reload, before any button is looked up by
    // its translated label.
    await expect(page.locator('html')).toHaveAttribute('lang', lang.languageCode);
    await page.getByRole('button', { name: t('menu_vofood'), exact: true }).click();
    await page.getByTestId('cart-bar').click();
    const cart = page.locator('[data-screen="FoodCartScreen"]');
    const order = cart.getByRole('button', { name: new RegExp(`^${t('start_order')}`) });
    await expect(order).toBeEnabled();
    await look(page, `${tag}-cart`);
    await cart.getByTestId('payment-summary').scrollIntoViewIfNeeded();
    await look(page, `${tag}-cart-end`);

    await cart.getByRole('button', { name: t('edit_delivery_notes_hint') }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await look(page, `${tag}-notes`);
    await page.keyboard.press('Escape');
    // The dialog must be gone first, or the next dialog lookup could match this one.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await order.click();
    await expect(page.getByRole('dialog').getByTestId('pin-cell')).toHaveCount(6);
    await look(page, `${tag}-pin`);
    await page.keyboard.press('Escape');

    // Set only now, because the earlier stages need a cart that can be ordered; the quantity tap
    // below brings the error out.
    await sandbox.patchState('food', { previewError: 'E1' });
    await cart.getByRole('button', { name: t('add_more_item') }).scrollIntoViewIfNeeded();
    await cart
      .getByRole('button', { name: t('food_increase') })
      .first()
      .click();
    await expect(page.getByRole('dialog')).toContainText(t('alert_max_distance_title'));
    await look(page, `${tag}-too-far`);
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('alert_ok') })
      .click();
    await expect(cart.getByRole('button', { name: t('order_failed_price') })).toBeVisible();
    await look(page, `${tag}-retry`);
  });
}
