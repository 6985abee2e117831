// The tracking screen at 4x CPU, phone size (390x844, scale 2), opened from the ongoing-orders tab
// (which stays mounted behind it with a socket of its own), as a customer reaches it:
// - a status step: from the first socket message the step brings to the frame after the one that
//   shows the new status title; three steps after a warm-up one, their median and each figure;
// - driver positions: the page's script time per position over 20 positions.
// The page is the app's own build (dist/); the customer is the sandbox's Maria.
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { SandboxClient } from '../sandbox/client';
import { startSandbox } from '../sandbox/server';
import { startApp } from '../e2e/session';
import { chromiumPath } from '../e2e/phone';

const en = JSON.parse(readFileSync(new URL('../public/assets/langs/en-US.json', import.meta.url), 'utf8'));
const orderId = 3004;
const reference = 'VY-0301-3004';
const positions = 20;

// Runs before the app: every socket message's arrival time, taken by a listener that runs before
// the client's own. A plain script text: the compiler of this file would add helpers the page lacks.
const watchSockets = `(() => {
  window.benchWs = [];
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        const data = typeof e.data === 'string' ? e.data : '';
        window.benchWs.push({ t: performance.now(), driver: data.includes('UPDATE_DRIVER_LOCATION') });
      });
    }
  };
})()`;

// Resolves with the ms from the first socket message after the mark to the frame after the one
// that drew `title` in the tracking panel.
const stepShown = (title: string) => `new Promise((resolve) => {
  const panel = document.querySelector('[data-screen="OrderTrackScreen"] [data-testid="order-panel"]');
  const mark = window.benchMark;
  const done = () => {
    requestAnimationFrame(() => setTimeout(() => {
      const first = window.benchWs.find((m) => m.t >= mark);
      resolve(first ? performance.now() - first.t : -1);
    }, 0));
  };
  if (panel.textContent.includes(${JSON.stringify(title)})) return done();
  const o = new MutationObserver(() => {
    if (panel.textContent.includes(${JSON.stringify(title)})) { o.disconnect(); done(); }
  });
  o.observe(panel, { childList: true, subtree: true, characterData: true });
  setTimeout(() => resolve(-1), 10000);
})`;

const ms = (n: number) => `${n.toFixed(0)} ms`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function openTracking(page: Page): Promise<void> {
  await page.getByRole('tab', { name: en.main_menu_orders }).click();
  const tile = page
    .locator('[data-screen="OrderOngoingScreen"]')
    .getByRole('listitem')
    .filter({ hasText: reference });
  await tile.getByRole('button').click();
  await page.locator('[data-screen="OrderTrackScreen"]').getByTestId('order-panel').waitFor();
  await page.waitForTimeout(1500);
}

/** Prints the tracking figures; a figure that cannot be taken is said, never thrown. */
export async function printTrackingFigures(distDir: string): Promise<void> {
  const sandbox = await startSandbox({ host: '127.0.0.1', quiet: true, staticDir: distDir });
  const control = new SandboxClient(sandbox.url);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      baseURL: sandbox.url,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    // Functions handed to the page from this file carry the name helper of tsx's compiler.
    await context.addInitScript('window.__name = (f) => f');
    await context.addInitScript(watchSockets);
    const page = await context.newPage();
    await startApp(page, { signedIn: true });
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const cdp = await context.newCDPSession(page);

    try {
      await control.patchState('tracking', { driveMs: 0 });
      await openTracking(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const times: number[] = [];
      const steps = ['mr2', 'mr1', 'mr2', 'mr1'];
      for (const [i, step] of steps.entries()) {
        await page.evaluate('window.benchMark = performance.now()');
        const shown = page.evaluate<number>(stepShown(en[`order_status_customer_${step}_title`]));
        await control.advanceOrder(orderId, step);
        const t = await shown;
        if (i > 0 && t >= 0) times.push(t);
        await page.waitForTimeout(1500);
      }
      console.log(
        `tracking status step, socket to new status text, 4x CPU (load ${loadavg()[0]!.toFixed(1)}): ` +
          `median ${ms(median(times))} of ${times.length} (${times.map(ms).join(', ')})`,
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    } catch (error) {
      console.log(`tracking status step: not measured (${String(error)})`);
    }

    try {
      await page.getByRole('button', { name: en.kit_back }).click();
      await page.locator('[data-screen="OrderTrackScreen"]').waitFor({ state: 'detached' });
      await control.advanceOrder(orderId, 'mr2');
      await control.patchState('tracking', { driveMs: 500 });
      await openTracking(page);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const drivers = () => page.evaluate<number>('window.benchWs.filter((m) => m.driver).length');
      const script = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        return metrics.find((m) => m.name === 'ScriptDuration')!.value * 1000;
      };
      const from = await drivers();
      const before = await script();
      while ((await drivers()) < from + positions) await page.waitForTimeout(100);
      const after = await script();
      const count = (await drivers()) - from;
      console.log(
        `tracking driver positions, 4x CPU: ${ms((after - before) / count)} of script per position (over ${count})`,
      );
    } catch (error) {
      console.log(`tracking driver positions: not measured (${String(error)})`);
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await printTrackingFigures(process.env.BENCH_DIST ?? 'dist');
}
