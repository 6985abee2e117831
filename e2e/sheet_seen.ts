import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { settled } from './shots';

/**
 * Checks that a sheet is drawn, not only present: a hit test finds a sheet even when a panel of
 * the page below is painted over it, so the pixels at the middle of the sheet's box are compared
 * with the sheet shown and with it hidden. Returns the sheet (the first dialog `sheet` matches).
 */
export async function expectSheetSeen(sheet: Locator): Promise<Locator> {
  const page: Page = sheet.page();
  const one = sheet.first();
  await expect(one).toBeVisible();
  // Its entrance has ended: the box is where the sheet rests.
  await settled(page);
  const box = (await one.boundingBox())!;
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
