/**
 * Texts of caught failures, for failure states and logs (screens show their own translated texts).
 */

/** An Error's message, a thrown text as it is, a value's own `message` text, else its text form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/**
 * The text form of a failure as the place and order holders report it: an Error's message (its
 * name when empty), a thrown text as it is, a value with a text form of its own by that form, and
 * any other value as "Instance of '<class>'".
 */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message || error.name;
  if (error !== null && typeof error === 'object') {
    const own = (error as { toString?: () => string }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return String(own.call(error));
    return `Instance of '${error.constructor?.name ?? 'Object'}'`;
  }
  return String(error);
}
