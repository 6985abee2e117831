import { isValidElement, type ReactElement } from 'react';

/**
 * Checks one route argument and hands back its typed value. A wrong type is a programming error
 * of the pushing code, so it throws at the push; a missing single value gives the screen nothing.
 */
export type ArgCheck<T> = (value: unknown, where: string) => T | undefined;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'object';
  return typeof value;
}

function wrong(where: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`${where} needs ${wanted}, got ${kindOf(value)}`);
}

const absent = (v: unknown) => v === undefined || v === null;

/** The route takes no argument; whatever was pushed is ignored. */
export const none: ArgCheck<undefined> = () => undefined;

export const int: ArgCheck<number> = (v, where) => {
  if (absent(v)) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw wrong(where, 'an int', v);
};

export const bool: ArgCheck<boolean> = (v, where) => {
  if (absent(v)) return undefined;
  if (typeof v === 'boolean') return v;
  throw wrong(where, 'a bool', v);
};

export const text: ArgCheck<string> = (v, where) => {
  if (absent(v)) return undefined;
  if (typeof v === 'string') return v;
  throw wrong(where, 'a string', v);
};

/** A view handed to the screen (a tile, a bottom bar). */
export const view: ArgCheck<ReactElement> = (v, where) => {
  if (absent(v)) return undefined;
  if (isValidElement(v)) return v;
  throw wrong(where, 'a view', v);
};

/** An instance of a record or state-holder class (subclasses pass). */
// Abstract classes with protected constructors (state holders) pass too, hence the loose type.
export function instance<T>(cls: { prototype: T; name: string }): ArgCheck<T> {
  return (v, where) => {
    if (absent(v)) return undefined;
    if (v instanceof (cls as unknown as new () => T)) return v as T;
    throw wrong(where, `a ${cls.name}`, v);
  };
}

/**
 * An instance of a record class that loads with the screens using it, known by the class's
 * static `recordName` (subclasses pass), so the route table need not load the class to check.
 */
export function namedInstance<T>(name: string): ArgCheck<T> {
  return (v, where) => {
    if (absent(v)) return undefined;
    const cls = typeof v === 'object' ? (v as { constructor?: { recordName?: unknown } }).constructor : null;
    if (cls?.recordName === name) return v as T;
    throw wrong(where, `a ${name}`, v);
  };
}

/**
 * A record whose class lives with a screen that has not been built yet: any object passes until
 * that screen's own class replaces this check.
 */
export function record<T = Record<string, unknown>>(name: string): ArgCheck<T> {
  return (v, where) => {
    if (absent(v)) return undefined;
    if (typeof v === 'object' && !Array.isArray(v)) return v as T;
    throw wrong(where, `a ${name}`, v);
  };
}

/** One of a fixed set of values (an enumeration). */
export function oneOf<T>(name: string, values: readonly T[]): ArgCheck<T> {
  return (v, where) => {
    if (absent(v)) return undefined;
    if (values.includes(v as T)) return v as T;
    throw wrong(where, `a ${name}`, v);
  };
}

/** The first check that accepts the value wins. */
export function either<A, B>(a: ArgCheck<A>, b: ArgCheck<B>, wanted: string): ArgCheck<A | B> {
  return (v, where) => {
    if (absent(v)) return undefined;
    for (const check of [a, b]) {
      try {
        return check(v, where);
      } catch {
        // try the next form
      }
    }
    throw wrong(where, wanted, v);
  };
}

type Shape = Record<string, ArgCheck<unknown>>;
export type MapArgs<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/**
 * A map with fixed string keys. The map itself must be there; each listed key is checked, a
 * missing key gives nothing, unlisted keys are ignored.
 */
export function map<S extends Shape>(shape: S): ArgCheck<MapArgs<S>> {
  return (v, where) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw wrong(where, 'a map', v);
    const read = (key: string) =>
      v instanceof Map ? v.get(key) : Object.hasOwn(v, key) ? (v as Record<string, unknown>)[key] : undefined;
    const out: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(shape)) out[key] = check(read(key), `${where} "${key}"`);
    return out as MapArgs<S>;
  };
}
