import { expect, type Page } from '@playwright/test';

/**
 * Elements whose text is cut by their own box: wider content than a box that hides it, without
 * an ellipsis that says so; and the page itself scrolling sideways.
 */
export async function clipped(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) found.push(`page ${root.scrollWidth}px wide`);
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden' || !el.textContent?.trim()) continue;
      if (el.getClientRects().length === 0) continue;
      // Text kept for screen readers only.
      if (el.clientWidth <= 1 && el.clientHeight <= 1) continue;
      const hidesX = ['hidden', 'clip'].includes(style.overflowX);
      const hidesY = ['hidden', 'clip'].includes(style.overflowY);
      const cutX = hidesX && el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== 'ellipsis';
      const cutY = hidesY && el.scrollHeight > el.clientHeight + 1 && !style.webkitLineClamp;
      // Only boxes that hold text themselves: a scroll area or a panel hides whole children on purpose.
      const ownText = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim());
      if ((cutX || cutY) && ownText) found.push(`${el.tagName.toLowerCase()} "${el.textContent.trim()}"`);
    }
    return found;
  });
}

export async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/shell-${name}.png` });
  expect.soft(await clipped(page), name).toEqual([]);
}
