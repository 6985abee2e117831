/*
 * Checks the orders tab against a sandbox server: the list of ongoing orders that arrives over a
 * socket, the history that arrives in pages, and the detail and rating of one order. The helpers
 * build on each other: `openOrders` starts the app and reaches the tab, `openHistory` goes on to
 * the history, and `openDetail` scrolls there until it finds a reference. Expected wording is read
 * from the app's language files, while orders are named by references the sandbox already holds.
 * Tests that script or refuse an answer do so before the step that asks for it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startApp, storeSetting } from './session';
import { layoutFaults } from './looks';
import { swipe } from './touch';
import type { SandboxClient } from '../sandbox/client';
import { saveShot } from './shots';

// The orders tab of the signed-in layout: ongoing orders pushed over the tracking socket, the
// paged history, and an order's detail with its sections and the driver's rating.

const texts = (tag: string) =>
  JSON.parse(readFileSync(`public/assets/langs/${tag}.json`, 'utf8')) as Record<string, string>;
/**
 * Taking the wording from the app's own file keeps the checks valid when a text is edited. The
 * path is relative, so the tests have to be started from the directory that contains `public`.
 */
const en = texts('en-US');
const shots = '/tmp/shots/orders';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * A lookup by role skips hidden elements, so these tiles are not found while another screen covers
 * the tab. A test that needs them then has to ask for hidden ones explicitly.
 */
const ongoingTiles = (page: Page) => screen(page, 'OrderOngoingScreen').getByRole('listitem');
const historyTiles = (page: Page) => screen(page, 'OrderHistoryScreen').getByRole('listitem');
const detail = (page: Page) => screen(page, 'OrderDetailScreen');
const payment = (page: Page) => detail(page).getByTestId('payment-section');
/**
 * Gives the `page` value of the history requests in the order they were received, as strings, or
 * null where a request had none.
 */
const offsets = async (sandbox: SandboxClient) =>
  (await sandbox.requestsTo('/orderHistoryList')).map((r) => new URLSearchParams(r.rawQuery).get('page'));

/** Signed in, on the orders tab; gives the session token. */
async function openOrders(
  page: Page,
  lang?: { languageCode: string; countryCode: string; name: string },
): Promise<string> {
  const token = (await startApp(page, { signedIn: true }))!;
  if (lang) {
    // Storing needs a loaded page, so the language is written after the start and takes effect
    // with the reload. The first-start dialog is closed after that, in the new language.
    await storeSetting(page, 'lang', lang);
    await page.reload();
  }
  // Chosen by position, because the label of the button depends on the language.
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The tab is found by its translated name: a `lang` with the codes id and ID reads `id-ID.json`,
  // and without `lang` the English file is used.
  await page
    .getByRole('tablist')
    .last()
    .getByRole('tab', {
      name: texts(lang ? `${lang.languageCode}-${lang.countryCode}` : 'en-US').main_menu_orders,
    })
    .click();
  await expect(screen(page, 'OrderListLayoutScreen')).toBeVisible();
  return token;
}

async function openHistory(page: Page) {
  await openOrders(page);
  await screen(page, 'OrderListLayoutScreen').getByRole('tab', { name: en.order_history_title }).click();
  await expect(historyTiles(page).first()).toBeVisible();
}

/**
 * Scrolls the list element itself and not the window. It reaches the end of the rows loaded so
 * far, which makes the app fetch the next page, so reaching the true end takes repeated calls with
 * a pause between them.
 */
