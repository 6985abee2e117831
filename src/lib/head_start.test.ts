/*
 * Checks HeadStart with a clock read from a variable or fixed at zero, so freshness depends on
 * chosen numbers instead of waiting, and checks afterHeadStart on the real task queue. Each
 * HeadStart case begins work under a key and then takes it, and later takes depend on earlier ones
 * because a take empties the holder even when it returns nothing.
 */
import { describe, expect, it } from 'vitest';
import { afterHeadStart, HeadStart } from './head_start';

describe('HeadStart', () => {
  it.each([
    ['the same key while fresh', 7, 1999, 'begun'],
    ['another key', 8, 10, undefined],
    ['the same key once stale', 7, 2001, undefined],
  ] as const)('gives back what was begun to %s', (_label, key, after, expected) => {
    let clock = 0;
    const ahead = new HeadStart<number, string>(2000, () => clock);
    expect(ahead.begin(7, () => 'begun')).toBe('begun');
    // With a limit of 2000, an age of 1999 passes and 2001 does not; key 8 fails at age 10 on the
    // key alone.
    clock = after;
    expect(ahead.take(key)).toBe(expected);
  });

  it('hands a piece of work over once, and drops it when another screen asked first', () => {
    const ahead = new HeadStart<number, string>(2000, () => 0);
    ahead.begin(1, () => 'one');
    expect([ahead.take(1), ahead.take(1)]).toEqual(['one', undefined]);
    ahead.begin(1, () => 'one again');
    expect([ahead.take(2), ahead.take(1)]).toEqual([undefined, undefined]);
  });

  it('holds the latest tap only', () => {
    const ahead = new HeadStart<number, string>(2000, () => 0);
    ahead.begin(1, () => 'first');
    ahead.begin(2, () => 'second');
    // Beginning 2 overwrote 1, and the failed take of 1 then cleared 2, so both are begun again
    // before 2 can be taken.
    expect([ahead.take(1), ahead.take(2)]).toEqual([undefined, undefined]);
    ahead.begin(1, () => 'first');
    ahead.begin(2, () => 'second');
    expect(ahead.take(2)).toBe('second');
  });
});

describe('afterHeadStart', () => {
  it('pushes after the work begun before it has gone through its promise turns to its request', async () => {
    const order: string[] = [];
    const work = async () => {
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
      order.push('request sent');
    };
    void work();
    afterHeadStart(() => order.push('screen pushed'));
    order.push('tap handled');
    // The five promise turns all run before the next task, so the push comes after them; the timer
    // leaves time for that task.
    await new Promise((r) => setTimeout(r, 20));
    expect(order).toEqual(['tap handled', 'request sent', 'screen pushed']);
  });
});
