/*
 * Drives the transaction history screen in a browser against a scriptable sandbox, checking both
 * what is drawn and which requests were sent for it. The paging tests arrange the sandbox's
 * answers or stored movements, enter through openHistory, act on the list and then read the
 * request log back through offsets. The arranging has to come first, because opening the screen
 * already sends the first request. Scripted answers are used up in order, one per request, after
 * which the sandbox answers from its own data.
 */
import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import { startApp } from './session';
import type { Page } from '@playwright/test';
import type { SandboxClient } from '../sandbox/client';
import { saveShot, settled } from './shots';

/**
 * Other lookups are scoped under this element, so equal text or buttons elsewhere in the app
 * cannot match.
 */
const history = (page: Page) => page.locator('[data-screen="TransactionHistoryScreen"]');
/**
 * Counts the rows present in the page, not the movements loaded: in a long history the rows far
 * from the screen are taken out.
 */
const rows = (page: Page) => history(page).getByRole('listitem');
/**
 * Despite its name, the page parameter carries a row offset. The values stay strings, so
 * expectations must say '6' and not 6; a request without the parameter would show up as null.
 */
const offsets = async (sandbox: SandboxClient) =>
  (await sandbox.requestsTo('/transactionHistory')).map((r) => new URLSearchParams(r.rawQuery).get('page'));

/** Signed in, past the first-start sheet, from the home's wallet card. */
async function openHistory(page: Page) {
  await startApp(page, { signedIn: true });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // The sheet has to be gone before the next click, or it could still lie over the wallet card.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The balance text doubles as the way in, so a different balance in the sandbox's data would
  // stop the tests here.
  await page.getByText('$125.50').click();
  await expect(history(page)).toBeVisible();
}

/**
 * Jumps to the end as measured at this moment. Rows that load afterwards make the list longer, and
 * the position is then no longer its end.
 */
async function scrollToEnd(page: Page) {
  await history(page)
    .getByRole('list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('pages six at a time to the end, with signs and colours by direction', async ({ page, sandbox }) => {
  // Without a body the entry just slows the sandbox's own answer, which keeps the shimmer up long
  // enough to be seen and photographed.
  await sandbox.script({ method: 'GET', path: '/transactionHistory', delayMs: 500 });
  await openHistory(page);
  await expect(history(page).getByTestId('shimmer').first()).toBeVisible();
  await saveShot(page, '/tmp/acct-history-loading.png');

  // Six short rows do not fill the screen, so the next page follows at once.
  await expect(rows(page)).toHaveCount(12);
  await expect(page.getByRole('heading', { name: 'Transaction history' })).toBeVisible();
  await saveShot(page, '/tmp/acct-history.png');

  const amounts = history(page).getByTestId('transaction-amount');
  const first = amounts.first();
  await expect(first).toHaveText('+$50.00');
  // The computed colour is compared, and browsers report it in rgb() form, so a hex value would
  // not match here.
  await expect(first).toHaveCSS('color', 'rgb(49, 176, 87)');
  // The pattern is anchored at the start, so it picks the first amount that begins with a minus:
  // '+$50.00' does not match.
  const spent = amounts.filter({ hasText: /^-\$/ }).first();
  await expect(spent).toHaveCSS('color', 'rgb(176, 0, 32)');

  await scrollToEnd(page);
  // The third page brings 2 rows, 12 + 2 = 14. Being shorter than six, it ends the list, so no
  // request for offset 18 may follow.
  await expect(rows(page)).toHaveCount(14);
  await expect(history(page).getByText('No more items')).toBeVisible();
  await saveShot(page, '/tmp/acct-history-end.png');
  expect(await offsets(sandbox)).toEqual(['0', '6', '12']);
  expect(
    new URLSearchParams((await sandbox.requestsTo('/transactionHistory'))[0].rawQuery).get('limit'),
  ).toBe('6');
});

