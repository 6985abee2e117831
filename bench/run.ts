// Performance figures; printed, never failing a build. Later figures are added as screens land.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dir = 'dist/assets';
const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
const html = readFileSync('dist/index.html', 'utf8');
const entry = files.filter((f) => html.includes(f));
const gz = (f: string) => gzipSync(readFileSync(join(dir, f))).length;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`first screen JS (gzip): ${kib(entry.reduce((s, f) => s + gz(f), 0))}`);
console.log(`all JS (gzip): ${kib(files.reduce((s, f) => s + gz(f), 0))} in ${files.length} files`);
console.log(`largest file: ${kib(Math.max(...files.map((f) => statSync(join(dir, f)).size)))} raw`);
