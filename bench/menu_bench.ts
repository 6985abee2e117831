// The restaurant menu of 200 foods (the sandbox's Mercado Lanud), scrolled to its end: the long
// tasks over 50 ms, the longest, the time they block, the frames per second, the frame gaps over
// 50 ms and the most menu cards in the page at once. Two ways in: the launcher page of the
// journeys (e2e/resto, built here), which opens the page through the app's route table, at full
// speed and slowed 4x; and the real app shell on a phone-sized page, from the food home through
// the restaurant list to the page, slowed 4x. The slowed scrolls run three times each and their
// median is given with the machine's load.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Browser, type Page } from '@playwright/test';
import { SandboxClient } from '../sandbox/client';
import { startSandbox } from '../sandbox/server';
import { startApp } from '../e2e/session';
import { chromiumPath } from '../e2e/phone';
import { openRestoList, scrollLine, signedInPhone, type ScrollFigures } from './lists';

// A plain script text: the compiler of this file would add helpers the page lacks.
const watchScroll = `(() => {
  const w = { tasks: [], gaps: [], maxRows: 0, frames: 0, loaded: 0 };
  window.benchMenu = w;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.tasks.push({ ms: e.duration, loaded: 0 });
  }).observe({ type: 'longtask' });
  let prev = performance.now();
  const frame = (t) => {
    w.maxRows = Math.max(w.maxRows, document.querySelectorAll('[data-testid="food-menu-card"]').length);
    w.frames++;
    if (t - prev > 50) w.gaps.push(t - prev);
    prev = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const ms = (n: number) => `${n.toFixed(0)} ms`;

export async function printMenuFigures(distDir = 'dist'): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'bench-menu-'));
  await build({
    configFile: fileURLToPath(new URL('../e2e/resto/vite.config.ts', import.meta.url)),
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true },
  });
  const launcher = await startSandbox({ host: '127.0.0.1', quiet: true, staticDir: out });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const once = await fromLauncher(browser, launcher.url, 1);
    console.log(line('menu scroll from the launcher page, 1x CPU', once));
    const slowed: ScrollFigures[] = [];
    for (let i = 0; i < 3; i++) slowed.push(await fromLauncher(browser, launcher.url, 4));
    console.log(scrollLine('menu scroll from the launcher page, 200 foods in 10 sticky sections', slowed));
  } catch (error) {
    console.log(`menu scroll from the launcher page: not measured (${String(error)})`);
  } finally {
    await launcher.close();
    rmSync(out, { recursive: true, force: true });
  }

  const app = await startSandbox({ host: '127.0.0.1', quiet: true, staticDir: distDir });
  try {
    // The long restaurant list starts with Mercado Lanud, so the shell reaches it as a customer does.
    await new SandboxClient(app.url).patchState('food', { benchListRows: 12 });
    const runs: ScrollFigures[] = [];
    for (let i = 0; i < 3; i++) {
      const phone = await signedInPhone(browser, app.url);
      try {
        await openRestoList(phone.page);
        await phone.page.getByRole('button', { name: 'Mercado Lanud' }).first().tap();
        runs.push(await scrollMenu(phone.page));
      } finally {
        await phone.context.close();
      }
    }
    console.log(scrollLine('menu scroll in the app, 200 foods in 10 sticky sections', runs));
  } catch (error) {
    console.log(`menu scroll in the app: not measured (${String(error)})`);
  } finally {
    await browser.close();
    await app.close();
  }
}

function line(what: string, s: ScrollFigures): string {
  const longest = Math.max(0, ...s.tasks.map((t) => t.ms));
  return (
    `${what}: ${s.tasks.length} long tasks over 50 ms (longest ${ms(longest)}), ` +
    `${s.gaps.length} frame gaps over 50 ms (longest ${ms(Math.max(0, ...s.gaps))}), at most ${s.maxRows} cards in the page ` +
    `(${(s.ms / 1000).toFixed(1)} s to the end)`
  );
}

async function fromLauncher(browser: Browser, baseURL: string, rate: number): Promise<ScrollFigures> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    if (process.env.BENCH_NO_MEDIA) await page.route('**/sandbox-media/**', (r) => r.abort());
    await startApp(page, { signedIn: true });
    await page.goto('/?resto=612&name=Mercado%20Lanud');
    await page.getByRole('button', { name: 'Open restaurant' }).click();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return await scrollMenu(page);
  } finally {
    await context.close();
  }
}

/** Scrolls the open restaurant page's menu to its last food, watching the page. */
async function scrollMenu(page: Page): Promise<ScrollFigures> {
  const menu = page.getByTestId('resto-menu');
  await page.locator('[data-food-id="61201"]').waitFor();
  await page.waitForTimeout(800);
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
  const w = await page.evaluate<Omit<ScrollFigures, 'ms'>>('window.benchMenu');
  return { ...w, loaded: 200, ms: took };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await printMenuFigures(process.env.BENCH_DIST ?? 'dist');
}
