/*
 * Exercises the app's start in a browser against the sandbox: which first screen a signed-out,
 * signed-in, expired or outdated app shows, which sheets open with it, and what still holds after
 * a reload. Server state is changed before the start or reload that is to read it. A location
 * notice opens at start until it has been accepted, so some tests press its OK first and others
 * pick out their own sheet by its text. Later tests cover the theme, crash reports and a browser
 * without IndexedDB.
 */
import { test, expect } from './fixtures';
import { startApp, storeSetting } from './session';
import { codeField, signInUntilCode } from './account_steps';
import type { Page } from '@playwright/test';
import { saveShot, settled } from './shots';

const welcome = (page: Page) => page.locator('[data-screen="OnboardingScreen"]');
const sheet = (page: Page) => page.getByRole('dialog');
const tabs = (page: Page) => page.getByRole('tablist');
/**
 * The envelope of a successful answer, in the shape that can be spread into sandbox.script.
 * Success here speaks of the request: ok(false) is a good answer whose data says no.
 */
const ok = (data: unknown) => ({ body: { success: true, errorCode: '', message: 'Success', data } });

async function tapOutsideSheet(page: Page) {
  // Clicks a fixed point near the top instead of an element. It works as long as the sheet does
  // not reach up to y 60; a taller one would take the click itself.
  await page.mouse.click(195, 60);
}

