/**
 * Value equality for events and states.
 *
 * A class that lists its fields in `props` compares by those fields; one that lists none makes all
 * of its values equal. Plain arrays and plain objects compare deeply. Everything else (data records
 * read from JSON, maps, functions) compares by identity, so a freshly read record never equals an
 * earlier one.
 */
export abstract class Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export function equals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Equatable || b instanceof Equatable) {
    if (!(a instanceof Equatable && b instanceof Equatable)) return false;
    if (a.constructor !== b.constructor) return false;
    return equals(a.props as unknown[], b.props as unknown[]);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => equals(x, b[i]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && equals(a[k], b[k]));
  }
  return false;
}
