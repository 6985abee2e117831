/*
 * Checks how acceptedEncodings ranks an Accept-Encoding header, and then serves small builds
 * written to temporary folders through a real sandbox. The second part compares body and headers
 * for the page, a client-side route and a hashed asset, before and after serveFrom switches
 * folders. Servers and folders are removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { acceptedEncodings, startSandbox, type Sandbox } from './server';

describe('acceptedEncodings', () => {
  it.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip, deflate', ['gzip']],
    ['br', ['br']],
    ['', []],
    ['identity', []],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['br;q=0, gzip', ['gzip']],
    ['gzip;q=1, br;q=0.5', ['gzip', 'br']],
    ['br;q=0.2, gzip;q=0.8', ['gzip', 'br']],
    ['x-gzip', ['gzip']],
    ['GZIP, BR', ['br', 'gzip']],
    ['br; q=0.000, gzip ; q=0.1', ['gzip']],
    ['br;q=nonsense, gzip', ['gzip']],
  ] as const)('%j takes %j', (header, best) => {
    expect(acceptedEncodings(header)).toEqual(best);
  });
});

describe("the app's files", () => {
  const dirs: string[] = [];
  let sandbox: Sandbox | undefined;
  afterEach(async () => {
    // The server is closed before its folders are deleted. The optional call covers a test that
    // failed before it started one.
    await sandbox?.close();
    sandbox = undefined;
    // splice empties the shared list while handing over its items, so the next test starts with
    // none.
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });
  const build = (text: string) => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-files-'));
    dirs.push(dir);
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), `<p>${text}</p>`);
    writeFileSync(join(dir, 'assets', 'index-AbCd1234.js'), `export const text = '${text}';`);
    return dir;
  };

  it('come with the security headers, the page and its fallback as much as the code, from the folder served now', async () => {
    sandbox = await startSandbox({ host: '127.0.0.1', quiet: true, staticDir: build('first') });
    const second = build('second');
    for (const [path, first, after] of [
      ['/', '<p>first</p>', '<p>second</p>'],
      ['/booking', '<p>first</p>', '<p>second</p>'],
      ['/assets/index-AbCd1234.js', "'first'", "'second'"],
    ] as const) {
      for (const [body, dir] of [
        [first, undefined],
        [after, second],
      ] as const) {
        // The first pass has no folder to switch to and reads the one given at start.
        if (dir) sandbox.serveFrom(dir);
        const res = await fetch(sandbox.url + path);
        expect(await res.text(), path).toContain(body);
        expect(res.headers.get('x-content-type-options')).toBe('nosniff');
        expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
        expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
      }
      // dirs[0] is the first build; going back to it gives the next path the same starting point.
      sandbox.serveFrom(dirs[0]);
    }
  });
});
