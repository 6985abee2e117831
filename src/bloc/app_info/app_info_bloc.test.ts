/*
 * Drives the app information bloc through its events and compares the full list of states that
 * each run gives out. The store, DAO and domain are real, while the server's answer and the
 * installed package are faked through the shared `published` and `pkg`. Both are reset before each
 * test, and a test sets them before it adds events. The groups cover the version check, the two
 * stored flags and the installed package information.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { AppDao } from '@/dao/app_dao';
import { AppDomain } from '@/domain/app_domain';
import { recordStates } from '@/lib/bloc/testing';
import { CAppInfo } from '@/model/app_model';
import { FakePackageInfo, setPackageInfo } from '@/platform/package_info';
import { createIdbKvStore, setKvStore } from '@/platform/kv_store';
import type { AppRepository } from '@/repository/app_repository';
import { AppInfoBloc } from './app_info_bloc';
import {
  AppDisclosureStatement,
  AppDisclosureStatementSet,
  AppInfoCheckVersion,
  AppInfoPackageInfo,
  AppOnboardingTransportSet,
  AppOnboardingTransportStatus,
} from './app_info_event';
import {
  AppDisclosureStatementShowed,
  AppInfoInitial,
  AppInfoPackageInfoFailure,
  AppInfoPackageInfoLoading,
  AppInfoPackageInfoSuccess,
  AppOnboardingTransportShowed,
  AppVersionUpdateFailure,
  AppVersionUpdateForced,
  AppVersionUpdateNeeded,
  type AppInfoState,
} from './app_info_state';

let pkg: FakePackageInfo;
/**
 * Typed unknown so that tests can also answer with malformed data, or with an Error to have the
 * request fail.
 */
let published: unknown;

/**
 * The answer goes through the real `CAppInfo.fromJson`, so the failure tests see the parser's own
 * messages.
 */
const repository = {
  async getAppInfo() {
    if (published instanceof Error) throw published;
    return CAppInfo.fromJson(published);
  },
} as unknown as AppRepository;

/**
 * Records before the first event is added and waits until the bloc has handled them all. The state
 * held before the run is not part of the result, so an empty list means that nothing new was given
 * out.
 */
async function run(
  bloc: AppInfoBloc,
  ...events: Parameters<AppInfoBloc['add']>[0][]
): Promise<AppInfoState[]> {
  const rec = recordStates(bloc);
  for (const e of events) bloc.add(e);
  await bloc.settled();
  rec.stop();
  return rec.states;
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  setKvStore(createIdbKvStore());
  pkg = new FakePackageInfo();
  setPackageInfo(pkg);
  published = null;
});

describe('version check', () => {
  let bloc: AppInfoBloc;
  beforeEach(() => {
    bloc = new AppInfoBloc(new AppDomain(new AppDao(), repository));
    // Keeps the output quiet and lets the failure tests check what was printed.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    await bloc.close();
    vi.restoreAllMocks();
  });

  // Null stands for a field that the server left out; `forceUpdate` is false unless a case gives
  // it.
  const info = (
    buildNumber: string | null,
    showUpdate: boolean | null,
    forceUpdate: boolean | null = false,
  ) => ({
    forceUpdate,
    appName: 'Vornala',
    buildNumber,
    packageName: 'com.qbex.vornala',
    version: '1.0.5',
    showUpdate,
  });

  // Columns are the label, the installed build, the server's answer and the expected states.
  // Builds compare as whole numbers: as text, '9' would sort after '10' and hide the update. An
  // installed 'abc' still gets the update to build 1, while a published '1.0.5' offers none.
  // 9007199254740992 is 2 to the power 53, where a double can no longer tell the next integer
  // apart, so an ordinary number comparison would find both builds equal.
  it.each([
    ['same build', '105', info('105', true), []],
    ['a published build that is not a plain number', '104', info('1.0.5', true), []],
    ['an optional update', '104', info('105', true), [new AppVersionUpdateNeeded('1.0.4', '1.0.5')]],
    ['a forced update', '104', info('105', true, true), [new AppVersionUpdateForced('1.0.4', '1.0.5')]],
    [
      'builds compared as integers, 9 < 10',
      '9',
      info('10', true),
      [new AppVersionUpdateNeeded('1.0.4', '1.0.5')],
    ],
    [
      'an installed build that does not parse',
      'abc',
      info('1', true),
      [new AppVersionUpdateNeeded('1.0.4', '1.0.5')],
    ],
    ['an update not offered', '104', info('200', false, false), []],
    ['forced but not offered', '104', info('200', false, true), []],
    ['an older published build', '104', info('103', true, true), []],
    [
      'builds beyond double precision',
      '9007199254740992',
      info('9007199254740993', true),
      [new AppVersionUpdateNeeded('1.0.4', '1.0.5')],
    ],
    ['forceUpdate missing when no update is due', '104', info('104', true, null), []],
  ])('%s', async (_label, installedBuild, reply, expected) => {
    // The expected states carry the version names, '1.0.4' installed and '1.0.5' published,
    // although the builds decide the outcome.
    pkg.info = { ...pkg.info, version: '1.0.4', buildNumber: installedBuild };
    published = reply;
    expect(await run(bloc, new AppInfoCheckVersion())).toEqual(expected);
  });

  // `forceUpdate` is read only once an update is due: here build 200 is newer and the missing
  // field fails, while the table above accepts the same gap for equal builds.
  it.each([
    ['the server refused', new Error('Maintenance until noon'), 'Maintenance until noon'],
    ['showUpdate is missing', info('200', null), 'CAppInfo.showUpdate: expected a bool'],
    [
      'forceUpdate is missing and an update is due',
      info('200', true, null),
      'CAppInfo.forceUpdate: expected a bool',
    ],
    ['data is not an object', [1, 2], 'CAppInfo: expected an object, got a list'],
    [
      'showUpdate is a text',
      { ...info('200', null), showUpdate: 'true' },
      'CAppInfo.showUpdate: expected a bool, got a string',
    ],
  ])('fails when %s', async (_label, reply, message) => {
    published = reply;
    const states = await run(bloc, new AppInfoCheckVersion());
    // The state carries the bare message, without the "Error: " that converting an Error to text
    // would put in front.
    expect(states).toEqual([new AppVersionUpdateFailure(message)]);
    expect(String(states[0])).toBe(`AppVersionUpdateFailure { error: ${message} }`);
    expect(console.log).toHaveBeenCalledWith(`Check App Version Error: ${message}`);
  });

  it('does not give out the same update twice', async () => {
    published = info('200', true);
    // The second check ends in a state equal to the current one, so it is not given out again.
    expect(await run(bloc, new AppInfoCheckVersion(), new AppInfoCheckVersion())).toHaveLength(1);
  });
});

