// Build step: brotli and gzip copies of every text file of the build, written once at build time
// so the server only picks a file and never compresses per request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

/** Files worth compressing: text formats only (pictures and fonts are compressed already). */
export const compressible = /\.(?:js|mjs|css|html|json|svg|txt|xml|webmanifest|map)$/i;

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function compressFile(file: string): Promise<number> {
  const data = await readFile(file);
  // zlib's asynchronous calls run on the thread pool, so files are compressed side by side.
  const [br, gzipped] = await Promise.all([
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gz(data, { level: 9 }),
  ]);
  let written = 0;
  for (const [suffix, copy] of [
    ['.br', br],
    ['.gz', gzipped],
  ] as const) {
    if (copy.length >= data.length) continue;
    await writeFile(file + suffix, copy);
    written++;
  }
  return written;
}

/** Writes `<file>.br` and `<file>.gz` beside each text file under `dir`, where they are smaller. */
export async function precompressDir(dir: string): Promise<number> {
  const todo: string[] = [];
  for await (const file of files(dir)) if (compressible.test(file)) todo.push(file);
  const counts = await Promise.all(todo.map(compressFile));
  return counts.reduce((a, b) => a + b, 0);
}

/** The Vite plugin: runs after every other step has written its files (the copied public files too). */
export function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (!config.build.write) return;
        await precompressDir(resolve(config.root, config.build.outDir));
      },
    },
  };
}