test.describe('the list ends at the first short page', () => {
  const maria = 'CUS-1001';
  // The path is resolved against this module, so the working directory does not matter. The file
  // is read while tests are being collected; if the customer were missing, the lookup would throw
  // before a single test here ran.
  const sample: Record<string, unknown>[] = JSON.parse(
    readFileSync(new URL('../sandbox/data/customers.json', import.meta.url), 'utf8'),
  ).customers.find((c: { id: string }) => c.id === maria).transactions;

  // With 3 movements the first page is already short, 3 of 6, so one request is enough.
  for (const [count, pages] of [
    [3, ['0']],
    // Two full pages: only the empty third tells that nothing follows.
    [12, ['0', '6', '12']],
  ] as const) {
    // The count and the offsets in the title keep the generated titles distinct, which Playwright
    // requires within a file.
    test(`${count} movements: ${count} rows, the end line, and pages ${pages.join(', ')}`, async ({
      page,
      sandbox,
    }) => {
      // The slice can only give as many rows as the sample holds, so the largest case, 12, needs
      // at least 12 sample movements.
      await sandbox.patchState('wallet', { transactions: { [maria]: sample.slice(0, count) } });
      await openHistory(page);
      await expect(rows(page)).toHaveCount(count);
      await scrollToEnd(page);
      await expect(history(page).getByText('No more items')).toBeVisible();
      // The empty third page must read as the end of a list, not as a history without movements.
      await expect(history(page).getByText('Nothing here yet')).toHaveCount(0);
      expect(await offsets(sandbox)).toEqual(pages);
    });
  }
});

test('a long history scrolls to its end, keeping only the rows near the screen in the page', async ({
  page,
  sandbox,
}) => {
  const maria = 'CUS-1001';
  const sample: Record<string, unknown>[] = JSON.parse(
    readFileSync(new URL('../sandbox/data/customers.json', import.meta.url), 'utf8'),
  ).customers.find((c: { id: string }) => c.id === maria).transactions;
  // The sample is repeated in a circle, while the ids run from 9000 to 9299 without a repeat. With
  // 14 sample movements, row 14 copies movement 0 but has the id 9014.
  const long = Array.from({ length: 300 }, (_, i) => ({ ...sample[i % sample.length], id: 9000 + i }));
  await sandbox.patchState('wallet', { transactions: { [maria]: long } });
  await openHistory(page);
  await expect(rows(page).first()).toBeVisible();

  const list = history(page).getByRole('list');
  const end = history(page).getByText('No more items');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The customer's scrolling: the wheel, until the end line shows at the bottom of the screen.
  const endShown = async () => {
    // The count is asked first because boundingBox waits for a missing element instead of
    // returning at once.
    if ((await end.count()) === 0) return false;
    const at = await end.boundingBox();
    // The whole line must be above the list's lower edge. For a list from 100 to 700, an end line
    // at 670 with height 20 counts, one at 690 does not.
    return at !== null && at.y + at.height <= box.y + box.height;
  };
  // The limit of 400 steps stops the loop if the end line never comes; the assertion after it then
  // fails.
  for (let i = 0; i < 400 && !(await endShown()); i++) {
    await page.mouse.wheel(0, 900);
    await settled(page);
    if (i === 10) await saveShot(page, '/tmp/shots/i18/history-scrolling.png');
  }
  await expect(end).toBeInViewport();
  await saveShot(page, '/tmp/shots/i18/history-long-end.png');

  const last = rows(page).last();
  // The row's place has to come from its attributes, since most rows are not in the page. posinset
  // counts from 1, so 300 is the last row.
  await expect(last).toHaveAttribute('aria-posinset', '300');
  await expect(last).toHaveAttribute('aria-setsize', '300');
  expect(await rows(page).count()).toBeLessThan(40);
  // 300 rows make 50 full pages, offsets 0 to 294. The 51st request, at 300, comes back empty and
  // ends the list.
  expect(await offsets(sandbox)).toEqual(Array.from({ length: 51 }, (_, i) => String(i * 6)));
});

