import type { FoodModel, MenuCategoryModel, OpenHours } from '@/model/food_model';

// The rules of the restaurant page and its detail screen, apart from the views that show them.

/**
 * Scroll tags of the menu: a section header carries the position of the first section with its
 * id (0 to n-1); a food carries n plus its position in the flattened menu.
 */
export function headerTag(categories: readonly MenuCategoryModel[], category: MenuCategoryModel): number {
  return categories.findIndex((c) => c.id === category.id);
}

export function itemTag(categoryCount: number, flatPosition: number): number {
  return categoryCount + flatPosition;
}

/** Where a tag lies in the grouped list: a section header, or a food by its flattened position. */
export type TagLocation = { groupIndex: number } | { index: number };

export function tagLocation(categoryCount: number, tag: number): TagLocation {
  return tag < categoryCount ? { groupIndex: tag } : { index: tag - categoryCount };
}

/** The number of foods of each section (an absent list counts as none). */
export function sectionCounts(categories: readonly MenuCategoryModel[]): number[] {
  return categories.map((c) => c.foods?.length ?? 0);
}

/**
 * The tag of the first food with this id, walking the sections and their foods in order; null
 * when no id is given or no food has it.
 */
export function menuTargetTag(
  menuId: number | null | undefined,
  categories: readonly MenuCategoryModel[] | null | undefined,
): number | null {
  if (menuId === null || menuId === undefined) return null;
  const list = categories ?? [];
  let passed = 0;
  for (const category of list) {
    for (const food of category.foods ?? []) {
      if (food?.foodId === menuId) return itemTag(list.length, passed);
      passed += 1;
    }
  }
  return null;
}

/** What the closed mark says: nothing, "closed now", or "closing" with the minutes left. */
export type ClosedMark = null | { kind: 'closed' } | { kind: 'closing'; minutes: number };

export function closedMark(isClosed: boolean | null, timeLeft: number | null): ClosedMark {
  if (isClosed !== true && timeLeft === null) return null;
  const left = timeLeft ?? 0;
  return left <= 0 ? { kind: 'closed' } : { kind: 'closing', minutes: left };
}

/**
 * Whether the app bar shows the restaurant's name, from the visible fraction of the name block:
 * anything short of wholly visible shows it; a fraction that is not a number does not.
 */
export function titleShownFor(visibleFraction: number): boolean {
  const percent = visibleFraction * 100;
  if (Number.isNaN(percent)) return false;
  return percent < 100;
}

/**
 * The in-menu search: the foods of every section in menu order whose name, lower-cased, holds
 * the query, lower-cased; the empty query keeps every food. A food without a name never matches.
 */
export function filterMenu(
  categories: readonly MenuCategoryModel[] | null | undefined,
  query: string,
): FoodModel[] {
  const needle = query.toLowerCase();
  const foods = (categories ?? []).flatMap((c) => c.foods ?? []);
  return foods.filter((food) => {
    if (!food) return false;
    if (needle === '') return true;
    return typeof food.foodName === 'string' && food.foodName.toLowerCase().includes(needle);
  });
}

/** Day names, index 0 Monday. */
export const weekdayKeys = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/**
 * The index of an opening-hours entry's day: its `day` read as a whole number from 0 (Monday)
 * to 6; anything else (no number, a fraction, a number out of the week) is Monday.
 */
export function dayIndex(day: string | null): number {
  const text = (day ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return n >= 0 && n <= 6 ? n : 0;
}

export type HoursTone = 'primary' | 'hint' | 'disabled';

export interface HoursRow {
  dayKey: string;
  /** The colour of the day box. */
  box: HoursTone;
  /** The subtitle: "24/7", the opening time, or the "closed" key. */
  subtitle: { text: string } | { key: 'closed' };
  /** Title and subtitle in the disabled colour. */
  dimmed: boolean;
}

export function hoursRow(entry: OpenHours): HoursRow {
  const open = entry.isOpen === true;
  const allDay = entry.is24Hours === true;
  const box: HoursTone = entry.isToday === true && open ? 'primary' : open || allDay ? 'hint' : 'disabled';
  const subtitle = allDay ? { text: '24/7' } : open ? { text: entry.time ?? '' } : { key: 'closed' as const };
  return { dayKey: weekdayKeys[dayIndex(entry.day)]!, box, subtitle, dimmed: !open && !allDay };
}
