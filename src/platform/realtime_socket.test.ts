/*
 * Drives the socket client in two ways. The first group feeds it scripted connection events
 * through a hand-made manager, so no server takes part. The second runs a real Socket.IO manager
 * against the sandbox server and plays the device's offline and online words through a fake
 * connectivity. Both collect event names in a `heard` array, whose exact order and length show
 * that an outage is neither repeated nor missed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Manager } from 'socket.io-client';
import { withSignedInCustomer, withTestSandbox } from '@/test/sandbox';
import { UserDao } from '@/dao/user_dao';
import { FakeConnectivity } from './connectivity';
import { socketIoClient, type ManagerFactory, type RealtimeSocket } from './realtime_socket';

type Handler = (...args: unknown[]) => void;

// What a Socket.IO manager and its socket show the client: the manager retries by itself and
// reports each failed attempt as a manager "error" and a socket "connect_error".
class FakeIo {
  readonly managerHandlers = new Map<string, Handler[]>();
  readonly socketHandlers = new Map<string, Handler[]>();
  connected = false;

  readonly manager = {
    // Read when called: the `socket` field is set after `manager`, so a plain reference here would
    // be undefined.
    socket: () => this.socket,
    on: (e: string, h: Handler) =>
      void this.managerHandlers.set(e, [...(this.managerHandlers.get(e) ?? []), h]),
    removeAllListeners: () => this.managerHandlers.clear(),
    engine: undefined,
  };
  readonly socket = {
    onAny: () => undefined,
    offAny: () => undefined,
    on: (e: string, h: Handler) =>
      void this.socketHandlers.set(e, [...(this.socketHandlers.get(e) ?? []), h]),
    removeAllListeners: () => this.socketHandlers.clear(),
    connect: () => undefined,
    disconnect: () => undefined,
    emit: () => undefined,
    // Stays false even after open(), since these tests follow the events alone; over this fake,
    // emitAndFlush would resolve without sending.
    get connected() {
      return false;
    },
  };

  private fire(map: Map<string, Handler[]>, e: string, ...args: unknown[]) {
    for (const h of map.get(e) ?? []) h(...args);
  }
  /**
   * The client picks the outcome from the message: 'xhr poll error' gives connectError, and text
   * matching /timeout/i gives connectTimeout.
   */
  failOpen(message = 'xhr poll error') {
    this.fire(this.managerHandlers, 'error', new Error(message));
    this.fire(this.socketHandlers, 'connect_error', new Error(message));
  }
  open() {
    this.fire(this.socketHandlers, 'connect');
  }
  drop() {
    this.fire(this.managerHandlers, 'error', new Error('transport error'));
    this.fire(this.socketHandlers, 'disconnect', 'transport error');
  }
}

/**
 * Has 'error' too, so a manager error passed on under that name would lengthen `heard` and fail
 * the comparison.
 */
const lifeEvents = ['connect', 'connectError', 'connectTimeout', 'error', 'disconnect'];

function socketOver(io: FakeIo): { socket: RealtimeSocket; heard: string[] } {
  const client = socketIoClient(() => io.manager as unknown as Manager);
  const socket = client.socket({
    url: 'http://sandbox.test',
    path: '/v2/socket.io',
    namespace: '/',
    query: { auth: 't', userCategory: 'CUSTOMER' },
    transports: ['websocket', 'polling'],
    timeoutMs: 20_000,
  });
  const heard: string[] = [];
  for (const e of lifeEvents) socket.on(e, () => heard.push(e));
  return { socket, heard };
}