test('an empty history shows its placeholder and asks for nothing more', async ({ page, sandbox }) => {
  await sandbox.script({ method: 'GET', path: '/transactionHistory', body: { success: true, data: [] } });
  await openHistory(page);
  await expect(history(page).getByText('Nothing here yet')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await saveShot(page, '/tmp/acct-history-empty.png');
  // An empty page is also a short one, so a second request would be wrong.
  expect(await offsets(sandbox)).toEqual(['0']);
});

test.describe('a failing page offers a retry of the same offset', () => {
  test('the first page', async ({ page, sandbox }) => {
    // The body is plain text and not JSON, so the error view must not depend on a readable answer.
    await sandbox.script({ method: 'GET', path: '/transactionHistory', status: 500, body: 'down' });
    await openHistory(page);
    await expect(history(page).getByText('Something went wrong')).toBeVisible();
    await saveShot(page, '/tmp/acct-history-error.png');
    await history(page).getByRole('button', { name: 'Try again' }).click();
    // The retry asks for the first page again; six rows leave the list's end in view, so the next
    // page follows by itself.
    await expect(rows(page)).toHaveCount(12);
    expect(await offsets(sandbox)).toEqual(['0', '0', '6']);
  });

  test('a later page keeps the rows above it', async ({ page, sandbox }) => {
    // The first page is answered by the sandbox; the second is refused once.
    await sandbox.script({ method: 'GET', path: '/transactionHistory', delayMs: 1 });
    // This entry waits behind the one above and so meets the second request. The refusal is told
    // by success being false in the body, not by an error status.
    await sandbox.script({
      method: 'GET',
      path: '/transactionHistory',
      body: { success: false, errorCode: 'E1', message: 'History is resting', data: null },
    });
    await openHistory(page);
    await expect(history(page).getByText('Something went wrong. Tap to try again.')).toBeVisible();
    await expect(rows(page)).toHaveCount(6);
    await saveShot(page, '/tmp/acct-history-more-error.png');
    await history(page).getByRole('button', { name: 'Something went wrong. Tap to try again.' }).click();
    await expect(rows(page)).toHaveCount(12);
    // The retry repeats offset 6: it neither skips the failed rows nor loads the first page again.
    expect(await offsets(sandbox)).toEqual(['0', '6', '6']);
  });
});

// The sandbox is named though unused, because Playwright sets up a fixture when a test asks for
// it.
test('back returns to the home tab', async ({ page, sandbox: _ }) => {
  await openHistory(page);
  await history(page).getByRole('button', { name: 'Back' }).click();
  await expect(history(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('leaving while a page loads drops that page quietly', async ({ page, sandbox }) => {
  const failures: string[] = [];
  // Both listeners are attached before the app starts, so errors during start-up are collected
  // too.
  page.on('pageerror', (e) => failures.push(e.message));
  // The app's own errors; a missing picture elsewhere on the home tab is not this screen's.
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) failures.push(m.text());
  });
  await sandbox.script({ method: 'GET', path: '/transactionHistory', delayMs: 800 });
  await openHistory(page);
  await expect(history(page).getByTestId('shimmer').first()).toBeVisible();
  await history(page).getByRole('button', { name: 'Back' }).click();
  await expect(history(page)).toHaveCount(0);
  // Proves that the request really went out before the screen was left, and that leaving did not
  // send another.
  await expect.poll(async () => (await sandbox.requestsTo('/transactionHistory')).length).toBe(1);
  // The wait outlasts the 800 ms delay, so the late answer arrives with its screen already gone. A
  // shorter wait could pass without testing that.
  await page.waitForTimeout(1000);
  expect(failures).toEqual([]);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test("the app bar's action opens the partner wallet's store page", async ({ page, context, sandbox: _ }) => {
  // The route is set on the context because the store opens in a new page, which a route on this
  // page would not cover.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
  await openHistory(page);
  // Deliberately not awaited: the wait must begin before the click that opens the page, and
  // awaiting it here would block that click.
  const store = context.waitForEvent('page');
  await history(page).getByRole('button', { name: 'Open the wallet app' }).click();
  // Polled, since a new page may not have its final address at the moment it appears.
  await expect.poll(async () => (await store).url()).toContain('details?id=com.kuvrawallet.android');
});
