/*
 * Checks the wallet bloc's state sequences against a fake payment domain. `blocWith` builds the
 * bloc and starts recording, the test adds events, `settle` lets the promises run, and the
 * recorded states are then compared. The cases cover the balance call with its refusal codes, the
 * PIN update, and the order in which both kinds of event are handled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordStates, flush } from '@/lib/bloc/testing';
import { CApiResError } from '@/model/api_model';
import { JsonReadError } from '@/model/json_read';
import { WalletBalance } from '@/model/wallet_model';
import { WalletBloc, type WalletPaymentDomain } from './wallet_bloc';
import { WalletPrimaryFetched, WalletUpdatePin } from './wallet_event';
import {
  WalletAccessDenied,
  WalletAccountBlocked,
  WalletFetchedFailure,
  WalletFetchedLoading,
  WalletFetchedSuccess,
  WalletInitial,
  WalletPinBlocked,
  WalletPinInvalid,
  WalletPinNotFound,
  WalletUpdatePinFailure,
  WalletUpdatePinLoading,
  WalletUpdatePinSuccess,
  WalletUserNotFound,
} from './wallet_state';

/**
 * Set by `blocWith`, which a test must call before it adds events; kept here so that `afterEach`
 * can close it.
 */
let bloc: WalletBloc;
afterEach(() => bloc?.close());

/**
 * The defaults succeed, and the test's own calls replace them because they are spread last.
 * Recording starts before an event is added, and the expected lists begin with a loading state:
 * the initial state is not part of them.
 */
function blocWith(domain: Partial<WalletPaymentDomain>) {
  const full: WalletPaymentDomain = {
    getUserPrimaryBalance: vi.fn(async () => new WalletBalance({ id: 1, balance: 10 })),
    updateWalletPin: vi.fn(async () => true),
    ...domain,
  };
  bloc = new WalletBloc(full);
  return { bloc, domain: full, recorded: recordStates(bloc) };
}

/**
 * Lets pending promise callbacks run, so that handlers awaiting the domain reach their last emit.
 * A call held on an unresolved promise stays held, which the ordering test relies on.
 */
async function settle(): Promise<void> {
  await flush(30);
}

