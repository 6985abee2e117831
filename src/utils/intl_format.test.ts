/*
 * Checks that a formatter is built once per pair of locale and options and then shared. The caches
 * live at module level and outlast a single test, so the tests compare object identity or count
 * constructions after a warm-up instead of assuming an empty cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shortDateText, timeText, verboseDateTime } from './common_utils_date';
import { dateTimeFormat, numberFormat } from './intl_format';

afterEach(() => vi.restoreAllMocks());

describe('formatters', () => {
  it('builds one date formatter per locale and options for a long list of dates', () => {
    const now = new Date(2024, 2, 14, 12, 0);
    // Warm-up: the first calls may build the formatters they need.
    verboseDateTime(new Date(2024, 0, 1, 9, 0), 'en-US', now);
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    // Day and minute both follow i % 60, so the 600 dates repeat every 60 items and can give at
    // most 60 different texts.
    const texts = Array.from({ length: 600 }, (_, i) =>
      verboseDateTime(new Date(2024, 0, 1 + (i % 60), 9, i % 60), 'en-US', now),
    );
    expect(made).not.toHaveBeenCalled();
    expect(new Set(texts).size).toBeGreaterThan(50);
    expect(texts[0]).toBe(`1/1/2024, ${timeText(new Date(2024, 0, 1, 9, 0))}`);
  });

  it.each([
    ['en-US', '3/7/2024'],
    ['id-ID', '7/3/2024'],
    // An unknown tag falls back to the device's locale, and is remembered as such.
    [
      'not a tag!',
      new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(
        new Date(2024, 2, 7),
      ),
    ],
  ])('keeps the formats of %s apart from the others', (tag, expected) => {
    expect(shortDateText(new Date(2024, 2, 7), tag)).toBe(expected);
    expect(shortDateText(new Date(2024, 2, 7), tag)).toBe(expected);
  });

  it('hands out the same formatter for equal options, another for other options or locales', () => {
    // Every call passes a new options object, so sharing rests on the options' JSON text and not
    // on their identity.
    const a = dateTimeFormat('en-US', { hour: 'numeric' });
    expect(dateTimeFormat('en-US', { hour: 'numeric' })).toBe(a);
    expect(dateTimeFormat('id-ID', { hour: 'numeric' })).not.toBe(a);
    expect(dateTimeFormat('en-US', { hour: '2-digit' })).not.toBe(a);
    const n = numberFormat('en-US', { minimumFractionDigits: 2 });
    expect(numberFormat('en-US', { minimumFractionDigits: 2 })).toBe(n);
    expect(n.format(1234.5)).toBe('1,234.50');
  });
});
