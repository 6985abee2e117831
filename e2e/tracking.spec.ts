/*
 * Drives the order-tracking and cancel-reason screens in a browser while the sandbox plays the
 * server, checking both what the customer sees and which requests arrive. Each test enters through
 * `openTracking`, which signs in, loads the launcher for one order and returns the session token
 * that socket drops and pushes are addressed with. State set in the sandbox before that call is
 * what the screen starts from; a step advanced afterwards has to reach a screen that is already
 * open. Texts are looked up in the app's own language files, so a test follows a change of wording
 * but not a renamed key.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startApp, storeSetting } from './session';
import { hitAreaFaults, layoutFaults } from './looks';
import { saveShot, settled } from './shots';

// The tracking screen and the cancel-reason screen, opened through the route table from a
// launcher page, against the sandbox's orders and its socket server.
test.use({ harnessConfig: 'e2e/follow/vite.config.ts' });

/**
 * The first entry doubles as the default of `openTracking`, which recognises it by object
 * identity, so it has to stay first and be passed as this very object.
 */
const languages = [
  { languageCode: 'en', countryCode: 'US', name: 'English' },
  { languageCode: 'id', countryCode: 'ID', name: 'Bahasa Indonesia' },
  { languageCode: 'tl', countryCode: 'TL', name: 'Tetun' },
];
/**
 * Read from disk relative to the working directory, so the run has to start where `public/` lies.
 * The cast checks nothing: a key missing from the file gives undefined although the type says
 * string.
 */
const texts = (tag: string) =>
  JSON.parse(readFileSync(`public/assets/langs/${tag}.json`, 'utf8')) as Record<string, string>;
const en = texts('en-US');
const shot = (page: Page, name: string) => saveShot(page, `/tmp/shots/track/${name}.png`);

/**
 * `panel` and `marker` are looked up inside this screen, so a match in the launcher or in the
 * cancel-reason screen cannot satisfy them.
 */
const tracking = (page: Page) => page.locator('[data-screen="OrderTrackScreen"]');
const panel = (page: Page) => tracking(page).getByTestId('order-panel');
const marker = (page: Page, id: string) => tracking(page).locator(`[data-marker-id="${id}"]`);

/** Signed in, the launcher open at `order`; gives the session token. */
async function openTracking(page: Page, order: number, lang = languages[0]): Promise<string> {
  // The token is asserted non-null because the call asks for a signed-in session.
  const token = (await startApp(page, { signedIn: true }))!;
  // Stored before the launcher is loaded, so that the page load below starts with the chosen
  // language. For the default entry nothing is written.
  if (lang !== languages[0]) await storeSetting(page, 'lang', lang);
  await page.goto(`/?order=${order}`);
  await page.getByRole('button', { name: 'Track order' }).click();
  await expect(tracking(page)).toBeVisible();
  return token;
}

/**
 * Drags with absolute coordinates measured just before the gesture, so the bar must already be
 * visible and at rest. For a bar starting at x = 20 and 350 wide, the pointer goes to 195 and then
 * to 363, just inside the right end. The moves are split into steps so that the control receives a
 * run of pointer moves rather than one jump. The name is looked up in English, so this serves
 * pages opened in English.
 */
async function slideToConfirm(page: Page) {
  const bar = page.getByRole('group', { name: en.order_confirm_completed });
  const box = (await bar.boundingBox())!;
  const t = (await bar.getByTestId('slide-thumb').boundingBox())!;
  await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, t.y + t.height / 2, { steps: 4 });
  await page.mouse.move(box.x + box.width * 0.98, t.y + t.height / 2, { steps: 4 });
  await page.mouse.up();
}

