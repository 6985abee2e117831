// List and navigation figures, with the CPU slowed 4x on a phone-sized page (390x844 at scale 2,
// touch, mobile):
// - scrolling the wallet history of 600 movements (100 pages of 6) to its end: the long tasks
//   over 50 ms, the longest one (in the first and in the last 100 rows, to show whether a page's
//   cost grows with the rows above it), the frame gaps over 50 ms and the most rows in the page;
// - scrolling the restaurant list and the order history, 600 rows each (the sandbox's bench
//   data), to their end: long tasks, the longest, the time they block (beyond 50 ms each) and the
//   frames per second, each the median of three runs with the machine's load;
// - tab switches: from the tap on a tab to the first paint of its page, the first tap on each tab
//   and the median of later ones;
// - screen changes: from the tap to the first painted frame that shows the next screen's title
//   (food home to a restaurant page, with the layout shift of that page; home to the food home;
//   home to the ride booking; tracking to the chat), each the median of three.
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { SandboxClient } from '../sandbox/client';
import { startSandbox } from '../sandbox/server';
import { startApp, storeSetting } from '../e2e/session';
import { chromiumPath, phoneScreen } from '../e2e/phone';
import { captureFloor, openFloor, type FloorCapture } from './floor';

const customer = 'CUS-1001';
const rowsInList = 600;

function movements(): Record<string, unknown>[] {
  const data = JSON.parse(readFileSync(new URL('../sandbox/data/customers.json', import.meta.url), 'utf8'));
  const sample: Record<string, unknown>[] = data.customers.find(
    (c: { id: string }) => c.id === customer,
  ).transactions;
  return Array.from({ length: rowsInList }, (_, i) => ({ ...sample[i % sample.length], id: 90_000 + i }));
}

// Runs in the page: long tasks and frame gaps, each tagged with the rows loaded at that moment
// (the highest row place in the page), and the frames drawn. A plain script text: the compiler of
// this file would add helpers the page lacks.
const watchScroll = (screen: string) => `(() => {
  const w = { tasks: [], gaps: [], loaded: 0, maxRows: 0, maxNodes: 0, frames: 0 };
  window.benchScroll = w;
  const list = () => document.querySelector('[data-screen="${screen}"] [role="list"]');
  const sample = () => {
    const rows = list() ? list().querySelectorAll('[role="listitem"]') : [];
    w.maxRows = Math.max(w.maxRows, rows.length);
    // Every node of the document, the screens under this one included.
    if (w.frames % 10 === 0) w.maxNodes = Math.max(w.maxNodes, document.getElementsByTagName('*').length);
    // A list that keeps every row in the page says no place: its row count is the place then.
    const last = rows.length ? Number(rows[rows.length - 1].getAttribute('aria-posinset')) || rows.length : 0;
    w.loaded = Math.max(w.loaded, last);
  };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.tasks.push({ ms: e.duration, loaded: w.loaded });
  }).observe({ type: 'longtask' });
  let prev = performance.now();
  const frame = (t) => {
    sample();
    w.frames++;
    if (t - prev > 50) w.gaps.push(t - prev);
    prev = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

export interface ScrollFigures {
  loaded: number;
  tasks: { ms: number; loaded: number }[];
  gaps: number[];
  maxRows: number;
  /** The most elements in the document at once (lists that count them). */
  maxNodes?: number;
  frames: number;
  ms: number;
}

/** Scrolls the named screen's list by wheel steps until its end text shows, watching the page. */
export async function scrollToEnd(page: Page, screen: string): Promise<ScrollFigures> {
  const at = page.locator(`[data-screen="${screen}"]`);
  const list = at.getByRole('list').first();
  const end = at.getByText('No more items');
  await at.getByRole('listitem').first().waitFor();
  await page.evaluate(watchScroll(screen));
  const box = (await list.boundingBox())!;
  const view = page.viewportSize()!;
  // The end shows in the area that scrolls the list (the list itself or a frame around it): a
  // short first page leaves the list's own box above that area's bottom.
  const scrollerBottom = await list.evaluate((el) => {
    for (let p: Element | null = el; p; p = p.parentElement) {
      const { overflowY } = getComputedStyle(p);
      if (overflowY === 'auto' || overflowY === 'scroll') return p.getBoundingClientRect().bottom;
    }
    return window.innerHeight;
  });
  const bottom = Math.min(view.height, scrollerBottom);
  await page.mouse.move(box.x + box.width / 2, Math.max(box.y, 0) + (bottom - Math.max(box.y, 0)) / 2);
  const started = Date.now();
  const endShown = async () => {
    if ((await end.count()) === 0) return false;
    const shown = await end.boundingBox();
    return shown !== null && shown.y + shown.height <= bottom;
  };
  // About a screen per step, as a brisk thumb scrolls.
  while (!(await endShown()) && Date.now() - started < 180_000) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(60);
  }
  const ms = Date.now() - started;
  await page.waitForTimeout(300);
  return { ...(await page.evaluate<Omit<ScrollFigures, 'ms'>>('window.benchScroll')), ms };
}

/** The list's figures over its floor's: blocking, long tasks, fps and elements, as ratios. */
export function floorLine(what: string, app: ScrollFigures[], floor: ScrollFigures[]): string {
  const m = (runs: ScrollFigures[], pick: (s: ScrollFigures) => number) => median(runs.map(pick));
  const ratio = (pick: (s: ScrollFigures) => number) => {
    const a = m(app, pick);
    const f = m(floor, pick);
    return f > 0 ? `×${(a / f).toFixed(2)}` : a > 0 ? '×∞' : '×1.00';
  };
  const block = (s: ScrollFigures) => blocking(s.tasks);
  return (
    `${what} over its floor (its own first 20 cells and the page's CSS, windowed alike), median of ${floor.length}: ` +
    `blocking ${ms(m(app, block))} vs ${ms(m(floor, block))} (${ratio(block)}; goal ≤ 1.5× + 100 ms = ${ms(1.5 * m(floor, block) + 100)}), ` +
    `long tasks ${m(app, (s) => s.tasks.length)} vs ${m(floor, (s) => s.tasks.length)} (${ratio((s) => s.tasks.length)}), ` +
    `fps ${m(app, fps).toFixed(0)} vs ${m(floor, fps).toFixed(0)} (${ratio(fps)}), ` +
    `elements ${m(app, (s) => s.maxNodes ?? 0)} vs ${m(floor, (s) => s.maxNodes ?? 0)} (${ratio((s) => s.maxNodes ?? 0)})`
  );
}

