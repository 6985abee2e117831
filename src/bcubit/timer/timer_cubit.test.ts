/*
 * Checks the countdown's text and its ticking on fake timers, with no real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordStates } from '@/lib/bloc/testing';
import { TimerCubit } from './timer_cubit';
import { TimerState } from './timer_state';

describe('TimerState', () => {
  it.each([
    [120, '02:00'],
    [65, '01:05'],
    [1, '00:01'],
    [0, null],
  ])('%i seconds read %j', (seconds, text) => {
    expect(new TimerState(seconds).durationString).toBe(text);
  });
});

describe('TimerCubit', () => {
  // Must come before a cubit is built, since its constructor already starts the interval.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 120 down to 0, one state a second, with a single 0, and then stops', async () => {
    const cubit = new TimerCubit();
    expect(cubit.state.duration).toBe(120);
    const rec = recordStates(cubit);
    // Runs five seconds past the end to catch a repeated 0 or a timer left running.
    await vi.advanceTimersByTimeAsync(125_000);
    const seen = rec.states.map((s) => s.duration);
    // Index 0 gives 119 and index 119 gives 0; the starting 120 is not recorded, as it was there
    // before.
    expect(seen).toEqual(Array.from({ length: 120 }, (_, i) => 119 - i));
    expect(vi.getTimerCount()).toBe(0);
    await cubit.close();
  });

  it('restarts at 120 with only one countdown running', async () => {
    const cubit = new TimerCubit();
    await vi.advanceTimersByTimeAsync(90_000);
    expect(cubit.state.duration).toBe(30);
    const rec = recordStates(cubit);
    cubit.startTimer();
    expect(cubit.state.duration).toBe(120);
    // Two intervals would count down twice as fast.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(3_000);
    // The restart itself gives out 120, then three ticks follow.
    expect(rec.states.map((s) => s.duration)).toEqual([120, 119, 118, 117]);
    await cubit.close();
  });

  it('gives out nothing more once closed while counting', async () => {
    const cubit = new TimerCubit();
    await vi.advanceTimersByTimeAsync(5_000);
    const rec = recordStates(cubit);
    await cubit.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(rec.states).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
