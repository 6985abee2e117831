// Performance figures; printed, never failing a build. Later figures are added as screens land.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startSandbox } from '../sandbox/server';
import { cameraMoveToPinCard } from './map_bench';

// BENCH_DIST measures another build folder than dist/.
const distDir = resolve(process.env.BENCH_DIST ?? 'dist');
const dir = join(distDir, 'assets');
const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
const html = readFileSync(join(distDir, 'index.html'), 'utf8');
const entry = files.filter((f) => html.includes(f));
const gz = (path: string) => gzipSync(readFileSync(path)).length;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`entry JS (gzip): ${kib(entry.reduce((s, f) => s + gz(join(dir, f)), 0))}`);
console.log(
  `all JS (gzip): ${kib(files.reduce((s, f) => s + gz(join(dir, f)), 0))} in ${files.length} files`,
);
console.log(`largest file: ${kib(Math.max(...files.map((f) => statSync(join(dir, f)).size)))} raw`);

const bareOut = resolve('bench/out/bare');
await build({
  configFile: false,
  logLevel: 'silent',
  root: resolve('bench/bare'),
  plugins: [react()],
  build: { outDir: bareOut, emptyOutDir: true, target: 'es2022' },
});

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

interface Load {
  ms: number;
  jsBytes: number;
}

/** Navigation to the first screen's content, with the CPU slowed 4x; JS is what loaded until then. */
async function firstContent(browser: Browser, staticDir: string, distDir: string): Promise<Load> {
  const server = await startSandbox({ host: '127.0.0.1', quiet: true, staticDir });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Set<string>();
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) scripts.add(path);
  });
  await page.goto(server.url + '/', { waitUntil: 'commit' });
  await page.waitForSelector('[data-screen]', { timeout: 60_000 });
  const ms = await page.evaluate(() => performance.now());
  const jsBytes = [...scripts].reduce((s, p) => s + gz(join(distDir, p)), 0);
  await context.close();
  await server.close();
  return { ms, jsBytes };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const runs = 5;
  const app: Load[] = [];
  const bare: Load[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await firstContent(browser, distDir, distDir));
    bare.push(await firstContent(browser, bareOut, bareOut));
  }
  const appMs = median(app.map((l) => l.ms));
  const bareMs = median(bare.map((l) => l.ms));
  const appJs = app[0].jsBytes;
  const bareJs = bare[0].jsBytes;
  console.log(
    `first screen JS (gzip): ${kib(appJs)} (bare page ${kib(bareJs)}, ratio ${(appJs / bareJs).toFixed(2)})`,
  );
  console.log(
    `navigation to first content, 4x CPU throttling, median of ${runs}: ${appMs.toFixed(0)} ms (bare page ${bareMs.toFixed(0)} ms, ratio ${(appMs / bareMs).toFixed(2)})`,
  );
} finally {
  await browser.close();
}

// A figure that cannot be taken is said, never a failed build.
try {
  const ms = await cameraMoveToPinCard();
  console.log(`camera move to pin card (median, 300 ms rest wait included): ${ms.toFixed(0)} ms`);
} catch (error) {
  console.log(`camera move to pin card: not measured (${String(error)})`);
}

// List scrolling and tab switches.
await import('./lists')
  .then((m) => m.printListFigures(distDir))
  .catch((e: unknown) => console.log(`list figures: not measured (${String(e)})`));
