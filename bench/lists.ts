// List and navigation figures, with the CPU slowed 4x:
// - scrolling the wallet history of 600 movements (100 pages of 6) to its end: the long tasks
//   over 50 ms, the longest one (in the first and in the last 100 rows, to show whether a page's
//   cost grows with the rows above it), the frame gaps over 50 ms and the most rows in the page;
// - tab switches: from the tap on a tab to the first paint of its page, the first tap on each tab
//   and the median of later ones.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { SandboxClient } from '../sandbox/client';
import { startSandbox } from '../sandbox/server';
import { startApp } from '../e2e/session';
import { chromiumPath } from './map_bench';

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
// (the highest row place in the page). A plain script text: the compiler of this file would add
// helpers the page lacks.
const watchScroll = `(() => {
  const w = { tasks: [], gaps: [], loaded: 0, maxRows: 0 };
  window.benchScroll = w;
  const list = () => document.querySelector('[data-screen="TransactionHistoryScreen"] [role="list"]');
  const sample = () => {
    const rows = list() ? list().querySelectorAll('[role="listitem"]') : [];
    w.maxRows = Math.max(w.maxRows, rows.length);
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
    if (t - prev > 50) w.gaps.push(t - prev);
    prev = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

interface ScrollFigures {
  loaded: number;
  tasks: { ms: number; loaded: number }[];
  gaps: number[];
  maxRows: number;
  ms: number;
}

async function scrollToEnd(page: Page): Promise<ScrollFigures> {
  const history = page.locator('[data-screen="TransactionHistoryScreen"]');
  const list = history.getByRole('list');
  const end = history.getByText('No more items');
  await history.getByRole('listitem').first().waitFor();
  await page.evaluate(watchScroll);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  const endShown = async () => {
    if ((await end.count()) === 0) return false;
    const at = await end.boundingBox();
    return at !== null && at.y + at.height <= box.y + box.height;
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`;

/** Prints the list and tab-switch figures; a figure that cannot be taken is said, never thrown. */
export async function printListFigures(distDir: string): Promise<void> {
  const sandbox = await startSandbox({ host: '127.0.0.1', quiet: true, staticDir: distDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    await new SandboxClient(sandbox.url).patchState('wallet', { transactions: { [customer]: movements() } });
    const context = await browser.newContext({
      baseURL: sandbox.url,
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
    });
    // Functions handed to the page from this file carry the name helper of tsx's compiler.
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    await startApp(page, { signedIn: true });
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // The idle fetch of the likely next screens has had its time, as a customer's first look would.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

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
      const firsts = tabs.map((n) => `${n} ${ms(first[n])}`).join(', ');
      console.log(
        `tab switch, tap to the next page's first paint, 4x CPU: first taps ${firsts}; later taps median ${ms(median(later))} of ${later.length}`,
      );
    } catch (error) {
      console.log(`tab switch: not measured (${String(error)})`);
    }

    try {
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByText('$125.50').click();
      const s = await scrollToEnd(page);
      const longest = (xs: { ms: number }[]) => Math.max(0, ...xs.map((t) => t.ms));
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
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await printListFigures(process.env.BENCH_DIST ?? 'dist');
}
