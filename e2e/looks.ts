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
 * reaching past the view's sides; icons drawn outside their box; and the page itself scrolling
 * sideways. Hidden views,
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
      // A clear layer placed past the box (a small control's hit area) widens its scroll size
      // without any text running out; such a box is measured by its contents instead.
      const layered = ['::before', '::after'].some((p) => {
        const layer = getComputedStyle(el, p);
        return layer.content !== 'none' && layer.position === 'absolute';
      });
      const range = document.createRange();
      range.selectNodeContents(el);
      const contentWidth = layered ? range.getBoundingClientRect().width : el.scrollWidth;
      const wider = style.display !== 'inline' && contentWidth > el.clientWidth + 1;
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
    // An icon drawn by reference to the page's sprite lands inside its own box.
    for (const use of root.querySelectorAll('svg > use')) {
      const icon = use.parentElement!.getBoundingClientRect();
      if (icon.width < 1 || icon.height < 1 || use.closest('[aria-busy="true"]')) continue;
      const glyph = use.getBoundingClientRect();
      const inside =
        glyph.width > 0 &&
        glyph.height > 0 &&
        glyph.left >= icon.left - 1 &&
        glyph.right <= icon.right + 1 &&
        glyph.top >= icon.top - 1 &&
        glyph.bottom <= icon.bottom + 1;
      if (!inside) faults.push(`icon ${use.getAttribute('href')} is drawn outside its box`);
    }
    return faults;
  }, rules.clampMayHide ?? false);
}

/** The controls a finger can aim at: buttons, links, tabs and the like. */
const controlSelector = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(', ');

export interface HitRules {
  /** The smallest width and height a finger can hit, in CSS pixels. */
  minimum?: number;
  /**
   * A control out of view or under another layer is a fault too: for checks of named controls,
   * which must be there to be hit, where a whole view leaves such controls out.
   */
  present?: boolean;
}

/**
 * Controls of a view that a finger cannot hit over at least `minimum` × `minimum` px around
 * their middle, or whose drawn part lies under the hit area of another control. Each control is
 * probed where the browser would send a tap (elementFromPoint), so overlays and clipping count
 * as they do for a finger. A hit area may run off the screen's edge: a finger there still hits.
 * Controls that are hidden, out of view or under another layer (a sheet, the app bar) are left out.
 * The control itself, or a locator of several, may be given instead of a whole view.
 */
