/*
 * Drives `ProfileBloc` with scripted answers and compares the states it emits. `blocAnswering`
 * sets the shared `bloc` and returns its recorder, so it has to run before an event is added; its
 * domain uses up one answer per `getUserProfile` call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush, recordStates } from '@/lib/bloc/testing';
import { CApiResError } from '@/model/api_model';
import { CProfile } from '@/model/user_model';
import { ProfileBloc, type ProfileUserDomain } from './profile_bloc';
import { ProfileFetched } from './profile_event';
import {
  ProfileFetchFailure,
  ProfileFetchLoading,
  ProfileFetchSuccess,
  ProfileInitial,
} from './profile_state';

let bloc: ProfileBloc;
// The `?.` covers a test that stops before it has assigned a bloc.
afterEach(() => bloc?.close());

function blocAnswering(...answers: (CProfile | Error)[]) {
  const domain: ProfileUserDomain = {
    getUserProfile: async () => {
      const next = answers.shift();
      // With no answers left `next` is undefined, and the call fails with `no answer` instead of
      // returning undefined.
      if (!next || next instanceof Error) throw next ?? new Error('no answer');
      return next;
    },
  };
  bloc = new ProfileBloc(domain);
  return recordStates(bloc);
}

describe('ProfileBloc', () => {
  it('loads nothing until asked', async () => {
    const recorded = blocAnswering();
    await flush(10);
    expect(bloc.state).toBeInstanceOf(ProfileInitial);
    expect(recorded.states).toEqual([]);
  });

  it('gives loading then the profile', async () => {
    const maria = new CProfile({ nickname: 'Maria Soares' });
    const recorded = blocAnswering(maria);
    bloc.add(new ProfileFetched());
    await flush(20);
    expect(recorded.states).toStrictEqual([new ProfileFetchLoading(), new ProfileFetchSuccess(maria)]);
    // Compares identity: the state holds the very object the domain returned.
    expect((bloc.state as ProfileFetchSuccess).profile).toBe(maria);
  });

  it.each([
    ['a server refusal', new CApiResError('UNKNOWN_ERROR', 'Server is down'), 'Server is down'],
    [
      'a malformed reply',
      new TypeError('CProfile.nickname: expected a string'),
      'CProfile.nickname: expected a string',
    ],
  ])('turns %s into a failure with its text, and a retry loads again', async (_what, error, text) => {
    const maria = new CProfile({ nickname: 'Maria' });
    const recorded = blocAnswering(error, maria);
    bloc.add(new ProfileFetched());
    // Lets the first load finish, so the error is used up and its failure emitted before the
    // retry.
    await flush(20);
    bloc.add(new ProfileFetched());
    await flush(20);
    expect(recorded.states).toStrictEqual([
      new ProfileFetchLoading(),
      new ProfileFetchFailure(text),
      new ProfileFetchLoading(),
      new ProfileFetchSuccess(maria),
    ]);
  });
});
