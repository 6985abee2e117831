import { test, expect } from './fixtures';

test('the app loads and shows its root view', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Vornala' })).toBeVisible();
});

test('a lower screen keeps its state across a push and pop, and back returns the result', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByLabel('Note').fill('kept');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Next' })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Result: done')).toBeVisible();
  await expect(page.getByLabel('Note')).toHaveValue('kept');

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Next' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Result: nothing')).toBeVisible();
  await expect(page.getByLabel('Note')).toHaveValue('kept');
});
