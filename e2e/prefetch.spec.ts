/*
 * Checks which files the page requests and when: code for likely next screens must arrive before a
 * tap, and the signed-out screen must ask for none of it. Three of the tests attach a request
 * listener before the app starts, poll until a chunk's name has appeared, note the length of the
 * list, tap, and then require that the part added since holds no request for that chunk.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { startApp, storeSetting } from './session';

/** The names of the script files the page asks for, as they are asked for. */
function scriptsFetched(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (r) => {
    // The pathname leaves out the query, so a request for /x/account_screen-ab12.js?v=1 is kept as
    // account_screen-ab12.js.
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path.split('/').pop()!);
  });
  return scripts;
}

test("after the first screen, the likely next screens' code loads before any tap", async ({
  page,
  sandbox: _,
}) => {
  const scripts = scriptsFetched(page);
  await startApp(page, { signedIn: true });
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  const likely = [
    'order_list_layout_screen',
    'account_screen',
    'transaction_history_screen',
    'inbox_screen',
    'booking_screen',
    'food_home_screen',
  ];
  // Names are compared up to the dash only, so whatever follows it may change between builds. The
  // chunk is also the poll's message, so a timeout tells which one never came.
  for (const chunk of likely) {
    await expect.poll(() => scripts.some((s) => s.startsWith(`${chunk}-`)), { message: chunk }).toBe(true);
  }

  // The account tab's code is here already: its page shows on the tap, with no request for code.
  const before = scripts.length;
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel')).not.toBeEmpty();
  // Other scripts may still arrive after the tap, so only the requests added since the count, and
  // of those only this chunk, are judged.
  expect(scripts.slice(before).filter((s) => s.startsWith('account_screen-'))).toEqual([]);
});

test('the welcome screen loads only what it shows: no signed-in screen, list code or their pictures', async ({
  page,
  sandbox: _,
}) => {
  await startApp(page, { signedIn: false });
  // The location notice answered at an earlier start: its picture is not shown either.
  await storeSetting(page, 'disclosure_statement', true);
  // Attached after the first start, so that only the reload's requests are judged. Unlike
  // scriptsFetched it keeps every file name, because a picture is among the unwanted ones.
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname.split('/').pop()!));
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // Idle turns of the page, the prefetch's moments, have come and gone.
  await page.evaluate(
    () => new Promise((done) => requestIdleCallback(() => setTimeout(() => requestIdleCallback(done), 1500))),
  );
  const unwanted = [
    'paging-',
    'layout_screen-',
    'transaction_history_screen-',
    'food_home_screen-',
    'offline.png',
  ];
  expect(fetched.filter((f) => unwanted.some((u) => f.startsWith(u)))).toEqual([]);
  // Without this line the empty result above would also pass if no request had been recorded at
  // all.
  expect(fetched.some((f) => f.startsWith('onboarding_screen-'))).toBe(true);
});

test("the food home loads the restaurant page's code before a restaurant is tapped", async ({
  page,
  sandbox: _,
}) => {
  const scripts = scriptsFetched(page);
  await startApp(page, { signedIn: true });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  const card = page.getByTestId('row-recommended').locator('[role="button"]').first();
  await expect(card).toBeVisible();
  for (const chunk of ['food_resto_screen', 'food_resto_list_screen']) {
    await expect.poll(() => scripts.some((s) => s.startsWith(`${chunk}-`)), { message: chunk }).toBe(true);
  }
  const before = scripts.length;
  await card.click();
  await expect(page.locator('[data-screen="FoodRestoScreen"] h1[data-key="resto-name"]')).toBeVisible();
  // Both chunks had to arrive before the tap, but only the restaurant page's own is checked for a
  // second request.
  expect(scripts.slice(before).filter((s) => s.startsWith('food_resto_screen-'))).toEqual([]);
});

test("an order with a driver loads the chat's code before the driver is messaged", async ({
  page,
  sandbox: _,
}) => {
  const scripts = scriptsFetched(page);
  await startApp(page, { signedIn: true });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.getByRole('listitem').filter({ hasText: 'VB-0301-3001' }).getByRole('button').first().click();
  const message = page.getByRole('button', { name: 'Message the driver' });
  await expect(message).toBeVisible();
  // The poll has to finish before the count is taken; a prefetch still on its way would otherwise
  // look as if the tap had caused it.
  await expect.poll(() => scripts.some((s) => s.startsWith('chat_order_screen-'))).toBe(true);
  const before = scripts.length;
  await message.click();
  await expect(page.locator('[data-screen="ChatOrderScreen"] h1')).toBeVisible();
  expect(scripts.slice(before).filter((s) => s.startsWith('chat_order_screen-'))).toEqual([]);
});
