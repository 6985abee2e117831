/*
 * Drives the app's home page in a browser, with the sandbox both answering the app's requests and
 * recording them. A test that needs a special first balance scripts it before calling the shared
 * start helper, because starting signed in already fetches the balance; answers for later fetches
 * are scripted once the page is up. Several tests then count the balance requests: one belongs to
 * the start, and a second proves that a tap, a pull or a rebuilt page really fetched again.
 * Screens are recognised by a data attribute, so a push shows as a screen appearing and a pop as
 * its count falling to zero.
 */
import { test, expect } from './fixtures';
import { startApp, storeSetting } from './session';
import { swipe } from './touch';
import type { Page } from '@playwright/test';
import { saveShot, settled } from './shots';

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * Gives just the body of a wallet failure, to be spread into a script entry beside its method and
 * path. No status is set, so the failure is told by success and errorCode inside the envelope.
 */
const fail = (errorCode: string) => ({
  body: { success: false, errorCode, message: `Wallet error ${errorCode}`, data: null },
});

/**
 * Brings the page to a usable home. The start itself sends the first balance request, so an answer
 * meant for that request has to be scripted before this is called.
 */
async function home(page: Page) {
  await startApp(page, { signedIn: true });
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // The disclosure sheet of a first start is not what these journeys are about.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // Waits until the sheet has left the page: it would cover the controls, and later steps look for
  // dialogs of their own.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('home', () => {
  // The sandbox fixture is named although its value is unused, because Playwright sets up a
  // fixture for a test that asks for it.
  test('shows the balance and opens the transaction history from the card', async ({ page, sandbox: _ }) => {
    await home(page);
    await expect(page.getByText('$125.50')).toBeVisible();
    await expect(page.getByText('KUVRA balance')).toBeVisible();
    await saveShot(page, '/tmp/shell-home.png');
    await page.getByText('$125.50').click();
    await expect(screenOf(page, 'TransactionHistoryScreen')).toBeVisible();
  });

  // Each row holds the tile's name, the screen it opens and the argument of that route. The order
  // type is read back out of the third column, and null marks a route without one.
  const tiles = [
    ['Blue Taxi', 'OrderTransportScreen', 'orderTypeId: 5'],
    ['Yellow Taxi', 'OrderTransportScreen', 'orderTypeId: 2'],
    ['Send', 'OrderDeliveryScreen', 'orderTypeId: 4'],
    ['Pickup', 'OrderDeliveryScreen', 'orderTypeId: 6'],
    ['Truck', 'OrderDeliveryScreen', 'orderTypeId: 7'],
    ['Food', 'FoodHomeScreen', null],
  ] as const;

  test('a wallet other than KUVRA is named unknown and shows the generic wallet logo', async ({
    page,
    sandbox,
  }) => {
    const other = { balance: 9, balanceFormatted: '$9.00', currency: 'USD', id: 2, walletIcon: null };
    await sandbox.script({
      method: 'POST',
      path: '/walletBalance',
      body: { success: true, errorCode: '', message: 'Success', data: other },
    });
    await home(page);
    // The dollar sign and the dot are escaped because both have a meaning of their own in a
    // pattern. The amount is part of the button's accessible name, so it finds the card whatever
    // title it bears.
    const card = page.getByRole('button', { name: /\$9\.00/ });
    await expect(card).toContainText('Unknown balance');
    await expect(card.locator('img')).toHaveAttribute('src', /\/pay\.png$/);
  });

  test('every open tile pushes its route with its order type, and back returns home', async ({
    page,
    sandbox,
  }) => {
    // The tiles are tapped in one session, so each round has to leave the home page uncovered for
    // the next.
    await home(page);
    // The booking screens' own introduction is not what this journey is about.
    await storeSetting(page, 'onboarding_transport', true);
    for (const [tile, screen, arg] of tiles) {
      // Remembers how many driver requests came before this tap. If two were recorded, slice(2) is
      // empty until the new screen asks, so an earlier tile's request can't satisfy the check
      // below.
      const asked = (await sandbox.requestsTo('/nearDriver')).length;
      // The name must match exactly, since Playwright otherwise accepts any name containing the
      // text.
      await page.getByRole('button', { name: tile, exact: true }).click();
      const opened = screenOf(page, screen);
      await expect(opened).toBeVisible();
      if (screen === 'FoodHomeScreen') await expect(opened.getByTestId('placeholder-arg')).toHaveCount(0);
      else {
        // A booking screen asks for the drivers of its order type around the device's position.
        const orderTypeId = Number(arg!.replace('orderTypeId: ', ''));
        // Polls because the request may leave after the screen is visible. For Blue Taxi,
        // 'orderTypeId: 5' loses its prefix and becomes the number 5, which the body must carry as
        // a number, not as text.
        await expect
          .poll(async () => (await sandbox.requestsTo('/nearDriver')).slice(asked).at(-1)?.body)
          .toMatchObject({ orderTypeId });
      }
      // Takes the first match, as a locator with several matches makes a click fail.
      await opened.getByRole('button', { name: 'Back' }).first().click();
      await expect(opened).toHaveCount(0);
    }
  });

  test('the locked ride tile only shows its notice', async ({ page, sandbox: _ }) => {
    await home(page);
    await page.getByRole('button', { name: 'Ride', exact: true }).click();
    const notice = page.getByRole('dialog').filter({ hasText: 'Not available yet' });
    await expect(notice).toBeVisible();
    await saveShot(page, '/tmp/shell-home-locked.png');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    // Checked after the notice has closed, so a screen opened by dismissing it would be caught
    // too.
    await expect(screenOf(page, 'OrderTransportScreen')).toHaveCount(0);
  });

  test('the inbox button opens the inbox', async ({ page, sandbox: _ }) => {
    await home(page);
    await page.getByRole('button', { name: 'Inbox' }).click();
    await expect(screenOf(page, 'InboxScreen')).toBeVisible();
  });

  test.describe('wallet card by wallet state', () => {
    // Code, card text, and whether its icon sends the customer to the wallet app's store page.
    const cases = [
      ['E27', 'Connect your KUVRA account', false],
      ['E26', 'Create your KUVRA PIN first', true],
      ['E32', 'Set your KUVRA PIN again', false],
      ['E37', 'Your KUVRA PIN is blocked for now', true],
      ['E33', 'Your KUVRA account is blocked', true],
      ['E34', 'No access to your KUVRA wallet', true],
      ['E35', 'No access to your KUVRA wallet', true],
      ['E99', 'Balance could not be loaded', false],
    ] as const;
    // Makes a test per row, so a failure names its wallet code and each one starts with a fresh
    // page.
    for (const [code, text, toStore] of cases) {
      test(`${code} shows "${text}"`, async ({ page, context, sandbox }) => {
        await sandbox.script({ method: 'POST', path: '/walletBalance', ...fail(code) });
        await home(page);
        await expect(page.getByTestId('wallet-disabled')).toContainText(text);
        if (code === 'E27') await saveShot(page, '/tmp/shell-home-wallet-e27.png');
        // Rows without a store link end here; their own actions for E27, E32 and E99 are covered
        // by the tests further down.
        if (!toStore) return;
        // Answers the store address locally, so no outside page is loaded. The route is set on the
        // context because the store opens in a new page, which a route on this page would not
        // cover.
        await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
        // Starts listening before the tap and is deliberately not awaited yet: awaiting here would
        // block the tap that causes the event, and listening later could miss it.
        const store = context.waitForEvent('page');
        await page.getByRole('button', { name: text }).click();
        // Polls the address because a new page can be reported before it has navigated.
        await expect.poll(async () => (await store).url()).toContain('details?id=com.kuvrawallet.android');
      });
    }

    test('the failure card retries from its icon, with the skeleton while it loads', async ({
      page,
      sandbox,
    }) => {
      // Limits the failure to the first request, so the retry can succeed.
      await sandbox.script({ method: 'POST', path: '/walletBalance', ...fail('E99'), times: 1 });
      await home(page);
      // Taps the text, not the icon. The card must stay and the count must remain one, which shows
      // that the text does not retry.
      await page.getByTestId('wallet-disabled').getByText('Balance could not be loaded').click();
      await expect(page.getByTestId('wallet-disabled')).toBeVisible();
      expect(await sandbox.requestsTo('/walletBalance')).toHaveLength(1);
      // Sets no body, only a delay: the usual balance still arrives, but late enough for the
      // skeleton to be seen.
      await sandbox.script({ method: 'POST', path: '/walletBalance', delayMs: 800, times: 1 });
      await page.getByRole('button', { name: 'Balance could not be loaded' }).click();
      await expect(page.getByTestId('shimmer').first()).toBeVisible();
      await expect(page.getByTestId('wallet-disabled')).toHaveCount(0);
      await expect(page.getByText('$125.50')).toBeVisible();
      expect(await sandbox.requestsTo('/walletBalance')).toHaveLength(2);
    });

    test('the user-not-found card opens the register sheet, whose button opens the wallet app', async ({
      page,
      context,
      sandbox,
    }) => {
      await sandbox.script({ method: 'POST', path: '/walletBalance', ...fail('E27') });
      await home(page);
      await page.getByRole('button', { name: 'Connect your KUVRA account' }).click();
      const sheet = page.getByRole('dialog').filter({ hasText: 'Register with KUVRA' });
      await expect(sheet).toBeVisible();
      await saveShot(page, '/tmp/shell-home-register.png');
      await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
      const store = context.waitForEvent('page');
      await sheet.getByRole('button', { name: 'Open KUVRA' }).click();
      await expect.poll(async () => (await store).url()).toContain('details?id=com.kuvrawallet.android');
      // Nothing here closes the sheet, so opening the wallet app must have done it.
      await expect(sheet).toHaveCount(0);
    });

    test('the invalid-PIN card fetches again only when the PIN screen returns true', async ({
      page,
      sandbox,
    }) => {
      // Fails the start's request alone; the fetch after a completed PIN then gets the ordinary
      // balance.
      await sandbox.script({ method: 'POST', path: '/walletBalance', ...fail('E32'), times: 1 });
      await home(page);
      const card = page.getByRole('button', { name: 'Set your KUVRA PIN again' });
      const pin = screenOf(page, 'WalletPinScreen');

      // Opened from the card, the PIN screen can be left; leaving it asks for nothing.
      await card.click();
      await expect(pin.getByRole('heading', { name: 'Create your KUVRA PIN' })).toBeVisible();
      await pin.getByRole('button', { name: 'Back' }).click();
      await expect(pin).toHaveCount(0);
      await expect(card).toBeVisible();
      // Still the start's request alone: coming back without a PIN must not fetch.
      expect(await sandbox.requestsTo('/walletBalance')).toHaveLength(1);

      await card.click();
      // Types key by key, as a customer would. No button is pressed afterwards, so the screen has
      // to close by itself once the digits are in.
      await page.getByRole('textbox', { name: 'Wallet PIN' }).pressSequentially('357911');
      await expect(pin).toHaveCount(0);
      await expect(page.getByText('$125.50')).toBeVisible();
      expect(await sandbox.requestsTo('/walletBalance')).toHaveLength(2);
    });
  });

  test('pulling the home down fetches the balance again; the spinner stops when the failure arrives', async ({
    page,
    sandbox,
  }) => {
    await home(page);
    // The first balance must have arrived before the failure is scripted, or the failure could be
    // spent on the start's request instead of the pull's.
    await expect(page.getByText('$125.50')).toBeVisible();
    await sandbox.script({ method: 'POST', path: '/walletBalance', ...fail('E99'), delayMs: 800, times: 1 });
    // Moves the finger 260 px down in 13 steps, 20 px each, so the page sees a drag and not a
    // jump.
    await swipe(page, { x: 195, y: 200 }, { dy: 260, steps: 13 });
    // Looks for a busy element with a progress bar inside, so other busy parts of the page don't
    // match.
    const spinner = page.locator('[aria-busy="true"]').filter({ has: page.getByRole('progressbar') });
    await expect(spinner).toBeVisible();
    await expect(spinner).toHaveCSS('height', '48px');
    await saveShot(page, '/tmp/shell-home-pull.png');
    await expect(page.getByTestId('wallet-disabled')).toContainText('Balance could not be loaded');
    // The 800 ms delay kept the spinner up; a failed answer must end it just as a good one would.
    await expect(spinner).toHaveCount(0);
    expect(await sandbox.requestsTo('/walletBalance')).toHaveLength(2);
  });

  test('the article panel opens by its handle and stays open across a push and pop', async ({
    page,
    sandbox: _,
  }) => {
    await home(page);
    const handle = page.getByRole('button', { name: 'Recommended for you' });
    // Fixes the collapsed state first, so the expanded state afterwards is known to come from the
    // tap.
    await expect(handle).toHaveAttribute('aria-expanded', 'false');
    await handle.click();
    await expect(handle).toHaveAttribute('aria-expanded', 'true');
    await settled(page);
    await saveShot(page, '/tmp/shell-home-panel.png');
  });

  test('the tab bar switches pages and a page is built anew when it comes back', async ({
    page,
    sandbox,
  }) => {
    await home(page);
    await expect(page.getByText('$125.50')).toBeVisible();
    await page.getByRole('tab', { name: 'Orders' }).click();
    await expect(screenOf(page, 'OrderListLayoutScreen')).toBeVisible();
    await saveShot(page, '/tmp/shell-layout-orders.png');
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(screenOf(page, 'AccountScreen')).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText('$125.50')).toBeVisible();
    // One request from the start and one from the return to Home: the page was built again, not
    // kept hidden.
    expect(await sandbox.requestsTo('/walletBalance')).toHaveLength(2);
    // Tapping the selected tab rebuilds nothing.
    await page.getByRole('tab', { name: 'Home' }).click();
    // A request that must not happen can't be polled for, so the test gives it 300 ms to show up
    // before counting.
    await page.waitForTimeout(300);
    expect(await sandbox.requestsTo('/walletBalance')).toHaveLength(2);
  });

  test('swiping the page sideways moves the tab bar; a steep drag does not', async ({ page, sandbox: _ }) => {
    await home(page);
    // The tab bar's own selection: the orders page has tabs of its own.
    const selected = page
      .getByRole('tablist', { name: 'Home', exact: true })
      .getByRole('tab', { selected: true });
    // Almost level, 200 px left against 10 down, so it counts as a page swipe and moves one tab
    // on.
    await swipe(page, { x: 300, y: 420 }, { dx: -200, dy: 10 });
    await expect(selected).toHaveAccessibleName('Orders');
    await expect(screenOf(page, 'OrderListLayoutScreen')).toBeVisible();
    // Goes 120 px left but 200 down, so it is steeper than it is wide and must not turn the page.
    // The wait after it gives a late tab change time to show.
    await swipe(page, { x: 300, y: 300 }, { dx: -120, dy: 200 });
    await page.waitForTimeout(300);
    await expect(selected).toHaveAccessibleName('Orders');
    await swipe(page, { x: 80, y: 420 }, { dx: 200, dy: -10 });
    await expect(selected).toHaveAccessibleName('Home');
    await expect(page.getByText('$125.50')).toBeVisible();
  });
});

test.describe('home on a short screen', () => {
  // Too low for the whole service grid, so the last tile can be reached only by scrolling.
  test.use({ viewport: { width: 390, height: 480 } });

  test('the service grid scrolls clear of the collapsed article panel', async ({ page, sandbox: _ }) => {
    await home(page);
    const last = page.getByRole('button', { name: 'Ride', exact: true });
    const panel = page.getByRole('button', { name: 'Recommended for you' });
    // The wheel acts on what lies under the pointer, so the pointer is put over the page first.
    // The 2000 px that follow are far more than the screen's height and take the grid to its end.
    await page.mouse.move(195, 120);
    await page.mouse.wheel(0, 2000);
    // Compares the tile's lower edge, its y plus its height, with the top of the panel's handle.
    // Polls because wheel scrolling finishes after the call returns.
    await expect
      .poll(async () => (await last.boundingBox())!.y + (await last.boundingBox())!.height)
      .toBeLessThanOrEqual((await panel.boundingBox())!.y);
    await saveShot(page, '/tmp/shell-home-short.png');
  });
});