describe('WalletBloc balance', () => {
  it('starts without fetching', async () => {
    const { domain } = blocWith({});
    await settle();
    expect(bloc.state).toBeInstanceOf(WalletInitial);
    expect(domain.getUserPrimaryBalance).not.toHaveBeenCalled();
  });

  it('gives every answer of two fetches in a row: loading, success, loading, success', async () => {
    // Equal in content but two objects: the second success must show although it repeats the
    // first, which works because a loading state lies between them.
    const first = new WalletBalance({ id: 1, balance: 10 });
    const second = new WalletBalance({ id: 1, balance: 10 });
    const answers = [first, second];
    const { recorded } = blocWith({ getUserPrimaryBalance: async () => answers.shift()! });
    bloc.add(new WalletPrimaryFetched());
    bloc.add(new WalletPrimaryFetched());
    await settle();
    expect(recorded.states).toStrictEqual([
      new WalletFetchedLoading(),
      new WalletFetchedSuccess(first),
      new WalletFetchedLoading(),
      new WalletFetchedSuccess(second),
    ]);
    // Comparison by content cannot tell the two balances apart; identity proves that the second
    // answer was passed on.
    expect((recorded.states[3] as WalletFetchedSuccess).balance).toBe(second);
  });

  // The code selects the state and the message is used just as a fallback: E34 and E35 share one
  // state, while E39 and TIMEOUT have none and give a failure with the server's text.
  it.each([
    ['E27', new WalletUserNotFound()],
    ['E26', new WalletPinNotFound()],
    ['E32', new WalletPinInvalid()],
    ['E37', new WalletPinBlocked()],
    ['E33', new WalletAccountBlocked()],
    ['E34', new WalletAccessDenied()],
    ['E35', new WalletAccessDenied()],
    ['E39', new WalletFetchedFailure('Wallet PIN is wrong')],
    ['TIMEOUT', new WalletFetchedFailure('Wallet PIN is wrong')],
    ['', new WalletFetchedFailure('Wallet PIN is wrong')],
  ])('server code %j gives %o', async (code, expected) => {
    const { recorded } = blocWith({
      getUserPrimaryBalance: async () => {
        throw new CApiResError(code, 'Wallet PIN is wrong');
      },
    });
    bloc.add(new WalletPrimaryFetched());
    await settle();
    // `toStrictEqual` compares classes too; the refusal states have no fields, so a looser
    // comparison could take one for another.
    expect(recorded.states).toStrictEqual([new WalletFetchedLoading(), expected]);
  });

  // Neither value is a `CApiResError`, so the bloc uses `String(error)`: the error object puts its
  // name before the message, and the thrown string stays as it is.
  it.each([
    [
      new JsonReadError('WalletBalance: expected an object, got a list'),
      'JsonReadError: WalletBalance: expected an object, got a list',
    ],
    ['offline', 'offline'],
  ])(
    'an error that is not a server refusal (%o) gives a failure with its text form',
    async (thrown, text) => {
      const { recorded } = blocWith({
        getUserPrimaryBalance: async () => {
          throw thrown;
        },
      });
      bloc.add(new WalletPrimaryFetched());
      await settle();
      expect(recorded.states.at(-1)).toStrictEqual(new WalletFetchedFailure(text));
      expect(String(recorded.states.at(-1))).toBe(`WalletFetchedFailure { error: ${text} }`);
    },
  );

  it('a refused fetch after a refused fetch is shown again', async () => {
    const { recorded } = blocWith({
      getUserPrimaryBalance: async () => {
        throw new CApiResError('E32', '');
      },
    });
    bloc.add(new WalletPrimaryFetched());
    bloc.add(new WalletPrimaryFetched());
    await settle();
    expect(recorded.states).toStrictEqual([
      new WalletFetchedLoading(),
      new WalletPinInvalid(),
      new WalletFetchedLoading(),
      new WalletPinInvalid(),
    ]);
  });
});

describe('WalletBloc PIN update', () => {
  it('sends the PIN and reports success without fetching the balance again', async () => {
    const { recorded, domain } = blocWith({});
    bloc.add(new WalletUpdatePin('246810'));
    await settle();
    expect(domain.updateWalletPin).toHaveBeenCalledWith('246810');
    expect(domain.getUserPrimaryBalance).not.toHaveBeenCalled();
    expect(recorded.states).toStrictEqual([new WalletUpdatePinLoading(), new WalletUpdatePinSuccess()]);
  });

  it('a refused update gives loading then failure, and the same pair on the next try', async () => {
    const { recorded } = blocWith({
      updateWalletPin: async () => {
        // The bloc catches this without keeping it, so the message appears nowhere in the expected
        // states.
        throw new Error('The PIN must be 6 digits');
      },
    });
    bloc.add(new WalletUpdatePin('1'));
    bloc.add(new WalletUpdatePin('1'));
    await settle();
    expect(recorded.states).toStrictEqual([
      new WalletUpdatePinLoading(),
      new WalletUpdatePinFailure(),
      new WalletUpdatePinLoading(),
      new WalletUpdatePinFailure(),
    ]);
  });

  it('handles a fetch and an update one after the other in arrival order', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before the next statement.
    const gate = new Promise<void>((r) => (release = r));
    const balance = new WalletBalance({ id: 1 });
    const { recorded } = blocWith({
      getUserPrimaryBalance: async () => {
        await gate;
        return balance;
      },
    });
    bloc.add(new WalletPrimaryFetched());
    bloc.add(new WalletUpdatePin('246810'));
    await settle();
    // The update is already queued, yet not even its loading state shows while the fetch waits at
    // the gate.
    expect(recorded.states).toStrictEqual([new WalletFetchedLoading()]);
    release();
    await settle();
    expect(recorded.states).toStrictEqual([
      new WalletFetchedLoading(),
      new WalletFetchedSuccess(balance),
      new WalletUpdatePinLoading(),
      new WalletUpdatePinSuccess(),
    ]);
  });
});