async function scrollHistoryToEnd(page: Page) {
  await screen(page, 'OrderHistoryScreen')
    .getByRole('list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

async function openDetail(page: Page, reference: string) {
  await openHistory(page);
  // `count()` answers at once without waiting, hence the pause after a scroll. Four rounds are
  // enough for the 19 orders of the sandbox: the first six are already there and three more pages
  // hold the rest. The row is looked for before each scroll, because rows far from the screen are
  // not kept in the page.
  for (let i = 0; i < 4 && (await historyTiles(page).filter({ hasText: reference }).count()) === 0; i++) {
    await scrollHistoryToEnd(page);
    await page.waitForTimeout(300);
  }
  await historyTiles(page).filter({ hasText: reference }).getByRole('button').click();
  await expect(detail(page)).toBeVisible();
  // The heading confirms that the tapped row and the opened order are the same one.
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(reference);
}

test.describe('ongoing orders', () => {
  test('show as the socket pushes them, and change when the server pushes a new list', async ({
    page,
    sandbox,
  }) => {
    await openOrders(page);
    await expect(ongoingTiles(page)).toHaveCount(4);
    await expect(ongoingTiles(page).first()).toContainText(en.order_status_customer_mr1_title);
    // Found by reference and not by position, so the check does not depend on how the list is
    // sorted.
    await expect(ongoingTiles(page).filter({ hasText: 'VB-0301-3001' })).toContainText(
      en.order_status_customer_mr3_title,
    );
    await saveShot(page, `${shots}/ongoing.png`);
    // The faults are compared with an empty list, so a failing run prints what was found and not
    // just that something was.
    expect(await layoutFaults(screen(page, 'OrderListLayoutScreen'))).toEqual([]);

    // A step change reaches the list without the customer doing anything.
    await sandbox.advanceOrder(3004, 'mr2');
    await expect(ongoingTiles(page).first()).toContainText(en.order_status_customer_mr2_title);
    // An unknown step shows an empty bar, never a failure.
    const stranger = {
      id: 3999,
      refId: 'VX-3999',
      locationName: 'Somewhere',
      locationAddress: 'Far away',
      orderStatusId: 99,
      orderStatusStep: 'zz9',
      orderTypeId: 9,
      orderTypeName: null,
      orderDate: '2026-03-01T10:00:00',
      isClosed: false,
      statusClosed: null,
    };
    // The outer brackets hold the arguments of the event and the inner ones are its single
    // argument, the list of orders. The pushed list replaces the old one: four tiles become one.
    await sandbox.emit('REFRESH_LIST_ORDER', [[stranger]]);
    await expect(ongoingTiles(page)).toHaveCount(1);
    await expect(ongoingTiles(page).first()).toContainText(en.please_wait);
    // The tile has to survive a step it does not know, a missing type name and a missing closing
    // status, and fall back to a waiting text with a bar at 0.
    await expect(ongoingTiles(page).first().getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');

    // One argument that is an empty list, which is different from no argument: the tab must clear
    // its tiles and show the placeholder.
    await sandbox.emit('REFRESH_LIST_ORDER', [[]]);
    await expect(screen(page, 'OrderOngoingScreen').getByText(en.orders_placeholder_title)).toBeVisible();
    await saveShot(page, `${shots}/ongoing-empty.png`);
  });

  test('a tap opens the tracking of that order; its panel slides and rests at a quarter', async ({
    page,
    sandbox: _,
  }) => {
    await openOrders(page);
    await ongoingTiles(page).filter({ hasText: 'VS-0301-3002' }).getByRole('button').click();
    await expect(screen(page, 'OrderTrackScreen')).toBeVisible();
    const panel = screen(page, 'OrderTrackScreen').getByTestId('order-panel');
    await expect(panel.getByText('VS-0301-3002')).toBeVisible();
    // The height of the panel's parent is the room it can slide in; the positions below are shares
    // of it.
    const room = await panel.evaluate((el) => el.parentElement!.clientHeight);
    // At rest: 22 % of the room, or down to the end of the driver's row when that needs more.
    const driverEnd = async () => {
      // Measured from the panel's own top edge, so the result is a height and does not change
      // while the panel moves. It is rounded up so that the row is never cut.
      const [p, r] = [await panel.boundingBox(), await panel.locator('[data-panel-peek]').boundingBox()];
      return Math.ceil(r!.y + r!.height - p!.y);
    };
    // With a room of 700 px, 22 % is 154 px. If the driver's row ended at 180 px, the panel would
    // rest at 180, otherwise at 154.
    const collapsed = Math.max(room * 0.22, await driverEnd());
    // Polled because the panel may still be sliding in. Both sides are rounded, since a browser
    // reports fractions of a pixel.
    await expect
      .poll(async () => Math.round((await panel.boundingBox())!.height))
      .toBe(Math.round(collapsed));

    // A slow drag a little past a quarter of the way comes to rest at the quarter.
    const grip = panel.getByRole('button', { name: en.order_track_panel });
    // Read only after the panel has come to rest; a position taken during the slide would make the
    // pointer miss the grip.
    const box = (await grip.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 5);
    await page.mouse.down();
    // The way from the resting height to the full room. The panel's position is a fraction of this
    // span and not of the whole screen.
    const span = room - collapsed;
    for (let i = 1; i <= 10; i++) {
      // Upwards means a smaller y, hence the minus. With a room of 700 and a resting height of 180
      // the span is 520, so a step is 15.6 px and ten of them make 156 px, 30 % of the way.
      await page.mouse.move(x, box.y + 5 - (span * 0.3 * i) / 10);
      await page.waitForTimeout(40);
    }
    await page.waitForTimeout(200);
    // After the pause, one more move to the same point lets the pointer stand still before the
    // release. The place of the panel then decides where it settles, not the speed of the drag.
    await page.mouse.move(x, box.y + 5 - span * 0.3);
    await page.mouse.up();
    await expect(panel).toHaveAttribute('data-position', '0.25');
    // In the same example the panel is let go at 336 px and has to return to 180 + 130 = 310 px.
    await expect
      .poll(async () => Math.round((await panel.boundingBox())!.height))
      .toBe(Math.round(collapsed + span * 0.25));
    await saveShot(page, `${shots}/track-panel-quarter.png`);
    // Asks for presence and not visibility, because at a quarter of the way this part may still
    // lie below the edge of the screen.
    await expect(panel.getByText(en.order_detail_label_payment)).toBeAttached();
  });

  test('a list pushed while the tracking screen covers the tab is drawn when the tab shows again', async ({
    page,
    sandbox,
  }) => {
    // The lists the server pushes, as they reach the page.
    const lists: string[] = [];
    // Registered before the tab opens, since the event is raised when a socket is created and one
    // opened earlier would go unnoticed.
    page.on('websocket', (ws) =>
      ws.on('framereceived', (f) => {
        // A frame can also be binary, in which case its payload is no string; only text frames are
        // searched for the event name.
        if (typeof f.payload === 'string' && f.payload.includes('REFRESH_LIST_ORDER')) lists.push(f.payload);
      }),
    );
    await openOrders(page);
    // The tab's tile, also while a screen covers the tab and hides it from the accessibility tree.
    const first = screen(page, 'OrderOngoingScreen')
      .getByRole('listitem', { includeHidden: true })
      .filter({ hasText: 'VY-0301-3004' });
    await expect(first).toContainText(en.order_status_customer_mr1_title);
    await ongoingTiles(page).filter({ hasText: 'VS-0301-3002' }).getByRole('button').click();
    const tracking = screen(page, 'OrderTrackScreen');
    await expect(tracking.getByTestId('order-panel').getByText('VS-0301-3002')).toBeVisible();
    // Counted right before the change, so that the growth below can be put down to this push and
    // not to an earlier list.
    const before = lists.length;
    await sandbox.advanceOrder(3004, 'mr2');
    // Waiting for the frame gives the next check its meaning. The old title would otherwise pass
    // merely because the new list was still on its way.
    await expect.poll(() => lists.length).toBeGreaterThan(before);
    // Hidden under the tracking screen, the tab keeps its last drawing.
    await expect(first).toContainText(en.order_status_customer_mr1_title);
    await tracking.getByRole('button', { name: en.kit_back }).click();
    await expect(tracking).toHaveCount(0);
    // No further list is pushed here: the tab draws the one it received while it was covered.
    await expect(first).toContainText(en.order_status_customer_mr2_title);
  });

  test('twelve seconds offline on a tracking screen opened from the tab: one notice, then it recovers', async ({
    page,
    sandbox,
  }) => {
    // Triples the time limit of the test, which spends twelve seconds on waiting alone.
    test.slow();
    const token = await openOrders(page);
    await ongoingTiles(page).filter({ hasText: 'VB-0301-3001' }).getByRole('button').click();
    const tracking = screen(page, 'OrderTrackScreen');
    const panel = tracking.getByTestId('order-panel');
    await expect(panel.getByText(en.order_status_customer_mr3_title)).toBeVisible();
    // Every notice that shows, however briefly.
    await page.evaluate(() => {
      // Notices are written down as they are added to the page, because one can vanish again
      // before a later check looks for it. The array hangs on `window` so that a second `evaluate`
      // can read it.
      const seen: string[] = [];
      (window as unknown as { notices: string[] }).notices = seen;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            // Text and comment nodes are reported as well and have no `matches`, so they are
            // passed over.
            if (!(n instanceof HTMLElement)) continue;
            // A notice may be added by itself or inside a larger piece. `querySelectorAll` looks
            // only below a node, so the node itself has to be tested separately.
            const toasts = n.matches('[data-sonner-toast]') ? [n] : n.querySelectorAll('[data-sonner-toast]');
            for (const t of toasts) seen.push(t.textContent ?? '');
          }
      }).observe(document.body, { childList: true, subtree: true });
    });
    // The phone loses its network: the connections under both sockets die with it.
    await page.context().setOffline(true);
    // The sandbox ends the sockets of this session, named by the token that `openOrders` returned,
    // in addition to the page being put offline.
    await sandbox.dropSockets({ token, mode: 'transport' });
    await expect(tracking.getByText(en.connection_lost)).toBeVisible();
    // A real wait, so that the attempts to reconnect have time to fail; a notice raised again by
    // any of them would be recorded.
    await page.waitForTimeout(12_000);
    const notices = await page.evaluate(() => (window as unknown as { notices: string[] }).notices);
    // The list must have exactly one entry, so a second notice fails the test as surely as none.
    // Only part of the text is compared, since a notice may hold more than this sentence.
    expect(notices).toEqual([expect.stringContaining(en.disconnected_from_server)]);
    await saveShot(page, `${shots}/track-offline.png`);
    await page.context().setOffline(false);
    await expect(panel.getByText(en.order_status_customer_mr3_title)).toBeVisible({ timeout: 15_000 });
  });

  test('a refused connection shows the timeout placeholder and reconnects on request', async ({
    page,
    sandbox,
  }) => {
    // The refusal is in place before the tab opens, so the very first connection fails and no
    // earlier list can be on show.
    await sandbox.patchState('tracking', { refuse: true });
    await openOrders(page);
    const tab = screen(page, 'OrderOngoingScreen');
    await expect(tab.getByText(en.connection_timout)).toBeVisible();
    await saveShot(page, `${shots}/ongoing-refused.png`);
    await sandbox.patchState('tracking', { refuse: false });
    // The server accepts again before the tap, and the list is expected as a result of the button.
    await tab.getByRole('button', { name: en.reconnect }).click();
    await expect(ongoingTiles(page)).toHaveCount(4);
  });

  test('leaving the tab closes its socket; coming back connects anew', async ({ page, sandbox }) => {
    await openOrders(page);
    await expect(ongoingTiles(page)).toHaveCount(4);
    await screen(page, 'OrderListLayoutScreen').getByRole('tab', { name: en.order_history_title }).click();
    await expect(historyTiles(page).first()).toBeVisible();
    // No socket is left to push to.
    expect((await sandbox.emit('REFRESH_LIST_ORDER', [[]])).delivered).toBe(0);
    // The push above reached nobody, which proves that the first socket was closed and not just
    // ignored by a hidden tab.
    await screen(page, 'OrderListLayoutScreen').getByRole('tab', { name: en.orders_ongoing_title }).click();
    await expect(ongoingTiles(page)).toHaveCount(4);
    // Exactly one: 0 would mean no new connection, and 2 that the old one had been left open
    // beside it.
    expect((await sandbox.emit('REFRESH_LIST_ORDER', [[]])).delivered).toBe(1);
    await expect(screen(page, 'OrderOngoingScreen').getByText(en.orders_placeholder_title)).toBeVisible();
  });
});

