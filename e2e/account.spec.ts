/*
 * Drives the account tab and the invite screen behind it in a real browser: profile header, menu
 * entries, store page, logout, sharing and the end of the scrolled list. Every test goes through
 * openAccount, which starts the app, so whatever must influence the first load (a scripted answer,
 * a route, a permission, an init script) is set up before that call. Screens are recognised by
 * their data-screen attribute, and a count of zero means the screen has left the page. The logout
 * test also looks below the interface: entriesOf and storedTexts run inside the page and read the
 * app's IndexedDB boxes directly.
 */
import { test, expect } from './fixtures';
import { startApp } from './session';
import type { Page } from '@playwright/test';
import { saveShot, settled } from './shots';

const account = (page: Page) => page.locator('[data-screen="AccountScreen"]');
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** Signed in as Maria, past the first-start sheet, on the account tab. */
async function openAccount(page: Page) {
  await startApp(page, { signedIn: true });
  // The click waits for the dialog, so this helper fails on a start that shows none.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // The sheet must be gone before the tab is pressed, or the next click would race its closing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(account(page)).toBeVisible();
}

/** Entries of a box of the app's local store; the test's connection is closed at once, so it never blocks a deletion. */
const entriesOf = (page: Page, box: string) =>
  page.evaluate(async (name) => {
    // Opening an unknown name would create an empty database, so existence is checked first. A box
    // deleted by logout therefore counts as 0 and is not brought back by the check itself.
    if (!(await indexedDB.databases()).some((d) => d.name === name)) return 0;
    return new Promise<number>((resolve, reject) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => {
        const db = req.result;
        // A database without the store counts as empty. Asking for a transaction on a missing
        // store throws inside this handler, where nothing would settle the promise and the test
        // would hang until its timeout.
        if (!db.objectStoreNames.contains('entries')) {
          db.close();
          return resolve(0);
        }
        const count = db.transaction('entries').objectStore('entries').count();
        count.onsuccess = () => {
          db.close();
          resolve(count.result);
        };
        count.onerror = () => reject(count.error);
      };
      req.onerror = () => reject(req.error);
    });
  }, `box.${box}`);

/** The stored values of a box as the disk holds them: sealed bytes read as text, anything else as JSON. */
const storedTexts = (page: Page, box: string) =>
  page.evaluate(async (name) => {
    // Call this once the box is known to hold entries, as the logout test does by polling
    // entriesOf first. There is no existence check here: an absent name would be created empty,
    // and the transaction below would then fail.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const values = await new Promise<unknown[]>((resolve, reject) => {
      const all = db.transaction('entries').objectStore('entries').getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    });
    db.close();
    // This decoding gives one character per byte and never fails, and plain ASCII keeps its
    // letters: bytes 77 and 83 read as "MS". Personal data stored in the clear would thus show up
    // in a simple substring search.
    return values.map((v) =>
      v instanceof Uint8Array ? new TextDecoder('latin1').decode(v) : JSON.stringify(v),
    );
  }, `box.${box}`);

