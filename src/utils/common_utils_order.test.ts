/*
 * Checks the customer's wording of order steps against the real translation files, and the icon
 * and progress of ended steps. The table of steps drives the first suite through
 * orderStatusByStep, which needs the English texts that beforeAll loads; the second suite reads
 * the language files itself, because i18n is given only English here. The file paths are relative,
 * so the tests must run from the folder that contains "public".
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/lib/i18n';
import { AssetsUtils } from './assets_utils';
import { orderStatusByStep } from './common_utils_order';

const en = JSON.parse(readFileSync('public/assets/langs/en-US.json', 'utf8')) as Record<string, string>;

beforeAll(async () => {
  await initI18n({ lng: 'en-US', resources: { 'en-US': { translation: en } } });
});

type Meaning = 'no driver' | 'cancelled' | 'under way' | 'done';

// What the customer must read for each step: the texts of a no-driver step never blame the
// customer, a cancelled step says it was cancelled without naming who did it (the step alone does
// not tell), and no step that is still running reads as an end.
const steps: [string, Meaning][] = [
  ['mr1', 'under way'],
  ['mr2', 'under way'],
  ['mr3', 'under way'],
  ['mr4', 'under way'],
  ['mr5', 'under way'],
  ['mr6', 'done'],
  ['mr21', 'no driver'],
  ['mr22', 'cancelled'],
  ['mr23', 'cancelled'],
  ['ms1', 'under way'],
  ['ms2', 'under way'],
  ['ms3', 'under way'],
  ['ms4', 'under way'],
  ['ms5', 'under way'],
  ['ms6', 'done'],
  ['ms21', 'no driver'],
  ['ms22', 'cancelled'],
  ['ms23', 'cancelled'],
  ['mf1', 'under way'],
  ['mf2', 'under way'],
  ['mf3', 'under way'],
  ['mf4', 'under way'],
  ['mf5', 'under way'],
  ['mf6', 'under way'],
  ['mf7', 'under way'],
  ['mf8', 'done'],
  ['mf9', 'cancelled'],
  ['mf10', 'cancelled'],
  ['mf11', 'no driver'],
];

/**
 * Joins title and description so that a word in either one counts; the title is also kept apart
 * for the check for a finished order.
 */
const reads = (code: string) => {
  const s = orderStatusByStep(code);
  return { title: s.status, text: `${s.status} / ${s.description}` };
};

describe('order status texts in English', () => {
  it.each(steps)('%s reads as %s', (code, meaning) => {
    const { title, text } = reads(code);
    const noDriver = /\bno (driver|courier)\b/i.test(text);
    const cancelled = /cancel/i.test(text);
    const byYou = /\b(by you|you cancelled)\b/i.test(text);
    // Only the title decides this, so the description of a running step may mention a delivery.
    const done = /\b(completed|delivered)\b/i.test(title);
    // The flags are compared together, so a no-driver text that also says "cancelled" fails.
    expect({ noDriver, cancelled, byYou, done }).toEqual({
      noDriver: meaning === 'no driver',
      cancelled: meaning === 'cancelled',
      byYou: false,
      done: meaning === 'done',
    });
  });

  it('gives every ended step without a trip the cancel icon and no progress', () => {
    // Leaves nine codes: 21 to 23 of mr and ms, and mf9 to mf11.
    const ended = steps.filter(([, m]) => m !== 'under way' && m !== 'done').map(([code]) => code);
    expect(
      ended.filter((code) => {
        // The filter keeps the codes that break the rule, so a failure lists them by name.
        const s = orderStatusByStep(code);
        return s.statusIcon !== AssetsUtils.iconStatusCancel || s.progressVal !== null;
      }),
    ).toEqual([]);
  });
});

describe('cancelled steps in every language', () => {
  // The word for "cancel" and the ways of saying "you" (the customer) in each language file.
  const languages = [
    ['en-US', /cancel/i, /\byou\b/i],
    ['id-ID', /batal/i, /\banda\b/i],
    ['tl-TL', /kansela/i, /\bita\b/i],
  ] as const;
  // Three languages times three codes make nine cases.
  const cases = languages.flatMap(([file, cancel, you]) =>
    ['mf9', 'mr22', 'ms22'].map((code) => [file, code, cancel, you] as const),
  );

  it.each(cases)('%s: %s reads as cancelled without naming who', (file, code, cancel, you) => {
    const texts = JSON.parse(readFileSync(`public/assets/langs/${file}.json`, 'utf8')) as Record<
      string,
      string
    >;
    for (const part of ['title', 'subtitle']) {
      const text = texts[`order_status_customer_${code}_${part}`];
      // A missing key gives undefined, which fails here as well.
      expect(text, part).toMatch(cancel);
      expect(text, part).not.toMatch(you);
    }
  });
});
