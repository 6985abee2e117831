/*
 * Drives the row wake queue with fake timers, so each task can be stepped through by hand. The
 * cases cover the order of waking, taking an ask back, and starting again after the queue has run
 * dry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RowWakeQueue } from './food_resto_rows';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('row wake queue', () => {
  it('wakes one row per task, in the order they asked', () => {
    const queue = new RowWakeQueue();
    const woken: string[] = [];
    for (const row of ['a', 'b', 'c']) queue.request(() => woken.push(row));
    expect(woken).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(woken).toEqual(['a']);
    vi.advanceTimersToNextTimer();
    vi.advanceTimersToNextTimer();
    expect(woken).toEqual(['a', 'b', 'c']);
    // Once the last row is woken the queue sets no further timer, so an idle list costs no tasks.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a row that went away is never woken and does not hold up the others', () => {
    const queue = new RowWakeQueue();
    const woken: string[] = [];
    queue.request(() => woken.push('a'));
    const cancel = queue.request(() => woken.push('b'));
    queue.request(() => woken.push('c'));
    // Cancelled before its task, b leaves the waiting set, and the task after a's wakes c.
    cancel();
    vi.runAllTimers();
    expect(woken).toEqual(['a', 'c']);
    expect(queue.pending).toBe(0);
  });

  it('a row asking while the queue is idle again is woken too', () => {
    const queue = new RowWakeQueue();
    const woken: string[] = [];
    queue.request(() => woken.push('a'));
    vi.runAllTimers();
    queue.request(() => woken.push('b'));
    vi.runAllTimers();
    expect(woken).toEqual(['a', 'b']);
  });
});
