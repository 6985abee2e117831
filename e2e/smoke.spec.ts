/*
 * Checks that the app reaches its first screen without errors, and that the signed-in home screen
 * keeps its state while another screen is opened above it and closed again.
 */
import { test, expect } from './fixtures';
import { startApp } from './session';
import { settled } from './shots';

test('the app loads and shows its first screen, with no failed load and no error', async ({
  page,
  sandbox: _,
}) => {
  const problems: string[] = [];
  // The listeners are attached before goto, since errors and responses from before that would be
  // missed.
  page.on('console', (m) => void (m.type() === 'error' && problems.push(m.text())));
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('response', (r) => void (r.status() >= 400 && problems.push(`${r.status()} ${r.url()}`)));
  await page.goto('/');
  await expect(page.locator('[data-screen="OnboardingScreen"]')).toBeVisible();
  // Waits for late loads too, so that their failures are in the list before it is compared.
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});

test('a lower screen keeps its state across a push and pop, by its button and by back', async ({
  page,
  sandbox: _,
}) => {
  await startApp(page, { signedIn: true });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  const panel = page.getByRole('button', { name: 'Recommended for you' });
  await panel.click();
  // The expanded panel is the state to be followed: a home screen built anew would not have it
  // open.
  await expect(panel).toHaveAttribute('aria-expanded', 'true');

  // The open panel leaves the top of the wallet card in view: it opens the transaction history.
  const balance = page.getByText('$125.50');
  const history = page.locator('[data-screen="TransactionHistoryScreen"]');
  await settled(page);
  await balance.click({ position: { x: 10, y: 5 } });
  await expect(history).toBeVisible();
  await history.getByRole('button', { name: 'Back' }).click();
  // The history screen has to be removed, not just hidden, before the panel is checked.
  await expect(history).toHaveCount(0);
  await expect(panel).toHaveAttribute('aria-expanded', 'true');

  await balance.click({ position: { x: 10, y: 5 } });
  await expect(history).toBeVisible();
  await page.goBack();
  await expect(history).toHaveCount(0);
  await expect(panel).toHaveAttribute('aria-expanded', 'true');
});
