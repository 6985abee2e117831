import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { contrastFaults, hitAreaFaults } from './looks';
import { startApp, storeSetting } from './session';
import { home, openBooking, screenOf, searchDestination } from './booking_steps';
import { saveShot, settled } from './shots';

// The small controls a customer aims at with a finger, and the texts drawn on the error colour:
// each control takes taps over at least 44 × 44 without being drawn any larger, and what stands
// on the error fill can be read, in both themes.

const likeName = 'Favourite';
const shot = (page: Page, name: string) => saveShot(page, `/tmp/shots/controls/${name}.png`);

/** The drawn box of a control, to show that its hit area grew without moving or resizing it. */
const drawn = (control: Locator) =>
  control.evaluate((el) => {
    const b = el.getBoundingClientRect();
    return {
      x: Math.round(b.x),
      y: Math.round(b.y),
      width: Math.round(b.width),
      height: Math.round(b.height),
    };
  });

async function expectReachable(control: Locator, size?: { width: number; height: number }) {
  await expect(control).toBeVisible();
  expect(await hitAreaFaults(control, { present: true })).toEqual([]);
  if (size) expect(await drawn(control)).toMatchObject(size);
}

test.describe('the hit-area check', () => {
  // The check itself, on a page of its own: a small control fails, the same control with a clear
  // layer past its edges passes, and a neighbour whose layer reaches over a control is caught.
  test('finds small controls and controls that steal taps', async ({ page }) => {
    await page.setContent(`
      <style>
        button { position: absolute; width: 24px; height: 24px; padding: 0; border: 0; }
        .grown::after { content: ''; position: absolute; inset: -10px; }
        .greedy::after { content: ''; position: absolute; inset: -30px; }
      </style>
      <button id="bare" style="left: 40px; top: 40px">a</button>
      <button id="grown" class="grown" style="left: 140px; top: 40px">b</button>
      <button id="near" class="grown" style="left: 240px; top: 40px">c</button>
      <button id="greedy" class="greedy" style="left: 270px; top: 40px">d</button>
    `);
    expect(await hitAreaFaults(page.locator('#bare'))).toEqual([
      expect.stringMatching(/^button "a" takes taps over only 2\d×2\dpx$/),
    ]);
    expect(await hitAreaFaults(page.locator('#grown'))).toEqual([]);
    expect((await hitAreaFaults(page.locator('#near'))).join('\n')).toMatch(/button "d"/);
    // Named on its own, a control under another one's box is no control a finger can reach.
    await page.addStyleTag({ content: '#grown { left: 270px !important; }' });
    expect(await hitAreaFaults(page.locator('#grown'))).toEqual([]);
    expect(await hitAreaFaults(page.locator('#grown'), { present: true })).toEqual([
      'button "b" lies under another layer',
    ]);
  });

  test('measures contrast over the fill behind a text', async ({ page }) => {
    await page.setContent(`
      <button id="dark" style="background:#b00020;color:#25282b">Retry</button>
      <button id="light" style="background:#b00020;color:#fff">Retry</button>
    `);
    expect(await contrastFaults(page.locator('#dark'))).toEqual(['"Retry" has a contrast of 2.0:1']);
    expect(await contrastFaults(page.locator('#light'))).toEqual([]);
  });
});

test('the welcome screen: the language badge keeps its 40 × 40 and takes a finger', async ({
  page,
  sandbox: _,
}) => {
  await startApp(page);
  await storeSetting(page, 'disclosure_statement', true);
  await page.reload();
  const badge = page.getByRole('button', { name: 'Choose a language' });
  await expectReachable(badge, { width: 40, height: 40 });
  await shot(page, 'welcome');
});

for (const theme of ['light', 'dark'] as const) {
  test(`booking in the ${theme} theme: back, swap and a failed fare's readable retry`, async ({
    page,
    sandbox,
  }) => {
    await startApp(page, { signedIn: true });
    await storeSetting(page, 'theme', theme);
    await home(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    const booking = await openBooking(page, 'Blue Taxi', 'OrderTransportScreen');
    await sandbox.script({ path: '/previewCreateOrder', status: 500, body: {} });
    await searchDestination(page, booking, 'Timor Plaza');
    const retry = booking
      .getByTestId('fare-panel')
      .getByRole('button', { name: 'The fare could not be loaded' })
      .last();
    await expect(retry).toBeVisible();
    await settled(page);
    await shot(page, `booking-fare-failed-${theme}`);
    if (theme === 'light') expect(await contrastFaults(retry)).toEqual([]);
    // Focused from the keyboard (or hovered), the button fills with the error colour: its label and
    // icon then take the colour drawn on that fill.
    await page.keyboard.press('Shift');
    await retry.focus();
    await expect(retry).toHaveCSS(
      'background-color',
      theme === 'light' ? 'rgb(176, 0, 32)' : 'rgb(207, 102, 121)',
    );
    await shot(page, `booking-fare-failed-${theme}-focused`);
    expect(await contrastFaults(retry)).toEqual([]);
    await expectReachable(booking.getByTestId('swap-places'), { width: 36, height: 36 });
    await expectReachable(booking.getByRole('button', { name: 'Back' }).first());
  });
}

test('food home: the view-all links, and the readable cart bar error', async ({ page, sandbox }) => {
  await sandbox.script({ path: '/foodCartSummary', status: 500, body: {} });
  await home(page);
  await page.locator('button:has(img[src*="vofood"])').first().click();
  const food = screenOf(page, 'FoodHomeScreen');
  await expect(food.getByTestId('row-new')).toBeVisible();
  const cartError = food.getByTestId('cart-bar-error');
  await expect(cartError).toBeVisible();
  await settled(page);
  await shot(page, 'food-home');
  expect(await contrastFaults(cartError)).toEqual([]);
  const viewAll = food.getByRole('button', { name: /^View all/ });
  await expect(viewAll.first()).toBeVisible();
  const box = await drawn(viewAll.first());
  expect(box.height).toBeLessThan(44);
  for (const link of await viewAll.all()) {
    await link.scrollIntoViewIfNeeded();
    await expectReachable(link);
  }
});

test('the popular foods: the heart takes a finger and the back arrow too', async ({ page, sandbox: _ }) => {
  await home(page);
  await page.locator('button:has(img[src*="vofood"])').first().click();
  const food = screenOf(page, 'FoodHomeScreen');
  await food.getByRole('button', { name: /^View all Popular/ }).click();
  const list = screenOf(page, 'FoodMenuScreen');
  const heart = list.getByRole('button', { name: likeName }).first();
  await expect(heart).toBeVisible();
  await settled(page);
  await shot(page, 'popular');
  await expectReachable(list.getByRole('button', { name: 'Back' }));
  for (const like of (await list.getByRole('button', { name: likeName }).all()).slice(0, 3))
    await expectReachable(like);
});

test('the push banner close and a sheet close take a finger', async ({ page, sandbox }) => {
  await startApp(page, { signedIn: true });
  await page.goto('/');
  // The first-start notice is a sheet with its close mark.
  const notice = page.getByRole('dialog');
  await expect(notice).toBeVisible();
  await expectReachable(notice.getByRole('button', { name: 'Close' }));
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect
    .poll(async () => (await sandbox.requestsTo('/sandbox-push/poll')).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  await sandbox.sendPush({ kind: 'chat', orderId: 3002, title: 'Driver', body: 'I am at the gate.' });
  const banner = page.getByTestId('notification-banner');
  await expect(banner).toBeVisible();
  await shot(page, 'push-banner');
  await expectReachable(banner.getByRole('button', { name: 'Close' }), { width: 40, height: 40 });
});
