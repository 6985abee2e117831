// The start on a slow phone and network, side by side with a bare Vite + React page that the same
// server sends with the same compression. Printed figures only: nothing here fails a build.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { startApp } from '../e2e/session';
import { chromiumPath } from '../e2e/phone';
import { precompress } from '../scripts/precompress';

/** A mid-range phone on a slow mobile network. */
export const slowPhone = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downBitsPerSecond: 1_600_000,
  upBitsPerSecond: 750_000,
};

const welcomeButtons = 'main[data-screen="OnboardingScreen"] button';
const bareButtons = 'main[data-screen="bare"] button';
const signedInHome = '[data-screen="HomeScreen"] button';

/** Builds the yardstick page into bench/out/bare, with the compressed copies the app gets. */
export async function buildBarePage(): Promise<string> {
  const out = resolve('bench/out/bare');
  await build({
    configFile: false,
    logLevel: 'silent',
    root: resolve('bench/bare'),
    plugins: [react(), precompress()],
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
  return out;
}

interface Start {
  /** First contentful paint, ms from navigation start. */
  fcp: number;
  /** The selector's elements laid out and painted, ms from navigation start. */
  shown: number;
  /** Paths of the scripts fetched before the screen showed. */
  scripts: string[];
  /** Bytes of those scripts as they travelled (with the encoding the server chose). */
  sentBytes: number;
}

// Runs in the page from its first byte: the moment every element of the selector has a box, one
// frame later (so it is painted). A plain script text: the compiler of this file would add
// helpers the page lacks.
const watchScript = (selector: string) => `window.benchShown = new Promise((resolve) => {
  const shown = () => {
    const els = [...document.querySelectorAll(${JSON.stringify(selector)})];
    return els.length > 0 && els.every((e) => { const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0; });
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})`;

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowPhone.latencyMs,
    downloadThroughput: slowPhone.downBitsPerSecond / 8,
    uploadThroughput: slowPhone.upBitsPerSecond / 8,
  });
}

/** One cold start (fresh profile) on the slow phone; `prepare` replaces the plain navigation. */
async function coldStart(
  browser: Browser,
  server: Sandbox,
  selector: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<Start> {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  try {
    // Functions handed to the page from this file carry the name helper of tsx's compiler.
    await context.addInitScript('window.__name = (f) => f');
    await context.addInitScript(watchScript(selector));
    const page = await context.newPage();
    if (prepare) await prepare(page);
    else {
      await throttle(page);
      await page.goto('/', { waitUntil: 'commit' });
    }
    const shown = await page.evaluate<number>('window.benchShown');
    const { fcp, scripts } = await page.evaluate(async (until) => {
      // The paint entry can be queued a little after the frame that painted.
      const paint = await new Promise<PerformanceEntry | undefined>((done) => {
        const find = () => performance.getEntriesByName('first-contentful-paint')[0];
        if (find()) return done(find());
        new PerformanceObserver(() => find() && done(find())).observe({ type: 'paint', buffered: true });
        setTimeout(() => done(find()), 2000);
      });
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= until)
        .map((e) => ({ path: new URL(e.name).pathname, sent: e.encodedBodySize }));
      return { fcp: paint ? paint.startTime : NaN, scripts };
    }, shown);
    return {
      fcp,
      shown,
      scripts: scripts.map((s) => s.path),
      sentBytes: scripts.reduce((n, s) => n + s.sent, 0),
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

/** The gzip size of the built scripts at those paths (their .gz copy when the build wrote one). */
function gzipBytes(dir: string, paths: string[]): number {
  return paths.reduce((n, p) => {
    const file = join(dir, p);
    if (existsSync(file + '.gz')) return n + readFileSync(file + '.gz').length;
    return n + (existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }, 0);
}

/** Prints the start figures of the app in `appDir` against the bare page. */
export async function startFigures(appDir: string, runs = 5): Promise<void> {
  const bareDir = await buildBarePage();
  const app = await startSandbox({ host: '127.0.0.1', quiet: true, staticDir: appDir });
  const bare = await startSandbox({ host: '127.0.0.1', quiet: true, staticDir: bareDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const appRuns: Start[] = [];
    const bareRuns: Start[] = [];
    // Interleaved, so a busy moment of the machine falls on both pages alike.
    for (let i = 0; i < runs; i++) {
      appRuns.push(await coldStart(browser, app, welcomeButtons));
      bareRuns.push(await coldStart(browser, bare, bareButtons));
    }
    // The session is written on a page of the origin that does not run the app; the start that
    // follows is as cold as the others.
    const home = await coldStart(browser, app, signedInHome, async (page) => {
      await throttle(page);
      await startApp(page, { signedIn: true });
    });

    const fcp = [median(appRuns.map((r) => r.fcp)), median(bareRuns.map((r) => r.fcp))];
    const shown = [median(appRuns.map((r) => r.shown)), median(bareRuns.map((r) => r.shown))];
    const { cpuSlowdown, latencyMs, downBitsPerSecond, upBitsPerSecond } = slowPhone;
    console.log(
      `cold start, ${cpuSlowdown}x CPU, ${latencyMs} ms latency, ${downBitsPerSecond / 1e6} Mbps down / ` +
        `${upBitsPerSecond / 1e3} kbps up, median of ${runs} interleaved runs (app / bare page):`,
    );
    console.log(`  first contentful paint: ${ms(fcp[0])} / ${ms(fcp[1])}, ratio ${ratio(fcp[0], fcp[1])}`);
    console.log(
      `  welcome buttons visible: ${ms(shown[0])} / ${ms(shown[1])}, ratio ${ratio(shown[0], shown[1])}`,
    );
    console.log(`  signed-in home visible (one run): ${ms(home.shown)}`);
    const bareJs = gzipBytes(bareDir, bareRuns[0].scripts);
    const line = (name: string, start: Start) => {
      const js = gzipBytes(appDir, start.scripts);
      console.log(
        `  ${name}: ${kib(js)} gzip in ${start.scripts.length} files, ${kib(start.sentBytes)} as sent ` +
          `(bare page ${kib(bareJs)}, ratio ${ratio(js, bareJs)})`,
      );
    };
    console.log('first-screen JavaScript (fetched before the screen showed):');
    if (process.env.BENCH_VERBOSE) console.log(appRuns[0].scripts, home.scripts);
    line('welcome screen', appRuns[0]);
    line('signed-in home', home);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve('bench/start_bench.ts')) {
  await startFigures(resolve(process.env.BENCH_DIST ?? 'dist'));
}
