// The floor of a list: a page of the app's own first 20 cells (their outerHTML, as the app drew
// them) and every rule of the app's style sheets, windowed at the app's overscan by a few lines of
// plain script that swap the rows in and out. Whatever a list costs beyond its floor is the app's
// own render path, not the browser drawing those cells.
import type { BrowserContext, Page } from '@playwright/test';
import { overscan } from '../src/lib/paging/overscan';

export interface FloorCapture {
  css: string;
  cells: string[];
  columns: number;
  /** From one row's top to the next one's. */
  step: number;
  /** The rows' box: its left edge and width in the scroller, its class and grid settings. */
  left: number;
  width: number;
  rowsClass: string;
  rowsStyle: string;
  htmlAttrs: Record<string, string>;
  bodyClass: string;
}

/** Reads the first 20 cells of the screen's list and the page's style rules. */
export async function captureFloor(page: Page, screen: string): Promise<FloorCapture> {
  // A plain script text: the compiler of this file would add helpers the page lacks.
  return page.evaluate<FloorCapture>(`(() => {
    const list = document.querySelector('[data-screen="${screen}"] [role="list"]');
    const items = [...list.querySelectorAll('[role="listitem"]')].slice(0, 20);
    const rows = items[0].parentElement;
    const boxes = items.map((i) => i.getBoundingClientRect());
    const columns = new Set(boxes.map((b) => Math.round(b.left))).size;
    const tops = [...new Set(boxes.map((b) => Math.round(b.top)))].sort((a, b) => a - b);
    const step = tops.length > 1 ? (tops[tops.length - 1] - tops[0]) / (tops.length - 1) : boxes[0].height;
    const css = [...document.styleSheets].map((s) => {
      try { return [...s.cssRules].map((r) => r.cssText).join('\\n'); } catch { return ''; }
    }).join('\\n');
    const rs = getComputedStyle(rows);
    const rowsStyle = rs.display === 'grid'
      ? 'display:grid;grid-template-columns:' + rs.gridTemplateColumns + ';gap:' + rs.rowGap + ' ' + rs.columnGap
      : '';
    const r = rows.getBoundingClientRect();
    const attrs = {};
    for (const a of document.documentElement.attributes) attrs[a.name] = a.value;
    return {
      css, cells: items.map((i) => i.outerHTML), columns, step, left: r.left, width: r.width,
      rowsClass: rows.className, rowsStyle, htmlAttrs: attrs, bodyClass: document.body.className,
    };
  })()`);
}

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The floor page of a capture: `rows` rows' worth of cells and the list's end text under them. */
export function floorPage(c: FloorCapture, items: number, around: { top: number; bottom: number }): string {
  const attrs = Object.entries(c.htmlAttrs)
    .map(([k, v]) => ` ${k}="${esc(v)}"`)
    .join('');
  return `<!doctype html><html${attrs}><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${c.css.replace(/<\/style/gi, '<\\/style')}</style></head>
<body class="${esc(c.bodyClass)}">
<main data-screen="FloorScreen" style="position:fixed;inset:0;overflow-y:auto" id="scroller">
<div role="list" style="margin-left:${c.left}px;width:${c.width}px">
<div id="rows" class="${esc(c.rowsClass)}" style="${c.rowsStyle}"></div>
<div style="padding:15px 0;text-align:center">No more items</div>
</div></main>
<script>
(() => {
  const cells = ${JSON.stringify(c.cells)};
  const columns = ${c.columns}, step = ${c.step}, items = ${items};
  const lines = Math.ceil(items / columns);
  const scroller = document.getElementById('scroller');
  const rows = document.getElementById('rows');
  // Rows that stay in the window keep their nodes; only the lines coming in are parsed.
  const made = document.createElement('template');
  const line = (n) => {
    let html = '';
    for (let i = n * columns; i < Math.min(items, (n + 1) * columns); i++)
      html += cells[i % cells.length].replace(/aria-posinset="\\d+"/, 'aria-posinset="' + (i + 1) + '"');
    made.innerHTML = html;
    return [...made.content.children];
  };
  const shown = new Map();
  let from = 0, to = 0, queued = false;
  const draw = () => {
    queued = false;
    const top = scroller.scrollTop, height = scroller.clientHeight;
    const f = Math.max(0, Math.floor((top - ${around.top}) / step));
    const t = Math.max(f, Math.min(lines, Math.ceil((top + height + ${around.bottom}) / step)));
    if (f === from && t === to) return;
    for (const [n, els] of shown) if (n < f || n >= t) { els.forEach((e) => e.remove()); shown.delete(n); }
    const first = rows.firstChild;
    for (let n = f; n < Math.min(t, from); n++) {
      const els = line(n);
      els.forEach((e) => rows.insertBefore(e, first));
      shown.set(n, els);
    }
    for (let n = Math.max(f, to); n < t; n++) {
      const els = line(n);
      els.forEach((e) => rows.appendChild(e));
      shown.set(n, els);
    }
    from = f; to = t;
    rows.style.paddingTop = f * step + 'px';
    rows.style.paddingBottom = (lines - t) * step + 'px';
  };
  scroller.addEventListener('scroll', () => { if (!queued) { queued = true; requestAnimationFrame(draw); } }, { passive: true });
  draw();
})();
</script></body></html>`;
}

/** Opens the floor page in the context, under the app's origin so its pictures and fonts load. */
export async function openFloor(
  context: BrowserContext,
  baseURL: string,
  capture: FloorCapture,
  items: number,
  grid: boolean,
): Promise<Page> {
  const page = await context.newPage();
  const url = `${baseURL}/bench-floor.html`;
  const html = floorPage(capture, items, grid ? { top: overscan.bottom, bottom: overscan.bottom } : overscan);
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(url);
  await page.locator('[data-screen="FloorScreen"] [role="listitem"]').first().waitFor();
  await page.waitForTimeout(800);
  return page;
}