const longest = (xs: { ms: number }[]) => Math.max(0, ...xs.map((t) => t.ms));
const blocking = (xs: { ms: number }[]) => xs.reduce((n, t) => n + Math.max(0, t.ms - 50), 0);
const fps = (s: ScrollFigures) => s.frames / (s.ms / 1000);

/** One line of the median figures of several scrolls. */
export function scrollLine(what: string, runs: ScrollFigures[]): string {
  const m = (pick: (s: ScrollFigures) => number) => median(runs.map(pick));
  return (
    `${what}, 4x CPU, median of ${runs.length} (load ${loadavg()[0]!.toFixed(1)}): ` +
    `${m((s) => s.tasks.length)} long tasks over 50 ms (longest ${ms(m((s) => longest(s.tasks)))}), ` +
    `${ms(m((s) => blocking(s.tasks)))} blocking, ${m(fps).toFixed(0)} fps, ` +
    `${m((s) => s.gaps.length)} frame gaps over 50 ms, at most ${m((s) => s.maxRows)} rows in the page ` +
    (runs[0]!.maxNodes ? `and ${m((s) => s.maxNodes ?? 0)} elements ` : '') +
    `(${(m((s) => s.ms) / 1000).toFixed(1)} s to the end, ${m((s) => s.loaded)} rows loaded)`
  );
}

// Runs in the page: resolves with the ms from the tap on the named tab to the first frame painted
// after its page has content.
const tapToPaint = (name: string) => `new Promise((resolve) => {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.getAttribute('aria-label') === ${JSON.stringify(name)} || t.textContent.trim() === ${JSON.stringify(name)});
  const body = tab.closest('[role="tablist"]').parentElement;
  const start = performance.now();
  const check = () => {
    const panel = body.querySelector('[role="tabpanel"]');
    if (tab.getAttribute('aria-selected') === 'true' && panel && panel.querySelector('button, h1, h2, p, img, [data-screen]')) {
      // The frame after the one that drew the page: that one has been painted.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      return true;
    }
    return false;
  };
  new MutationObserver((_, o) => { if (check()) o.disconnect(); }).observe(body, { childList: true, subtree: true, attributes: true });
  setTimeout(() => resolve(-1), 10000);
  tab.click();
})`;