test.describe('account tab', () => {
  test('shows the profile: initials, name, phone and e-mail, then the menu and the version', async ({
    page,
    sandbox,
  }) => {
    // The delay holds the answer back for 600 ms, so the shimmer is still there to be seen and
    // photographed.
    await sandbox.script({ method: 'GET', path: '/profile', delayMs: 600 });
    await openAccount(page);
    await expect(account(page).getByTestId('shimmer').first()).toBeVisible();
    await saveShot(page, '/tmp/acct-account-loading.png');

    const header = account(page).locator('header');
    await expect(header.getByText('Maria Soares')).toBeVisible();
    // Without exact, the text would match as a case-insensitive part of any longer text.
    await expect(header.getByText('MS', { exact: true })).toBeVisible();
    await expect(header.getByText('(+670) 77123456')).toBeVisible();
    await expect(header.getByText('maria.soares@example.tl')).toBeVisible();
    await expect(account(page).getByTestId('app-version')).toHaveText('v1.0.0');
    const menu = account(page).getByRole('navigation').getByRole('button');
    // An array compares the whole list: a missing, extra or moved entry fails, not just a wrong
    // label.
    await expect(menu).toHaveText([
      'Change language',
      'Help',
      'Invite friends',
      /privacy policy/i,
      'Report a bug',
      'Rate App',
      'Log out',
    ]);
    await saveShot(page, '/tmp/acct-account.png');

    // The scrolling box is the parent of the navigation. The browser clamps the position, so
    // passing the full scrollHeight lands at the very end.
    await account(page)
      .getByRole('navigation')
      .evaluate((nav) => nav.parentElement?.scrollTo(0, nav.parentElement.scrollHeight));
    await settled(page);
    await saveShot(page, '/tmp/acct-account-scrolled.png');
  });

  test('a failed profile shows its retry, and the menu stays usable', async ({ page, sandbox }) => {
    // The test relies on this failure being used up by the first request, because the Retry below
    // must get the normal profile.
    await sandbox.script({ method: 'GET', path: '/profile', status: 500, body: 'down' });
    await openAccount(page);
    await expect(account(page).getByText('Profile not loaded')).toBeVisible();
    await saveShot(page, '/tmp/acct-account-error.png');
    await account(page).getByRole('button', { name: 'Invite friends' }).click();
    await expect(screenOf(page, 'InviteFriendsScreen')).toBeVisible();
    await page.goBack();
    await account(page).getByRole('button', { name: 'Retry' }).click();
    await expect(account(page).getByText('Maria Soares')).toBeVisible();
    // One failed request plus one retry. A third would mean that the app asks again by itself, for
    // instance on the way back from the invite screen.
    expect(await sandbox.requestsTo('/profile')).toHaveLength(2);
  });

  // Naming the sandbox fixture makes Playwright set it up, even though the test never uses its
  // value.
  test('the privacy entry opens the help page of the privacy policy', async ({ page, sandbox: _ }) => {
    await openAccount(page);
    await account(page)
      .getByRole('button', { name: /privacy policy/i })
      .click();
    await expect(screenOf(page, 'HelpScreen')).toBeVisible();
  });

  for (const [entry, screen] of [
    ['Change language', 'LanguageScreen'],
    ['Help', 'HelpSearchScreen'],
  ] as const) {
    test(`"${entry}" opens the ${screen}, and back returns to the tab`, async ({ page, sandbox: _ }) => {
      await openAccount(page);
      // Role names match by substring unless exact is set, so a short name such as "Help" needs
      // it.
      await account(page).getByRole('button', { name: entry, exact: true }).click();
      await expect(screenOf(page, screen)).toBeVisible();
      await page.goBack();
      await expect(screenOf(page, screen)).toHaveCount(0);
      await expect(account(page)).toBeVisible();
    });
  }

  test("rating opens the app's own store page", async ({ page, context, sandbox: _ }) => {
    // Routed on the context, not the page, because the store opens in a page of its own that a
    // page-level route would not cover. The answer is made here, so no request reaches the real
    // store.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    await openAccount(page);
    // Started before the click and deliberately not awaited yet; a listener added after the click
    // could miss the new page.
    const store = context.waitForEvent('page');
    await account(page).getByRole('button', { name: 'Rate App' }).click();
    // A new page may still report a blank address when its event fires, hence the polling.
    await expect.poll(async () => (await store).url()).toContain('details?id=com.qbex.vornala');
  });

  test('logout asks nothing, returns to the welcome screen and forgets the session and cached answers', async ({
    page,
    sandbox,
  }) => {
    // An answer the server allows to be cached, so there is something to forget.
    await sandbox.script({ method: 'GET', path: '/profile', headers: { 'cache-control': 'max-age=600' } });
    await openAccount(page);
    await expect(account(page).getByText('Maria Soares')).toBeVisible();
    // Polled because the cache entry may be written after the name is already on screen. It also
    // guards the search below, which would pass without proving anything on an empty box.
    await expect.poll(() => entriesOf(page, 'http_cache')).toBeGreaterThan(0);
    expect(await entriesOf(page, 'user')).toBe(1);
    // Stored sealed, as the user box is: neither the name nor the e-mail or phone in the clear.
    const stored = (await storedTexts(page, 'http_cache')).join('\n');
    for (const personal of ['Maria Soares', 'maria.soares@example.tl', '77123456'])
      expect(stored).not.toContain(personal);

    await account(page).getByRole('button', { name: 'Log out' }).click();
    await expect(screenOf(page, 'OnboardingScreen')).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    // Read once, without polling: both boxes must already be empty when the welcome screen is up.
    // Zero covers an emptied box as well as a deleted one.
    expect(await entriesOf(page, 'user')).toBe(0);
    expect(await entriesOf(page, 'http_cache')).toBe(0);

    // A fresh start reads storage again, which shows that no leftover brings the session back.
    await page.reload();
    await expect(screenOf(page, 'OnboardingScreen')).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });
});

