import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startApp } from './session';
import type { SandboxClient } from '../sandbox/client';
import { saveShot } from './shots';

// Toasts and push banners come and go over whatever screen is up: the app bar's back arrow stays
// visible and takes its taps, and a burst of messages leaves the screen usable.

const en = JSON.parse(readFileSync('public/assets/langs/en-US.json', 'utf8')) as Record<string, string>;
const shots = '/tmp/shots/notices';
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const banners = (page: Page) => page.getByTestId('notification-banner');

async function signedIn(page: Page) {
  await startApp(page, { signedIn: true });
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function sendPush(sandbox: SandboxClient, body: Record<string, unknown>) {
  await expect
    .poll(async () => (await sandbox.requestsTo('/sandbox-push/poll')).length, { timeout: 10000 })
    .toBeGreaterThan(0);
  expect((await sandbox.sendPush(body)).delivered).toBeGreaterThan(0);
}

/** A finger on the middle of the back arrow, wherever notices lie. */
async function tapBack(page: Page, screen: ReturnType<typeof screenOf>) {
  const back = (await screen.getByRole('button', { name: en.kit_back }).first().boundingBox())!;
  await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
}

test('with a toast showing, a tap on the back arrow goes back', async ({ page, sandbox: _ }) => {
  await signedIn(page);
  await page.getByRole('tablist').last().getByRole('tab', { name: en.main_menu_orders }).click();
  const list = screenOf(page, 'OrderListLayoutScreen');
  await list.getByRole('tab', { name: en.order_history_title }).click();
  const history = screenOf(page, 'OrderHistoryScreen');
  await history.getByRole('listitem').first().getByRole('button').click();
  const detail = screenOf(page, 'OrderDetailScreen');
  const reference = (await detail.getByRole('heading', { level: 1 }).textContent())!;
  // Twice, as a hurried customer would: one toast, not two.
  await detail.getByRole('button', { name: en.order_copy_reference }).click();
  await detail.getByRole('button', { name: en.order_copy_reference }).click();
  const toast = page.getByText(`${reference} copied`);
  await expect(toast).toHaveCount(1);
  await expect(toast).toBeVisible();
  await page.waitForTimeout(500); // the picture after the entrance animation
  await saveShot(page, `${shots}/toast-over-detail.png`);
  await tapBack(page, detail);
  await expect(detail).toHaveCount(0);
  await expect(history).toBeVisible();
});

test('with a push banner showing, a tap on the back arrow goes back', async ({ page, sandbox }) => {
  await signedIn(page);
  await sendPush(sandbox, { kind: 'order', orderId: 3001, title: 'Blue taxi', body: 'Your driver is near.' });
  await banners(page).getByRole('button').first().click();
  const tracking = screenOf(page, 'OrderTrackScreen');
  await expect(tracking).toBeVisible();
  await sendPush(sandbox, { kind: 'chat', orderId: 3001, body: 'I am at the gate.' });
  await expect(banners(page)).toContainText('I am at the gate.');
  await page.waitForTimeout(500); // the picture after the entrance animation
  await saveShot(page, `${shots}/banner-over-tracking.png`);
  await tapBack(page, tracking);
  await expect(tracking).toHaveCount(0);
  await expect(banners(page)).toHaveCount(1);
});

test('a burst of messages shows the newest few and counts the rest, and all leave in their time', async ({
  page,
  sandbox,
}) => {
  await signedIn(page);
  for (let i = 1; i <= 50; i++)
    await sendPush(sandbox, { kind: 'order', orderId: 3001, title: `Update ${i}`, body: `Message ${i}` });
  await expect(page.getByTestId('notification-more')).toHaveText('47 more notifications');
  await expect(banners(page)).toHaveCount(3);
  await expect(banners(page).first()).toContainText('Update 50');
  await expect(banners(page).last()).toContainText('Update 48');
  await page.waitForTimeout(500); // the picture after the entrance animation
  await saveShot(page, `${shots}/banner-burst.png`);
  // The tabs under the stack still work.
  await page.getByRole('tablist').last().getByRole('tab', { name: en.main_menu_orders }).click();
  await expect(screenOf(page, 'OrderListLayoutScreen')).toBeVisible();
  // Folded messages count their time from arrival, so the burst does not queue for minutes.
  await expect(banners(page)).toHaveCount(0, { timeout: 15000 });
});