test.describe('with the socket server named "localhost"', () => {
  // The socket library closes its transport on the browser's offline event itself, but not for a
  // server on "localhost": there the app's own handling of the device's link is what tells.
  test.use({
    // Replaces the base address for this group alone. The server and its port stay the same and
    // just the host name changes, so the page and its socket use "localhost".
    baseURL: async ({ sandboxServer }, use) => use(sandboxServer.url.replace('127.0.0.1', 'localhost')),
  });

  test('offline shows the connection lost at once; online brings the list back with what moved meanwhile', async ({
    page,
    sandbox,
  }) => {
    await openOrders(page);
    const tab = screen(page, 'OrderOngoingScreen');
    await expect(ongoingTiles(page)).toHaveCount(4);
    await page.context().setOffline(true);
    // The short limit is the point of the check: the tab has to react to the lost link itself and
    // may not wait for a slow time-out of the socket.
    await expect(tab.getByText(en.connection_lost)).toBeVisible({ timeout: 3000 });
    await saveShot(page, `${shots}/ongoing-offline.png`);
    // Moved on while the page is offline, so the push cannot arrive. The new step can reach the
    // tab only through a list read after the reconnection.
    await sandbox.advanceOrder(3001);
    await page.context().setOffline(false);
    await expect(ongoingTiles(page).filter({ hasText: 'VB-0301-3001' })).toContainText(
      en.order_status_customer_mr4_title,
      { timeout: 3000 },
    );
    await expect(tab.getByText(en.connection_lost)).toHaveCount(0);
  });
});

