/*
 * Guards the translation files and the functions that read them. It scans the sources under `src`
 * for literal keys and compares these with the JSON files on disk, then runs the localisation
 * layer twice over: once with resources given in memory, and once against a local HTTP server that
 * records what was requested. Paths are relative, so the tests must run from the project root.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { initI18n, tr } from './index';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests are left out because they use keys, such as 'two' below, that exist only in their own
    // resources.
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Keys reach the files through tr('key'), k('key') and the <T k="key"/> view.
const keyPattern = /\b(?:tr|k)\(\s*(['"])([^'"\n]+)\1|\bk=(['"])([^'"\n]+)\3/g;

function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles('src')) {
    const text = readFileSync(file, 'utf8');
    // Group 2 holds the key of a `tr` or `k` call and group 4 that of a `k=` attribute; groups 1
    // and 3 hold the opening quote, which must also close the text. A key passed as a variable is
    // not seen. A key used in several files keeps the last file scanned, which is the one named in
    // the failure.
    for (const m of text.matchAll(keyPattern)) keys.set(m[2] ?? m[4], file);
  }
  return keys;
}

describe('translation files', () => {
  const langs = ['en-US', 'id-ID', 'tl-TL'];
  const files = Object.fromEntries(
    langs.map((l) => [
      l,
      JSON.parse(readFileSync(`public/assets/langs/${l}.json`, 'utf8')) as Record<string, string>,
    ]),
  );

  it.each(langs)('%s has every key the code uses', (lang) => {
    const missing = [...usedKeys()]
      .filter(([key]) => !(key in files[lang]))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('all three files hold the same keys', () => {
    // Sorting leaves the order of keys free, while equality catches a surplus key as well as a
    // missing one.
    const en = Object.keys(files['en-US']).sort();
    expect(Object.keys(files['id-ID']).sort()).toEqual(en);
    expect(Object.keys(files['tl-TL']).sort()).toEqual(en);
  });
});

describe('tr', () => {
  it('fills each "{}" with the next argument and shows a missing key as itself', async () => {
    await initI18n({
      lng: 'en-US',
      resources: {
        'en-US': { translation: { two: 'update {} to {}', none: 'plain' } },
        'tl-TL': { translation: { only: 'x' } },
      },
    });
    expect(tr('two', ['1.0.4', '1.0.5'])).toBe('update 1.0.4 to 1.0.5');
    expect(tr('two', ['1'])).toBe('update 1 to {}');
    expect(tr('none')).toBe('plain');
    // 'only' exists in tl-TL but the language is en-US, so the key itself comes back: no other
    // language is consulted.
    expect(tr('only')).toBe('only');
  });
});

describe('loading the files over HTTP', () => {
  it.each(['tl-TL', 'id-ID', 'en-US'])('loads %s from its own file', async (tag) => {
    const { createServer } = await import('node:http');
    const requested: string[] = [];
    const server = createServer((req, res) => {
      requested.push(req.url ?? '');
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ hello: `hello in ${tag}` }));
    });
    // Port 0 lets the system pick a free port, read back from the server's address.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as { port: number };
    try {
      await initI18n({ lng: tag, basePath: `http://127.0.0.1:${port}/` });
      // The exact list shows that one request was made and that its path has the hyphenated tag,
      // although i18next is given the form with an underscore.
      expect(requested).toEqual([`/assets/langs/${tag}.json`]);
      expect(tr('hello')).toBe(`hello in ${tag}`);
      const { currentLanguage } = await import('./index');
      expect(currentLanguage()).toBe(tag);
    } finally {
      server.close();
    }
  });
});
