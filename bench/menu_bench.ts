// The restaurant menu of 200 foods (the sandbox's Mercado Lanud), scrolled to its end with the CPU
// at full speed and slowed 4x: the long tasks over 50 ms, the longest, the frame gaps over 50 ms
// and the most menu cards in the page at once; the slowed scroll runs three times and their median
// is given with the machine's load. The page is opened through the app's route table from the
// launcher page of the journeys (e2e/resto), built here.
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Browser } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { startApp } from '../e2e/session';
import { chromiumPath } from './map_bench';

// A plain script text: the compiler of this file would add helpers the page lacks.
const watchScroll = `(() => {
  const w = { tasks: [], gaps: [], maxCards: 0 };
  window.benchMenu = w;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.tasks.push(e.duration);
  }).observe({ type: 'longtask' });
  let prev = performance.now();
  const frame = (t) => {
    w.maxCards = Math.max(w.maxCards, document.querySelectorAll('[data-testid="food-menu-card"]').length);
    if (t - prev > 50) w.gaps.push(t - prev);
    prev = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const ms = (n: number) => `${n.toFixed(0)} ms`;

export async function printMenuFigures(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'bench-menu-'));
  await build({
    configFile: fileURLToPath(new URL('../e2e/resto/vite.config.ts', import.meta.url)),
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true },
  });
  const sandbox = await startSandbox({ host: '127.0.0.1', quiet: true, staticDir: out });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    await scrollMenu(browser, sandbox.url, 1);
    // The slowed figure moves with the machine's load: three runs, the median of each figure.
    const slowed: Scroll[] = [];
    for (let i = 0; i < 3; i++) slowed.push(await scrollMenu(browser, sandbox.url, 4));
    const median = (pick: (s: Scroll) => number) => slowed.map(pick).sort((a, b) => a - b)[1]!;
    console.log(
      `menu scroll at 4x CPU, median of 3 (load ${loadavg()[0]!.toFixed(1)}): ` +
        `${median((s) => s.tasks)} long tasks over 50 ms (longest ${ms(median((s) => s.longest))}), ` +
        `${median((s) => s.gaps)} frame gaps over 50 ms`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(out, { recursive: true, force: true });
  }
}

interface Scroll {
  tasks: number;
  longest: number;
  gaps: number;
}

async function scrollMenu(browser: Browser, baseURL: string, rate: number): Promise<Scroll> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    if (process.env.BENCH_NO_MEDIA) await page.route('**/sandbox-media/**', (r) => r.abort());
    await startApp(page, { signedIn: true });
    await page.goto('/?resto=612&name=Mercado%20Lanud');
    await page.getByRole('button', { name: 'Open restaurant' }).click();
    const menu = page.getByTestId('resto-menu');
    await page.locator('[data-food-id="61201"]').waitFor();
    await page.waitForTimeout(800);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(watchScroll);
    const box = (await menu.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    const last = page.locator('[data-food-id="61400"]');
    while ((await last.count()) === 0 && Date.now() - started < 120_000) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(60);
    }
    const took = Date.now() - started;
    await page.waitForTimeout(300);
    const w = await page.evaluate<{ tasks: number[]; gaps: number[]; maxCards: number }>('window.benchMenu');
    console.log(
      `menu scroll, 200 foods in 10 sticky sections to the end (${(took / 1000).toFixed(1)} s), ${rate}x CPU: ` +
        `${w.tasks.length} long tasks over 50 ms (longest ${ms(Math.max(0, ...w.tasks))}), ` +
        `${w.gaps.length} frame gaps over 50 ms (longest ${ms(Math.max(0, ...w.gaps))}), at most ${w.maxCards} cards in the page`,
    );
    return { tasks: w.tasks.length, longest: Math.max(0, ...w.tasks), gaps: w.gaps.length };
  } finally {
    await context.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await printMenuFigures();
}