test('the orders header shows the home picture behind its title', async ({ page, sandbox: _ }) => {
  const missing: string[] = [];
  // Attached before the app starts, to catch failed loads from the beginning. Paths are collected
  // rather than counted, so a failure names the file.
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(new URL(r.url()).pathname);
  });
  await openOrders(page);
  const header = screen(page, 'OrderListLayoutScreen').locator('header');
  const picture = header.locator('img');
  // The expression is false until loading has ended and then gives the picture's own width, which
  // is 0 for a broken file. Only a picture that really loaded passes.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // The picture covers the bar and the title stays on top of it, once the tab has slid in.
  await expect.poll(async () => (await header.boundingBox())?.x).toBe(0);
  // Both boxes are read after the slide has ended; in mid-slide the two readings could come from
  // different moments and disagree.
  const [bar, shown] = [await header.boundingBox(), await picture.boundingBox()];
  expect(shown).toEqual(bar);
  await expect(header.getByRole('heading', { name: en.main_menu_orders })).toBeVisible();
  const title = header.getByRole('heading', { name: en.main_menu_orders });
  const box = (await title.boundingBox())!;
  // A visibility check does not notice an element lying on top. This asks the browser what is
  // uppermost at a point inside the title, 4 px from its left edge and halfway down.
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, {
    x: box.x + 4,
    y: box.y + box.height / 2,
  });
  expect(onTop).not.toBe('IMG');
  expect(missing).toEqual([]);
  await saveShot(header, `${shots}/header-picture.png`);
});

