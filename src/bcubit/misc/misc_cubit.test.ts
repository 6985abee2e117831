/*
 * Checks that the cubit starts in its initial state and gives out a flag only when it changes.
 */
import { describe, expect, it } from 'vitest';
import { recordStates } from '@/lib/bloc/testing';
import { MiscCubit } from './misc_cubit';
import { MiscInitial, MiscVisibility } from './misc_state';

describe('MiscCubit', () => {
  it('starts initial and gives out a visibility once per change', () => {
    const cubit = new MiscCubit();
    expect(cubit.state).toBeInstanceOf(MiscInitial);
    const rec = recordStates(cubit);
    // The first false counts as a change, because `MiscInitial` is a different state.
    for (const v of [false, false, true, true, false]) cubit.setVisibility(v);
    expect(rec.states.map((s) => (s as MiscVisibility).visible)).toEqual([false, true, false]);
  });
});
