/*
 * Checks, on fake timers, that a new call drops the pending action and restarts the wait, that
 * calls spaced wider than the delay both run, and that cancelling stops what is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of three calls 50 ms apart, 100 ms after it', () => {
    const d = new Debouncer(100);
    const ran: string[] = [];
    d.run(() => ran.push('first'));
    vi.advanceTimersByTime(50);
    d.run(() => ran.push('second'));
    vi.advanceTimersByTime(50);
    d.run(() => ran.push('third'));
    // The third call comes at 100 ms, so it is due at 200 ms; this step stops at 199.
    vi.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
  });

  it('runs each of two calls that are further apart than the delay, and none after cancel', () => {
    const d = new Debouncer(100);
    const ran: number[] = [];
    d.run(() => ran.push(1));
    vi.advanceTimersByTime(150);
    d.run(() => ran.push(2));
    vi.advanceTimersByTime(150);
    d.run(() => ran.push(3));
    d.cancel();
    vi.advanceTimersByTime(500);
    expect(ran).toEqual([1, 2]);
  });
});