// Runs in the page before a tap: resolves with the ms from the touch to the first painted frame
// in which the selector's element has a box, and the layout shift (the sum of the shifts not
// caused by input) from the touch to 2 s after that.
// The promise is kept in the page, not handed back: evaluating it here would wait for it.
const watchTap = (selector: string) => `void (window.benchTap = new Promise((resolve) => {
  let start = null;
  let shift = 0;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (start !== null && !e.hadRecentInput && e.startTime >= start) shift += e.value;
  }).observe({ type: 'layout-shift' });
  document.addEventListener('touchstart', () => { start ??= performance.now(); }, { capture: true, once: true });
  const shown = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const observer = new MutationObserver(() => {
    if (start === null || !shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      const ms = performance.now() - start;
      setTimeout(() => resolve({ ms, shift }), 2000);
    }, 0));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  setTimeout(() => resolve({ ms: -1, shift }), 15000);
}))`;

/** Taps the control and gives the time to the next screen's title and the shift meanwhile. */
async function tapToScreen(page: Page, tap: () => Promise<void>, selector: string) {
  await page.evaluate(watchTap(selector));
  await tap();
  return page.evaluate<{ ms: number; shift: number }>('window.benchTap');
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ms = (n: number) => `${n.toFixed(0)} ms`;

/** A signed-in phone at the home screen, the first-start notice answered, the CPU slowed 4x. */
export async function signedInPhone(
  browser: Browser,
  baseURL: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL, ...phoneScreen });
  // Functions handed to the page from this file carry the name helper of tsx's compiler.
  await context.addInitScript('window.__name = (f) => f');
  const page = await context.newPage();
  await startApp(page, { signedIn: true });
  await storeSetting(page, 'onboarding_transport', true);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  // The idle fetch of the likely next screens has had its time, as a customer's first look would.
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Opens the long restaurant list from the food home's recommended row. */
export async function openRestoList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Food', exact: true }).tap();
  await page.getByRole('button', { name: 'View all Recommended restaurants' }).tap();
  await page.locator('[data-screen="FoodRestoListScreen"] [role="listitem"]').first().waitFor();
  await page.waitForTimeout(800);
}