test('a ride is tracked to completion: the driver moves, the customer confirms by sliding and rates the driver', async ({
  page,
  sandbox,
}) => {
  // Triples the time limit: this test goes through the whole ride, including waits for the car to
  // move.
  test.slow();
  await sandbox.patchState('tracking', { driveMs: 400 });
  await openTracking(page, 3004);
  await expect(panel(page).getByText(en.order_status_customer_mr1_title)).toBeVisible();
  await expect(panel(page).getByText('VY-0301-3004')).toBeVisible();
  await expect(tracking(page).getByRole('button', { name: en.cancel_order })).toBeVisible();
  await expect(marker(page, 'pickupTransport')).toBeVisible();
  await expect(marker(page, 'destinationTransport')).toBeVisible();

  await sandbox.advanceOrder(3004, 'mr2');
  await expect(panel(page).getByText(en.order_status_customer_mr2_title)).toBeVisible();
  const car = marker(page, 'markerYellowTaxiRegular');
  await expect(car).toBeVisible();
  const before = await car.boundingBox();
  // `boundingBox` gives a new object on each call, so the boxes are compared as JSON text; `toBe`
  // on the objects themselves would differ even if the car stood still.
  await expect
    .poll(async () => JSON.stringify(await car.boundingBox()), { timeout: 8000 })
    .not.toBe(JSON.stringify(before));
  await shot(page, 'track-driver');

  // Awaited one after another, so the sandbox takes the steps in order. Just the last title is
  // checked, because the ones between may be replaced before an assertion could see them.
  for (const step of ['mr3', 'mr4', 'mr5']) await sandbox.advanceOrder(3004, step);
  await expect(panel(page).getByText(en.order_status_customer_mr5_title)).toBeVisible();
  await expect(tracking(page).getByRole('button', { name: en.cancel_order })).toHaveCount(0);
  await shot(page, 'track-confirm');
  await slideToConfirm(page);
  await expect(page.getByText(en.completed)).toBeVisible();
  await expect(panel(page).getByText(en.order_status_customer_mr6_title)).toBeVisible();
  await expect(tracking(page).getByRole('img', { name: en.order_track_completed_picture })).toBeVisible();
  await expect(page.getByRole('group', { name: en.order_confirm_completed })).toHaveCount(0);
  // Exactly one: a slide that confirmed twice would fail here even though the screen looks right.
  expect(await sandbox.requestsTo('/confirmCompleteOrder')).toHaveLength(1);

  // The star tapped on the panel is carried into the form as its starting value. The test then
  // picks 5 there, so the rating of 5 in the request body shows that the form's choice wins over
  // the 4 tapped first.
  await panel(page)
    .getByRole('radiogroup', { name: en.order_review_stars })
    .getByRole('radio', { name: '4' })
    .click();
  const form = page.getByRole('dialog');
  await expect(form.getByText(en.order_review_title)).toBeVisible();
  await expect(form.getByRole('radio', { name: '4' })).toHaveAttribute('aria-checked', 'true');
  await form.getByRole('radio', { name: '5' }).click();
  await form.getByRole('textbox').fill('Very kind driver');
  await shot(page, 'track-review');
  await form.getByRole('button', { name: en.order_review_feedback_done }).click();
  await expect(form).toHaveCount(0);
  // The form closing does not prove that the request has arrived, so the count is polled before
  // the body is read.
  await expect.poll(async () => (await sandbox.requestsTo('/driverReview')).length).toBe(1);
  const [review] = await sandbox.requestsTo('/driverReview');
  expect(review.body).toEqual({ orderId: 3004, rating: 5, review: 'Very kind driver' });
});