test.describe('invite friends', () => {
  test('without a share sheet the invite goes to the clipboard and a toast says so', async ({
    page,
    sandbox: _,
  }) => {
    // Writing is for the app's copy, reading for the readText call further down.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAccount(page);
    await account(page).getByRole('button', { name: 'Invite friends' }).click();
    const invite = screenOf(page, 'InviteFriendsScreen');
    await expect(invite.getByRole('heading', { name: 'Invite your friends to Vornala' })).toBeVisible();
    await settled(page);
    await saveShot(page, '/tmp/acct-invite.png');

    await invite.getByRole('button', { name: 'Invite friends' }).click();
    await expect(page.getByText('Invite copied. Paste it in any chat to share it.')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(
      'Ride, send parcels and order food with Vornala. Get the app: https://vornala.example',
    );
    await settled(page);
    await saveShot(page, '/tmp/acct-invite-copied.png');
    // The toast leaves the app bar's back button free.
    const toastBox = (await page.getByText('Invite copied.', { exact: false }).boundingBox())!;
    const backBox = (await invite.getByRole('button', { name: 'Back' }).boundingBox())!;
    // Page coordinates grow downwards. With a back button at y 10 and 40 high, the toast has to
    // start below 50.
    expect(toastBox.y).toBeGreaterThan(backBox.y + backBox.height);
    await invite.getByRole('button', { name: 'Back' }).click();
    await expect(invite).toHaveCount(0);
  });

  test('with a share sheet the text and subject go to it', async ({ page, sandbox: _ }) => {
    // Init scripts run before the page's own scripts on each load, so the app finds the replaced
    // share function from its start. Registering it after openAccount would be too late for the
    // page already loaded.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      // Defined as navigator's own property, it takes precedence over a share function the browser
      // may provide.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Resolves with nothing, like a completed share; void drops the number that push returns.
        value: async (data: ShareData) => void shared.push(data),
      });
    });
    await openAccount(page);
    await account(page).getByRole('button', { name: 'Invite friends' }).click();
    await screenOf(page, 'InviteFriendsScreen').getByRole('button', { name: 'Invite friends' }).click();
    // The full array is compared, so a second call to share fails as well.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([
        {
          text: 'Ride, send parcels and order food with Vornala. Get the app: https://vornala.example',
          title: 'An app for rides, parcels and food',
        },
      ]);
    // The clipboard path must not run in addition to the share sheet.
    await expect(page.getByText('Invite copied.', { exact: false })).toHaveCount(0);
  });
});

test('scrolled to its end, "Log out" and the gap after it stand fully above the tab bar', async ({
  page,
  sandbox: _,
}) => {
  await openAccount(page);
  const logout = account(page).getByRole('button', { name: 'Log out' });
  await expect(logout).toBeVisible();
  await settled(page);
  // Scrolls whatever overflows instead of naming the scroll container, so the test survives a
  // change of layout. The one-pixel margin ignores elements whose heights differ by rounding
  // alone.
  await account(page).evaluate((el) => {
    for (const node of el.querySelectorAll('*'))
      if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
  });
  await settled(page);
  await saveShot(page, '/tmp/shots/i15/account-end.png');
  const button = (await logout.boundingBox())!;
  // The selected tab's raised circle is the highest point of the bar.
  const circle = (await page.getByRole('tab', { selected: true }).locator('span').first().boundingBox())!;
  const bar = (await page.getByRole('tablist').boundingBox())!;
  // Confirms the premise of the next check: the circle rises above the bar, which makes its top
  // the stricter limit.
  expect(circle.y).toBeLessThan(bar.y);
  // At least 30 px must stay free. A button at y 600 and 48 high needs the circle to start at 678
  // or lower on the screen.
  expect(button.y + button.height + 30).toBeLessThanOrEqual(circle.y);
  // Both ends of the button take a tap: nothing lies over them.
  for (const x of [button.x + 4, button.x + button.width - 4]) {
    // Gives the topmost element at that point, in the same viewport coordinates as boundingBox.
    // The hit may be a child of the button, so closest climbs up to it; anything lying over the
    // button yields another text or none.
    const hit = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('button')?.textContent ?? '',
      [x, button.y + button.height / 2],
    );
    expect(hit).toContain('Log out');
  }
});