export async function hitAreaFaults(scope: Page | Locator, rules: HitRules = {}): Promise<string[]> {
  const view = 'goto' in scope ? scope.locator('body') : scope;
  const found = await view.evaluateAll(
    (roots, { selector, minimum, present }) => {
      const faults: string[] = [];
      const controls = new Set<HTMLElement>();
      for (const root of roots as HTMLElement[]) {
        if (root.matches(selector)) controls.add(root);
        for (const el of root.querySelectorAll<HTMLElement>(selector)) controls.add(el);
      }
      const control = (el: Element | null) => el?.closest<HTMLElement>(selector) ?? null;
      const name = (el: HTMLElement) =>
        `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
      const width = innerWidth;
      const height = innerHeight;
      for (const el of controls) {
        if (el.closest('[aria-hidden="true"], [inert]')) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        const box = el.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        if (box.left < 0 || box.top < 0 || box.right > width || box.bottom > height) {
          if (present) faults.push(`${name(el)} is out of view`);
          continue;
        }
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        const mine = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          return !!hit && el.contains(hit);
        };
        // Another control drawn over this one is a layer (a bar over scrolled content); only the
        // area a neighbour takes beyond its own box can steal this control's taps.
        const stolen = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          const other = control(hit);
          if (!hit || !other || other === el || el.contains(other) || other.contains(el)) return null;
          const b = hit.getBoundingClientRect();
          const drawn = x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;
          return drawn ? null : other;
        };
        if (!mine(cx, cy)) {
          const other = stolen(cx, cy);
          if (other) faults.push(`${name(other)} takes the taps of ${name(el)}`);
          else if (present) faults.push(`${name(el)} lies under another layer`);
          continue;
        }
        const inner = [0.2, 0.8].flatMap((fx) => [0.2, 0.8].map((fy) => [fx, fy] as const));
        const cover = inner
          .map(([fx, fy]) => stolen(box.left + box.width * fx, box.top + box.height * fy))
          .find(Boolean);
        if (cover) faults.push(`${name(cover)} covers part of ${name(el)}`);
        // A link within a sentence is as tall as its line, like the words around it.
        const inText = [...(el.parentElement?.childNodes ?? [])].some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
        );
        if (inText) continue;
        // How far the control takes taps on either side of its middle; an edge of the screen ends
        // the run without shortening it.
        const reach = (dx: number, dy: number, limit: number) => {
          let d = 0;
          for (; d < minimum; d++) {
            const x = cx + dx * (d + 1);
            const y = cy + dy * (d + 1);
            if (x < 0 || y < 0 || x >= width || y >= height) return limit;
            if (!mine(x, y)) break;
          }
          return d;
        };
        const across = reach(-1, 0, minimum) + reach(1, 0, minimum);
        const down = reach(0, -1, minimum) + reach(0, 1, minimum);
        const w = Math.min(Math.round(across), minimum);
        const h = Math.min(Math.round(down), minimum);
        if (w < minimum - 1 || h < minimum - 1) faults.push(`${name(el)} takes taps over only ${w}×${h}px`);
      }
      return faults;
    },
    { selector: controlSelector, minimum: rules.minimum ?? 44, present: rules.present ?? false },
  );
  return found;
}

/** A colour as the browser computes it, as [r, g, b, alpha] with channels 0..255. */
type Rgba = [number, number, number, number];

export interface ContrastRules {
  /** The smallest contrast ratio of a text against what lies behind it (4.5 for body text). */
  minimum?: number;
}

/**
 * Texts of a view whose colour is too close to their background: the ratio of the two relative
 * luminances (with half-transparent colours laid over what is behind them) is below `minimum`.
 * The background is the nearest solid fill among the text's boxes and their parents; a text
 * over a picture or a gradient is left out, as no single colour lies behind it.
 */
export async function contrastFaults(scope: Page | Locator, rules: ContrastRules = {}): Promise<string[]> {
  const view = 'goto' in scope ? scope.locator('body') : scope;
  return view.evaluateAll((roots, minimum) => {
    const probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    // The canvas turns any CSS colour form (rgb, color(srgb ...), color-mix results) into bytes.
    const parse = (css: string): Rgba => {
      probe.clearRect(0, 0, 1, 1);
      probe.fillStyle = '#000';
      probe.fillStyle = css;
      probe.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const backdrop = (el: Element | null): Rgba | null => {
      const layers: Rgba[] = [];
      for (let e = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.backgroundImage !== 'none') return null;
        const fill = parse(style.backgroundColor);
        if (fill[3] > 0) layers.push(fill);
        if (fill[3] >= 1) break;
      }
      return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
    };
    const faults: string[] = [];
    for (const root of roots as HTMLElement[]) {
      const boxes = [root, ...root.querySelectorAll<HTMLElement>('*')];
      for (const el of boxes) {
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (!own) continue;
        const style = getComputedStyle(el);
        if (style.display === 'none' || style.visibility === 'hidden') continue;
        const behind = backdrop(el);
        if (!behind) continue;
        const text = over(parse(style.color), behind);
        const [hi, lo] = [luminance(text), luminance(behind)].sort((a, b) => b - a);
        const ratio = (hi + 0.05) / (lo + 0.05);
        if (ratio < minimum)
          faults.push(`"${el.textContent?.trim().slice(0, 40)}" has a contrast of ${ratio.toFixed(1)}:1`);
      }
    }
    return faults;
  }, rules.minimum ?? 4.5);
}
