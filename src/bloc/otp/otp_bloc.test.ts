/*
 * Runs `OtpBloc` against fake ports and a mocked user domain, and checks the exact sequence of
 * states for an event and the body a confirmation sends. Before each test new fakes and a new bloc
 * are put into the shared variables. A test first changes those fakes, then calls `states`, which
 * adds the event and returns what was emitted. The translations are loaded once with fixed texts,
 * because two of the failures show a translated text.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '@/lib/i18n';
import { flush, recordStates } from '@/lib/bloc/testing';
import { CApiResError } from '@/model/api_model';
import { FormConfirmOtpModel, FormLoginModel, FormResponseLoginModel } from '@/model/user_model';
import { FakeDeviceInfo } from '@/platform/device_info';
import { FakePackageInfo } from '@/platform/package_info';
import { FakePush } from '@/platform/push';
import {
  OtpBloc,
  OtpConfirm,
  OtpConfirmSuccess,
  OtpFailure,
  OtpFormError,
  OtpLoading,
  OtpResend,
  OtpResendLoading,
  OtpResendSuccess,
  type OtpState,
} from './otp_bloc';

const form = new FormConfirmOtpModel({ code: '+670', number: '77123456', tokenOtp: 'otp_1', otp: '1234' });

let bloc: OtpBloc;
let pushPort: FakePush;
let device: FakeDeviceInfo;
let pkg: FakePackageInfo;
/**
 * Typed mocks of the two methods the bloc calls, so that a test can set replies and also read the
 * arguments.
 */
let domain: {
  authConfirmOtp: ReturnType<typeof vi.fn<(f: FormConfirmOtpModel) => Promise<void>>>;
  authResendOtp: ReturnType<typeof vi.fn<(f: FormLoginModel) => Promise<FormResponseLoginModel>>>;
};

beforeAll(async () => {
  await initI18n({
    lng: 'en-US',
    resources: {
      'en-US': {
        translation: { otp_error_not_equal: 'Wrong code', error_happen_title: 'Something went wrong' },
      },
    },
  });
});

beforeEach(() => {
  pushPort = new FakePush();
  device = new FakeDeviceInfo();
  pkg = new FakePackageInfo();
  // Both default replies are successes; a test arranges just the part that should differ.
  domain = {
    authConfirmOtp: vi.fn(async () => {}),
    authResendOtp: vi.fn(async () => new FormResponseLoginModel(true, null, 'otp_2', true)),
  };
  // All four dependencies are passed in, so the constructor never falls back to the real domain or
  // ports.
  bloc = new OtpBloc({ userDomain: domain, push: pushPort, deviceInfo: device, packageInfo: pkg });
});
afterEach(() => bloc.close());

/**
 * Recording starts before the event is added, so the loading state is caught while the initial
 * state is not in the list. Each call makes a new recorder, so a second call in one test returns
 * its own states.
 */
async function states(event: OtpConfirm | OtpResend): Promise<OtpState[]> {
  const recorded = recordStates(bloc);
  bloc.add(event);
  await flush(30);
  return recorded.states;
}

/**
 * Reads the first confirmation of the test, and throws when `authConfirmOtp` was not called at
 * all.
 */
const sentBody = () => domain.authConfirmOtp.mock.calls[0][0].toJson();

