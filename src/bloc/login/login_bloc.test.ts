/*
 * Checks that one press of the login button gives a loading state followed by exactly one outcome.
 * Each case supplies a fake loginRequest that resolves or rejects; run feeds it to a fresh bloc
 * and hands back the recorded states for comparison. The tables cover replies that decide an
 * outcome and rejections that turn into failure text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, recordStates } from '@/lib/bloc/testing';
import { CApiResError } from '@/model/api_model';
import { FormLoginModel, FormResponseLoginModel } from '@/model/user_model';
import {
  LoginBloc,
  LoginButtonPressed,
  LoginFailure,
  LoginFormError,
  LoginLoading,
  LoginUserExisted,
  LoginUserNotExisted,
  type LoginState,
} from './login_bloc';

let bloc: LoginBloc;
// The optional chaining covers a test that fails before run has assigned a bloc.
afterEach(() => bloc?.close());

const form = new FormLoginModel({ code: '+670', number: '77123456' });

async function run(answer: () => Promise<FormResponseLoginModel>) {
  const loginRequest = vi.fn(answer);
  bloc = new LoginBloc({ loginRequest });
  const recorded = recordStates(bloc);
  bloc.add(new LoginButtonPressed(form));
  // Adding an event does not wait for its handler, so the pending promises must settle before the
  // states are read.
  await flush(20);
  return { states: recorded.states, loginRequest };
}

const reply = (isExist: boolean | null, fieldPhoneError: string | null, tokenOtp: string | null = null) =>
  new FormResponseLoginModel(isExist, fieldPhoneError, tokenOtp, isExist);

describe('LoginBloc', () => {
  it.each<[string, FormResponseLoginModel, LoginState]>([
    ['a known number', reply(true, null, 'otp_1'), new LoginUserExisted('otp_1')],
    ['an unknown number', reply(false, null), new LoginUserNotExisted()],
    [
      'a refused number',
      reply(false, 'Phone number is not valid'),
      new LoginFormError('Phone number is not valid'),
    ],
    // The field error decides before the existence flag is looked at.
    ['a refused number that also exists', reply(true, 'Blocked', 'otp_1'), new LoginFormError('Blocked')],
  ])('%s: loading, then one outcome', async (_name, answer, outcome) => {
    const { states, loginRequest } = await run(async () => answer);
    expect(loginRequest).toHaveBeenCalledWith(form);
    // Strict equality also compares classes, so two states with equal fields but different types
    // do not match. The initial state is not part of the recorded list.
    expect(states).toStrictEqual([new LoginLoading(), outcome]);
  });

  it.each<[string, () => Promise<FormResponseLoginModel>, string]>([
    ['a refused envelope', () => Promise.reject(new Error('Service closed')), 'Service closed'],
    ['a client error', () => Promise.reject(new CApiResError('TIMEOUT', 'timed out')), 'timed out'],
    ['a thrown text', () => Promise.reject('offline'), 'offline'],
  ])('%s becomes a failure with its text', async (_name, answer, text) => {
    const { states } = await run(answer);
    expect(states).toStrictEqual([new LoginLoading(), new LoginFailure(text)]);
  });

  it('a reply that says neither whether the number exists nor what is wrong is a failure', async () => {
    const { states } = await run(async () => reply(null, null));
    // Here the request succeeds and the bloc itself throws; only the class is checked, which
    // leaves the wording free to change.
    expect(states.at(-1)).toBeInstanceOf(LoginFailure);
  });
});
