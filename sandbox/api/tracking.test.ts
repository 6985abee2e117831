/*
 * Exercises the live order tracking and chat of the sandbox through a real socket.io client. Each
 * test starts from a reset sandbox and a fresh sign-in, changes server state through the control
 * client, and checks the events that come back. The helpers share one socket variable: connect
 * sets it, next listens on it, and the cleanup after each test disconnects it. So connect must run
 * before next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import { startSandbox, type Sandbox } from '../server';
import { SandboxClient } from '../client';
import { bases } from '../core/types';
import sample from '../data/customers.json' with { type: 'json' };

let sandbox: Sandbox;
let control: SandboxClient;
let token: string;
let socket: Socket;

beforeAll(async () => {
  sandbox = await startSandbox({ host: '127.0.0.1', quiet: true });
  control = new SandboxClient(sandbox.url);
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await control.reset();
  token = await signIn();
});
afterEach(() => socket?.disconnect());

async function signIn(): Promise<string> {
  const maria = sample.customers[0];
  const post = (path: string, body: unknown) =>
    fetch(`${sandbox.url}${bases.api}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<any>);
  const phone = { code: maria.phoneCode, number: maria.phoneNumber };
  // Sign-in takes two calls: the tokenOtp from the first must go back with the code in the second,
  // which returns the session token.
  const { data } = await post('/auth/loginRequest', phone);
  return (await post('/auth/loginConfirm', { ...phone, tokenOtp: data.tokenOtp, otp: sample.otp })).data
    .token;
}

function connect(namespace: '/' | '/message', auth = token): Promise<Socket> {
  // Assigned before the connection is up, so the cleanup can also disconnect a socket that was
  // refused. forceNew stops the client from reusing a connection opened with an earlier test's
  // token.
  socket = io(`${sandbox.url}${namespace}`, {
    path: '/v2/socket.io',
    query: { auth, userCategory: 'CUSTOMER' },
    transports: ['websocket'],
    forceNew: true,
  });
  return new Promise((resolve, reject) => {
    socket.on('connect', () => resolve(socket));
    socket.on('connect_error', reject);
  });
}

/**
 * Resolves with the array of the event's arguments. The listener is attached at the call, and an
 * event that came earlier is not replayed.
 */
const next = (event: string) =>
  new Promise<any[]>((resolve) => socket.once(event, (...args) => resolve(args)));

describe('tracking namespace', () => {
  it('drives the driver toward the pickup, one step per push', async () => {
    await control.patchState('tracking', { driveMs: 40 });
    await connect('/');
    await control.advanceOrder(3004, 'mr2');
    socket.emit('TRACKED_ORDER', { orderId: 3004 });
    const [detail] = await next('REFRESH_ORDER');
    const start = detail.orderTransportData.routes.routesLine[0];
    const seen: { latitude: number; longitude: number }[] = [];
    // Collects nine positions, indexes 0 to 8, by listening again after each one.
    while (seen.length < 9) seen.push((await next('UPDATE_DRIVER_LOCATION'))[0]);
    const gap = (p: { latitude: number; longitude: number }) =>
      Math.hypot(p.latitude - start.lat, p.longitude - start.lng);
    // Indexes 1 to 7 must each be strictly nearer the route's first point than the one before;
    // index 8 must be on it, within rounding.
    for (let i = 1; i < 8; i++) expect(gap(seen[i])).toBeLessThan(gap(seen[i - 1]));
    expect(gap(seen[8])).toBeLessThan(1e-9);
  });

  it('pushes each step change of the followed order with the popup flag', async () => {
    await control.patchState('tracking', { driveMs: 0 });
    await connect('/');
    socket.emit('TRACKED_ORDER', { orderId: 3004 });
    expect((await next('REFRESH_ORDER')).length).toBe(1);
    // Listening starts before the order advances, because the push may arrive while that request
    // is still being awaited.
    const pushed = next('REFRESH_ORDER');
    await control.advanceOrder(3004, 'mr21');
    const [detail, popup] = await pushed;
    expect([detail.orderStatusStep, popup]).toEqual(['mr21', true]);
  });

  it("follows only the customer's own orders", async () => {
    await connect('/');
    socket.emit('TRACKED_ORDER', { orderId: 999999 });
    socket.emit('REFRESH_LIST_ORDER');
    const [list] = await next('REFRESH_LIST_ORDER');
    expect(list.every((o: { isClosed: boolean }) => !o.isClosed)).toBe(true);
  });

  it('refuses a connection when told to', async () => {
    await control.patchState('tracking', { refuse: true });
    await expect(connect('/')).rejects.toThrow(/refused/);
  });
});

describe('chat namespace', () => {
  it('answers a join with the history and echoes a message, stamped, to the room', async () => {
    await control.patchState('tracking', { replyMs: 0 });
    await connect('/message');
    socket.emit('joinChat', { chatId: 'CD_3001' });
    const [history] = await next('all_messages');
    expect(history).toHaveLength(3);
    // A null created goes out, so the number in the echo must come from the server.
    socket.emit('new_message', { ...history[1], message: 'Hi', created: null });
    const [echo] = await next('msg_receive');
    expect([echo.message, echo.owner_type, typeof echo.created]).toEqual(['Hi', 'CUSTOMER', 'number']);
  });

  it("keeps a customer out of a room of another customer's order", async () => {
    await connect('/message');
    // next takes the first all_messages to arrive, so a history with messages in it, sent for an
    // earlier join, would fail the empty check.
    socket.emit('joinChat', { chatId: 'CD_999999' });
    socket.emit('joinChat', { chatId: 'CM_3001' });
    socket.emit('joinChat', { chatId: 'CD_3002' });
    const [history] = await next('all_messages');
    expect(history).toEqual([]);
  });
});
