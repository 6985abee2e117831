import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { SandboxClient } from '../../sandbox/client';
import { bases } from '../../sandbox/core/types';
import sample from '../../sandbox/data/customers.json' with { type: 'json' };
import { overrideSettings } from '@/base/settings';
import { UserDao } from '@/dao/user_dao';
import { UserModel } from '@/model/user_model';
import { MemoryKvStore, setKvStore } from '@/platform/kv_store';
import { MemorySecretKeys, setSecretKeys } from '@/platform/secret_key';

export interface TestSandbox {
  /** The running sandbox's origin; read it inside hooks and tests. */
  readonly url: string;
  /** Its control API, bound to the running sandbox. */
  readonly control: SandboxClient;
}

/**
 * One sandbox per test file: started before the first test, reset before each, closed after the
 * last. With `appSettings` the app's three base hosts point at it, so clients built without
 * arguments talk to it.
 */
export function withTestSandbox(options: { appSettings?: boolean } = {}): TestSandbox {
  let running: Sandbox | null = null;
  let restore = () => {};
  const url = (): string => {
    if (!running) throw new Error('The test sandbox is not running');
    return running.url;
  };
  // Built without its constructor so that its address follows the sandbox started later.
  const control = Object.create(SandboxClient.prototype, { url: { get: url } }) as SandboxClient;

  beforeAll(async () => {
    running = await startSandbox({ host: '127.0.0.1', quiet: true });
    if (options.appSettings) {
      restore = overrideSettings({
        VITE_API_HOST: running.url,
        VITE_SOCKET_API_HOST: running.url,
        VITE_REVIEW_API_HOST: running.url,
        VITE_REALTIME_SOCKET_URL: running.url,
      });
    }
  });
  afterAll(async () => {
    restore();
    await running?.close();
    running = null;
  });
  beforeEach(() => control.reset());

  return {
    get url() {
      return url();
    },
    control,
  };
}

export type SampleCustomer = (typeof sample.customers)[number];

/**
 * Before each test, a fresh device store holding a live session of `customer`, as the app keeps
 * one: signed in at the sandbox with the sample code, the token in the user box.
 */
export function withSignedInCustomer(sandbox: TestSandbox, customer: SampleCustomer = sample.customers[0]) {
  beforeEach(async () => {
    setKvStore(new MemoryKvStore());
    setSecretKeys(new MemorySecretKeys());
    const post = (path: string, body: unknown) =>
      fetch(`${sandbox.url}${bases.api}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<any>);
    const phone = { code: customer.phoneCode, number: customer.phoneNumber };
    const { data } = await post('/auth/loginRequest', phone);
    const confirm = await post('/auth/loginConfirm', {
      ...phone,
      tokenOtp: data.tokenOtp,
      otp: sample.otp,
      fcmToken: null,
    });
    await new UserDao().createUser(new UserModel({ id: customer.id, token: confirm.data.token }));
  });
}
