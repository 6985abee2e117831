/*
 * Checks that build number text becomes a bigint, or 0n when it is no plain decimal in range, and
 * that CAppInfo keeps its keys and derives `buildNumberInt` from the stored text. Bad number text
 * is tolerated, a wrong JSON type is not.
 */
import { describe, expect, it } from 'vitest';
import { CAppInfo, parseBuildNumber } from './app_model';
import { JsonReadError } from './json_read';

describe('build numbers', () => {
  // 9007199254740993 is 2^53 + 1, which a double would round to an even neighbour;
  // 9223372036854775808 is one past the 64-bit maximum and gives 0n.
  it.each([
    ['105', 105n],
    [' 42 ', 42n],
    ['+7', 7n],
    ['-3', -3n],
    ['007', 7n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9223372036854775808', 0n],
    ['9007199254740993', 9007199254740993n],
    ['1.0.5', 0n],
    ['0x1F', 0n],
    ['1e3', 0n],
    ['', 0n],
    [null, 0n],
  ])('%j parses as %s', (text, value) => {
    expect(parseBuildNumber(text)).toBe(value);
  });
});

describe('CAppInfo', () => {
  const full = {
    forceUpdate: false,
    appName: 'Vornala',
    buildNumber: '105',
    packageName: 'com.qbex.vornala',
    version: '1.0.5',
    showUpdate: true,
  };

  it('reads and writes the six keys in order', () => {
    // Reversed input shows that the output order comes from the record's field list.
    const info = CAppInfo.fromJson(Object.fromEntries(Object.entries(full).reverse()));
    expect(Object.keys(info.toJson())).toEqual(Object.keys(full));
    expect(info.toJson()).toEqual(full);
    expect(info.buildNumberInt).toBe(105n);
  });

  it('leaves missing keys empty', () => {
    const info = CAppInfo.fromJson({ version: '2.0.0' });
    expect(info.toJson()).toEqual({
      forceUpdate: null,
      appName: null,
      buildNumber: null,
      packageName: null,
      version: '2.0.0',
      showUpdate: null,
    });
    expect(info.buildNumberInt).toBe(0n);
  });

  // The number 105 fails although the text "105" reads: nothing is converted.
  it.each([
    [{ ...full, buildNumber: 105 }],
    [{ ...full, showUpdate: 'true' }],
    [{ ...full, forceUpdate: 1 }],
    [[full]],
    ['{}'],
  ])('fails the read of %j', (json) => {
    expect(() => CAppInfo.fromJson(json)).toThrow(JsonReadError);
  });
});