test('a tab or a screen that has arrived is left without an animation holding it', async ({
  page,
  sandbox: _,
}) => {
  // A finished entrance still in effect keeps the whole page on a layer of its own.
  const held = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'finished')
        .map(
          (a) => `${(a as CSSAnimation).animationName} on ${(a.effect as KeyframeEffect).target?.className}`,
        ),
    );
  await openHistory(page);
  // Gives the entrance time to finish, since one that is still running is not what the filter
  // looks for.
  await page.waitForTimeout(600);
  // The browser lists a finished animation only while it still affects its element, so an empty
  // list means that none was left holding. The entries carry the animation and class names to make
  // a failure readable.
  expect(await held()).toEqual([]);
  // The same is asked of a screen opened on top, which has an entrance of its own.
  await historyTiles(page).first().getByRole('button').click();
  await expect(detail(page)).toBeVisible();
  await page.waitForTimeout(600);
  expect(await held()).toEqual([]);
});

test('a sideways swipe changes the orders tabs and leaves the tab layout where it is', async ({
  page,
  sandbox: _,
}) => {
  await openOrders(page);
  // Searched inside the orders screen, because the main layout has a tab list too and a swipe
  // could move the wrong one.
  const tabs = screen(page, 'OrderListLayoutScreen').getByRole('tablist');
  await expect(ongoingTiles(page)).toHaveCount(4);
  // The finger goes from x 320 to 120, to the left, which brings the next tab; the second swipe
  // goes from 80 to 280 and brings the first one back.
  await swipe(page, { x: 320, y: 500 }, { dx: -200 });
  await expect(tabs.getByRole('tab', { selected: true })).toHaveAccessibleName(en.order_history_title);
  await expect(historyTiles(page).first()).toBeVisible();
  await swipe(page, { x: 80, y: 500 }, { dx: 200 });
  await expect(tabs.getByRole('tab', { selected: true })).toHaveAccessibleName(en.orders_ongoing_title);
  // The layout still shows the orders page: the swipe was the page's own.
  await expect(
    page.getByRole('tablist', { name: 'Home' }).getByRole('tab', { selected: true }),
  ).toHaveAccessibleName(en.main_menu_orders);
});