/** Prints the list and tab-switch figures; a figure that cannot be taken is said, never thrown. */
export async function printListFigures(distDir: string): Promise<void> {
  const sandbox = await startSandbox({ host: '127.0.0.1', quiet: true, staticDir: distDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const control = new SandboxClient(sandbox.url);
  try {
    await control.patchState('wallet', { transactions: { [customer]: movements() } });
    const { context, page } = await signedInPhone(browser, sandbox.url);
    try {
      const tabs = ['Orders', 'Account', 'Home'];
      const first: Record<string, number> = {};
      const later: number[] = [];
      for (let round = 0; round < 4; round++) {
        for (const name of tabs) {
          const t = await page.evaluate<number>(tapToPaint(name));
          if (round === 0) first[name] = t;
          else later.push(t);
          await page.waitForTimeout(400);
        }
      }
      const firsts = tabs.map((n) => `${n} ${ms(first[n]!)}`).join(', ');
      console.log(
        `tab switch, tap to the next page's first paint, 4x CPU: first taps ${firsts}; later taps median ${ms(median(later))} of ${later.length}`,
      );
    } catch (error) {
      console.log(`tab switch: not measured (${String(error)})`);
    }

    try {
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByText('$125.50').click();
      const s = await scrollToEnd(page, 'TransactionHistoryScreen');
      const early = s.tasks.filter((t) => t.loaded <= 100);
      const late = s.tasks.filter((t) => t.loaded > rowsInList - 100);
      console.log(
        `list scroll, ${rowsInList} rows to the end (${s.loaded} loaded, ${(s.ms / 1000).toFixed(1)} s), 4x CPU: ` +
          `${s.tasks.length} long tasks over 50 ms (longest ${ms(longest(s.tasks))}; in the first 100 rows ${ms(longest(early))}, in the last 100 ${ms(longest(late))}), ` +
          `${s.gaps.length} frame gaps over 50 ms (longest ${ms(Math.max(0, ...s.gaps))}), at most ${s.maxRows} rows in the page`,
      );
    } catch (error) {
      console.log(`list scroll: not measured (${String(error)})`);
    }
    await context.close();

    await control.patchState('food', { benchListRows: rowsInList });
    await control.patchState('order', { benchHistoryRows: rowsInList });
    const lists: [string, string, (page: Page) => Promise<void>, boolean][] = [
      [`restaurant list, ${rowsInList} restaurants to the end`, 'FoodRestoListScreen', openRestoList, true],
      [
        `order history, ${rowsInList} orders to the end`,
        'OrderHistoryScreen',
        async (page) => {
          await page.getByRole('tab', { name: 'Orders' }).tap();
          await page.getByRole('tab', { name: 'History' }).tap();
          await page.locator('[data-screen="OrderHistoryScreen"] [role="listitem"]').first().waitFor();
          await page.waitForTimeout(800);
        },
        false,
      ],
    ];
    for (const [what, screen, open, grid] of lists) {
      try {
        // The app and its floor take turns, so both meet the same load.
        const runs: ScrollFigures[] = [];
        const floors: ScrollFigures[] = [];
        let capture: FloorCapture | null = null;
        for (let i = 0; i < 3; i++) {
          const phone = await signedInPhone(browser, sandbox.url);
          try {
            await open(phone.page);
            runs.push(await scrollToEnd(phone.page, screen));
            // Taken at the end, where the window holds the most cells (up to 20).
            capture ??= await captureFloor(phone.page, screen);
          } finally {
            await phone.context.close();
          }
          const context = await browser.newContext({ baseURL: sandbox.url, ...phoneScreen });
          try {
            const page = await openFloor(context, sandbox.url, capture, rowsInList, grid);
            const cdp = await context.newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
            floors.push(await scrollToEnd(page, 'FloorScreen'));
          } finally {
            await context.close();
          }
        }
        console.log(scrollLine(what, runs));
        console.log(scrollLine(`${what}: its floor`, floors));
        console.log(floorLine(what, runs, floors));
      } catch (error) {
        console.log(`${what}: not measured (${String(error)})`);
      }
    }
    await control.reset();

    await printScreenChanges(browser, sandbox.url);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

/** The tap-to-screen figures, each the median of three runs on a fresh phone. */
export async function printScreenChanges(browser: Browser, baseURL: string): Promise<void> {
  const title = (screen: string, extra = 'h1') => `[data-screen="${screen}"] ${extra}`;
  const changes: {
    what: string;
    before: (page: Page) => Promise<void>;
    tap: (page: Page) => Promise<void>;
    shown: string;
    shift?: boolean;
  }[] = [
    {
      what: 'food home to a restaurant page',
      before: async (page) => {
        await page.getByRole('button', { name: 'Food', exact: true }).tap();
        await page.getByTestId('row-recommended').locator('[role="button"]').first().waitFor();
        await page.waitForTimeout(800);
      },
      tap: (page) => page.getByTestId('row-recommended').locator('[role="button"]').first().tap(),
      shown: title('FoodRestoScreen', 'h1[data-key="resto-name"]'),
      shift: true,
    },
    {
      what: 'home to the food home',
      before: async () => {},
      tap: (page) => page.getByRole('button', { name: 'Food', exact: true }).tap(),
      shown: title('FoodHomeScreen', 'h2'),
    },
    {
      what: 'home to the ride booking',
      before: async () => {},
      tap: (page) => page.getByRole('button', { name: 'Blue Taxi', exact: true }).tap(),
      shown: title('OrderTransportScreen'),
    },
    {
      what: 'tracking to the chat',
      before: async (page) => {
        await page.getByRole('tab', { name: 'Orders' }).tap();
        await page
          .getByRole('listitem')
          .filter({ hasText: 'VB-0301-3001' })
          .getByRole('button')
          .first()
          .tap();
        await page.getByRole('button', { name: 'Message the driver' }).waitFor();
        await page.waitForTimeout(1500);
      },
      tap: (page) => page.getByRole('button', { name: 'Message the driver' }).tap(),
      shown: title('ChatOrderScreen'),
    },
  ];
  for (const change of changes) {
    try {
      const runs: { ms: number; shift: number }[] = [];
      for (let i = 0; i < 3; i++) {
        const phone = await signedInPhone(browser, baseURL);
        try {
          await change.before(phone.page);
          runs.push(await tapToScreen(phone.page, () => change.tap(phone.page), change.shown));
        } finally {
          await phone.context.close();
        }
      }
      const shift = change.shift ? `, layout shift ${median(runs.map((r) => r.shift)).toFixed(3)}` : '';
      console.log(
        `${change.what}, tap to its title painted, 4x CPU, median of 3 (load ${loadavg()[0]!.toFixed(1)}): ` +
          `${ms(median(runs.map((r) => r.ms)))}${shift} (runs ${runs.map((r) => ms(r.ms)).join(', ')})`,
      );
    } catch (error) {
      console.log(`${change.what}: not measured (${String(error)})`);
    }
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await printListFigures(process.env.BENCH_DIST ?? 'dist');
}
