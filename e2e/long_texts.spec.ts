/*
 * Feeds the app oversized server texts and measures whether the layout holds. Each test scripts
 * the reply first and starts the app afterwards, so the first request already gets the long text;
 * then it waits for the view to settle, measures boxes and runs `layoutFaults`.
 */
import { test, expect } from './fixtures';
import { layoutFaults } from './looks';
import { startApp } from './session';
import { saveShot, settled } from './shots';

// Hostile server texts: a balance thousands of digits long, a category of hundreds of words.
const ok = (data: unknown) => ({ body: { success: true, errorCode: '', message: 'Success', data } });
/**
 * 5,004 characters without a space, so there is no word boundary to wrap at.
 */
const hugeBalance = `$${'9'.repeat(5000)}.00`;
/**
 * "word0" to "word799" with spaces between, so this text can wrap and puts the limit on lines to
 * the test.
 */
const longWords = Array.from({ length: 800 }, (_, i) => `word${i}`).join(' ');

test('a huge balance keeps one line ending in an ellipsis, clear of the wallet logo', async ({
  page,
  sandbox,
}) => {
  await sandbox.script({
    method: 'POST',
    path: '/walletBalance',
    ...ok({ balance: 1, balanceFormatted: hugeBalance, currency: 'USD', id: 1, walletIcon: null }),
    times: 0,
  });
  await startApp(page, { signedIn: true });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  const card = page.getByRole('button', { name: /KUVRA balance/ });
  await expect(card).toBeVisible();
  await settled(page);
  await saveShot(page, '/tmp/shots/i15/home-huge-balance.png');
  const balance = card.getByText(hugeBalance);
  const [text, logo] = [(await balance.boundingBox())!, (await card.locator('img').boundingBox())!];
  expect(text.height).toBeLessThan(40);
  // The text's right edge may touch the logo's left edge but not pass it.
  expect(text.x + text.width).toBeLessThanOrEqual(logo.x);
  expect(await balance.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
  expect(await layoutFaults(page)).toEqual([]);
});

test('a movement with an endless category and description stays a card of a few lines', async ({
  page,
  sandbox,
}) => {
  const movement = {
    id: 1,
    category: longWords,
    description: longWords,
    priceUnit: 'USD'.repeat(150),
    fund: 5,
    fundFlow: '+',
    date: '2024-05-01T08:00:00',
  };
  await sandbox.script({ method: 'GET', path: '/transactionHistory', ...ok([movement]) });
  await startApp(page, { signedIn: true });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByText('$125.50').click();
  const history = page.locator('[data-screen="TransactionHistoryScreen"]');
  const row = history.getByRole('listitem').first();
  await expect(row).toBeVisible();
  await settled(page);
  await saveShot(page, '/tmp/shots/i15/history-long-texts.png');
  // Two lines of title and three of description, with the amount and date beside them.
  expect((await row.boundingBox())!.height).toBeLessThan(220);
  // Most of the 800 words are hidden by the clamp on purpose, so that is allowed here; other
  // faults still count.
  expect(await layoutFaults(history, { clampMayHide: true })).toEqual([]);
});