test.describe('history', () => {
  test('pages six at a time to the end, cancelled orders in their own look', async ({ page, sandbox }) => {
    // The delay keeps the first page away long enough for the loading shimmer to be seen; a quick
    // answer could replace it before the check.
    await sandbox.script({ method: 'GET', path: '/orderHistoryList', delayMs: 400 });
    await openOrders(page);
    await screen(page, 'OrderListLayoutScreen').getByRole('tab', { name: en.order_history_title }).click();
    await expect(screen(page, 'OrderHistoryScreen').getByTestId('shimmer').first()).toBeVisible();
    await expect(historyTiles(page).first()).toBeVisible();
    await saveShot(page, `${shots}/history.png`);
    expect(await layoutFaults(screen(page, 'OrderListLayoutScreen'))).toEqual([]);

    const cancelled = historyTiles(page).filter({ hasText: 'VY-0217-3009' }).getByTestId('order-status');
    await expect(cancelled).toHaveText(en.order_status_customer_mr22_title);
    // A browser reports computed colours in this form, however the style sheet writes them.
    await expect(cancelled).toHaveCSS('color', 'rgb(176, 0, 32)');
    const done = historyTiles(page).filter({ hasText: 'VB-0226-3005' }).getByTestId('order-status');
    await expect(done).not.toHaveCSS('color', 'rgb(176, 0, 32)');

    // Three scrolls fetch the pages after the first, and the fourth brings the last row into view
    // once that page has been added.
    for (let i = 0; i < 4; i++) {
      await scrollHistoryToEnd(page);
      await page.waitForTimeout(300);
    }
    await expect(screen(page, 'OrderHistoryScreen').getByText(en.no_more_items)).toBeVisible();
    // The list keeps only the rows near the screen: the last of the 19 is the oldest order.
    await expect(historyTiles(page).last()).toContainText('VX-0108-3022');
    // Rows cannot be counted here, so the total is read from the attribute that tells a screen
    // reader the length of the list.
    await expect(historyTiles(page).last()).toHaveAttribute('aria-setsize', '19');
    // The `page` value is the number of rows to skip, not a page number: 6 + 6 + 6 + 1 makes 19.
    // The exact list also shows that no page was asked for twice and none after the end.
    expect(await offsets(sandbox)).toEqual(['0', '6', '12', '18']);
    await saveShot(page, `${shots}/history-end.png`);
  });

  test('a failed first page offers a retry that loads it', async ({ page, sandbox }) => {
    await sandbox.script({ method: 'GET', path: '/orderHistoryList', status: 500, body: 'down' });
    await openOrders(page);
    await screen(page, 'OrderListLayoutScreen').getByRole('tab', { name: en.order_history_title }).click();
    const tab = screen(page, 'OrderHistoryScreen');
    await expect(tab.getByText(en.order_history_failed_title)).toBeVisible();
    await saveShot(page, `${shots}/history-failed.png`);
    // The scripted failure covers one request, so the retry is answered with the real first page.
    await tab.getByRole('button', { name: en.order_history_failed_retry }).click();
    await expect(historyTiles(page).first()).toBeVisible();
  });
});

