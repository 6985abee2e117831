import { describe, expect, it } from 'vitest';
import { acceptedEncodings } from './server';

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
