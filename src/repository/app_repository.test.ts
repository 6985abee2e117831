/*
 * Runs AppRepository against a sandbox server and checks both sides of a call: the request the
 * server recorded and the value or error the caller gets back. Tests shape the sandbox through its
 * control object, by patching the app state or scripting a reply, and this has to happen before
 * the repository is called. Where the wire format matters they then read the recorded requests
 * back. A new repository aimed at the sandbox address is built before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CApiResError } from '@/model/api_model';
import { JsonReadError } from '@/model/json_read';
import { NetworkUtils } from '@/utils/network_utils';
import { withTestSandbox } from '@/test/sandbox';
import { AppRepository } from './app_repository';

const sandbox = withTestSandbox();
const control = sandbox.control;
let repository: AppRepository;

beforeEach(() => {
  repository = new AppRepository(new NetworkUtils({ baseHost: sandbox.url }));
});

describe('AppRepository.getAppInfo', () => {
  it.each([
    ['none', { forceUpdate: false, buildNumber: '1', version: '1.0.0', showUpdate: true }],
    ['optional', { forceUpdate: false, buildNumber: '2', version: '1.1.0', showUpdate: true }],
    ['forced', { forceUpdate: true, buildNumber: '2', version: '1.1.0', showUpdate: true }],
  ])('posts "/appInfo" without a body and reads the %s answer', async (update, expected) => {
    await control.patchState('app', { update });
    const info = await repository.getAppInfo();
    expect(info.toJson()).toMatchObject(expected);
    const [req] = await control.requestsTo('/appInfo');
    // The `?? null` folds an absent body into null, so the check reads "nothing was sent"
    // whichever way the recorder reports it.
    expect([req.method, req.body ?? null]).toEqual(['POST', null]);
  });

  it('raises the message text of a refused envelope', async () => {
    await control.patchState('app', { update: 'failure', failureMessage: 'Try again later' });
    const error = await repository.getAppInfo().catch((e: unknown) => e);
    // The repository throws a plain Error built from the envelope's message, so the caller gets
    // the text but no error code.
    expect(error).not.toBeInstanceOf(CApiResError);
    expect((error as Error).message).toBe('Try again later');
  });

  it('passes client errors through', async () => {
    // Status 500 fails inside the network client, before there is an envelope to judge, so the
    // client's own error code reaches the caller.
    await control.script({ method: 'POST', path: '/appInfo', status: 500, body: {} });
    await expect(repository.getAppInfo()).rejects.toMatchObject({ errorCode: 'UNKNOWN_ERROR' });
  });

  it('fails when the data is not an object', async () => {
    await control.patchState('app', { rawData: ['1.0.0'] });
    await expect(repository.getAppInfo()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('AppRepository.getPhoneLocaleList', () => {
  it('asks for a page of six with the search text and reads the countries', async () => {
    const first = await repository.getPhoneLocaleList(0, '');
    expect(first).toHaveLength(6);
    expect(first[0].toJson()).toEqual({ code: 'TL', name: 'Timor Leste', prefix: '+670' });
    const [req] = await control.requestsTo('/phoneLocale');
    expect(req.rawQuery).toBe('page=0&limit=6&search=');
  });

  it('sends no search term, the bare key, while nothing was typed', async () => {
    expect(await repository.getPhoneLocaleList(0, null)).toHaveLength(6);
    const [req] = await control.requestsTo('/phoneLocale');
    // A null search gives the key without an equals sign, while the empty text in the test above
    // gives `search=`.
    expect(req.rawQuery).toBe('page=0&limit=6&search');
  });

  it('pages by item offset until a short page', async () => {
    const seen: string[] = [];
    // `page` counts items, not pages, so it moves 0, 6, 12. A total that divides by six still ends
    // the loop, because the next page is empty and 0 < 6.
    for (let page = 0; ; page += 6) {
      const items = await repository.getPhoneLocaleList(page, '');
      seen.push(...items.map((c) => c.code));
      if (items.length < 6) break;
    }
    // Overlapping pages would repeat a code and make the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
    // More than twelve codes means that at least three offsets returned rows.
    expect(seen.length).toBeGreaterThan(12);
  });

  it.each([
    ['indo', ['ID']],
    ['TIMOR', ['TL']],
    ['+670', ['TL']],
    ['nz', ['NZ']],
    ['no such place', []],
  ])('searches %j', async (search, codes) => {
    const items = await repository.getPhoneLocaleList(0, search);
    expect(items.map((c) => c.code)).toEqual(codes);
  });

  it('raises the message of a refused envelope', async () => {
    await control.script({
      method: 'GET',
      path: '/phoneLocale',
      body: { success: false, errorCode: 'E1', message: 'Not now', data: null },
    });
    await expect(repository.getPhoneLocaleList(0, '')).rejects.toThrow('Not now');
  });
});
