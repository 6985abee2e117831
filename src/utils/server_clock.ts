/**
 * The time by the back-end's clock, for the texts that say how long ago something was ("Just
 * now", "Yesterday"). A device whose clock is off would say "Just now" of a message an hour old.
 * Every answer of the back-end carries a `Date` header, so how far off the device is shows from
 * the first answer on; within a minute the device's own clock is kept, as a header counts whole
 * seconds and the answer took its time to come.
 */
const TOLERANCE_MS = 60_000;

let offsetMs = 0;

/**
 * Takes note of an answer fresh from the network: its `Date` header, plus its `Age` when a cache
 * on the way kept it. A header that is absent or cannot be read changes nothing.
 */
export function noteServerDate(
  date: string | null | undefined,
  age: string | null | undefined,
  receivedAt: number = Date.now(),
): void {
  if (!date) return;
  const sent = Date.parse(date);
  if (!Number.isFinite(sent)) return;
  const aged = /^\d+$/.test(age?.trim() ?? '') ? Number(age) * 1000 : 0;
  const off = sent + aged - receivedAt;
  offsetMs = Math.abs(off) > TOLERANCE_MS ? off : 0;
}

/** Now by the back-end's clock when the device's is off by more than a minute, else the device's. */
export function serverNow(deviceNow: number = Date.now()): Date {
  return new Date(deviceNow + offsetMs);
}

/** Forgets what the answers said (tests). */
export function resetServerClock(): void {
  offsetMs = 0;
}
