/*
 * Checks the restaurant page's rules as plain functions, without rendering anything. Small menus
 * and opening-hours entries are built through the models' fromJson and passed to the rules, and
 * the results are compared with values worked out by hand. The menu cases share one three-section
 * menu; the search and hours cases build their own data. No case changes the shared data, so the
 * order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FoodModel, MenuCategoryModel, OpenHours } from '@/model/food_model';
import {
  closedMark,
  dayIndex,
  filterMenu,
  headerTag,
  hoursRow,
  menuTargetTag,
  tagLocation,
  titleShownFor,
  weekdayKeys,
} from './food_resto_rules';

/**
 * The default name fills in for an omitted argument; an explicit null stays null and gives a
 * nameless food.
 */
const food = (foodId: number, foodName: string | null = `Food ${foodId}`) =>
  FoodModel.fromJson({ foodId, foodName });
/**
 * Null ids keep the food list absent rather than empty, which is a separate case for the rules;
 * the total is then 0.
 */
const section = (id: number, ids: number[] | null, name: string | null = `S${id}`) =>
  MenuCategoryModel.fromJson({
    id,
    name,
    total: ids?.length ?? 0,
    foods: ids === null ? null : ids.map((x) => food(x).toJson()),
  });

// Three sections of 3, 4 and 5 foods: ids 1xx, 2xx, 3xx.
const menu345 = [
  section(1, [101, 102, 103]),
  section(2, [201, 202, 203, 204]),
  section(3, [301, 302, 303, 304, 305]),
];

describe('menu scroll tags', () => {
  // The three headers take tags 0 to 2, so a food's tag is 3 plus its flattened position. Food 302
  // follows 3 + 4 + 1 foods, which gives 3 + 8 = 11.
  it.each([
    ['second food of the third section', 302, 11],
    ['first food', 101, 3],
    ['last food of the first section', 103, 5],
    ['first food of the second section', 201, 6],
    ['last food', 305, 14],
  ])('%s', (_, id, tag) => {
    expect(menuTargetTag(id, menu345)).toBe(tag);
  });

  it('two sections of 3 and 4 foods carry 2-4 and 5-8', () => {
    const two = [section(1, [1, 2, 3]), section(2, [4, 5, 6, 7])];
    expect([1, 2, 3, 4, 5, 6, 7].map((id) => menuTargetTag(id, two))).toEqual([2, 3, 4, 5, 6, 7, 8]);
  });

  it.each([
    ['a food not on the menu', 999, menu345],
    ['no menu id', null, menu345],
    ['no sections', 101, null],
  ] as const)('no target for %s', (_, id, sections) => {
    expect(menuTargetTag(id, sections)).toBeNull();
  });

  it('a food listed twice is found at its first place; a section without foods counts none', () => {
    // Flattened, the foods are 7, 8, 8, so food 8 is first met at position 1. The section without
    // foods adds no position but still counts as one of the three headers.
    const sections = [section(1, null), section(2, [7, 8]), section(3, [8])];
    expect(menuTargetTag(8, sections)).toBe(3 + 1);
  });

  it('headers carry their section position; tags map onto the grouped list', () => {
    expect(menu345.map((c) => headerTag(menu345, c))).toEqual([0, 1, 2]);
    expect(tagLocation(3, 2)).toEqual({ groupIndex: 2 });
    // The inverse of the 302 case above: 11 - 3 = 8. Tag 2 is below the section count and so names
    // a header.
    expect(tagLocation(3, 11)).toEqual({ index: 8 });
  });
});

describe('closed mark', () => {
  // Positive minutes win over the closed flag, while a closed restaurant with no minutes counts as
  // 0 left.
  it.each([
    [true, null, { kind: 'closed' }],
    [false, 0, { kind: 'closed' }],
    [false, -5, { kind: 'closed' }],
    [true, 15, { kind: 'closing', minutes: 15 }],
    [false, 15, { kind: 'closing', minutes: 15 }],
    [null, 15, { kind: 'closing', minutes: 15 }],
    [false, null, null],
    [null, null, null],
  ] as const)('isClosed %s, timeLeft %s', (isClosed, timeLeft, mark) => {
    expect(closedMark(isClosed, timeLeft)).toEqual(mark);
  });
});

