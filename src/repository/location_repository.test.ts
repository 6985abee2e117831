import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { SandboxClient } from '../../sandbox/client';
import { bases } from '../../sandbox/core/types';
import sample from '../../sandbox/data/customers.json' with { type: 'json' };
import { overrideSettings } from '@/config/settings';
import { UserDao } from '@/dao/user_dao';
import { JsonReadError } from '@/model/json_read';
import { UserModel } from '@/model/user_model';
import { MemoryKvStore, setKvStore } from '@/platform/kv_store';
import { MemorySecretKeys, setSecretKeys } from '@/platform/secret_key';
import { LocationRepository } from './location_repository';
import { CDriverTrackData, CPlace } from '@/model/location_model';

let sandbox: Sandbox;
let control: SandboxClient;
let restore: () => void;

beforeAll(async () => {
  sandbox = await startSandbox({ host: '127.0.0.1', quiet: true });
  control = new SandboxClient(sandbox.url);
  restore = overrideSettings({
    VITE_API_HOST: sandbox.url,
    VITE_SOCKET_API_HOST: sandbox.url,
    VITE_REVIEW_API_HOST: sandbox.url,
  });
});
afterAll(async () => {
  restore();
  await sandbox.close();
});

// A signed-in customer, as the app holds one: the token lives in the user box.
beforeEach(async () => {
  setKvStore(new MemoryKvStore());
  setSecretKeys(new MemorySecretKeys());
  await control.reset();
  const maria = sample.customers[0];
  const post = (path: string, body: unknown) =>
    fetch(`${sandbox.url}${bases.api}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<any>);
  const phone = { code: maria.phoneCode, number: maria.phoneNumber };
  const { data } = await post('/auth/loginRequest', phone);
  const confirm = await post('/auth/loginConfirm', {
    ...phone,
    tokenOtp: data.tokenOtp,
    otp: sample.otp,
    fcmToken: null,
  });
  await new UserDao().createUser(new UserModel({ id: maria.id, token: confirm.data.token }));
});

const places = () => new LocationRepository();
const lastRequest = async (suffix: string) => (await control.requestsTo(suffix)).at(-1)!;

describe('place requests', () => {
  it.each([
    [
      'pickup history',
      (d: LocationRepository) => d.getHistoryLocationPickup(5),
      '/historyLocationPickup',
      'page=0&search&limit=6&orderTypeId=5',
    ],
    [
      'destination history',
      (d: LocationRepository) => d.getHistoryLocationDestination(4),
      '/historyLocationDestination',
      'page=0&search&limit=6&orderTypeId=4',
    ],
    [
      'search without text',
      (d: LocationRepository) => d.getLocationList(12, null),
      '/locationsList',
      'page=12&search&limit=6',
    ],
    [
      'search with text',
      (d: LocationRepository) => d.getLocationList(0, 'Palácio do'),
      '/locationsList',
      'page=0&search=Pal%C3%A1cio+do&limit=6',
    ],
  ])('%s sends its query in order, a null search as a bare key', async (_, run, path, query) => {
    const found = await run(places());
    expect(found.every((p) => p instanceof CPlace)).toBe(true);
    expect((await lastRequest(path)).rawQuery).toBe(query);
  });

  it('finds the place searched for and the free drivers near it, sending the vehicle kind as null', async () => {
    expect((await places().getLocationList(0, 'palacio')).map((p) => p.name)).toEqual(['Palácio do Governo']);
    const drivers = await places().getNearDriverByCoordinates(-8.5536, 125.578, 5);
    expect(drivers.length).toBeGreaterThan(0);
    expect(drivers[0]).toBeInstanceOf(CDriverTrackData);
    expect(JSON.stringify((await lastRequest('/nearDriver')).body)).toBe(
      '{"latitude":-8.5536,"longitude":125.578,"orderTypeId":5,"vehicleTypeId":null}',
    );
  });
});

describe('place failures', () => {
  const place = { id: 1, name: 'Timor Plaza', latitude: -8.553, longitude: 125.5385 };

  it.each([
    ['an empty list gives no places', { success: true, data: [] }, { value: [] }],
    [
      'a refusal fails with its text, even with places',
      { success: false, errorCode: 'E9', message: 'Try again later', data: [place] },
      { text: 'Try again later' },
    ],
    [
      'a reply without success fails with its text',
      { message: 'No answer', data: [place] },
      { text: 'No answer' },
    ],
    ['a null list fails', { success: true, data: null }, { type: JsonReadError }],
    [
      'a place with a text coordinate fails',
      { success: true, data: [{ ...place, latitude: '-8.553' }] },
      { type: JsonReadError },
    ],
  ])('%s', async (_, body, expected) => {
    await control.script({ path: '/locationsList', body });
    const result = places().getLocationList(0, null);
    if ('value' in expected) await expect(result).resolves.toEqual(expected.value);
    else if ('text' in expected) await expect(result).rejects.toBe(expected.text);
    else await expect(result).rejects.toBeInstanceOf(expected.type);
  });
});
