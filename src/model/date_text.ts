import { JsonReadError } from './json_read';

// Both the extended ("2025-05-20T07:05:09") and the basic ("20250520T070509") forms; minutes
// and seconds may be left off, as ISO 8601 allows.
const isoPattern =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date, optionally with a time and a zone: local time without a zone, the given
 * offset with one. Anything else, or a date that does not exist, is a read error.
 */
export function parseIsoDateTime(text: string, what: string): Date {
  const m = isoPattern.exec(text.trim());
  if (!m) throw new JsonReadError(`${what}: expected an ISO 8601 date-time`);
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => Number(v ?? 0));
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const daysInMonth = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth || h > 23 || mi > 59 || s > 59) {
    throw new JsonReadError(`${what}: expected an ISO 8601 date-time`);
  }
  const zone = m[8];
  if (zone === undefined) return new Date(y, mo - 1, d, h, mi, s, ms);
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMin * 60000);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The app's date format "yyyy-MM-dd HH:mm:ss" in local time, or null. A date read with a zone is written as the same
 * instant in local time, so reading the text back gives the moment that was read.
 */
export function writeDate(d: Date | null): string | null {
  if (d === null || Number.isNaN(d.getTime())) return null;
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
