/*
 * Runs precompressDir on a real temporary folder and inspects what lies on disk afterwards. One
 * table drives it all: its rows are written as files, then each row's flag says whether both
 * copies must exist, and existing copies are unpacked and compared with the original bytes.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress';

describe('precompressDir', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes brotli and gzip copies of text files that shrink, in every folder, and leaves pictures', async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'assets', 'langs'), { recursive: true });
    const script = 'export const answer = "' + 'forty-two '.repeat(200) + '";\n';
    // The last two rows are left out for different reasons. The three bytes of a{} are fewer than
    // gzip's header and trailer alone, while the picture's repeated text would shrink well and is
    // skipped for its extension.
    const files: [name: string, body: string | Buffer, copies: boolean][] = [
      ['index.html', '<!doctype html><title>x</title>' + '<p>hello</p>'.repeat(50), true],
      ['assets/index-AbCd1234.js', script, true],
      ['assets/langs/en-US.json', JSON.stringify({ a: 'b'.repeat(400) }), true],
      ['assets/logo.svg', '<svg xmlns="http://www.w3.org/2000/svg">' + '<g/>'.repeat(100) + '</svg>', true],
      // Too small to shrink: a copy would be larger than the file.
      ['assets/tiny-AbCd1234.css', 'a{}', false],
      ['assets/picture.png', Buffer.from('not text, never compressed'.repeat(40)), false],
    ];
    for (const [name, body] of files) writeFileSync(join(dir, name), body);

    // The promise resolves only after the copies are written, so the checks below can read them at
    // once.
    await precompressDir(dir);

    for (const [name, body, copies] of files) {
      const file = join(dir, name);
      expect(existsSync(`${file}.br`), `${name}.br`).toBe(copies);
      expect(existsSync(`${file}.gz`), `${name}.gz`).toBe(copies);
      if (!copies) continue;
      const plain = Buffer.from(body);
      expect(brotliDecompressSync(readFileSync(`${file}.br`)).equals(plain), name).toBe(true);
      expect(gunzipSync(readFileSync(`${file}.gz`)).equals(plain), name).toBe(true);
    }
  });
});
