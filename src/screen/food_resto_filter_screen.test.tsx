// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/lib/i18n';
import { NavigatorState, NavigatorView } from '@/lib/navigator';
import { FoodRestoFilter } from '@/model/food_model';
import { clearedChoice, filterOf, priceCaption, showFoodRestoFilter } from './food_resto_filter_screen';

// Queries on `screen` search the whole document, so a sheet left mounted by one test would be
// found again by the next.
afterEach(cleanup);

beforeAll(async () => {
  // The slider measures its knobs; the page here has no layout to measure.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  // Empty resources are enough: the texts these tests look for come from `filterTexts`, which
  // holds literals and not translation keys.
  await initI18n({ lng: 'en-US', resources: { 'en-US': { translation: {} } } });
});

/** The slider's eight stops, 0 to 7 sevenths of the way from 1 to 7. */
const stop = (k: number) => 1 + (k * 6) / 7;

// The caption picks its form with `===` on the exact knob values and rounds only what it prints.
// stop(0) is exactly 1 and stop(7) exactly 7, so the edge forms apply there, while stop(1) is 1
// 6/7, prints as $2 and counts as inside the range.
describe('price caption', () => {
  it.each([
    ['the whole range', stop(0), stop(7), 'All Price'],
    ['both knobs at 1', stop(0), stop(0), '< $1'],
    ['from 1', stop(0), stop(4), '< $1 - $4'],
    ['both knobs at 7', stop(7), stop(7), '> $7'],
    ['up to 7', stop(2), stop(7), '$3 - $7 >'],
    ['up to 7 from the second stop', stop(1), stop(7), '$2 - $7 >'],
    ['one stop inside', stop(3), stop(3), '$4'],
    ['a range inside', stop(1), stop(5), '$2 - $5'],
    // 3 4/7 and 4 3/7 both read as 4: the caption still tells a range from a single stop.
    ['two stops that round alike', stop(3), stop(4), '$4 - $4'],
  ])('%s', (_name, start, end, caption) => {
    expect(priceCaption(start, end)).toBe(caption);
  });
});

describe('the filter "Apply" gives', () => {
  it.each([
    ['3 4/7 rounds to 4', stop(3), stop(7), 4, 7],
    ['4 3/7 rounds to 4', stop(0), stop(4), 1, 4],
    ['1 6/7 and 5 2/7', stop(1), stop(5), 2, 5],
    ['the ends stay whole', stop(0), stop(7), 1, 7],
  ])('%s', (_name, start, end, priceStart, priceEnd) => {
    const filter = filterOf({ ...clearedChoice, start, end });
    // The cleared rating pair turns into null, while the open flag is carried as false and not
    // dropped.
    expect(filter.toJson()).toEqual({ priceStart, priceEnd, ratingOption: null, restoOpen: false });
  });
});

function setup() {
  const nav = new NavigatorState(() => ({ kind: 'notFound', build: () => null }));
  render(<NavigatorView navigator={nav} home={<p>home</p>} />);
  return nav;
}

async function open(nav: NavigatorState, filter: FoodRestoFilter | null) {
  let result!: Promise<FoodRestoFilter | undefined>;
  // `void` keeps the callback from returning the promise. `act` would otherwise treat it as async
  // work, and this promise settles only when the sheet closes.
  act(() => void (result = showFoodRestoFilter(nav, filter)));
  const sheet = await screen.findByRole('dialog', { name: 'Filter Resto' });
  // The promise travels inside an object because an async function that returned it bare would
  // adopt it, and `await open(...)` would then hang until the sheet closed.
  return { sheet: within(sheet), result };
}

describe('the filter sheet', () => {
  it('opens cleared without a filter', async () => {
    const { sheet } = await open(setup(), null);
    expect(sheet.getByTestId('price-caption')).toHaveTextContent('All Price');
    for (const name of ['3.5 and above', '4.5 and above'])
      expect(sheet.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'false');
    expect(sheet.getByRole('checkbox', { name: 'Resto is Open' })).not.toBeChecked();
  });

  it('reopens as last applied', async () => {
    // 2 is a whole price and not a stop of the slider (the nearest is 1 6/7), yet the caption must
    // read it back as $2. The 7 equals `priceMax` exactly, which picks the form with the trailing
    // ">".
    const { sheet } = await open(setup(), new FoodRestoFilter(2, 7, 'B', true));
    expect(sheet.getByTestId('price-caption')).toHaveTextContent('$2 - $7 >');
    expect(sheet.getByRole('button', { name: '4.5 and above' })).toHaveAttribute('aria-pressed', 'true');
    expect(sheet.getByRole('button', { name: '3.5 and above' })).toHaveAttribute('aria-pressed', 'false');
    expect(sheet.getByRole('checkbox', { name: 'Resto is Open' })).toBeChecked();
  });

  it('keeps at most one rating, and a second tap clears it', async () => {
    const { sheet, result } = await open(setup(), null);
    const a = sheet.getByRole('button', { name: '3.5 and above' });
    const b = sheet.getByRole('button', { name: '4.5 and above' });
    fireEvent.click(a);
    fireEvent.click(b);
    // A tap on one option replaces the whole pair, so the first goes off without a tap of its own.
    expect([a, b].map((x) => x.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    fireEvent.click(b);
    expect([a, b].map((x) => x.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    fireEvent.click(sheet.getByRole('button', { name: 'Apply' }));
    expect((await result)?.ratingOption).toBeNull();
  });

  it('moves a knob by stops and applies the whole prices shown', async () => {
    const { sheet, result } = await open(setup(), null);
    const [low] = sheet.getAllByRole('slider');
    // One arrow key moves the low knob by one step of 6/7, from 1 to 1 6/7, which is shown and
    // later applied as 2.
    fireEvent.keyDown(low, { key: 'ArrowRight' });
    expect(low).toHaveAttribute('aria-valuetext', '$2');
    expect(sheet.getByTestId('price-caption')).toHaveTextContent('$2 - $7 >');
    fireEvent.click(sheet.getByRole('button', { name: 'Apply' }));
    expect((await result)?.toJson()).toEqual({
      priceStart: 2,
      priceEnd: 7,
      ratingOption: null,
      restoOpen: false,
    });
  });

  it('"Clear" stays open, and "Apply" then gives the cleared filter, not none', async () => {
    const { sheet, result } = await open(setup(), new FoodRestoFilter(3, 5, 'A', true));
    fireEvent.click(sheet.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('dialog', { name: 'Filter Resto' })).toBeInTheDocument();
    expect(sheet.getByTestId('price-caption')).toHaveTextContent('All Price');
    fireEvent.click(sheet.getByRole('button', { name: 'Apply' }));
    // "Clear" resets only the sheet's own state, so "Apply" resolves with a real filter from 1 to
    // 7. The list screen ignores undefined, so without this filter the old one would stay in
    // force.
    expect((await result)?.toJson()).toEqual({
      priceStart: 1,
      priceEnd: 7,
      ratingOption: null,
      restoOpen: false,
    });
  });

  it('"Clear" and then closing it otherwise gives nothing', async () => {
    const nav = setup();
    const { sheet, result } = await open(nav, new FoodRestoFilter(3, 5));
    fireEvent.click(sheet.getByRole('button', { name: 'Clear' }));
    act(() => nav.pop());
    // A plain pop carries no filter, so the caller gets undefined and can keep the 3 to 5 filter
    // it already holds.
    await expect(result).resolves.toBeUndefined();
  });
});
