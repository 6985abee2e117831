/*
 * Drives sign-in, the start-up check, wallet reads and logout against a sandbox back-end. A test
 * signs in through the domain, creates a state holder, adds events and waits for a state of the
 * wanted class. The control handle alters the sandbox's answers and lists the requests that
 * reached it. Storage, secret keys and the push port are module-wide settings, so they are
 * replaced before a test runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import sample from '../../../sandbox/data/customers.json' with { type: 'json' };
import { waitForState } from '@/lib/bloc/testing';
import { withTestSandbox } from '@/test/sandbox';
import { PaymentDomain } from '@/domain/payment_domain';
import { UserDomain } from '@/domain/user_domain';
import { FormConfirmOtpModel, FormLoginModel } from '@/model/user_model';
import { MemoryKvStore, setKvStore } from '@/platform/kv_store';
import { FakePush, setPush } from '@/platform/push';
import { MemorySecretKeys, setSecretKeys } from '@/platform/secret_key';
import { WalletBloc } from '../wallet/wallet_bloc';
import { WalletPrimaryFetched, WalletUpdatePin } from '../wallet/wallet_event';
import {
  WalletAccessDenied,
  WalletFetchedSuccess,
  WalletState,
  WalletUpdatePinSuccess,
} from '../wallet/wallet_state';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationLoggedOutEvent, AuthenticationStartedEvent } from './authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationExpired,
  AuthenticationPaymentPinNotExist,
  AuthenticationState,
  AuthenticationUnauthenticated,
} from './authentication_state';

// The whole account stack with its real API client, store and state holders, against the sandbox.

const sandbox = withTestSandbox({ appSettings: true });
const control = sandbox.control;
let pushPort: FakePush;
/**
 * A test adds the holders it creates here, so that they are closed even when an expectation fails
 * halfway.
 */
const holders: { close(): Promise<void> }[] = [];

// Fresh stores and keys keep the session of one test from signing in the next.
beforeEach(async () => {
  setKvStore(new MemoryKvStore());
  setSecretKeys(new MemorySecretKeys());
  pushPort = new FakePush();
  setPush(pushPort);
});
afterEach(async () => {
  // splice(0) empties the list while handing out its content, so the next test starts with none.
  for (const h of holders.splice(0)) await h.close();
});

/**
 * Signs in with the two calls a customer makes: the login reply yields a tokenOtp, which has to go
 * back together with the one-time code. It must finish before started(), whose check looks for the
 * stored session.
 */
async function signIn(customer: (typeof sample.customers)[number]): Promise<void> {
  const domain = new UserDomain();
  const login = new FormLoginModel({ code: customer.phoneCode, number: customer.phoneNumber });
  const reply = await domain.loginRequest(login);
  expect(reply.isExist).toBe(true);
  await domain.authConfirmOtp(
    new FormConfirmOtpModel({
      ...login,
      tokenOtp: reply.tokenOtp,
      otp: sample.otp,
      fcmToken: pushPort.token,
    }),
  );
}

function started(): AuthenticationBloc {
  const bloc = new AuthenticationBloc();
  holders.push(bloc);
  bloc.add(new AuthenticationStartedEvent());
  return bloc;
}

/**
 * Turns a state class into the predicate waitForState needs; abstract classes are accepted too.
 */
const is =
  <T>(type: abstract new (...a: any[]) => T) =>
  (s: AuthenticationState | WalletState) =>
    s instanceof type;

describe('the account stack against the sandbox', () => {
  it('signs in, keeps the session at start, reads the wallet and logs out', async () => {
    await signIn(sample.customers[0]);
    const [confirm] = await control.requestsTo('/auth/loginConfirm');
    expect(confirm.body).toMatchObject({ otp: sample.otp, fcmToken: 'fake-push-token' });

    // This holder shares no object with signIn, so reaching the authenticated state shows that the
    // session was kept outside the domain instance.
    const auth = started();
    const state = await waitForState(auth, is(AuthenticationAuthenticated));
    expect((state as AuthenticationAuthenticated).user?.id).toBe(sample.customers[0].id);

    const wallet = new WalletBloc();
    holders.push(wallet);
    wallet.add(new WalletPrimaryFetched());
    const balance = (await waitForState(wallet, is(WalletFetchedSuccess))) as WalletFetchedSuccess;
    expect(balance.balance.balanceFormatted).toBe('$125.50');
    const [balanceRequest] = await control.requestsTo('/walletBalance');
    expect(balanceRequest.path).toBe('/vornalamobilesocket/v2/api/mobile/customer/walletBalance');
    expect(balanceRequest.headers.authorization).toMatch(/^sbx_/);

    // From here the balance call is refused with E34, and the same holder must move from success
    // to access denied.
    await control.patchState('wallet', { balanceError: 'E34' });
    wallet.add(new WalletPrimaryFetched());
    await waitForState(wallet, is(WalletAccessDenied));

    auth.add(new AuthenticationLoggedOutEvent());
    await waitForState(auth, is(AuthenticationUnauthenticated));
    expect(pushPort.deleteTokenCalls).toBe(1);
    expect(await new UserDomain().isLoggedIn()).toBe(false);
  });

  it('tells a customer without a wallet PIN to set one, and stores the new PIN', async () => {
    await signIn(sample.customers[1]);
    // The missing PIN is reported after the authenticated state, so the wait has to pass over that
    // one first.
    await waitForState(started(), is(AuthenticationPaymentPinNotExist));

    const wallet = new WalletBloc();
    holders.push(wallet);
    wallet.add(new WalletUpdatePin('246810'));
    await waitForState(wallet, is(WalletUpdatePinSuccess));

    expect(await new PaymentDomain().checkPaymentPinExist()).toBe(true);
  });

  it('expires a session the back-end no longer accepts', async () => {
    await signIn(sample.customers[0]);
    // The call itself succeeds and data: false carries the verdict, which makes this an expired
    // session and not a failed request.
    await control.script({ path: '/auth/validateSession', body: { success: true, data: false } });
    await waitForState(started(), is(AuthenticationExpired));
    // An expired session must end the start-up check before the PIN is asked for.
    expect(await control.requestsTo('/checkPaymentPinExist')).toHaveLength(0);
  });
});