test('the customer confirms arrival with the keyboard alone, under the same threshold as a drag', async ({
  page,
  sandbox,
}) => {
  // Advanced before the screen opens, so the slider is there from the first order the screen
  // receives.
  await sandbox.advanceOrder(3001, 'mr5');
  await openTracking(page, 3001);
  const thumb = page.getByRole('slider', { name: en.order_confirm_completed });
  await expect(thumb).toHaveAttribute('aria-valuenow', '20');
  // Reached by Tab, as any control.
  for (let i = 0; i < 40 && !(await thumb.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  // The loop above gives up after 40 presses without failing; this assertion is what fails when
  // Tab never reaches the thumb.
  await expect(thumb).toBeFocused();
  // Each press adds 10 to the resting value of 20: 20 + 6 × 10 = 80.
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
  await expect(thumb).toHaveAttribute('aria-valuenow', '80');
  // Short of the threshold: Enter lets it go back, and nothing is sent.
  await page.keyboard.press('Enter');
  await expect(thumb).toHaveAttribute('aria-valuenow', '20');
  // Checked before the thumb is sent to the end, so that the single request counted at the end of
  // the test must come from the second Enter.
  expect(await sandbox.requestsTo('/confirmCompleteOrder')).toHaveLength(0);
  await page.keyboard.press('End');
  await expect(thumb).toHaveAttribute('aria-valuenow', '100');
  await shot(page, 'track-confirm-keyboard');
  await page.keyboard.press('Enter');
  await expect(page.getByText(en.completed)).toBeVisible();
  await expect(panel(page).getByText(en.order_status_customer_mr6_title)).toBeVisible();
  expect(await sandbox.requestsTo('/confirmCompleteOrder')).toHaveLength(1);
});

test('dismissing the review sends nothing and clears the stars', async ({ page, sandbox }) => {
  await sandbox.advanceOrder(3001, 'mr6');
  await openTracking(page, 3001);
  const stars = panel(page).getByRole('radiogroup', { name: en.order_review_stars });
  await expect(tracking(page).getByRole('img', { name: en.order_track_completed_picture })).toBeVisible();
  await shot(page, 'track-closed');
  await stars.getByRole('radio', { name: '3' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The star has to be cleared as well as the dialog closed; otherwise the panel would show a
  // rating that was never sent.
  await expect(stars.getByRole('radio', { name: '3' })).toHaveAttribute('aria-checked', 'false');
  expect(await sandbox.requestsTo('/driverReview')).toHaveLength(0);
});

test('a review the server refuses says so on the tracking screen', async ({ page, sandbox }) => {
  await sandbox.advanceOrder(3001, 'mr6');
  // The refusal is scripted before the screen opens, so it is in place by the time the form is
  // sent.
  await sandbox.script({
    path: '/driverReview',
    body: { success: false, errorCode: 'E15', message: 'Already rated', data: null },
  });
  await openTracking(page, 3001);
  await panel(page)
    .getByRole('radiogroup', { name: en.order_review_stars })
    .getByRole('radio', { name: '2' })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: en.order_review_feedback_done }).click();
  await expect(page.getByText(en.order_review_failure)).toBeVisible();
  // A refused review is still recorded by the sandbox, so its body can be checked like that of an
  // accepted one.
  const [review] = await sandbox.requestsTo('/driverReview');
  // Nothing typed: the rating goes alone.
  expect(review.body).toEqual({ orderId: 3001, rating: 2, review: null });
});

test('cancels with a listed reason from a list of two pages', async ({ page, sandbox }) => {
  await openTracking(page, 3004);
  await tracking(page).getByRole('button', { name: en.cancel_order }).click();
  const screen = page.locator('[data-screen="CancelReasonScreen"]');
  await expect(screen.getByRole('heading', { name: en.order_cancel_title })).toBeVisible();
  const send = screen.getByRole('button', { name: en.form_send });
  // Sending stays blocked until a reason is picked; without this check, a cancel with no reason
  // could slip through unnoticed.
  await expect(send).toBeDisabled();
  // The count of 8 waits for both pages: the second one starts at offset 6 and adds the last two
  // rows.
  const rows = screen.getByRole('list').getByRole('button');
  await expect(rows).toHaveCount(8);
  // "Others" follows the last reason at once, with no blank room between them.
  const others = screen.getByRole('button', { name: en.others, exact: true });
  // The gap is the top of "Others" minus the bottom of the last row. With the last row at 500 and
  // 48 high, and "Others" at 548, it is 0; one pixel is allowed for rounding. It is polled because
  // the layout may still be shifting as rows arrive.
  await expect
    .poll(async () => {
      const last = (await rows.nth(7).boundingBox())!;
      return Math.round((await others.boundingBox())!.y - (last.y + last.height));
    })
    .toBeLessThanOrEqual(1);
  await shot(page, 'cancel-reasons');
  // The `page` parameter carries the offset of the first row wanted, not a page number: the second
  // request asks for 6, not 1. Comparing the whole list also rules out a repeated or a third
  // request.
  const offsets = (await sandbox.requestsTo('/cancelOrderReasonList')).map((r) =>
    new URLSearchParams(r.rawQuery).get('page'),
  );
  expect(offsets).toEqual(['0', '6']);
  // `nth` counts from 0, so this is the seventh row, the first one of the second page. That is why
  // the request is expected to carry reason 7.
  await rows.nth(6).click();
  await expect(rows.nth(6)).toHaveAttribute('aria-pressed', 'true');
  await send.click();
  await expect(screen).toHaveCount(0);
  await expect.poll(async () => (await sandbox.requestsTo('/cancelOrder')).length).toBe(1);
  const [cancel] = await sandbox.requestsTo('/cancelOrder');
  expect(cancel.body).toMatchObject({ orderId: 3004, reasonId: 7, category: 'customer' });
  // `toMatchObject` ignores extra fields, so the absence of the free text needs a check of its
  // own.
  expect(cancel.body).not.toHaveProperty('cancelReasonOthers');
  // Text lookups match substrings by default; `exact` keeps a longer text that contains this title
  // from matching too.
  await expect(panel(page).getByText(en.order_status_customer_mr22_title, { exact: true })).toBeVisible();
  await expect(tracking(page).getByRole('button', { name: en.cancel_order })).toHaveCount(0);
  // The customer's own cancel brings no sheet.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test("cancels with the customer's own words, which reach the server", async ({ page, sandbox }) => {
  await openTracking(page, 3002);
  await tracking(page).getByRole('button', { name: en.cancel_order }).click();
  const screen = page.locator('[data-screen="CancelReasonScreen"]');
  const send = screen.getByRole('button', { name: en.form_send });
  await screen.getByRole('button', { name: en.others, exact: true }).click();
  // Choosing "Others" is not enough by itself: the button stays disabled until there is text in
  // the field.
  await expect(send).toBeDisabled();
  const field = screen.getByRole('textbox');
  await field.fill('The receiver moved house');
  await expect(send).toBeEnabled();
  await shot(page, 'cancel-others');
  await send.click();
  await expect.poll(async () => (await sandbox.requestsTo('/cancelOrder')).length).toBe(1);
  const [cancel] = await sandbox.requestsTo('/cancelOrder');
  // The reverse of a listed reason: the id is null and the customer's words travel in
  // `cancelReasonOthers`.
  expect(cancel.body).toMatchObject({
    orderId: 3002,
    reasonId: null,
    cancelReasonOthers: 'The receiver moved house',
  });
  await expect(panel(page).getByText(en.order_status_customer_ms22_title, { exact: true })).toBeVisible();
});

test('the cancel-reason screen closes when the order moves on, but stays while the driver waits', async ({
  page,
  sandbox,
}) => {
  await openTracking(page, 3004);
  await tracking(page).getByRole('button', { name: en.cancel_order }).click();
  const screen = page.locator('[data-screen="CancelReasonScreen"]');
  await expect(screen).toBeVisible();
  await sandbox.advanceOrder(3004, 'mr3');
  // Waiting for the new title proves that the step has reached the page; without it, the next
  // check could pass before the update arrived. The panel lies under the cancel-reason screen
  // here, so the test asks for it to be attached rather than visible.
  await expect(panel(page).getByText(en.order_status_customer_mr3_title)).toBeAttached();
  await expect(screen).toBeVisible();
  await sandbox.advanceOrder(3004, 'mr4');
  await expect(screen).toHaveCount(0);
  await expect(tracking(page)).toBeVisible();
  // The screen closed because the order moved on, and that closing must not be taken for a cancel.
  expect(await sandbox.requestsTo('/cancelOrder')).toHaveLength(0);
});

test('a reason sent once the courier is at the pickup cancels nothing, and the customer is told so', async ({
  page,
  sandbox,
}) => {
  await openTracking(page, 3002);
  await tracking(page).getByRole('button', { name: en.cancel_order }).click();
  const screen = page.locator('[data-screen="CancelReasonScreen"]');
  // The reason is picked while cancelling is still possible, so the button is enabled when the
  // order changes underneath.
  await screen.getByRole('list').getByRole('button').first().click();
  await sandbox.advanceOrder(3002, 'ms3');
  // The page must know about the new step before Send is pressed; otherwise the press could still
  // count as an ordinary cancel and the request would go out.
  await expect(panel(page).getByText(en.order_status_customer_ms3_title)).toBeAttached();
  await screen.getByRole('button', { name: en.form_send }).click();
  await expect(screen).toHaveCount(0);
  const notice = page.locator('[data-sonner-toast]').filter({ hasText: en.order_cancel_too_late });
  await expect(notice).toBeVisible();
  await expect(notice).toHaveAttribute('data-type', 'error');
  await shot(page, 'cancel-too-late');
  await expect(panel(page).getByText(en.order_status_customer_ms3_title)).toBeVisible();
  // Checked after the notice has shown, when the app has already decided what to do with the
  // press.
  expect(await sandbox.requestsTo('/cancelOrder')).toHaveLength(0);
});

test('a driver-not-found popup and then a cancelled popup leave the tracking screen in place', async ({
  page,
  sandbox,
}) => {
  await openTracking(page, 3004);
  await expect(panel(page)).toBeVisible();
  await sandbox.advanceOrder(3004, 'mr21');
  // A locator is resolved anew at each use, so this one stands for whichever sheet is open, first
  // the driver-not-found one and then the cancelled one.
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText(en.order_driver_not_found_title)).toBeVisible();
  await shot(page, 'track-not-found');
  await sandbox.advanceOrder(3004, 'mr23');
  await expect(sheet.getByText(en.order_status_customer_mr23_subtitle)).toBeVisible();
  // One dialog, not two: the second popup takes the place of the first instead of stacking on it.
  await expect(sheet).toHaveCount(1);
  await shot(page, 'track-cancelled');
  await sheet.getByRole('button', { name: en.ok }).click();
  await expect(sheet).toHaveCount(0);
  await expect(tracking(page)).toBeVisible();
  // Another popup after the sheet was closed pops nothing.
  await sandbox.advanceOrder(3004, 'mr22');
  await expect(
    page.getByRole('dialog').getByText(en.order_status_customer_mr22_title, { exact: true }),
  ).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: en.ok }).click();
  await expect(tracking(page)).toBeVisible();
  // The launcher's button would show again if closing a sheet had also left the tracking screen.
  await expect(page.getByRole('button', { name: 'Track order' })).toBeHidden();
});