describe('disclosure and onboarding flags', () => {
  // Each call makes a new bloc over the same store, which stands in for the next start of the app
  // within one test.
  const newBloc = () => new AppInfoBloc(new AppDomain(new AppDao(), repository));

  it('asks for the disclosure until it is accepted, on this device from then on', async () => {
    const root = newBloc();
    expect(root.state).toBeInstanceOf(AppInfoInitial);
    expect(await run(root, new AppDisclosureStatement())).toEqual([new AppDisclosureStatementShowed()]);
    // Accepting gives out nothing itself, and the question after it finds the flag set and stays
    // silent too.
    expect(await run(root, new AppDisclosureStatementSet(true), new AppDisclosureStatement())).toEqual([]);
    await root.close();
    expect(await run(newBloc(), new AppDisclosureStatement())).toEqual([]);
  });

  // Both events are added at once and each handler waits for something, so this order shows that
  // the second starts after the first has ended.
  it('answers the disclosure question before the version check that follows it', async () => {
    published = { forceUpdate: true, buildNumber: '999', version: '2.0.0', showUpdate: true };
    const states = await run(newBloc(), new AppDisclosureStatement(), new AppInfoCheckVersion());
    expect(states).toEqual([
      new AppDisclosureStatementShowed(),
      new AppVersionUpdateForced('1.0.4', '2.0.0'),
    ]);
  });

  it('stores true whatever the flag events carry', async () => {
    // Both events carry false on purpose: the flags can be set this way but not cleared.
    await run(newBloc(), new AppDisclosureStatementSet(false), new AppOnboardingTransportSet(false));
    expect(await new AppDao().isDisclosureStatementShowed()).toBe(true);
    expect(await new AppDao().isOnboardingTransportShowed()).toBe(true);
  });

  // Two blocs are open on one store, and asking does not set the flag, so both show the
  // onboarding. Setting it through one of them is enough for a bloc created later.
  it('shows the booking onboarding until either booking screen turns it off', async () => {
    const ride = newBloc();
    const parcel = newBloc();
    expect(await run(ride, new AppOnboardingTransportStatus())).toEqual([new AppOnboardingTransportShowed()]);
    expect(await run(parcel, new AppOnboardingTransportStatus())).toEqual([
      new AppOnboardingTransportShowed(),
    ]);
    await run(parcel, new AppOnboardingTransportSet(true));
    expect(await run(newBloc(), new AppOnboardingTransportStatus())).toEqual([]);
  });

  it('sends a store failure to the error hook and handles the next event normally', async () => {
    // Only the two questions are needed; the first one fails and the second answers that the
    // onboarding has not been shown yet.
    const broken = {
      isDisclosureStatementShowed: async () => {
        throw new Error('box is corrupt');
      },
      isOnboardingTransportShowed: async () => false,
    } as unknown as AppDomain;
    const bloc = new AppInfoBloc(broken);
    const hook = vi.spyOn(bloc, 'onError').mockImplementation(() => {});
    const states = await run(bloc, new AppDisclosureStatement(), new AppOnboardingTransportStatus());
    // The failure reaches the hook and gives out no state, so the single state below comes from
    // the second event.
    expect(hook).toHaveBeenCalledWith(expect.objectContaining({ message: 'box is corrupt' }));
    expect(states).toEqual([new AppOnboardingTransportShowed()]);
  });
});

describe('installed package information', () => {
  it('gives out loading, then the installed version', async () => {
    const states = await run(
      new AppInfoBloc(new AppDomain(new AppDao(), repository)),
      new AppInfoPackageInfo(),
    );
    // Loading is given out before the platform is asked, and the success carries the fake's own
    // package data.
    expect(states).toEqual([new AppInfoPackageInfoLoading(), new AppInfoPackageInfoSuccess(pkg.info)]);
  });

  it('gives out a failure with the error text when the platform cannot tell', async () => {
    // Makes the fake refuse; the failure state must still follow a loading state, so that a view
    // does not stay on loading.
    pkg.failure = new Error('plugin not available');
    const states = await run(
      new AppInfoBloc(new AppDomain(new AppDao(), repository)),
      new AppInfoPackageInfo(),
    );
    expect(states).toEqual([
      new AppInfoPackageInfoLoading(),
      new AppInfoPackageInfoFailure('plugin not available'),
    ]);
    expect(String(states[1])).toBe('AppInfoPackageInfoFailure { error: plugin not available }');
  });
});