describe('OtpBloc confirmation', () => {
  it('sends the code with the push token, no device data on the web and the app data', async () => {
    expect(await states(new OtpConfirm(form))).toStrictEqual([new OtpLoading(), new OtpConfirmSuccess()]);
    const body = sentBody();
    // Compares an array of keys, so their order in the body is checked as well as their presence.
    expect(Object.keys(body)).toEqual([
      'code',
      'number',
      'tokenOtp',
      'otp',
      'fcmToken',
      'deviceData',
      'appData',
    ]);
    expect(body).toMatchObject({ code: '+670', number: '77123456', tokenOtp: 'otp_1', otp: '1234' });
    expect(body.fcmToken).toBe('fake-push-token');
    // Null as a value: the key itself stays in the body, as the list above shows.
    expect(body.deviceData).toBeNull();
    // The texts come from `FakePackageInfo`; the two false flags are set by the bloc itself.
    expect(body.appData).toStrictEqual({
      forceUpdate: false,
      appName: 'Vornala',
      buildNumber: '104',
      packageName: 'com.qbex.vornala',
      version: '1.0.4',
      showUpdate: false,
    });
  });

  it('still confirms on a device without a push token', async () => {
    // A null token is passed on as it is. That differs from `getToken` throwing, which ends the
    // confirmation in a failure.
    pushPort.token = null;
    await states(new OtpConfirm(form));
    expect(sentBody().fcmToken).toBeNull();
  });

  it('describes an Android device by release, SDK level, maker and model', async () => {
    device.platformValue = 'android';
    // `version` needs its own spread; without it the nested object would lose the fake's other
    // version fields.
    device.android = {
      ...device.android,
      version: { ...device.android.version, release: '11', sdkInt: 30 },
      manufacturer: 'Samsung',
      model: 'SM-A125F',
    };
    await states(new OtpConfirm(form));
    const data = sentBody().deviceData as Record<string, unknown>;
    // The build data is flat, with a dot inside the key, hence the bracket access.
    expect(data['version.sdkInt']).toBe(30);
    // These come last because the bloc adds them after spreading the build data.
    expect(Object.keys(data).slice(-3)).toEqual(['platform', 'resource', 'resource_version']);
    expect(data).toMatchObject({
      platform: 'Android 11 (SDK 30)',
      resource: 'Samsung',
      resource_version: 'SM-A125F',
    });
  });

  it('describes an iOS device by system name and version, device name and model', async () => {
    device.platformValue = 'ios';
    // On iOS `resource` is the name of the device, where Android gives the manufacturer.
    device.ios = {
      ...device.ios,
      name: "Rosa's iPhone",
      systemName: 'iOS',
      systemVersion: '17.2',
      model: 'iPhone',
    };
    await states(new OtpConfirm(form));
    expect(sentBody().deviceData).toMatchObject({
      platform: 'iOS 17.2',
      resource: "Rosa's iPhone",
      resource_version: 'iPhone',
    });
  });

  // The second entry is a function because the table is built while tests are collected, before
  // `beforeEach` has assigned `domain`, `pushPort` and `pkg`. The last two rows fail while the
  // data is gathered, before the request, and end in the same empty `OtpFailure` as a time-out.
  it.each<[string, () => void, OtpState]>([
    [
      'a wrong code',
      () => domain.authConfirmOtp.mockRejectedValue(new CApiResError('E47', 'not correct')),
      new OtpFormError('Wrong code'),
    ],
    [
      'an expired code request',
      () => domain.authConfirmOtp.mockRejectedValue(new CApiResError('E45', 'expired')),
      new OtpFailure('Something went wrong'),
    ],
    [
      'another server code',
      () => domain.authConfirmOtp.mockRejectedValue(new CApiResError('E1', 'no')),
      new OtpFailure(),
    ],
    [
      'a time-out',
      () => domain.authConfirmOtp.mockRejectedValue(new CApiResError('TIMEOUT')),
      new OtpFailure(),
    ],
    [
      'a failed session store',
      () => domain.authConfirmOtp.mockRejectedValue(new Error('FAILED_CREATE_SESSION')),
      new OtpFailure(),
    ],
    ['no push token to be had', () => (pushPort.failGetToken = new Error('no service')), new OtpFailure()],
    ['no package information', () => (pkg.failure = new Error('unreadable')), new OtpFailure()],
  ])('%s ends in its state', async (_name, arrange, outcome) => {
    arrange();
    expect(await states(new OtpConfirm(form))).toStrictEqual([new OtpLoading(), outcome]);
  });

  it('never writes the code to the console, even when the confirmation fails', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    // The error text contains 1234, the code in `form`, so logging the caught error would fail the
    // test just as logging the form would.
    domain.authConfirmOtp.mockRejectedValue(new Error('boom 1234'));
    await states(new OtpConfirm(form));
    await states(new OtpResend(new FormLoginModel({ code: '+670', number: '77123456' })));
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    for (const spy of spies) spy.mockRestore();
  });
});

describe('OtpBloc resend', () => {
  const login = new FormLoginModel({ code: '+670', number: '77123456' });

  // The last row has no phone error and still fails, because the bloc checks for an existing user
  // first.
  it.each<[string, FormResponseLoginModel, OtpState]>([
    // The reply's handle is not used: the code screen keeps confirming with the handle of its route.
    ['a code sent', new FormResponseLoginModel(true, null, 'otp_2', true), new OtpResendSuccess()],
    [
      'a code sent without a new handle',
      new FormResponseLoginModel(true, null, null, true),
      new OtpResendSuccess(),
    ],
    [
      'a phone error',
      new FormResponseLoginModel(true, 'Too many requests', null, true),
      new OtpFormError('Too many requests'),
    ],
    [
      'an unknown number',
      new FormResponseLoginModel(false, null, null, false),
      new OtpFailure('User is not registered'),
    ],
  ])('%s', async (_name, reply, outcome) => {
    domain.authResendOtp.mockResolvedValue(reply);
    expect(await states(new OtpResend(login))).toStrictEqual([new OtpResendLoading(), outcome]);
    expect(domain.authResendOtp).toHaveBeenCalledWith(login);
  });

  it('a refusal fails with its text', async () => {
    // Unlike a failed confirmation, a failed resend keeps the text of the error.
    domain.authResendOtp.mockRejectedValue(new Error('Slow down'));
    expect(await states(new OtpResend(login))).toStrictEqual([
      new OtpResendLoading(),
      new OtpFailure('Slow down'),
    ]);
  });

  it('a resend tapped during a confirmation waits for it', async () => {
    let finish!: () => void;
    // The promise executor runs at once, so `finish` is set before the first event is added.
    domain.authConfirmOtp.mockReturnValue(new Promise<void>((r) => (finish = r)));
    const recorded = recordStates(bloc);
    bloc.add(new OtpConfirm(form));
    bloc.add(new OtpResend(login));
    await flush(30);
    // The first handler is still waiting on its promise, so the second event has not reached the
    // domain.
    expect(domain.authResendOtp).not.toHaveBeenCalled();
    finish();
    await flush(30);
    // The resend's loading state comes after the confirmation's success, so the second handler
    // starts when the first has ended; the two runs never interleave.
    expect(recorded.states.map((s) => s.constructor.name)).toEqual([
      'OtpLoading',
      'OtpConfirmSuccess',
      'OtpResendLoading',
      'OtpResendSuccess',
    ]);
  });
});
