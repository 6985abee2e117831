/*
 * Drives the menu page in a browser and checks three sides of a card's action: what the card
 * shows, what the cart bar shows and which request bodies reached the sandbox. The tests sign in
 * and open one restaurant through the same helper, then act on cards found by food id. Failures
 * and slow answers are scripted on the sandbox just before the tap that should meet them. The cart
 * lives on the sandbox, so it outlasts a page load within a test.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './food/fixture';
import { hitAreaFaults } from './looks';
import { startApp } from './session';
import { saveShot, settled } from './shots';
import { middleOf } from './touch';

// The menu cards of a restaurant, with the cart bar, against the sandbox's cart.
const shot = (page: Page, name: string) => saveShot(page, `/tmp/shots/food/${name}.png`);

/**
 * Signs in first, then loads the page by an address that carries the restaurant. Waiting for the
 * menu's own element means the restaurant has arrived, as the page shows a placeholder until then.
 */
async function menu(page: Page, resto = 601) {
  await startApp(page, { signedIn: true });
  await page.goto(`/?resto=${resto}`);
  await expect(page.locator('[data-screen="MenuHarness"]')).toBeVisible();
}

/**
 * A food can stand in two sections, as 60101 does, and would then match twice; the first card is
 * taken so that strict locators accept it.
 */
const card = (page: Page, foodId: number) => page.locator(`[data-food-id="${foodId}"]`).first();
/**
 * Takes the promise itself, so a call to requestsTo can be passed in without an await of its own.
 */
const bodyOf = async (sandboxRequests: Promise<{ body: unknown }[]>) =>
  (await sandboxRequests).map((r) => r.body);