test('a dropped connection offers reconnect, which brings the order and its markers back', async ({
  page,
  sandbox,
}) => {
  const token = await openTracking(page, 3001);
  await expect(marker(page, 'pickupTransport')).toBeVisible();
  await sandbox.dropSockets({ token, mode: 'server' });
  await expect(tracking(page).getByText(en.connection_lost)).toBeVisible();
  await expect(page.getByText(en.disconnected_from_server)).toBeVisible();
  // Markers are taken away with the connection, so finding them again after the reconnect means
  // they were drawn afresh, not left over.
  await expect(marker(page, 'pickupTransport')).toHaveCount(0);
  await shot(page, 'track-lost');
  await tracking(page).getByRole('button', { name: en.reconnect }).click();
  await expect(marker(page, 'pickupTransport')).toBeVisible();
  await expect(marker(page, 'markerBlueTaxiRegular')).toBeVisible();
  await expect(panel(page).getByText(en.order_status_customer_mr3_title)).toBeVisible();
});

test('a refused connection and a bad push show their placeholders, each with its way back', async ({
  page,
  sandbox,
}) => {
  // Set before the screen opens, so that its very first connection is refused. It is lifted again
  // before Reconnect is pressed.
  await sandbox.patchState('tracking', { refuse: true });
  const token = await openTracking(page, 3001);
  await expect(tracking(page).getByText(en.connection_timout)).toBeVisible();
  await shot(page, 'track-refused');
  await sandbox.patchState('tracking', { refuse: false });
  await tracking(page).getByRole('button', { name: en.reconnect }).click();
  await expect(panel(page)).toBeVisible();
  // A push that is an order in name only: its id is a word and the other fields are absent. It
  // goes to the sockets of this session, which is what the token is for.
  await sandbox.emit('REFRESH_ORDER', [{ id: 'bad' }], { token });
  await expect(tracking(page).getByText(en.order_has_error_subtitle)).toBeVisible();
  await shot(page, 'track-error');
  await tracking(page).getByRole('button', { name: en.order_ongoing_failed_retry }).click();
  await expect(panel(page)).toBeVisible();
});