describe('title from the name visibility', () => {
  it.each([
    [1, false],
    [0.999, true],
    [0.5, true],
    [0, true],
    [Number.NaN, false],
  ])('visible %s shows the title: %s', (fraction, shown) => {
    expect(titleShownFor(fraction)).toBe(shown);
  });
});

describe('in-menu search', () => {
  // The nameless food and the section with no list sit between foods that match, so a search has
  // to pass over both to find the rest.
  const sections = [
    MenuCategoryModel.fromJson({
      id: 1,
      foods: [
        { foodId: 1, foodName: 'Grilled snapper' },
        { foodId: 2, foodName: null },
        { foodId: 3, foodName: 'Snap peas' },
      ],
    }),
    MenuCategoryModel.fromJson({ id: 2, foods: null }),
    MenuCategoryModel.fromJson({ id: 3, foods: [{ foodId: 4, foodName: 'Garlic rice' }] }),
  ];
  const ids = (query: string) => filterMenu(sections, query).map((f) => f.foodId);

  it.each([
    ['capitals match small letters', 'SNAP', [1, 3]],
    ['a word inside the name', 'rice', [4]],
    ['no food holds the text', 'pizza', []],
    ['the empty query keeps every food, flat, in menu order', '', [1, 2, 3, 4]],
  ])('%s', (_, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('a food without a name never matches a text and never fails', () => {
    expect(() => filterMenu(sections, 'n')).not.toThrow();
    // Food 2 would turn up here if its missing name were converted to text before matching.
    expect(ids('null')).toEqual([]);
  });
});

describe('opening hours', () => {
  // Signs and outer spaces are accepted. 7 and -1 are whole numbers outside the week; 2.5 and
  // Tuesday fail the digit pattern.
  it.each([
    ['0', 'monday'],
    ['3', 'thursday'],
    [' 6 ', 'sunday'],
    ['+2', 'wednesday'],
    ['7', 'monday'],
    ['-1', 'monday'],
    ['2.5', 'monday'],
    ['Tuesday', 'monday'],
    ['', 'monday'],
    [null, 'monday'],
  ])('day %j is %s', (day, key) => {
    expect(weekdayKeys[dayIndex(day)]).toBe(key);
  });

  // The base entry is a closed Tuesday, so a case states just the fields that differ from it.
  const entry = (o: Record<string, unknown>) =>
    OpenHours.fromJson({
      day: '1',
      time: '08:00 - 21:00',
      isOpen: false,
      isToday: false,
      is24Hours: false,
      ...o,
    });

  // Today gives the primary box only together with isOpen. The 24-hour flag replaces the time and
  // lifts the dimming even when the entry is not open.
  it.each([
    ['open today', { isOpen: true, isToday: true }, 'primary', { text: '08:00 - 21:00' }, false],
    ['open, not today', { isOpen: true }, 'hint', { text: '08:00 - 21:00' }, false],
    ['closed today', { isToday: true }, 'disabled', { key: 'closed' }, true],
    ['closed', {}, 'disabled', { key: 'closed' }, true],
    ['24 hours, whatever the time says', { is24Hours: true, isOpen: true }, 'hint', { text: '24/7' }, false],
    ['24 hours but not open', { is24Hours: true }, 'hint', { text: '24/7' }, false],
    ['24 hours today, not open', { is24Hours: true, isToday: true }, 'hint', { text: '24/7' }, false],
    ['open with no time', { isOpen: true, time: null }, 'hint', { text: '' }, false],
  ])('%s', (_, o, box, subtitle, dimmed) => {
    const row = hoursRow(entry(o));
    expect(row).toEqual({ dayKey: 'tuesday', box, subtitle, dimmed });
  });
});
