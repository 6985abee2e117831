/*
 * Exercises a paged list in three layouts picked by the query string: a grid, a list that reloads
 * on a pull, and a list scrolled by an outer screen. The grid and embedded tests share
 * scrollToEnd, then compare the last item's position with the requested total while fewer than 60
 * items are in the DOM. The pull test tells a reload from the rows already there by the load
 * number in their text.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { swipe } from './touch';
import { saveShot } from './shots';

// The paged list's own page (e2e/paging): its grid form and pull to refresh, on made-up items.
test.use({ harnessConfig: 'e2e/paging/vite.config.ts', hasTouch: true });

async function scrollToEnd(page: Page, list: Locator) {
  const end = page.getByText('No more items');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops after 100 wheel steps at the latest; if the end text has not appeared by then, the final
  // expectation fails instead of the loop running on.
  for (let i = 0; i < 100 && !(await end.isVisible()); i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(40);
  }
  // isVisible is also true for text below the viewport, so the loop can stop early; this jump
  // covers the remaining distance.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(end).toBeInViewport();
}

for (const columns of [2, 3]) {
  test(`a grid of ${columns} columns lays cells out side by side, pages to its end and keeps few cells in the page`, async ({
    page,
  }) => {
    await page.goto(`/?view=grid&columns=${columns}&total=90`);
    const list = page.getByRole('list', { name: 'Cells' });
    const cells = list.getByRole('listitem');
    await expect(cells.first()).toHaveText('Cell 0');
    await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();

    // Takes one cell more than a row holds: with 2 columns, boxes 0 and 1 form the row and box 2
    // starts the next one.
    const boxes = await Promise.all(
      Array.from({ length: columns + 1 }, (_, i) => cells.nth(i).boundingBox()),
    );
    const row = boxes.slice(0, columns);
    // One row of equal cells, 8 apart, filling the width inside the 16 of padding.
    expect(new Set(row.map((b) => Math.round(b!.y))).size).toBe(1);
    for (let i = 1; i < columns; i++)
      expect(row[i]!.x - (row[i - 1]!.x + row[i - 1]!.width)).toBeCloseTo(8, 0);
    expect(row[0]!.x).toBeCloseTo(16, 0);
    // With 3 columns each cell is (390 - 32 - 16) / 3 = 114 wide.
    expect(row.at(-1)!.x + row.at(-1)!.width).toBeCloseTo(390 - 16, 0);
    expect(boxes[columns]!.y).toBeCloseTo(row[0]!.y + row[0]!.height + 8, 0);
    expect(row[0]!.width / row[0]!.height).toBeCloseTo(0.9, 1);
    await saveShot(page, `/tmp/shots/i18/grid-${columns}.png`);

    await scrollToEnd(page, list);
    await saveShot(page, `/tmp/shots/i18/grid-${columns}-end.png`);
    const last = cells.last();
    await expect(last).toHaveText('Cell 89');
    await expect(last).toHaveAttribute('aria-posinset', '90');
    await expect(last).toHaveAttribute('aria-setsize', '90');
    expect(await cells.count()).toBeLessThan(60);
  });
}

test('pulling the list down at its top loads it again from its first page', async ({ page }) => {
  await page.goto('/?view=pull');
  const list = page.getByRole('list', { name: 'Rows' });
  await expect(list.getByRole('listitem').first()).toHaveText('Row 0, load 0');

  const pull = (beforeLift?: () => Promise<unknown>) =>
    swipe(page, { x: 195, y: 150 }, { dy: 180, steps: 9 }, beforeLift);
  await pull(async () => {
    // The pull's spinner, above the list (the list may show its own for a further page).
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    await saveShot(page, '/tmp/shots/i18/pull.png');
  });
  await expect(list.getByRole('listitem').first()).toHaveText('Row 0, load 1');

  // Scrolled away from the top, the same gesture only scrolls.
  await expect
    .poll(() =>
      list.evaluate((el) => {
        // Scrolling inside the poll repeats it on each try until the position reads 200.
        el.scrollTo(0, 200);
        return el.scrollTop;
      }),
    )
    .toBe(200);
  await pull();
  // Gives an unwanted reload time to show, since the zero count below would pass at once.
  await page.waitForTimeout(300);
  await expect(list.getByText('load 2')).toHaveCount(0);
});

test('a list scrolled by its screen pages to its end under an app bar that scrolls away', async ({
  page,
}) => {
  await page.goto('/?view=embedded&total=200');
  const screen = page.getByTestId('screen');
  const list = page.getByRole('list', { name: 'Rows' });
  await expect(list.getByRole('listitem').first()).toHaveText('Row 0');
  await scrollToEnd(page, screen);
  await expect(page.getByRole('heading', { name: 'All rows' })).not.toBeInViewport();
  const last = list.getByRole('listitem').last();
  await expect(last).toHaveText('Row 199');
  await expect(last).toHaveAttribute('aria-posinset', '200');
  expect(await list.getByRole('listitem').count()).toBeLessThan(60);
  await saveShot(page, '/tmp/shots/i18/embedded-end.png');
});
