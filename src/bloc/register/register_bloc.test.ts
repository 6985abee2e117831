/*
 * Presses the register button with a scripted `register` function and checks that the reply, or
 * the error's text, arrives in the right state. `run` builds a new bloc for its one event and
 * returns the recorded states after the handler has had time to finish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush, recordStates } from '@/lib/bloc/testing';
import { FormRegisterModel, FormResponseRegisterModel } from '@/model/user_model';
import {
  RegisterBloc,
  RegisterButtonPressed,
  RegisterFailure,
  RegisterFormError,
  RegisterLoading,
  RegisterSuccess,
} from './register_bloc';

let bloc: RegisterBloc;
afterEach(() => bloc?.close());

async function run(register: () => Promise<FormResponseRegisterModel>) {
  bloc = new RegisterBloc({ register });
  const recorded = recordStates(bloc);
  bloc.add(new RegisterButtonPressed(new FormRegisterModel({ name: 'Rosa' })));
  await flush(20);
  return recorded.states;
}

describe('RegisterBloc', () => {
  it.each([
    ['accepted', true, RegisterSuccess],
    ['refused per field', false, RegisterFormError],
    // Neither accepted nor refused with a text: the form shows nothing, but it is not a success.
    ['without a verdict', null, RegisterFormError],
  ] as const)('%s: loading, then the reply in its state', async (_name, registerSuccess, kind) => {
    const reply = new FormResponseRegisterModel({ registerSuccess, tokenOtp: 'otp_9' });
    const states = await run(async () => reply);
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(RegisterLoading);
    expect(states[1]).toBeInstanceOf(kind);
    // The cast serves the type checker; rows that end in `RegisterFormError` pass here too, as
    // that state must carry the same reply object.
    expect((states[1] as RegisterSuccess).response).toBe(reply);
  });

  it('a failed request carries its text, written the way logs expect', async () => {
    const states = await run(() => Promise.reject(new Error('Service closed')));
    expect(states).toStrictEqual([new RegisterLoading(), new RegisterFailure('Service closed')]);
    // The leading space is part of the expected text.
    expect(String(states[1])).toBe(' RegisterFailure { error: Service closed }');
  });
});