// Playwright sets up a fixture that is not automatic when a test names it in its parameters;
// `sandbox: _` asks for it without using its value.
test('an order the server never sends shows the failure with a retry after the time-out; back leaves', async ({
  page,
  sandbox: _,
}) => {
  test.slow();
  await openTracking(page, 9999);
  await expect(tracking(page).getByText(en.order_track_loading)).toBeVisible();
  const failure = tracking(page).getByText(en.order_has_error_subtitle);
  // The app gives up on an unanswered order after a time-out of its own, so this wait is far
  // longer than the default one.
  await expect(failure).toBeVisible({ timeout: 30_000 });
  await shot(page, 'track-unknown');
  await tracking(page).getByRole('button', { name: en.order_ongoing_failed_retry }).click();
  await expect(tracking(page).getByText(en.order_track_loading)).toBeVisible();
  await expect(failure).toHaveCount(0);
  await tracking(page).getByRole('button', { name: en.kit_back }).click();
  await expect(tracking(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Track order' })).toBeVisible();
});

test.describe('with the socket server named "localhost"', () => {
  // The socket library closes its transport on the browser's offline event itself, but not for a
  // server on "localhost": there the app's own handling of the device's link is what tells.
  test.use({
    // Both names lead to the same local server; just the host in the address changes and the port
    // stays. The override holds for this describe block.
    baseURL: async ({ sandboxServer }, use) => use(sandboxServer.url.replace('127.0.0.1', 'localhost')),
  });

  test('five seconds offline show the connection lost at once; back online the status it missed shows', async ({
    page,
    sandbox,
  }) => {
    await openTracking(page, 3001);
    await expect(panel(page).getByText(en.order_status_customer_mr3_title)).toBeVisible();
    await page.context().setOffline(true);
    // Taken right after going offline, so that the time spent in the checks below counts towards
    // the five seconds.
    const offlineAt = Date.now();
    await expect(tracking(page).getByText(en.connection_lost)).toBeVisible({ timeout: 3000 });
    await expect(page.getByText(en.disconnected_from_server)).toBeVisible();
    await shot(page, 'track-offline');
    // The order moves on while the phone is away.
    await sandbox.advanceOrder(3001);
    // Waits for the rest of the five seconds: if the steps above took 1200 ms, 3800 ms remain; if
    // they took longer than 5000, `Math.max` makes it 0 instead of a negative wait.
    await page.waitForTimeout(Math.max(0, 5000 - (Date.now() - offlineAt)));
    await expect(tracking(page).getByText(en.connection_lost)).toBeVisible();
    await page.context().setOffline(false);
    // The order was at mr3 when the link went and moved one step meanwhile, so mr4 can show only
    // if the app fetches or receives the current order after coming back.
    await expect(panel(page).getByText(en.order_status_customer_mr4_title, { exact: true })).toBeVisible({
      timeout: 3000,
    });
    await expect(tracking(page).getByText(en.connection_lost)).toHaveCount(0);
  });
});

test('a connection lost after the time-out of an unanswered order shows over the failure', async ({
  page,
  sandbox: _,
}) => {
  test.slow();
  await openTracking(page, 9999);
  const failure = tracking(page).getByText(en.order_has_error_subtitle);
  await expect(failure).toBeVisible({ timeout: 30_000 });
  await page.context().setOffline(true);
  await expect(tracking(page).getByText(en.connection_lost)).toBeVisible({ timeout: 3000 });
  // The two placeholders exclude each other: the lost connection replaces the failure instead of
  // joining it.
  await expect(failure).toHaveCount(0);
  await page.context().setOffline(false);
  // Back online the app asks for the order again from the start, so loading shows rather than the
  // earlier failure.
  await expect(tracking(page).getByText(en.order_track_loading)).toBeVisible({ timeout: 3000 });
});

test('touching the map stops the camera following; the focus button brings it back', async ({
  page,
  sandbox,
}) => {
  await sandbox.patchState('tracking', { driveMs: 300 });
  await openTracking(page, 3001);
  const pickup = marker(page, 'pickupTransport');
  await expect(pickup).toBeInViewport({ timeout: 8000 });
  // Gives the camera time to come to rest, since the position read next is the reference for the
  // rest of the test.
  await page.waitForTimeout(800);
  const framed = (await pickup.boundingBox())!;
  const map = tracking(page).getByRole('region', { name: en.order_track_map });
  const box = (await map.boundingBox())!;
  // The drag begins 200 px below the top of the map and goes 150 px left and 50 px up, which keeps
  // it in the map's upper part, away from the panel at the bottom.
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 150, box.y + 150, { steps: 5 });
  await page.mouse.up();
  // Fits that were already waiting still run (each waits 2 s); none starts after the touch.
  await page.waitForTimeout(2500);
  // The same drag again: a fit that was still waiting may have undone the first one, and after the
  // pause above this one stays in effect.
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 150, box.y + 150, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(600);
  const moved = (await pickup.boundingBox())!;
  // Compared with the framed position sideways; more than 20 px proves that the drag really moved
  // the map, without which the check for stillness would mean little.
  expect(Math.abs(moved.x - framed.x)).toBeGreaterThan(20);
  // Driver positions keep coming, but the camera stays where the customer left it.
  await page.waitForTimeout(3000);
  const still = (await pickup.boundingBox())!;
  expect(Math.abs(still.x - moved.x)).toBeLessThan(2);
  await tracking(page).getByRole('button', { name: en.order_track_focus }).click();
  // The focus button need not restore the exact frame, because the driver has moved on since;
  // within 30 px of the first position counts as back.
  await expect
    .poll(async () => Math.abs((await pickup.boundingBox())!.x - framed.x), { timeout: 6000 })
    .toBeLessThan(30);
});

test.describe('the panel at rest on a 390 × 844 screen', () => {
  // [order, step to advance to, has a driver]
  const cases = [
    [3004, null, false],
    [3004, 'mr2', true],
    [3002, null, true],
    [3003, 'mf5', true],
    // A closed order: the review stars follow the driver row, which still shows whole.
    [3001, 'mr6', true],
  ] as const;
  for (const [order, step, driver] of cases) {
    test(`order ${order}${step ? ` at ${step}` : ''}: ${driver ? 'the driver row shows whole' : '22 % of the room'}`, async ({
      page,
      sandbox,
    }) => {
      // A null step leaves the order as the sandbox starts it.
      if (step) await sandbox.advanceOrder(order, step);
      await openTracking(page, order);
      await expect(panel(page).getByText(/-0301-/)).toBeAttached();
      const row = panel(page).locator('[data-panel-peek]');
      await expect(row).toHaveCount(driver ? 1 : 0);
      // Once the panel's height has settled.
      let last = -1;
      // Settled means two readings in a row are equal: heights of 120, 180, 186, 186 give false
      // three times and then true. Starting `last` at -1 keeps the first reading from ever
      // counting as settled.
      await expect
        .poll(async () => {
          const h = (await panel(page).boundingBox())!.height;
          const settled = h === last;
          last = h;
          return settled;
        })
        .toBe(true);
      const room = await panel(page).evaluate((el) => el.parentElement!.getBoundingClientRect());
      const box = (await panel(page).boundingBox())!;
      // The bottom edge of the panel must meet that of its parent; a panel of the right height
      // floating above the edge would fail here.
      expect(Math.round(box.y + box.height)).toBe(Math.round(room.bottom));
      if (!driver) {
        // For a room 800 px high, 22 % is 176 px.
        expect(Math.round(box.height)).toBe(Math.round(room.height * 0.22));
        return;
      }
      const r = (await row.boundingBox())!;
      await shot(page, `track-rest-${order}`);
      // Whole inside the panel, and the panel no taller than it needs.
      expect(r.y + r.height).toBeLessThanOrEqual(box.y + box.height);
      // The limit is the larger of 22 % of the room and the distance from the panel's top to the
      // row's bottom, plus 1 px for rounding. In a room of 800 with the row ending 210 px down,
      // that is max(176, 210) + 1 = 211.
      expect(box.height).toBeLessThanOrEqual(Math.max(room.height * 0.22, r.y + r.height - box.y) + 1);
    });
  }
});

test('the order panel slides up to the whole screen and back', async ({ page, sandbox: _ }) => {
  await openTracking(page, 3002);
  const handle = panel(page).getByRole('button', { name: en.order_track_panel });
  await handle.click();
  await expect(handle).toHaveAttribute('aria-expanded', 'true');
  // Polled because the panel slides: `aria-expanded` can change before the panel has arrived at
  // the top.
  await expect.poll(async () => (await panel(page).boundingBox())!.y).toBeLessThan(5);
  // The open panel lies above the toolbar: where the back and focus buttons sit, the panel is on top.
  for (const name of [en.kit_back, en.order_track_focus]) {
    // Role lookups skip elements hidden from assistive technology; `includeHidden` finds the
    // buttons even if the open panel has hidden them.
    const b = (await tracking(page).getByRole('button', { name, includeHidden: true }).boundingBox())!;
    // Asks the browser which element is topmost at the button's centre. The point is passed in as
    // an argument because the function runs in the page and cannot see the test's variables.
    const onTop = await panel(page).evaluate(
      (el, [x, y]) => el.contains(document.elementFromPoint(x, y)),
      [b.x + b.width / 2, b.y + b.height / 2],
    );
    // The second argument names the button in the failure message, since both go through the same
    // assertion.
    expect(onTop, name).toBe(true);
  }
  await shot(page, 'track-panel-open');
  await handle.click();
  await expect(handle).toHaveAttribute('aria-expanded', 'false');
});

for (const lang of languages) {
  // Names the language file to read, such as `id-ID` for Indonesian.
  const tag = `${lang.languageCode}-${lang.countryCode}`;
  test(`${lang.languageCode}: the tracking screen, its sheets and the cancel reasons read well`, async ({
    page,
    sandbox,
  }) => {
    // Every lookup in this test goes through `t`, not `en`, as the page is shown in the language
    // under test.
    const t = texts(tag);
    const token = await openTracking(page, 3004, lang);
    await expect(panel(page).getByText(t.order_status_customer_mr1_title).first()).toBeVisible();
    await expect(marker(page, 'pickupTransport')).toBeInViewport({ timeout: 8000 });
    // The helper gives a list of faults, so comparing it with an empty list prints what is wrong
    // when the test fails.
    expect(await layoutFaults(tracking(page))).toEqual([]);
    await shot(page, `track-${lang.languageCode}`);
    await tracking(page).getByRole('button', { name: t.cancel_order }).click();
    const screen = page.locator('[data-screen="CancelReasonScreen"]');
    await screen.getByRole('button', { name: t.others, exact: true }).click();
    expect(await layoutFaults(screen)).toEqual([]);
    await shot(page, `cancel-${lang.languageCode}`);
    // Leaves without sending, so the order is still uncancelled when the driver-not-found step
    // follows.
    await screen.getByRole('button', { name: t.kit_back }).click();
    await sandbox.advanceOrder(3004, 'mr21');
    await expect(page.getByRole('dialog').getByText(t.order_driver_not_found_title)).toBeVisible();
    await shot(page, `track-sheet-${lang.languageCode}`);
    await page.getByRole('dialog').getByRole('button', { name: t.order_driver_not_found_ok }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Comes last because it takes the order off the screen, which the earlier steps need.
    await sandbox.dropSockets({ token, mode: 'server' });
    await expect(tracking(page).getByText(t.connection_lost)).toBeVisible();
    expect(await layoutFaults(tracking(page))).toEqual([]);
    await shot(page, `track-lost-${lang.languageCode}`);
  });
}

test('the small round controls keep their drawn size and take a finger over 44 × 44', async ({
  page,
  sandbox: _,
}) => {
  await openTracking(page, 3002);
  const back = tracking(page).getByRole('button', { name: en.back });
  await expect(back).toBeVisible();
  expect(await hitAreaFaults(back, { present: true })).toEqual([]);
  // The driver's row lies below the fold of the panel until it slides up.
  await panel(page).getByRole('button', { name: en.order_track_panel }).click();
  const message = panel(page).getByRole('button', { name: en.order_chat_driver });
  // A ratio of 1 asks for the whole button in view, so a panel that is still sliding does not pass
  // with a part of it showing.
  await expect(message).toBeInViewport({ ratio: 1 });
  await settled(page);
  await shot(page, 'controls');
  expect(await hitAreaFaults(message, { present: true })).toEqual([]);
  // `offsetWidth` and `offsetHeight` give the element's own layout size: the button stays 24 × 24
  // while the area that takes a finger is larger.
  expect(await message.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([24, 24]);
});