test.describe('menu cards', () => {
  test('add, more, less and back to "Add"; the cart bar follows', async ({ page, sandbox }) => {
    await menu(page);
    const ikan = card(page, 60101);
    await ikan.getByRole('button', { name: 'Add', exact: true }).click();
    // The stepper with its count takes the place of "Add" once the food has a cart line.
    await expect(ikan.getByTestId('cart-qty')).toHaveText('1');
    // The same food in the second section took the new line too.
    await expect(page.locator('[data-food-id="60101"]').nth(1).getByTestId('cart-qty')).toHaveText('1');
    await expect(page.getByTestId('cart-bar')).toContainText('1 in your cart');
    await expect(page.getByTestId('cart-bar')).toContainText('$3.75');
    await ikan.getByRole('button', { name: 'One more' }).click();
    await expect(ikan.getByTestId('cart-qty')).toHaveText('2');
    // Two units at $3.75 make $7.50, so the bar follows the quantity and not just the number of
    // lines.
    await expect(page.getByTestId('cart-bar')).toContainText('$7.50');
    await shot(page, 'cards-stepper-en');
    await ikan.getByRole('button', { name: 'One less' }).click();
    await expect(ikan.getByTestId('cart-qty')).toHaveText('1');
    // From 1 the same button takes the line out of the cart: "Add" returns, and "Notes" goes
    // because there is no line left to hold a note.
    await ikan.getByRole('button', { name: 'One less' }).click();
    await expect(ikan.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
    await expect(ikan.getByRole('button', { name: 'Notes' })).toHaveCount(0);
    // Two taps, 2 to 1 and 1 to 0, give two equal requests; removing the last unit uses the same
    // call as lowering the count.
    expect(await bodyOf(sandbox.requestsTo('/foodDecreaseItemCart'))).toEqual([
      { foodId: 60101 },
      { foodId: 60101 },
    ]);
  });

  test('a note is saved on the cart line', async ({ page, sandbox }) => {
    await menu(page);
    const batar = card(page, 60102);
    // The food has to be in the cart first, since "Notes" belongs to a cart line.
    await batar.getByRole('button', { name: 'Add', exact: true }).click();
    await batar.getByRole('button', { name: 'Notes' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('textbox').fill('no chili, please');
    await shot(page, 'cards-notes-en');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toHaveCount(0);
    // Polled because the sheet can be gone before the sandbox has recorded the request.
    await expect
      .poll(() => bodyOf(sandbox.requestsTo('/foodUpdateCartNotes')))
      .toEqual([{ foodId: 60102, notes: 'no chili, please' }]);
    // Closed by its close mark: nothing is sent.
    await batar.getByRole('button', { name: 'Notes' }).click();
    // Opening the sheet again starts from the saved note, which shows that the card took the new
    // line.
    await expect(page.getByRole('dialog').getByRole('textbox')).toHaveValue('no chili, please');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The count still stands at the one request from the save above.
    expect(await sandbox.requestsTo('/foodUpdateCartNotes')).toHaveLength(1);
  });

  test('another restaurant in the cart asks before it is replaced', async ({ page, sandbox: _ }) => {
    await menu(page, 601);
    await card(page, 60101).getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByTestId('cart-bar')).toContainText('Dilicious Kitchen');
    // This loads the page anew with restaurant 602, while the cart on the sandbox still holds the
    // line from 601.
    await page.goto('/?resto=602');
    const flat = card(page, 60201);
    await flat.getByRole('button', { name: 'Add', exact: true }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('Start a new cart?');
    await shot(page, 'cards-replace-en');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must leave both sides as they were: no line for the new food, and the old store's
    // name in the bar.
    await expect(flat.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
    await expect(page.getByTestId('cart-bar')).toContainText('Dilicious Kitchen');
    await flat.getByRole('button', { name: 'Add', exact: true }).click();
    // Confirming replaces the cart, so the bar changes to the second store's name and the food
    // starts at 1.
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(flat.getByTestId('cart-qty')).toHaveText('1');
    await expect(page.getByTestId('cart-bar')).toContainText('Kafé Ramelau');
  });

  test('the preview adds to the cart through the card and closes once', async ({ page, sandbox: _ }) => {
    await menu(page);
    const ikan = card(page, 60101);
    await ikan.getByRole('button', { name: 'Ikan sabuko' }).click();
    const preview = page.locator('[data-screen="FoodMenuPreview"]');
    await expect(preview).toBeVisible();
    await expect(preview.getByRole('heading', { name: 'Ikan sabuko' })).toBeVisible();
    await settled(page);
    await shot(page, 'preview-en');
    await preview.getByRole('button', { name: 'Add to cart' }).click();
    // The preview goes by itself after adding. The check below that the menu is still visible
    // guards against a second pop, which would take away more than the preview.
    await expect(preview).toHaveCount(0);
    await expect(ikan.getByTestId('cart-qty')).toHaveText('1');
    await expect(page.locator('[data-screen="MenuHarness"]')).toBeVisible();
  });

  test('a like shows at once and is sent; a failed like springs back', async ({ page, sandbox }) => {
    await menu(page);
    const heart = card(page, 60103).getByRole('button', { name: 'Favourite' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => bodyOf(sandbox.requestsTo('/foodSetLike')))
      .toEqual([{ foodId: 60103, like: true }]);
    // Scripted after the first like has reached the sandbox, so that the failure meets the second
    // tap and not the first.
    await sandbox.script({ path: '/foodSetLike', status: 500, body: 'down' });
    await heart.click();
    // The failing tap asked to take the like away, so springing back means pressed again.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  });

  test('a tap while the cart changes asks to wait', async ({ page, sandbox }) => {
    await menu(page);
    // Holds the answer for 2.5 s, which leaves time to tap the card while its change is still
    // under way.
    await sandbox.script({ path: '/foodIncreaseItemCart', delayMs: 2500 });
    const ikan = card(page, 60101);
    await ikan.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(ikan.getByRole('progressbar')).toBeVisible();
    await ikan.getByRole('button', { name: 'Ikan sabuko' }).click({ position: { x: 200, y: 20 } });
    await expect(page.getByText('Please wait')).toBeVisible();
    await expect(page.locator('[data-screen="FoodMenuPreview"]')).toHaveCount(0);
    // The blocked tap does not disturb the change: the delayed answer still arrives and sets the
    // count to 1. The 6 s limit leaves room for the 2.5 s delay.
    await expect(ikan.getByTestId('cart-qty')).toHaveText('1', { timeout: 6000 });
  });

  test('the small card controls keep their drawn size and take a finger over 44 × 44', async ({
    page,
    sandbox: _,
  }) => {
    await menu(page);
    const ikan = card(page, 60101);
    // Checks the touch area and returns the drawn width and height. The two are measured apart,
    // because a control may be drawn at 34 × 34 and still has to take touches over a larger
    // square.
    const reachable = async (control: ReturnType<typeof ikan.getByRole>) => {
      await expect(control).toBeVisible();
      expect(await hitAreaFaults(control, { present: true })).toEqual([]);
      return control.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight]);
    };
    const add = ikan.getByRole('button', { name: 'Add', exact: true });
    // Index 1 is the height. The width is left out, as it depends on the length of the label.
    expect((await reachable(add))[1]).toBe(30);
    // The stepper and "Notes" appear with a cart line, so the food is added before they are
    // measured.
    await add.click();
    await expect(ikan.getByTestId('cart-qty')).toHaveText('1');
    for (const name of ['One less', 'One more', 'Notes'])
      expect(await reachable(ikan.getByRole('button', { name, exact: true }))).toEqual([34, 34]);
    const heart = card(page, 60103).getByRole('button', { name: 'Favourite' });
    expect(await reachable(heart)).toEqual([34, 34]);
    await shot(page, 'cards-controls-en');
  });

  test('a closed restaurant offers no adding, and its preview says closed', async ({ page, sandbox: _ }) => {
    await menu(page, 604);
    const mie = card(page, 60401);
    // The pill only says so: it is no control of its own, and a tap on it is a tap on the card.
    const pill = mie.getByText('Closed', { exact: true });
    await expect(pill).toBeVisible();
    await expect(mie.getByRole('button', { name: /^Closed/ })).toHaveCount(0);
    await expect(mie.getByRole('button', { name: 'Add', exact: true })).toHaveCount(0);
    await shot(page, 'cards-closed-en');
    // A finger on the pill: what takes the tap is up to the page, as on a phone.
    const at = await middleOf(pill);
    // Taps at page coordinates without asking which element lies there, whereas a locator's tap
    // would insist on hitting the pill itself.
    await page.touchscreen.tap(at.x, at.y);
    const preview = page.locator('[data-screen="FoodMenuPreview"]');
    await expect(preview.getByRole('heading', { name: 'Mie goreng' })).toBeVisible();
    // The preview still opens for a closed store, but its button is disabled and its label gives
    // the reason.
    await expect(preview.getByRole('button', { name: 'Closed now' })).toBeDisabled();
    await settled(page);
    await shot(page, 'preview-closed-en');
  });

  test('an out-of-stock food says so', async ({ page, sandbox: _ }) => {
    await menu(page);
    const feijoada = card(page, 60104);
    await expect(feijoada).toContainText('Out of stock');
    // The card names the reason and leaves the button out altogether, so there is nothing to tap.
    await expect(feijoada.getByRole('button', { name: 'Add', exact: true })).toHaveCount(0);
  });
});