test.describe('order detail', () => {
  test('a food order: route, driver with its given rating, items and payment; the reference is copied', async ({
    page,
    sandbox: _,
  }) => {
    // Granted before the copy; without permission the page could not read the clipboard back at
    // the end.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDetail(page, 'VF-0111-3021');
    const view = detail(page);
    await expect(view.getByText(en.restaurant_location.toUpperCase())).toBeVisible();
    // The distance is computed, so the pattern fixes its form, two decimals and the unit, and
    // leaves the figure open.
    await expect(view.getByText(/^DELIVERY LOCATION ● \d+\.\d\dkm$/)).toBeVisible();
    await expect(view.getByText('Café Lafaek - Rua de Colmera 12, Vera Cruz, Dili')).toBeVisible();
    await expect(view.getByText('1 ✕ Caril de galinha')).toBeVisible();
    const given = view.getByRole('radiogroup', { name: en.order_review_stars });
    await expect(given.getByRole('radio', { name: '4' })).toHaveAttribute('aria-checked', 'true');
    // The order has its rating already, so the stars show it and take no other.
    await expect(given.getByRole('radio', { name: '5' })).toBeDisabled();
    // The sign before the amount is the true minus character and not a hyphen; typing a hyphen
    // here would make the check fail.
    await expect(payment(page)).toContainText(`${en.discount}−$1.00`);
    await expect(payment(page)).toContainText('Paid with KUVRA');
    await saveShot(page, `${shots}/detail-food.png`, { fullPage: true });
    expect(await layoutFaults(view)).toEqual([]);

    await view.getByRole('button', { name: en.order_copy_reference }).click();
    await expect(page.getByText('VF-0111-3021 copied')).toBeVisible();
    // The notice only says that the text was copied, so the clipboard itself is read as proof.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VF-0111-3021');
  });

  test('a cancelled parcel: package, its paid row struck and the refund below', async ({
    page,
    sandbox: _,
  }) => {
    await openDetail(page, 'VS-0129-3015');
    const view = detail(page);
    await expect(view.getByText(en.package_info)).toBeVisible();
    await expect(view.getByText('A framed photograph')).toBeVisible();
    await expect(view.getByText(/^DELIVERY LOCATION ● /)).toBeVisible();
    const struck = payment(page).locator('[data-struck]');
    // Exactly one row is struck: the payment that was returned, while the refund below it stays
    // plain.
    await expect(struck).toHaveCount(1);
    await expect(struck).toContainText('Paid with KUVRA');
    // The line through a text is not inherited as a computed style, so it is asked of the span
    // that carries it and not of the row.
    await expect(struck.locator('span').first()).toHaveCSS('text-decoration-line', 'line-through');
    await expect(payment(page)).toContainText(en.order_detail_canceled_title);
    await saveShot(page, `${shots}/detail-parcel-cancelled.png`, { fullPage: true });
  });

  test('an order of an unknown service shows the unknown placeholder', async ({ page, sandbox: _ }) => {
    await openDetail(page, 'VX-0108-3022');
    // An exact match, so that a longer sentence containing the word cannot stand in for the
    // placeholder.
    await expect(detail(page).getByText(en.unknown, { exact: true })).toBeVisible();
    await saveShot(page, `${shots}/detail-unknown.png`);
  });

  test('rating a completed ride: dismissing resets the stars, sending locks them', async ({
    page,
    sandbox,
  }) => {
    await openDetail(page, 'VB-0204-3023');
    const stars = detail(page).getByRole('radiogroup', { name: en.order_review_stars });
    await stars.getByRole('radio', { name: '4' }).click();
    const form = page.getByRole('dialog');
    await expect(form.getByRole('heading', { name: 'VB-0204-3023' })).toBeVisible();
    await saveShot(page, `${shots}/detail-review-form.png`);
    // Closing the form without sending must drop the choice: the fourth star is cleared again and
    // the stars stay open for another try.
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0);
    await expect(stars.getByRole('radio', { name: '4' })).toHaveAttribute('aria-checked', 'false');
    await expect(stars.getByRole('radio', { name: '1' })).toBeEnabled();

    await stars.getByRole('radio', { name: '5' }).click();
    await form.getByRole('textbox').fill('Friendly and careful');
    await form.getByRole('button', { name: en.order_review_feedback_done }).click();
    // The same wording names the button of the form, so the last match is taken to reach the
    // message.
    await expect(page.getByText(en.order_review_feedback_done).last()).toBeVisible();
    await expect(stars.getByRole('radio', { name: '5' })).toHaveAttribute('aria-checked', 'true');
    // Once sent, the rating is final, and the other stars can no longer be chosen.
    await expect(stars.getByRole('radio', { name: '1' })).toBeDisabled();
    const sent = await sandbox.requestsTo('/driverReview');
    // The whole list is compared, so the single entry also proves that the dismissed form sent
    // nothing.
    expect(sent.map((r) => r.body)).toEqual([{ orderId: 3023, rating: 5, review: 'Friendly and careful' }]);
    await saveShot(page, `${shots}/detail-rated.png`);
  });

  test('the server refuses to rate a cancelled order: the failure shows and the stars are free again', async ({
    page,
    sandbox: _,
  }) => {
    await openDetail(page, 'VR-0120-3018');
    const stars = detail(page).getByRole('radiogroup', { name: en.order_review_stars });
    // No answer is scripted here: the sandbox itself refuses the rating because the order was
    // cancelled.
    await stars.getByRole('radio', { name: '3' }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.order_review_feedback_done }).click();
    await expect(page.getByText(en.order_review_failure)).toBeVisible();
    await expect(stars.getByRole('radio', { name: '3' })).toHaveAttribute('aria-checked', 'false');
    // After a refusal the choice is cleared and the star can be tapped again, unlike after a
    // rating that was accepted.
    await expect(stars.getByRole('radio', { name: '3' })).toBeEnabled();
  });

  test('a failed detail shows the retry placeholder; the copy works meanwhile; a retry loads it', async ({
    page,
    sandbox,
  }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await sandbox.script({ method: 'GET', path: '/detailOrder', status: 500, body: 'down' });
    // `openDetail` succeeds although the detail request fails, so the heading with the reference
    // does not depend on that answer. This is also why the copy button can work meanwhile.
    await openDetail(page, 'VB-0226-3005');
    await expect(detail(page).getByText(en.order_has_error_title)).toBeVisible();
    // Asked once per opening.
    expect(await sandbox.requestsTo('/detailOrder')).toHaveLength(1);
    await saveShot(page, `${shots}/detail-failed.png`);
    await detail(page).getByRole('button', { name: en.order_copy_reference }).click();
    await expect(page.getByText('VB-0226-3005 copied')).toBeVisible();
    // Set before the retry and without an error status: the answer is good but 500 ms late, which
    // leaves time to see the skeleton.
    await sandbox.script({ method: 'GET', path: '/detailOrder', delayMs: 500 });
    await detail(page).getByRole('button', { name: en.order_history_failed_retry }).click();
    await expect(detail(page).getByTestId('order-detail-skeleton')).toBeVisible();
    await saveShot(page, `${shots}/detail-loading.png`);
    await expect(detail(page).getByTestId('payment-section')).toBeVisible();
  });
});

