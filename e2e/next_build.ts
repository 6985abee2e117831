import { createHash } from 'node:crypto';
import { cpSync, existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { compressible } from '../scripts/precompress';
import { hashedName, precacheEntries } from '../scripts/offline_files';
import { inlineScripts, scriptHash } from '../scripts/page_policy';

/**
 * What a later build changes, as a deploy would: files copied from public/ with new content under
 * their old names, and the version the app reports.
 */
export interface NextBuildChanges {
  files: Record<string, string>;
  version: string;
  buildNumber: string;
}

const compressedCopies = ['.br', '.gz'] as const;

function listFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)).split(sep).join('/'));
}

/** Another name for a hashed file, as a build of other content would give it. */
const renamed = (file: string) =>
  file.replace(/-([A-Za-z0-9_-]{8})(\.[a-z0-9]+)$/, (_, hash: string, ext: string) => {
    const next = createHash('sha256').update(`next:${hash}`).digest('base64url').slice(0, 8);
    return `-${next}${ext}`;
  });

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const md5 = (data: string | Buffer) => createHash('md5').update(data).digest('hex');

/**
 * Writes into `to` the build that follows the one in `from`, without running the bundler: every
 * file the bundler named gets another hash in its name (none of the old code files is left), every
 * reference follows, the given files change, the entry reports the new version, the page policy
 * lets the page's changed start script run, and the service worker lists the new names with fresh
 * revisions. Compressed copies follow their files.
 */
export function nextBuild(from: string, to: string, changes: NextBuildChanges): void {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const files = listFiles(to).filter((f) => !compressedCopies.some((c) => f.endsWith(c)));
  const names = new Map<string, string>();
  for (const f of files) if (hashedName.test(f)) names.set(f, renamed(f));
  if (names.size === 0) throw new Error(`next build: no hashed file in ${from}`);

  const base = (f: string) => f.slice(f.lastIndexOf('/') + 1);
  const byBase = new Map([...names].map(([a, b]) => [base(a), base(b)]));
  const reference = new RegExp(
    `(?<![\\w-])(${[...byBase.keys()]
      .map(escape)
      .sort((a, b) => b.length - a.length)
      .join('|')})`,
    'g',
  );
  const settings = [
    ['VITE_APP_VERSION', changes.version],
    ['VITE_APP_BUILD_NUMBER', changes.buildNumber],
  ] as const;
  const settingsSet = new Map<string, number>();

  const changed = new Set<string>();
  // The worker last: its revisions are taken from the files' new content.
  const order = [...files.filter((f) => f !== 'sw.js'), 'sw.js'];
  for (const file of order) {
    const target = names.get(file) ?? file;
    const path = join(to, file);
    let data: string | Buffer = readFileSync(path);
    if (compressible.test(file)) {
      const before = data.toString('utf8');
      let text = changes.files[file] ?? before.replace(reference, (m) => byBase.get(m)!);
      for (const [name, value] of settings) {
        // The setting's fallback as the minifier writes it: name(`VITE_…`,`1.0.0`).
        const read = new RegExp(`(["'\`]${name}["'\`],\\s*["'\`])[^"'\`]*`, 'g');
        text = text.replace(read, (_, head: string) => {
          settingsSet.set(name, (settingsSet.get(name) ?? 0) + 1);
          return head + value;
        });
      }
      if (file === 'sw.js') text = withRevisions(to, text);
      if (file === 'index.html') text = withScriptHashes(text);
      if (text !== before) {
        changed.add(target);
        data = text;
      }
    }
    if (target === file && !changed.has(file)) continue;
    writeFileSync(join(to, target), data);
    if (target !== file) rmSync(path);
    for (const c of compressedCopies) {
      if (!changed.has(target)) {
        if (existsSync(path + c)) renameSync(path + c, join(to, target) + c);
        continue;
      }
      rmSync(path + c, { force: true });
      const raw = Buffer.from(data);
      const copy =
        c === '.br'
          ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
          : gzipSync(raw, { level: 6 });
      if (copy.length < raw.length) writeFileSync(join(to, target) + c, copy);
    }
  }
  for (const [name] of settings)
    if (settingsSet.get(name) !== 1)
      throw new Error(`next build: ${name} found ${settingsSet.get(name) ?? 0} times`);
}

/** The worker's list with each revisioned file's revision taken from its content now. */
function withRevisions(dir: string, sw: string): string {
  let text = sw;
  for (const e of precacheEntries(sw)) {
    if (e.revision === null) continue;
    const from = new RegExp(
      `("?url"?\\s*:\\s*"${escape(e.url)}"\\s*,\\s*"?revision"?\\s*:\\s*)"${e.revision}"`,
    );
    text = text.replace(from, (_, head: string) => `${head}"${md5(readFileSync(join(dir, e.url)))}"`);
  }
  return text;
}

/** The page policy's script hashes taken from the page's inline scripts now. */
function withScriptHashes(html: string): string {
  const hashes = inlineScripts(html).map(scriptHash).join(' ');
  let found = 0;
  const text = html.replace(/(script-src 'self')((?: 'sha256-[^']+')*)/g, (_, head: string) => {
    found++;
    return `${head} ${hashes}`;
  });
  if (found !== 1) throw new Error(`next build: ${found} script policies in index.html`);
  return text;
}