test.describe('first start', () => {
  test('signed out: the welcome screen and the location disclosure, stored only by its button', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await startApp(page);
    await expect(welcome(page)).toBeVisible();
    await expect(sheet(page).getByText('Please read carefully')).toBeVisible();
    await saveShot(page, '/tmp/shell-disclosure.png');

    // Closed by tapping outside: nothing stored, so it comes back.
    await tapOutsideSheet(page);
    await expect(sheet(page)).toHaveCount(0);
    await page.reload();
    await expect(sheet(page).getByText('Please read carefully')).toBeVisible();

    await sheet(page).getByRole('button', { name: 'OK' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await page.reload();
    await expect(welcome(page)).toBeVisible();
    // A count of zero is true at once, even if a sheet is about to open, so a late one gets half a
    // second to appear before the check.
    await page.waitForTimeout(500);
    await expect(sheet(page)).toHaveCount(0);
    await saveShot(page, '/tmp/shell-welcome.png');
  });

  test('offline: the offline sheet opens beside the disclosure', async ({ page, sandbox: _sandbox }) => {
    // Only the health request is cut off, while the page and its other requests still load: the
    // app must take that one failure as being offline. The route is set before the start so that
    // the first check already meets it.
    await page.route(
      (url) => url.pathname === '/health',
      (route) => route.abort('internetdisconnected'),
    );
    await startApp(page);
    await expect(sheet(page).getByText('You are offline')).toBeVisible();
    await expect(sheet(page).getByText('Please read carefully')).toBeVisible();
    await saveShot(page, '/tmp/shell-offline.png');
    // The two come in either order, the later one on top; the disclosure is answered when it is.
    const disclosure = sheet(page).filter({ hasText: 'Please read carefully' });
    // A sheet with another one on top sits inside an inert element, so this counts the sheets that
    // can be used. The poll waits until exactly one is left, which means that the order has been
    // decided.
    const live = () => sheet(page).evaluateAll((els) => els.filter((el) => !el.closest('[inert]')).length);
    await expect.poll(live).toBe(1);
    // With the disclosure on top, it is answered to free the offline sheet. With the offline sheet
    // on top, its button can be pressed straight away and the disclosure stays below.
    if (await disclosure.evaluate((el) => el.closest('[inert]') === null)) {
      await disclosure.getByRole('button', { name: 'OK' }).click();
    }
    // A browser has no settings page of the app to open: the notice stays.
    await sheet(page).getByRole('button', { name: 'Open settings' }).click();
    // Time for the sheet to close, if the button wrongly closed it.
    await page.waitForTimeout(300);
    await expect(sheet(page).getByText('You are offline')).toBeVisible();
  });
});

/** Marks the page, so that a reload is seen: the page the reload brings has no mark. */
const markPage = (page: Page) =>
  page.evaluate(() => ((window as unknown as { beforeUpdate: boolean }).beforeUpdate = true));
/**
 * Meant to be polled until it gives false. The marked page gives true, a question cut off by the
 * navigation counts as true as well, and only a fresh document, where the property is undefined,
 * gives false.
 */
const stillMarked = (page: Page) =>
  page
    .evaluate(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate ?? false)
    // The page going away under the question: the new one has not answered yet.
    .catch(() => true);

test.describe('version check', () => {
  test('a forced update replaces the first screen even when signed in, latest version first', async ({
    page,
    context,
    sandbox,
  }) => {
    // Set before the start, because the version is asked for while the app starts.
    await sandbox.patchState('app', { update: 'forced' });
    await startApp(page, { signedIn: true });
    await expect(page.getByRole('heading', { name: 'Update available' })).toBeVisible();
    await expect(page.getByText('Version 1.1.0 is available. You are using version 1.0.0.')).toBeVisible();
    // The tabs are not merely covered: with a forced update the layout is not there at all.
    await expect(tabs(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Update now' })).toBeVisible();
    await saveShot(page, '/tmp/shell-update-screen.png');

    // In a browser, updating starts the page again on the newest build the server has (the store
    // page is the native shells' way); a server that still asks for the update shows it again.
    await sheet(page).getByRole('button', { name: 'OK' }).click();
    const stores: string[] = [];
    // A store page would open as a new page of the context, not inside this one, so the listener
    // sits on the context. It must be attached before the button is pressed.
    context.on('page', (other) => stores.push(other.url()));
    await markPage(page);
    await page.getByRole('button', { name: 'Update now' }).click();
    await expect.poll(() => stillMarked(page)).toBe(false);
    // The sandbox still asks for the update after the reload, so the same screen returns and the
    // customer cannot get past it by reloading.
    await expect(page.getByRole('heading', { name: 'Update available' })).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
    expect(stores).toEqual([]);
  });

  for (const signedIn of [false, true]) {
    test(`an optional update opens the update sheet over the ${signedIn ? 'tab layout' : 'welcome screen'}`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.patchState('app', { update: 'optional' });
      await startApp(page, { signedIn });
      // The location notice may be open at the same time, so the update sheet is found by its
      // text.
      const update = sheet(page).filter({ hasText: 'Update available' });
      await expect(
        update.getByText('Version 1.1.0 is available. You are using version 1.0.0.'),
      ).toBeVisible();
      // Being attached is enough here: the sheet lies over the first screen, and the point is that
      // this screen was not replaced.
      await expect(signedIn ? tabs(page) : welcome(page)).toBeAttached();
      await saveShot(page, `/tmp/shell-update-sheet-${signedIn}.png`);
    });
  }

  test("in a browser, the update sheet's button starts the page again instead of opening a store page", async ({
    page,
    context,
    sandbox,
  }) => {
    await startApp(page);
    // The notice is accepted on a first start without an update, so that after the reload the
    // update sheet is the only one and its button is free.
    await sheet(page).getByRole('button', { name: 'OK' }).click();
    await sandbox.patchState('app', { update: 'optional' });
    await page.reload();
    const stores: string[] = [];
    context.on('page', (other) => stores.push(other.url()));
    await markPage(page);
    await sheet(page).getByRole('button', { name: 'Update now' }).click();
    // The mark has to be set before the press; a reload seen this way is the browser's form of
    // updating.
    await expect.poll(() => stillMarked(page)).toBe(false);
    await expect(welcome(page)).toBeVisible();
    expect(stores).toEqual([]);
  });

  test('a failed version check changes nothing: the first screen and the notice only', async ({
    page,
    sandbox,
  }) => {
    await sandbox.patchState('app', { update: 'failure' });
    await startApp(page);
    await expect(welcome(page)).toBeVisible();
    await expect(sheet(page).getByText('Please read carefully')).toBeVisible();
    await page.waitForTimeout(500);
    // One dialog is the notice alone. The wait before it gives an update or error sheet time to
    // show up, if the failed check opened one.
    await expect(sheet(page)).toHaveCount(1);
    // A single request also means that the failed check is not repeated.
    expect(await sandbox.requestsTo('/appInfo')).toHaveLength(1);
  });
});

test.describe('signed in', () => {
  test('a stored session shows the tab layout on the home tab', async ({ page, sandbox: _sandbox }) => {
    await startApp(page, { signedIn: true });
    await expect(tabs(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  test('no wallet PIN yet: the PIN screen, which back cannot leave, covers the tabs until the PIN is stored', async ({
    page,
    sandbox,
  }) => {
    // Joao has no wallet PIN yet.
    await startApp(page, { signedIn: true, phone: { code: '+670', number: '77654321' } });
    const pin = page.locator('[data-screen="WalletPinScreen"]');
    // A count of one shows that the start-up asks for the PIN once and does not stack a second
    // screen on the first.
    await expect(pin).toHaveCount(1);
    await expect(pin.getByRole('heading', { name: 'Create your KUVRA PIN' })).toBeVisible();
    await expect(pin.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // The tab layout stays the home underneath.
    await expect(page.locator('[role="tablist"]')).toBeAttached();
    await page.goBack();
    // The screen is visible before the step back as well, so the check would pass at once. The
    // wait leaves time for it to close, if back could close it.
    await page.waitForTimeout(400);
    await expect(pin).toBeVisible();

    await page.getByRole('textbox', { name: 'Wallet PIN' }).pressSequentially('482915');
    await expect(pin).toHaveCount(0);
    // A lookup by role passes over elements hidden from assistive technology, so this finds the
    // tabs only when they can be used again. The attribute selector used further up finds them
    // while they are covered too.
    await expect(tabs(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // The sixth digit sends the PIN without a button, and the whole list is compared, so a second
    // request would fail the test.
    expect((await sandbox.requestsTo('/updateWalletPin')).map((r) => r.body)).toEqual([{ pin: '482915' }]);
  });

  test('start-up asks each of its questions once and hears the notification handler start', async ({
    page,
    sandbox,
  }) => {
    const logged: string[] = [];
    // Attached before the start, because the awaited line is written while the app starts and
    // earlier console messages are not replayed.
    page.on('console', (m) => logged.push(m.text()));
    await startApp(page, { signedIn: true });
    await expect(page.getByText('$125.50')).toBeVisible();
    // The visible balance shows that the start got as far as its data; the extra half second lets
    // a repeated question arrive and be counted.
    await page.waitForTimeout(500);
    const paths = (await sandbox.requests()).map((r) => r.path);
    const count = (suffix: string) => paths.filter((p) => p.endsWith(suffix)).length;
    // Paths are compared by their ending, so a common prefix in front does not matter. The
    // expectations are soft: one wrong count does not stop the loop, and a single run names them
    // all.
    for (const suffix of [
      '/health',
      '/appInfo',
      '/auth/validateSession',
      '/checkPaymentPinExist',
      '/walletBalance',
    ])
      expect.soft(count(suffix), suffix).toBe(1);
    expect(logged.filter((l) => l === 'Notification Initiated')).toHaveLength(1);
  });

  // However the sheet is closed, the customer is signed out and lands on the welcome screen.
  const closings: [string, (page: Page) => Promise<void>][] = [
    ['tapping outside', tapOutsideSheet],
    ['its button', (page) => sheet(page).getByRole('button', { name: 'Sign in again' }).click()],
    ['its close icon', (page) => sheet(page).getByRole('button', { name: 'Close' }).click()],
  ];
  for (const [way, close] of closings) {
    test(`closing the expired-session sheet by ${way} signs out`, async ({ page, sandbox }) => {
      // The first-start notice is accepted first, so the expired-session sheet is the only one.
      await startApp(page, { signedIn: true });
      await sheet(page).getByRole('button', { name: 'OK' }).click();
      await expect(tabs(page)).toBeVisible();
      // Scripted after the first start, which needs a valid session, and before the reload, which
      // then hears that the stored one no longer counts.
      await sandbox.script({ method: 'POST', path: '/auth/validateSession', ...ok(false) });
      await page.reload();
      await expect(sheet(page).filter({ hasText: 'Session expired' })).toBeVisible();
      await expect(sheet(page)).toHaveCount(1);
      await saveShot(page, '/tmp/shell-expired.png');
      await close(page);
      await expect(sheet(page)).toHaveCount(0);
      await expect(welcome(page)).toBeVisible();
      await expect(tabs(page)).toHaveCount(0);
      // This reload shows that the session is gone from the store and not just from the screen; if
      // it were still kept, the tabs could come back.
      await page.reload();
      await expect(welcome(page)).toBeVisible();
      await expect(tabs(page)).toHaveCount(0);
    });
  }

  test('signing in again after a logout opens the layout on the home tab', async ({ page, sandbox: _ }) => {
    await startApp(page, { signedIn: true });
    await sheet(page).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(welcome(page)).toBeVisible();
    await signInUntilCode(page);
    await codeField(page).pressSequentially('1234');
    await expect(tabs(page)).toBeVisible();
    // The logout was made from the Account tab, so this proves that the new layout does not take
    // over the tab chosen last.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // The balance shows that the new session loads its data, not just that the layout opens.
    await expect(page.getByText('$125.50')).toBeVisible();
  });
});

test('a stored dark theme is the theme the shell starts with', async ({ page, sandbox: _sandbox }) => {
  await startApp(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  // The setting is written to the store behind the running app, so it takes the reload for the
  // shell to read it.
  await storeSetting(page, 'theme', 'dark');
  await page.reload();
  await expect(welcome(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await sheet(page).getByRole('button', { name: 'OK' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The picture is taken once the page has come to rest, so a closing sheet is not caught halfway.
  await settled(page);
  await saveShot(page, '/tmp/shell-welcome-dark.png');
});

test('an uncaught error posts one crash report, without the session token', async ({ page, sandbox }) => {
  const token = await startApp(page, { signedIn: true });
  await expect(tabs(page)).toBeVisible();
  // Thrown from a timer, the error leaves the evaluate call and becomes an uncaught error of the
  // page. Thrown directly, it would only reject evaluate in the test and the app would never hear
  // of it.
  await page.evaluate((t) => {
    setTimeout(() => {
      throw new Error(`boom while sending Authorization: ${t}`);
    });
  }, token);
  await expect.poll(async () => (await sandbox.requestsTo('/logCatcher')).length).toBe(1);
  const [{ body }] = await sandbox.requestsTo('/logCatcher');
  // Further fields are allowed in the report; only these three are fixed, and the error text must
  // still contain its harmless part.
  expect(body).toMatchObject({
    platformType: 'web',
    customParameters: {},
    error: expect.stringContaining('boom'),
  });
  // The whole body is turned into text, so the token is looked for in each field and not just in
  // the message that carried it.
  expect(JSON.stringify(body)).not.toContain(token);
  // Time for a second report of the same error, which would make the count two.
  await page.waitForTimeout(300);
  expect(await sandbox.requestsTo('/logCatcher')).toHaveLength(1);
});

test('a browser without a local store still starts, on the welcome screen, not a blank page', async ({
  page,
  sandbox: _,
}) => {
  // Runs before the app's own scripts, so the app finds indexedDB undefined from its first line
  // on, as in a browser that does not offer it.
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  await page.goto('/');
  // The stored language cannot be read: the start language, Tetum, speaks. The store lives in
  // memory for this run.
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The Tetum heading proves two things at once: the start went through to the welcome screen, and
  // the start language was used. With the labels in that language, the notice above is closed by
  // the position of its button and not by an English name.
  await expect(page.getByRole('heading', { name: 'Bemvindu ba Vornala' })).toBeVisible();
  await settled(page);
  await saveShot(page, '/tmp/shell-start-no-store.png');
});