describe('the Socket.IO client tells each outage once', () => {
  // The last row, traced: the first failOpen sets the outage and is heard, the second is silent;
  // open clears it; drop is heard as disconnect and sets it again, which silences the next
  // failOpen; after the second open, the final drop is heard anew.
  it.each([
    {
      story: 'three failed opens, then a connection',
      steps: ['failOpen', 'failOpen', 'failOpen', 'open'],
      heard: ['connectError', 'connect'],
    },
    {
      story: 'three opens that time out',
      steps: ['timeout', 'timeout', 'timeout'],
      heard: ['connectTimeout'],
    },
    {
      story: 'a drop and failed retries, then the connection is back',
      steps: ['open', 'drop', 'failOpen', 'failOpen', 'failOpen', 'open'],
      heard: ['connect', 'disconnect', 'connect'],
    },
    {
      story: 'two outages, each told once',
      steps: ['failOpen', 'failOpen', 'open', 'drop', 'failOpen', 'open', 'drop'],
      heard: ['connectError', 'connect', 'disconnect', 'connect', 'disconnect'],
    },
  ])('$story', ({ steps, heard: expected }) => {
    const io = new FakeIo();
    const { heard } = socketOver(io);
    for (const step of steps) {
      if (step === 'timeout') io.failOpen('timeout');
      else io[step as 'failOpen' | 'open' | 'drop']();
    }
    expect(heard).toEqual(expected);
  });

  it('a connect resolves with the first outcome and hears no later failure as another', async () => {
    const io = new FakeIo();
    const { socket, heard } = socketOver(io);
    const outcome = socket.connect();
    // The fake's connect does nothing, so the outcome comes from these calls; connect() has added
    // the promise's listeners before it returns.
    io.failOpen();
    io.failOpen();
    await expect(outcome).resolves.toBe('connectError');
    expect(heard).toEqual(['connectError']);
  });
});

describe('the Socket.IO client follows the device going offline and online', () => {
  const sandbox = withTestSandbox();
  withSignedInCustomer(sandbox);
  // A retry back-off longer than any test: a connection that comes back came from the online word.
  const slowRetries: ManagerFactory = (url, options) =>
    new Manager(url, {
      ...options,
      reconnectionDelay: 60_000,
      reconnectionDelayMax: 60_000,
      randomizationFactor: 0,
    });
  let net: FakeConnectivity;
  let token = '';
  let socket: RealtimeSocket;
  let heard: string[];

  beforeEach(async () => {
    net = new FakeConnectivity();
    token = (await new UserDao().getUser())!.token!;
    socket = socketIoClient(slowRetries, (l) => net.watch(l)).socket({
      url: sandbox.url,
      path: '/v2/socket.io',
      namespace: '/',
      query: { auth: token, userCategory: 'CUSTOMER' },
      transports: ['websocket'],
      timeoutMs: 20_000,
    });
    heard = [];
    for (const e of lifeEvents) socket.on(e, () => heard.push(e));
  });
  // Also runs after the test that released the socket itself, so release must bear being called
  // twice.
  afterEach(() => socket.release());

  it('offline ends the transport at once and online connects at once, each heard once', async () => {
    // Watching starts in connect(), not when the socket is made.
    expect(net.watching).toBe(0);
    await expect(socket.connect()).resolves.toBe('connect');
    net.goOffline();
    await vi.waitFor(() => expect(heard).toEqual(['connect', 'disconnect']));
    // The socket is already down, so a second offline word must not add another disconnect.
    net.goOffline();
    net.goOnline();
    await vi.waitFor(() => expect(heard).toEqual(['connect', 'disconnect', 'connect']));
    // Online again while connected, as the device tells a change of network: the link stays.
    net.goOnline('cellular');
    // The list is already as expected, so waitFor would pass at once; a fixed wait gives a wrong
    // disconnect time to show.
    await new Promise((r) => setTimeout(r, 200));
    expect(heard).toEqual(['connect', 'disconnect', 'connect']);
    socket.release();
    expect(net.watching).toBe(0);
  });

  it('online leaves a socket that the server ended to its holder', async () => {
    await socket.connect();
    await sandbox.control.dropSockets({ token, mode: 'server' });
    await vi.waitFor(() => expect(heard).toEqual(['connect', 'disconnect']));
    // A socket ended by the server is no longer active, so onOnline returns before it reaches
    // connect().
    net.goOnline();
    await new Promise((r) => setTimeout(r, 300));
    expect(heard).toEqual(['connect', 'disconnect']);
  });
});
