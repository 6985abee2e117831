import type { Locator, Page } from '@playwright/test';

export interface LayoutRules {
  /**
   * Whether a text clamped to a number of lines may hold more than it shows. Place and promotion
   * rows cut long names to two lines on purpose; elsewhere a clamp that hides words is a fault.
   */
  clampMayHide?: boolean;
}

/**
 * Texts of a view that do not fit: running out of their box, cut at a side without an ellipsis,
 * cut at the bottom without a line clamp, clamped short of their lines (unless allowed), or
 * reaching past the view's sides; and the page itself scrolling sideways. Hidden views,
 * skeletons and texts kept for screen readers only are left out. Without a view, the whole page.
 */
export async function layoutFaults(scope: Page | Locator, rules: LayoutRules = {}): Promise<string[]> {
  const view = 'goto' in scope ? scope.locator('body') : scope;
  return view.evaluate((root, clampMayHide) => {
    const faults: string[] = [];
    const page = document.documentElement;
    if (page.scrollWidth > page.clientWidth + 1) faults.push(`page ${page.scrollWidth}px wide`);
    const bounds = root.getBoundingClientRect();
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el.closest('[aria-hidden="true"], [aria-busy="true"]')) continue;
      // Only boxes that hold text themselves: a scroll area or a panel hides whole children on purpose.
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own) continue;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      const name = `${el.tagName.toLowerCase()} "${el.textContent?.trim().slice(0, 40)}"`;
      if (box.left < bounds.left - 0.5 || box.right > bounds.right + 0.5)
        faults.push(`${name} leaves its view`);
      const wider = style.display !== 'inline' && el.scrollWidth > el.clientWidth + 1;
      const scrolls = (o: string) => o === 'auto' || o === 'scroll';
      if (wider && style.overflowX === 'visible') faults.push(`${name} runs out of its box`);
      else if (wider && !scrolls(style.overflowX) && style.textOverflow !== 'ellipsis')
        faults.push(`${name} is cut at its side`);
      const taller = el.scrollHeight > el.clientHeight + 1;
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (taller && clamped && !clampMayHide) faults.push(`${name} has more lines than shown`);
      else if (taller && !clamped && ['hidden', 'clip'].includes(style.overflowY))
        faults.push(`${name} is cut at the bottom`);
    }
    return faults;
  }, rules.clampMayHide ?? false);
}
