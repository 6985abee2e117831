/*
 * Drives the authentication bloc through start-up, sign-in, logout, server-side expiry and session
 * changes in another tab. The user domain and DAO are the real ones over in-memory stores, while
 * push, the session channel, the repository and the PIN check are fakes. A test calls setup, adds
 * events, awaits settle and then compares the recorded states in order. Store failures are
 * injected by spying on the DAO, so they pass through the domain before they reach the bloc.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordStates } from '@/lib/bloc/testing';
import { initI18n } from '@/lib/i18n';
import { UserBoxKey, UserDao } from '@/dao/user_dao';
import { UserDomain } from '@/domain/user_domain';
import { CApiResError } from '@/model/api_model';
import { UserModel } from '@/model/user_model';
import { MemoryKvStore, setKvStore } from '@/platform/kv_store';
import { FakePush } from '@/platform/push';
import { FakeSessionChannel } from '@/platform/session_channel';
import { MemorySecretKeys, setSecretKeys } from '@/platform/secret_key';
import type { UserRepository } from '@/repository/user_repository';
import { AuthenticationBloc } from './authentication_bloc';
import {
  AuthenticationEndedElsewhere,
  AuthenticationLoggedInEvent,
  AuthenticationLoggedOutEvent,
  AuthenticationShowExpired,
  AuthenticationStartedEvent,
} from './authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationExpired,
  AuthenticationFailure,
  AuthenticationInitial,
  AuthenticationNotice,
  AuthenticationPaymentPinNotExist,
  AuthenticationUnauthenticated,
} from './authentication_state';

const expiredText = 'Your session has expired.';
const texts = {
  login_session_expired: expiredText,
  store_session_not_remembered: 'Kept until you close the app.',
  store_logout_other_tab: 'Close the other tab too.',
};
beforeAll(async () => {
  await initI18n({ lng: 'en-US', resources: { 'en-US': { translation: texts } } });
});

const maria = new UserModel({ id: 'CUS-1001', nickname: 'Maria', token: 'sbx_1' });
/**
 * A function, not a ready promise: the rejection arises only when the bloc asks, so none is left
 * unhandled in between.
 */
const offline = () => Promise.reject(new CApiResError('UNKNOWN_ERROR', 'Failed to fetch'));

/**
 * Shared with the test bodies so that they can spy on the store or send a message from another
 * tab; setup builds the bloc from whatever beforeEach left here.
 */
let bloc: AuthenticationBloc;
let dao: UserDao;
let pushPort: FakePush;
let channel: FakeSessionChannel;

// New stores for each test, so a session saved by one is not found by the next.
beforeEach(() => {
  setKvStore(new MemoryKvStore());
  setSecretKeys(new MemorySecretKeys());
  dao = new UserDao(UserBoxKey.user, UserBoxKey.lastLocation);
  pushPort = new FakePush();
  channel = new FakeSessionChannel();
});
// The optional call covers a first test that fails before setup has built a bloc; closing also
// ends the listener on the session channel.
afterEach(() => bloc?.close());

/** A holder over the real session store, with the back-end's two answers scripted. */
async function setup(
  options: { signedIn?: boolean; validation?: () => Promise<boolean>; pin?: () => Promise<boolean> } = {},
) {
  // Written straight to the store, so the session exists before the bloc does and no event or
  // state comes from it.
  if (options.signedIn) await dao.createUser(maria);
  const repository = { checkTokenValidation: vi.fn(options.validation ?? (async () => true)) };
  const payment = { checkPaymentPinExist: vi.fn(options.pin ?? (async () => true)) };
  // The cast hides that only checkTokenValidation exists: a call to another repository method
  // would fail as not a function.
  const userDomain = new UserDomain(
    repository as unknown as UserRepository,
    dao,
    () => pushPort,
    () => channel,
  );
  bloc = new AuthenticationBloc(userDomain, payment);
  // Recording begins after construction, so the initial state is not in the list.
  return { recorded: recordStates(bloc), repository, payment };
}

