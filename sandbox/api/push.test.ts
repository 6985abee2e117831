/*
 * Checks the push channel over real HTTP requests to a sandbox started once and reset before each
 * test. The tests poll as a device, send through the control client, then poll again to see what
 * was queued. Polling changes state, so the order of calls matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { SandboxClient } from '../client';

let sandbox: Sandbox;
let control: SandboxClient;
beforeAll(async () => {
  sandbox = await startSandbox({ host: '127.0.0.1', quiet: true });
  control = new SandboxClient(sandbox.url);
});
afterAll(() => sandbox.close());
beforeEach(() => control.reset());

const poll = async (device: string) =>
  (await fetch(`${sandbox.url}/sandbox-push/poll?device=${device}`)).json() as Promise<any[]>;

describe('sandbox push channel', () => {
  it('keeps each message for every known device until that device asks, once', async () => {
    // These polls register a and b with empty queues. A send without a device reaches only
    // registered ones, hence delivered 2 below.
    expect(await poll('a')).toEqual([]);
    expect(await poll('b')).toEqual([]);
    expect(await control.sendPush({ kind: 'order', orderId: 3001 })).toMatchObject({ delivered: 2 });
    const [message] = await poll('a');
    expect(message.notification).toEqual({ title: expect.any(String), body: expect.any(String) });
    expect(message.data.nav).toBe('openTrackingOrder');
    // The order data travels as the text of a JSON object.
    expect(JSON.parse(message.data.data)).toMatchObject({ func: 'orderStatusChanged', orderId: 3001 });
    // A poll empties only its own device's queue, so b still holds its copy.
    expect(await poll('a')).toEqual([]);
    expect(await poll('b')).toHaveLength(1);
  });

  it.each([
    ['chat', 'openTrackingOrder', 'chatOrderReceived'],
    ['orderDetail', 'openDetailOrder', 'orderCompleted'],
    ['expired', 'loginSessionExpired', null],
  ])('a %s message', async (kind, nav, func) => {
    await poll('a');
    await control.sendPush({ kind, orderId: 3005, device: 'a' });
    const [m] = await poll('a');
    expect(m.data.nav).toBe(nav);
    // A null func marks the kind whose message carries no order data, where there is no text to
    // parse.
    if (func) expect(JSON.parse(m.data.data).func).toBe(func);
    else expect(m.data.data).toBeUndefined();
  });

  it('sends a whole message of the test to one device, and refuses an unknown kind', async () => {
    await poll('a');
    // With both devices registered, delivered 1 shows that the device field narrows the send.
    await poll('b');
    const message = { data: { nav: 'x' }, notification: null };
    expect(await control.sendPush({ message, device: 'b' })).toMatchObject({ delivered: 1 });
    expect(await poll('a')).toEqual([]);
    expect(await poll('b')).toEqual([message]);
    await expect(control.sendPush({ kind: 'nope' })).rejects.toThrow('400');
  });
});
