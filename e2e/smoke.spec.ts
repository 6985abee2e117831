import { test, expect } from './fixtures';
import { startApp } from './session';

test('the app loads and shows its first screen', async ({ page, sandbox: _ }) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="OnboardingScreen"]')).toBeVisible();
});

test('a lower screen keeps its state across a push and pop, by its button and by back', async ({
  page,
  sandbox: _,
}) => {
  await startApp(page, { signedIn: true });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  const panel = page.getByRole('button', { name: 'Recommended for you' });
  await panel.click();
  await expect(panel).toHaveAttribute('aria-expanded', 'true');

  // The open panel leaves the top of the wallet card in view: it opens the transaction history.
  const balance = page.getByText('$125.50');
  const history = page.locator('[data-screen="TransactionHistoryScreen"]');
  await page.waitForTimeout(400);
  await balance.click({ position: { x: 10, y: 5 } });
  await expect(history).toBeVisible();
  await history.getByRole('button', { name: 'Back' }).click();
  await expect(history).toHaveCount(0);
  await expect(panel).toHaveAttribute('aria-expanded', 'true');

  await balance.click({ position: { x: 10, y: 5 } });
  await expect(history).toBeVisible();
  await page.goBack();
  await expect(history).toHaveCount(0);
  await expect(panel).toHaveAttribute('aria-expanded', 'true');
});