// The session store seals its entries with real AES-GCM, which resolves outside the microtask
// queue: the holder is waited for until every queued handler has reached its end.
const settle = () => bloc.settled();
const authenticated = (s: unknown) => s instanceof AuthenticationAuthenticated;

describe('AuthenticationBloc start-up check', () => {
  it('without a stored user: only unauthenticated, and no request', async () => {
    const { recorded, repository, payment } = await setup();
    bloc.add(new AuthenticationStartedEvent());
    await settle();
    expect(recorded.states).toStrictEqual([new AuthenticationUnauthenticated()]);
    expect(repository.checkTokenValidation).not.toHaveBeenCalled();
    expect(payment.checkPaymentPinExist).not.toHaveBeenCalled();
  });

  it('a valid session with a PIN: authenticated with the stored user, nothing more', async () => {
    const { recorded, payment } = await setup({ signedIn: true });
    bloc.add(new AuthenticationStartedEvent());
    await settle();
    expect(recorded.states).toHaveLength(1);
    // Compared as JSON because the user has been through the store and need not be the same
    // object.
    expect((recorded.states[0] as AuthenticationAuthenticated).user?.toJson()).toEqual(maria.toJson());
    expect(payment.checkPaymentPinExist).toHaveBeenCalledTimes(1);
  });

  // A plain false is the one answer that ends the session at start-up. The handler returns right
  // after emitting the expired state, which is why the PIN is not asked for.
  it('validation answering false: authenticated, then expired, and no PIN request', async () => {
    const { recorded, payment } = await setup({ signedIn: true, validation: async () => false });
    bloc.add(new AuthenticationStartedEvent());
    await settle();
    expect(recorded.states.map((s) => s.constructor)).toEqual([
      AuthenticationAuthenticated,
      AuthenticationExpired,
    ]);
    expect(recorded.states[1]).toStrictEqual(new AuthenticationExpired(expiredText));
    expect(String(recorded.states[1])).toBe(`AuthenticationExpiredState { error: ${expiredText} }`);
    expect(payment.checkPaymentPinExist).not.toHaveBeenCalled();
  });

  // A rejected validation is logged and the handler carries on, so the PIN check still runs and
  // logs its own line; neither rejection adds a state.
  it('offline: authenticated only, with one console line per failed check', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { recorded } = await setup({ signedIn: true, validation: offline, pin: offline });
    bloc.add(new AuthenticationStartedEvent());
    await settle();
    expect(recorded.states.map((s) => s.constructor)).toEqual([AuthenticationAuthenticated]);
    expect(log.mock.calls).toEqual([
      ['Failed to check Token Validation Failed to fetch'],
      ['Failed to check Payment Pin Failed to fetch'],
    ]);
  });

  // The status sits only in the message of a thrown error, and the handler treats a thrown error
  // like being offline: logged, with the customer still signed in.
  it('a 401 answer to the validation does not expire the session', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { recorded } = await setup({
      signedIn: true,
      validation: () => Promise.reject(new CApiResError('UNKNOWN_ERROR', 'Http status error [401]')),
    });
    bloc.add(new AuthenticationStartedEvent());
    await settle();
    expect(recorded.states.some((s) => s instanceof AuthenticationExpired)).toBe(false);
  });

  it('no wallet PIN: authenticated, then the PIN notice', async () => {
    const { recorded } = await setup({ signedIn: true, pin: async () => false });
    bloc.add(new AuthenticationStartedEvent());
    await settle();
    expect(recorded.states.map((s) => s.constructor)).toEqual([
      AuthenticationAuthenticated,
      AuthenticationPaymentPinNotExist,
    ]);
  });

  // The first store read fails, so the handler returns before both back-end checks and the failure
  // is the single state.
  it('a store that cannot be read gives a failure with the error text', async () => {
    const { recorded } = await setup();
    vi.spyOn(dao, 'isLoggedIn').mockRejectedValue(new Error('box is corrupt'));
    bloc.add(new AuthenticationStartedEvent());
    await settle();
    expect(recorded.states).toStrictEqual([new AuthenticationFailure('box is corrupt')]);
    expect(String(recorded.states[0])).toBe('AuthenticationFailureState { error: box is corrupt }');
  });
});