const languages = [
  { languageCode: 'en', countryCode: 'US', name: 'English' },
  { languageCode: 'id', countryCode: 'ID', name: 'Bahasa Indonesia' },
  { languageCode: 'tl', countryCode: 'TL', name: 'Tetun' },
];

// One test is registered per language, with the code in its name and in its pictures so that they
// do not overwrite each other.
for (const lang of languages) {
  const tag = `${lang.languageCode}-${lang.countryCode}`;
  test(`${lang.languageCode}: the orders tab and an order's detail read well`, async ({
    page,
    sandbox: _,
  }) => {
    // Wording comes from the file of the language under test, such as `tl-TL.json`, and not from
    // the English texts used elsewhere.
    const t = texts(tag);
    await openOrders(page, lang);
    const orders = screen(page, 'OrderListLayoutScreen');
    await expect(orders.getByRole('tab', { name: t.orders_ongoing_title })).toBeVisible();
    await expect(ongoingTiles(page)).toHaveCount(4);
    await saveShot(page, `${shots}/${lang.languageCode}-ongoing.png`);
    // Checked again in each language, since longer words can overflow a layout that is fine in
    // English.
    expect(await layoutFaults(orders)).toEqual([]);

    await orders.getByRole('tab', { name: t.order_history_title }).click();
    await expect(historyTiles(page).first()).toBeVisible();
    await saveShot(page, `${shots}/${lang.languageCode}-history.png`);
    expect(await layoutFaults(orders)).toEqual([]);

    await historyTiles(page).filter({ hasText: 'VF-0219-3008' }).getByRole('button').click();
    // The translation contains `{}` where the app puts the name of the payment method, so the test
    // fills it in the same way before comparing.
    await expect(payment(page)).toContainText(t.order_detail_paid_with.replace('{}', 'KUVRA'));
    await expect(detail(page).getByText(t.restaurant_location.toUpperCase())).toBeVisible();
    await saveShot(page, `${shots}/${lang.languageCode}-detail-food.png`, { fullPage: true });
    expect(await layoutFaults(detail(page))).toEqual([]);
  });
}
