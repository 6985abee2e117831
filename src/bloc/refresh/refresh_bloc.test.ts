/*
 * Feeds `RefreshBloc` a scripted random source and checks which numbers reach its listeners.
 */
import { describe, expect, it } from 'vitest';
import { flush, recordStates } from '@/lib/bloc/testing';
import { RefreshBloc } from './refresh_bloc';
import { RefreshStarted } from './refresh_event';
import { RefreshInitial, RefreshSuccess } from './refresh_state';

describe('RefreshBloc', () => {
  it('gives out a number from 0 to 99 per request, and nothing when it repeats the current one', async () => {
    // Times 100 and rounded down these give 0, 99, 99 and 50; the second 99 equals the current
    // state, so three values come out.
    const draws = [0, 0.999999, 0.999, 0.5];
    const bloc = new RefreshBloc(() => draws.shift()!);
    expect(bloc.state).toBeInstanceOf(RefreshInitial);
    const rec = recordStates(bloc);
    for (let i = 0; i < 4; i++) bloc.add(new RefreshStarted());
    await flush(30);
    expect(rec.states.map((s) => (s as RefreshSuccess).value)).toEqual([0, 99, 50]);
    await bloc.close();
  });
});