describe('AuthenticationBloc sign-in', () => {
  it('records the new session without validating it, and always checks the PIN', async () => {
    const { recorded, repository, payment } = await setup({ pin: async () => false });
    await dao.createUser(maria);
    bloc.add(new AuthenticationLoggedInEvent());
    await settle();
    expect(recorded.states.map((s) => s.constructor)).toEqual([
      AuthenticationAuthenticated,
      AuthenticationPaymentPinNotExist,
    ]);
    expect(repository.checkTokenValidation).not.toHaveBeenCalled();
    expect(payment.checkPaymentPinExist).toHaveBeenCalledTimes(1);
  });
});

describe('AuthenticationBloc with a device that will not keep the session', () => {
  // The notice comes between the two others because the handler asks the store before the PIN
  // check. It is extra information: the authenticated state has already been emitted.
  it('lets the customer in and tells them the sign-in lasts for this run', async () => {
    const { recorded } = await setup({ pin: async () => false });
    await dao.createUser(maria);
    vi.spyOn(dao, 'isRemembered').mockResolvedValue(false);
    bloc.add(new AuthenticationLoggedInEvent());
    await settle();
    expect(recorded.states.map((s) => s.constructor)).toEqual([
      AuthenticationAuthenticated,
      AuthenticationNotice,
      AuthenticationPaymentPinNotExist,
    ]);
    expect(recorded.states[1]).toStrictEqual(new AuthenticationNotice(texts.store_session_not_remembered));
  });

  // Here deletion resolves to false instead of rejecting: the customer is still shown signed out,
  // and the notice must come second so that it is not replaced by the signed-out state.
  it('signs out and says so when another tab keeps the session box from going', async () => {
    const { recorded } = await setup({ signedIn: true });
    vi.spyOn(dao, 'deleteUser').mockResolvedValue(false);
    bloc.add(new AuthenticationLoggedOutEvent());
    await settle();
    expect(recorded.states).toStrictEqual([
      new AuthenticationUnauthenticated(),
      new AuthenticationNotice(texts.store_logout_other_tab),
    ]);
  });
});

describe('AuthenticationBloc and the other tabs', () => {
  // The signed-out row expects nothing new: the handler emits unauthenticated again, but that
  // equals the current state and is not recorded. In the starting row no event has been added, so
  // the state is still initial and the handler emits nothing.
  it.each([
    { name: 'signed in', start: true, signedIn: true, want: [AuthenticationUnauthenticated] },
    { name: 'signed out', start: true, signedIn: false, want: [] },
    { name: 'still starting', start: false, signedIn: true, want: [] },
  ])('a sign-in or logout elsewhere while $name ends the session here', async (c) => {
    const { recorded } = await setup({ signedIn: c.signedIn });
    if (c.start) bloc.add(new AuthenticationStartedEvent());
    await settle();
    const before = recorded.states.length;
    channel.fromOtherTab();
    await settle();
    expect(recorded.states.slice(before).map((s) => s.constructor)).toEqual(c.want);
    if (!c.start) expect(bloc.state).toBeInstanceOf(AuthenticationInitial);
    // The store is the other tab's: nothing of it is deleted from here.
    expect(await dao.isLoggedIn()).toBe(c.signedIn);
    // A local logout would delete the push token, as the logout tests expect; a change made
    // elsewhere must not.
    expect(pushPort.deleteTokenCalls).toBe(0);
  });

  it('stops listening once closed', async () => {
    await setup({ signedIn: true });
    bloc.add(new AuthenticationStartedEvent());
    await settle();
    await bloc.close();
    // Spied on after close, so a call could come only from a channel listener that is still
    // attached.
    const add = vi.spyOn(bloc, 'add');
    channel.fromOtherTab();
    expect(add).not.toHaveBeenCalledWith(expect.any(AuthenticationEndedElsewhere));
  });
});

