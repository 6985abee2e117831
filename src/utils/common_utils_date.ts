import { k, tr } from '@/lib/i18n';
import { dateTimeFormat } from './intl_format';
import { serverNow } from './server_clock';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

const weekdayKeys = [
  k('sunday'),
  k('monday'),
  k('tuesday'),
  k('wednesday'),
  k('thursday'),
  k('friday'),
  k('saturday'),
];

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const timeOptions: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
const shortDateOptions: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };

/** Hour and minute, with the day-period marker where the device's locale uses one. */
export function timeText(date: Date): string {
  return dateTimeFormat(undefined, timeOptions).format(date);
}

/** The locale's numeric short date; an unknown tag falls back to the device's locale. */
export function shortDateText(date: Date, localeTag: string): string {
  return dateTimeFormat(localeTag, shortDateOptions).format(date);
}

/**
 * "just now", the time today, "yesterday", a weekday within the last days, or the short date:
 * how far back a message or order lies, as a phone's lists say it. Told against the back-end's
 * clock when the device's is off.
 */
export function verboseDateTime(date: Date, localeTag: string, now: Date = serverNow()): string {
  if (date.getTime() >= now.getTime() - MINUTE_MS) return tr('dateformat_just_now');
  const time = timeText(date);
  if (sameDay(date, now)) return time;
  if (sameDay(date, new Date(now.getTime() - DAY_MS))) return tr('dateformat_yesterday');
  const wholeDays = Math.floor((now.getTime() - date.getTime()) / DAY_MS);
  if (wholeDays < 4) return `${tr(weekdayKeys[date.getDay()])}, ${time}`;
  return `${shortDateText(date, localeTag)}, ${time}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of a number of seconds; whole hours are dropped, as the countdowns never reach one. */
export function durationText(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}
