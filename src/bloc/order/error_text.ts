/**
 * The text form of a caught failure, for failure states and logs: an Error's message, a thrown
 * text as it is, a value with a text form of its own by that form, and any other value as
 * "Instance of '<class>'".
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message || error.name;
  if (error !== null && typeof error === 'object') {
    const own = (error as { toString?: () => string }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return String(own.call(error));
    return `Instance of '${error.constructor?.name ?? 'Object'}'`;
  }
  return String(error);
}
