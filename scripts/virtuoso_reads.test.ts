/*
 * Applies the rewrite to the installed react-virtuoso, so an update that changes the rewritten
 * code shows up here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { rewriteVirtuoso, virtuosoRewrites } from './virtuoso_reads';

const require = createRequire(import.meta.url);
/**
 * Resolving from here finds the library's CommonJS entry; the ES module beside it is the text to
 * rewrite.
 */
const source = () =>
  readFileSync(require.resolve('react-virtuoso').replace(/index\.cjs$/, 'index.mjs'), 'utf8');

describe('the virtual lists library rewrite', () => {
  it('finds every read it rewrites in the installed library, and leaves no offsetParent read unguarded', () => {
    const out = rewriteVirtuoso(source());
    for (const [from, to] of virtuosoRewrites) {
      expect(out).not.toContain(from);
      expect(out).toContain(to);
    }
    // The only offsetParent left is the fallback for browsers without checkVisibility.
    expect(out.match(/offsetParent/g)).toHaveLength(1);
    expect(out).toContain('addEventListener("scroll", uf, { passive: true })');
  });

  // Text without the expected reads must throw, since returning it unchanged would silently drop
  // the rewrite.
  it('fails loudly when the library no longer has a read to rewrite', () => {
    expect(() => rewriteVirtuoso('export const nothing = 1;')).toThrow(/react-virtuoso changed/);
  });
});