describe('AuthenticationBloc logout', () => {
  it('deletes the push token and the session, then shows the customer signed out', async () => {
    const { recorded } = await setup({ signedIn: true });
    bloc.add(new AuthenticationLoggedOutEvent());
    await settle();
    expect(recorded.states).toStrictEqual([new AuthenticationUnauthenticated()]);
    expect(pushPort.deleteTokenCalls).toBe(1);
    expect(await dao.isLoggedIn()).toBe(false);
  });

  it('a push token that cannot be deleted still ends the stored session', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Deleting the push token goes wrong, but the stored session must still be removed, or the
    // next start would find the customer signed in.
    pushPort.failDeleteToken = new Error('SERVICE_NOT_AVAILABLE');
    const { recorded } = await setup({ signedIn: true });
    bloc.add(new AuthenticationLoggedOutEvent());
    await settle();
    expect(recorded.states).toStrictEqual([new AuthenticationUnauthenticated()]);
    expect(await dao.isLoggedIn()).toBe(false);
  });

  it('a session box that cannot be deleted gives a failure', async () => {
    const { recorded } = await setup({ signedIn: true });
    // Unlike a result of false, a rejection yields the failure alone: the handler returns before
    // it emits unauthenticated.
    vi.spyOn(dao, 'deleteUser').mockRejectedValue(new Error('store locked'));
    bloc.add(new AuthenticationLoggedOutEvent());
    await settle();
    expect(recorded.states).toStrictEqual([new AuthenticationFailure('store locked')]);
  });

  it('waits for a start-up check still talking to the back-end', async () => {
    let answer!: (valid: boolean) => void;
    const { recorded, repository } = await setup({
      signedIn: true,
      // Keeps the validation open until the test calls answer, which is assigned only when the
      // bloc asks. Hence the poll below: calling it earlier would throw.
      validation: () => new Promise<boolean>((r) => (answer = r)),
    });
    bloc.add(new AuthenticationStartedEvent());
    bloc.add(new AuthenticationLoggedOutEvent());
    await expect.poll(() => repository.checkTokenValidation, { timeout: 5000 }).toHaveBeenCalledTimes(1);
    // The logout is queued but has not run: had both handlers overlapped, the session might be
    // gone here.
    expect(await dao.isLoggedIn()).toBe(true);
    answer(false);
    await settle();
    expect(recorded.states.map((s) => s.constructor)).toEqual([
      AuthenticationAuthenticated,
      AuthenticationExpired,
      AuthenticationUnauthenticated,
    ]);
  });
});

describe('AuthenticationBloc server-side expiry', () => {
  it('signed out: nothing', async () => {
    const { recorded } = await setup();
    bloc.add(new AuthenticationShowExpired());
    await settle();
    expect(recorded.states).toEqual([]);
  });

  it('signed in: one expired state for two messages in a row', async () => {
    const { recorded } = await setup({ signedIn: true });
    bloc.add(new AuthenticationStartedEvent());
    await settle();
    // Both messages find a stored session and emit the same expired state; the second equals the
    // current one, so one is recorded.
    bloc.add(new AuthenticationShowExpired());
    bloc.add(new AuthenticationShowExpired());
    await settle();
    expect(recorded.states.filter((s) => !authenticated(s))).toStrictEqual([
      new AuthenticationExpired(expiredText),
    ]);
  });

  it('a store that cannot be read is ignored', async () => {
    const { recorded } = await setup({ signedIn: true });
    // No start event is added here, so an empty list means the failed lookup emitted neither
    // expired nor failure.
    vi.spyOn(dao, 'isLoggedIn').mockRejectedValue(new Error('box is corrupt'));
    bloc.add(new AuthenticationShowExpired());
    await settle();
    expect(recorded.states).toEqual([]);
  });
});
