import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The sheet's box once its entrance has ended: two reads a frame apart agree. */
async function settledBox(sheet: Locator) {
  let last = await sheet.boundingBox();
  for (let i = 0; i < 40; i++) {
    await sheet.page().waitForTimeout(50);
    const box = await sheet.boundingBox();
    if (box && last && Math.abs(box.y - last.y) < 0.5 && Math.abs(box.height - last.height) < 0.5) return box;
    last = box;
  }
  throw new Error('The sheet never came to rest');
}

/**
 * Checks that a sheet is drawn, not only present: a hit test finds a sheet even when a panel of
 * the page below is painted over it, so the pixels at the middle of the sheet's box are compared
 * with the sheet shown and with it hidden. Returns the sheet (the first dialog `sheet` matches).
 */
export async function expectSheetSeen(sheet: Locator): Promise<Locator> {
  const page: Page = sheet.page();
  const one = sheet.first();
  await expect(one).toBeVisible();
  const box = await settledBox(one);
  const view = page.viewportSize()!;
  const size = 24;
  const x = Math.min(Math.max(box.x + box.width / 2 - size / 2, 0), view.width - size);
  const y = Math.min(Math.max(box.y + box.height / 2 - size / 2, 0), view.height - size);
  const clip = { x, y, width: size, height: size };
  const shown = await page.screenshot({ clip, caret: 'hide' });
  // One handle for both changes: once hidden, a locator filtered by text no longer finds it.
  const handle = await one.elementHandle();
  await handle!.evaluate((el: HTMLElement) => el.style.setProperty('visibility', 'hidden', 'important'));
  try {
    const hidden = await page.screenshot({ clip, caret: 'hide' });
    expect(shown.equals(hidden), 'the sheet is drawn at the middle of its box').toBe(false);
  } finally {
    await handle!.evaluate((el: HTMLElement) => el.style.removeProperty('visibility'));
    await handle!.dispose();
  }
  return sheet;
}
