/*
 * Walks the app in a browser against the sandbox and runs the axe check on the screens it stops
 * at. Four tests travel by tapping as a customer would, and at each stop hand the page to `check`,
 * which waits for stillness, saves a picture and records the findings. Each stop first waits for
 * something the screen must show, since a check made earlier would judge a half-loaded page. The
 * last test turns the checker on a small page with known faults.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startApp } from './session';
import { openWelcome, welcome } from './account_steps';
import { axeFaults } from './axe';
import { saveShot } from './shots';

// The main screens, as a screen reader's checks see them: no serious or critical finding.

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const shot = (page: Page, name: string) => saveShot(page, `/tmp/shots/a11y/${name}.png`);

/** Checks the page as it stands, named for the report. */
async function check(page: Page, name: string) {
  // Once the screen has slid in (loops go on): what stands is checked and drawn, not a frame of the way.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
  // Drawn before the findings are judged, so a screen with faults still leaves its picture.
  await shot(page, name);
  // A soft expectation marks the test failed but lets it go on, so one faulty screen doesn't hide
  // the findings of the screens after it. The name tells which stop failed.
  expect.soft(await axeFaults(page), name).toEqual([]);
}

/**
 * Leaves the page signed in with the opening dialog gone; waiting for the count of zero keeps the
 * dialog out of the first check and out of the way of the next tap.
 */
async function signedIn(page: Page) {
  await startApp(page, { signedIn: true });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

// Asking for the sandbox fixture is what makes Playwright set it up; its value isn't needed here.
test('signed out: the welcome and sign-in screens', async ({ page, sandbox: _ }) => {
  await openWelcome(page);
  await check(page, 'welcome');
  await welcome(page).getByRole('button', { name: 'Sign in' }).click();
  await expect(screenOf(page, 'LoginScreen')).toBeVisible();
  await check(page, 'login');
});

test('the tabs: home, orders, inbox and account', async ({ page, sandbox: _ }) => {
  await signedIn(page);
  await expect(page.getByText('$125.50')).toBeVisible();
  await check(page, 'home');
  await page.getByRole('button', { name: 'Inbox' }).click();
  const inbox = screenOf(page, 'InboxScreen');
  await expect(inbox.getByText(/Welcome to Vornala/)).toBeVisible();
  await check(page, 'inbox');
  await inbox.getByRole('button', { name: 'Back' }).first().click();
  // Back only starts the leaving; the walk goes on once the inbox is out of the page.
  await expect(inbox).toHaveCount(0);

  // The page can hold more than one tab list, and Playwright refuses to click an ambiguous match,
  // so the last in document order is taken.
  await page.getByRole('tablist').last().getByRole('tab', { name: 'Orders' }).click();
  const ongoing = screenOf(page, 'OrderOngoingScreen');
  // Retried until exactly four rows stand, so the count is tied to the sandbox's ongoing orders
  // for this customer.
  await expect(ongoing.getByRole('listitem')).toHaveCount(4);
  await expect(ongoing.getByRole('progressbar', { name: 'Order progress' }).first()).toBeVisible();
  await check(page, 'orders-ongoing');
  await screenOf(page, 'OrderListLayoutScreen').getByRole('tab', { name: 'History' }).click();
  await expect(screenOf(page, 'OrderHistoryScreen').getByRole('listitem').first()).toBeVisible();
  await check(page, 'orders-history');

  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(screenOf(page, 'AccountScreen')).toBeVisible();
  await check(page, 'account');
  await screenOf(page, 'AccountScreen').getByRole('button', { name: 'Change language' }).click();
  await expect(screenOf(page, 'LanguageScreen')).toBeVisible();
  await check(page, 'language');
});

test('the wallet history, an order detail and a tracking screen', async ({ page, sandbox: _ }) => {
  await signedIn(page);
  await page.getByText('$125.50').click();
  const history = screenOf(page, 'TransactionHistoryScreen');
  await expect(history.getByRole('listitem').first()).toBeVisible();
  await check(page, 'transactions');
  await history.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('tablist').last().getByRole('tab', { name: 'Orders' }).click();
  const ongoing = screenOf(page, 'OrderOngoingScreen').getByRole('listitem');
  // Picked by its reference, so the order of the list doesn't matter.
  await ongoing.filter({ hasText: 'VS-0301-3002' }).getByRole('button').click();
  const tracking = screenOf(page, 'OrderTrackScreen');
  await expect(tracking.getByTestId('order-panel').getByText('VS-0301-3002')).toBeVisible();
  await check(page, 'tracking');
  await tracking.getByRole('button', { name: 'Back' }).first().click();
  await expect(tracking).toHaveCount(0);

  await screenOf(page, 'OrderListLayoutScreen').getByRole('tab', { name: 'History' }).click();
  await screenOf(page, 'OrderHistoryScreen').getByRole('listitem').first().getByRole('button').click();
  await expect(screenOf(page, 'OrderDetailScreen')).toBeVisible();
  await check(page, 'order-detail');
});

test('food: the home, a restaurant list and its filter, a restaurant menu', async ({ page, sandbox: _ }) => {
  await signedIn(page);
  // Names match by substring unless `exact` is set, so a longer name containing "Food" would match
  // as well.
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  const home = screenOf(page, 'FoodHomeScreen');
  await expect(home.getByTestId('row-new')).toBeVisible();
  await check(page, 'food-home');

  await home.getByRole('button', { name: 'View all Restaurants around you' }).click();
  const list = screenOf(page, 'FoodRestoListScreen');
  await expect(list.getByRole('button', { name: 'Sushi Metiaut' })).toBeVisible();
  await check(page, 'resto-list');
  await list.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter Resto' });
  await expect(sheet.getByTestId('price-caption')).toBeVisible();
  // Each knob is named by its end and the slider's label, and says its price.
  for (const end of ['lowest', 'highest'])
    await expect(sheet.getByRole('slider', { name: `Price Range, ${end}` })).toHaveAttribute(
      'aria-valuetext',
      /^\$\d+$/,
    );
  await check(page, 'filter');
  // The sheet must be gone before the list behind it is tapped.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await list.getByRole('button', { name: 'Dilicious Kitchen' }).click();
  const resto = screenOf(page, 'FoodRestoScreen');
  await expect(resto.locator('[data-food-id]').first()).toBeVisible();
  await check(page, 'resto-menu');
});

test('the check itself finds what it is there for, and leaves contrast to its own check', async ({
  page,
}) => {
  // The button inside a `role="button"` breaks nested-interactive; the `div` between `ul` and `li`
  // breaks both list and listitem. The faint text, #eee on #fff, has a contrast of about 1.16 to
  // 1, far under the 4.5 WCAG asks of normal text, yet is expected to go unreported.
  await page.setContent(`<!doctype html><html lang="en"><title>Fixture</title><main>
    <div role="button" tabindex="0" id="card">Card <button>Like</button></div>
    <ul id="list"><div><li>One</li></div></ul>
    <p style="color:#eee;background:#fff">Faint</p>
  </main></html>`);
  const faults = await axeFaults(page);
  // Only the rule name before the first colon is compared, sorted so the order of findings is
  // free. The match is exact: a missing rule, a second hit of the same one or a contrast finding
  // would each fail.
  expect(faults.map((f) => f.split(':')[0]).sort()).toEqual(['list', 'listitem', 'nested-interactive']);
});
