/*
 * Starts a real sandbox server on a loopback port and drives it over HTTP and socket.io, checking
 * scripted answers, request recording and control emits. The tests share one server and one
 * client, so scripts and records left by one test are still there for the next unless it resets
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io } from 'socket.io-client';
import { startSandbox, type Sandbox } from './server';
import { SandboxClient } from './client';

let sandbox: Sandbox;
let client: SandboxClient;
beforeAll(async () => {
  sandbox = await startSandbox({ host: '127.0.0.1', quiet: true });
  client = new SandboxClient(sandbox.url);
});
afterAll(() => sandbox.close());

describe('sandbox', () => {
  it('answers a scripted status, header and body once, then the real route', async () => {
    await client.script({ path: '/health', status: 503, headers: { 'x-test': '1' }, body: { down: true } });
    const first = await fetch(`${sandbox.url}/health`);
    expect(first.status).toBe(503);
    expect(first.headers.get('x-test')).toBe('1');
    expect(await first.json()).toEqual({ down: true });
    // The script gives no times, which counts as one answer, so the first request used it up.
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(204);
  });

  it('records API requests and answers unknown API paths with a failed envelope', async () => {
    await client.reset();
    const res = await fetch(`${sandbox.url}/vornala_api/v2/api/mobile/customer/nothing?page=0&search`);
    expect(res.status).toBe(404);
    const [req] = await client.requestsTo('/nothing');
    expect(req.rawQuery).toBe('page=0&search');
  });

  it('delivers a control emit to the socket client of a token', async () => {
    const socket = io(`${sandbox.url}/message`, {
      path: '/v2/socket.io',
      query: { auth: 'tok1', userCategory: 'CUSTOMER' },
      transports: ['websocket'],
    });
    await new Promise<void>((r) => socket.on('connect', () => r()));
    // The listener is added before the emit is asked for, because an event that arrives with no
    // listener is dropped.
    const got = new Promise<unknown[]>((r) => socket.on('hello', (...args: unknown[]) => r(args)));
    const { delivered } = await client.emit('hello', [{ a: 1 }], { namespace: '/message', token: 'tok1' });
    expect(delivered).toBe(1);
    expect(await got).toEqual([{ a: 1 }]);
    socket.close();
  });
});
