// Performance figures; printed, never failing a build. Later figures are added as screens land.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { cameraMoveToPinCard } from './map_bench';
import { startFigures } from './start_bench';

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

// A figure that cannot be taken is said, never a failed build.
try {
  await startFigures(distDir);
} catch (error) {
  console.log(`start figures: not measured (${String(error)})`);
}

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

// The tracking screen: a status step and driver positions over the socket.
await import('./tracking_bench')
  .then((m) => m.printTrackingFigures(distDir))
  .catch((e: unknown) => console.log(`tracking figures: not measured (${String(e)})`));

// The restaurant menu of 200 foods.
await import('./menu_bench')
  .then((m) => m.printMenuFigures(distDir))
  .catch((e: unknown) => console.log(`menu figures: not measured (${String(e)})`));

// The order chat with a long history.
await import('./chat_bench')
  .then((m) => m.printChatFigures())
  .catch((e: unknown) => console.log(`chat figures: not measured (${String(e)})`));
