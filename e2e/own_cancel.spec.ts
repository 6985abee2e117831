/*
 * Drives one order through a cancel within a single page, without reloading it between steps, so
 * each check reads the state the step before it left. The order is picked by its reference in the
 * ongoing list, cancelled with the first listed reason, then found by the same reference in the
 * history list and opened. A screenshot is stored at each stop once its checks have passed.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startApp } from './session';
import { saveShot } from './shots';

// The customer's own cancel, followed from the tracking screen into the order lists: every place
// that shows the order's status says it was cancelled, and none blames the driver.

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * Filters both the ongoing and the history list, so it must match a single row in each: Playwright
 * refuses to click a locator that resolves to two elements.
 */
const reference = 'VY-0301-3004';

test('a ride the customer cancels reads as cancelled on the tracking panel, the history tile and the detail', async ({
  page,
  sandbox: _,
}) => {
  await startApp(page, { signedIn: true });
  await page.getByRole('dialog').getByRole('button').last().click();
  await page.getByRole('tablist').last().getByRole('tab', { name: 'Orders' }).click();
  const lists = screenOf(page, 'OrderListLayoutScreen');
  await screenOf(page, 'OrderOngoingScreen')
    .getByRole('listitem')
    .filter({ hasText: reference })
    .getByRole('button')
    .click();

  const tracking = screenOf(page, 'OrderTrackScreen');
  await tracking.getByRole('button', { name: 'Cancel order' }).click();
  const reasons = screenOf(page, 'CancelReasonScreen');
  await reasons.getByRole('list').getByRole('button').first().click();
  await reasons.getByRole('button', { name: 'Send' }).click();
  await expect(reasons).toHaveCount(0);
  const panel = tracking.getByTestId('order-panel');
  await expect(panel.getByText('Order cancelled', { exact: true })).toBeVisible();
  await expect(panel.getByText('This order was cancelled', { exact: true })).toBeVisible();
  await saveShot(page, '/tmp/shots/notices/own-cancel-tracking.png');

  await tracking.getByRole('button', { name: 'Back' }).click();
  await lists.getByRole('tab', { name: 'History' }).click();
  const history = screenOf(page, 'OrderHistoryScreen');
  // The newest order, so the first page holds it.
  const tile = history.getByRole('listitem').filter({ hasText: reference });
  await expect(tile.getByTestId('order-status')).toHaveText('Order cancelled');
  await saveShot(page, '/tmp/shots/notices/own-cancel-history.png');

  await tile.getByRole('button').click();
  const detail = screenOf(page, 'OrderDetailScreen');
  await expect(detail.getByText('Order cancelled', { exact: true })).toBeVisible();
  await expect(detail.getByText('This order was cancelled', { exact: true })).toBeVisible();
  // A count of zero also holds on a screen that has not rendered yet, so this comes after the two
  // visible texts.
  await expect(detail.getByText(/no driver|by driver/i)).toHaveCount(0);
  await saveShot(page, '/tmp/shots/notices/own-cancel-detail.png');
});
