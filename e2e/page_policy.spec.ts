import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { codeField, openWelcome, signInUntilCode, tabs } from './account_steps';
import { screenOf, searchDestination } from './booking_steps';
import { watchViolations } from './policy_watch';
import { saveShot } from './shots';

// The app under the Content-Security-Policy its build writes into the page and the headers the
// server sends with its files: the main roads run with nothing refused.

/** Goes back until the screen is gone (a screen in a mode of its own leaves the mode first). */
async function leave(page: Page, screen: Locator) {
  await expect(async () => {
    if ((await screen.count()) > 0) await page.goBack();
    await expect(screen).toHaveCount(0, { timeout: 1500 });
  }).toPass({ timeout: 15_000 });
}

test('the main roads run under the page policy with no violation', async ({ page, sandbox: _ }) => {
  test.slow();
  const violations = await watchViolations(page);

  const res = await page.request.get('/');
  expect(res.headers()).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'content-security-policy': "frame-ancestors 'none'",
  });

  // Signing in by hand: welcome, phone, code.
  await openWelcome(page);
  await signInUntilCode(page);
  await codeField(page).pressSequentially('1234');
  await expect(tabs(page)).toBeVisible();

  // The policy holds: a script slipped into the page and code made from text do not run.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'(;|$)/);
  expect(policy).not.toContain('unsafe-eval');
  const ran = await page.evaluate(async () => {
    const w = window as unknown as { slipped?: boolean; evaluated?: boolean };
    const s = document.createElement('script');
    s.textContent = 'window.slipped = true';
    document.body.append(s);
    // A timer given text is code made from text, compiled by the page itself.
    (setTimeout as (code: string, ms: number) => number)('window.evaluated = true', 0);
    await new Promise((r) => setTimeout(r, 50));
    return { inline: w.slipped === true, evaluated: w.evaluated === true };
  });
  expect(ran).toEqual({ inline: false, evaluated: false });
  await expect.poll(() => violations.filter((v) => v.directive.startsWith('script-src')).length).toBe(2);
  violations.length = 0;

  // A ride: the map, the place search, the price.
  await page.getByRole('button', { name: 'Blue Taxi', exact: true }).click();
  await page.getByRole('button', { name: "Don't show this again" }).click();
  const booking = screenOf(page, 'OrderTransportScreen');
  await expect(booking.getByRole('button', { name: /^Pickup: Avenida de Portugal/ })).toBeVisible();
  await searchDestination(page, booking, 'Timor Plaza');
  await expect(booking).toHaveAttribute('data-mode', 'preview');
  await saveShot(page, '/tmp/shots/deploy/policy-booking.png');
  await leave(page, booking);

  // An ongoing order followed live, and its chat.
  await tabs(page).last().getByRole('tab', { name: 'Orders' }).click();
  await screenOf(page, 'OrderOngoingScreen')
    .getByRole('listitem')
    .filter({ hasText: 'VS-0301-3002' })
    .getByRole('button')
    .click();
  const tracking = screenOf(page, 'OrderTrackScreen');
  await expect(tracking.locator('[data-marker-id]').first()).toBeAttached();
  await saveShot(page, '/tmp/shots/deploy/policy-tracking.png');
  const panel = tracking.getByTestId('order-panel');
  await panel.getByRole('button', { name: 'Order details' }).click();
  await panel.getByRole('button', { name: 'Message the driver' }).click();
  const chat = screenOf(page, 'ChatOrderScreen');
  await chat.getByRole('textbox', { name: 'Type a message' }).fill('I am at the blue gate');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByTestId('chat-row').filter({ hasText: 'I am at the blue gate' })).toBeVisible();
  await leave(page, chat);
  await leave(page, tracking);

  // Food: the home of restaurants and one restaurant with its menu and pictures.
  await tabs(page).last().getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  const food = screenOf(page, 'FoodHomeScreen');
  await expect(food.getByTestId('row-recommended')).toBeVisible();
  await food.getByTestId('row-recommended').getByRole('button', { name: 'Dilicious Kitchen' }).click();
  await expect(
    screenOf(page, 'FoodRestoScreen').getByRole('heading', { name: 'Dilicious Kitchen' }),
  ).toBeVisible();
  await saveShot(page, '/tmp/shots/deploy/policy-resto.png');
  await leave(page, food);

  // An article (server HTML with pictures) and the account.
  await page.getByRole('button', { name: 'A note from our team' }).click();
  await expect(
    screenOf(page, 'ArticleDetailScreen').getByText('Thank you for riding with us.'),
  ).toBeVisible();
  await page.goBack();
  await tabs(page).last().getByRole('tab', { name: 'Account' }).click();
  await expect(screenOf(page, 'AccountScreen')).toBeVisible();
  await saveShot(page, '/tmp/shots/deploy/policy-account.png');

  // A restart on the kept files.
  await page.reload();
  await expect(tabs(page)).toBeVisible();
  await page.waitForTimeout(500);
  expect(violations).toEqual([]);
});
