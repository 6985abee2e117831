import { Manager, type ManagerOptions, type Socket } from 'socket.io-client';
import { connectivity, type OnlineListener } from './connectivity';

/** How a socket reaches the real-time server; both socket clients share these but the namespace. */
export interface SocketSettings {
  /** Scheme, host and port of the server. */
  url: string;
  /** The Socket.IO path, e.g. "/v2/socket.io". */
  path: string;
  namespace: string;
  /** Sent with the handshake. Holds the session token: never log it. */
  query: Record<string, string>;
  transports: readonly ('websocket' | 'polling')[];
  timeoutMs: number;
}

/** The client's own connection events (the names the state holders listen to). */
export const SocketLifeEvent = {
  connect: 'connect',
  connectError: 'connectError',
  connectTimeout: 'connectTimeout',
  error: 'error',
  disconnect: 'disconnect',
} as const;

export type SocketListener = (args: unknown[]) => void;

/** One socket on one namespace. Listeners get the event's arguments as a list of JSON values. */
export interface RealtimeSocket {
  on(event: string, listener: SocketListener): void;
  /** Fire and forget. */
  emit(event: string, args: readonly unknown[]): void;
  /** Resolves once the packet has been handed to the transport (or there is no connection). */
  emitAndFlush(event: string, args: readonly unknown[]): Promise<void>;
  /** Connects and resolves with the outcome: "connect", "connectError" or "connectTimeout". */
  connect(): Promise<'connect' | 'connectError' | 'connectTimeout'>;
  /** Disconnects, drops every listener and frees the connection. */
  release(): void;
}

export interface RealtimeClient {
  socket(settings: SocketSettings): RealtimeSocket;
}

/** Makes the Socket.IO manager of one socket; tests hand in a fake one. */
export type ManagerFactory = (url: string, options: Partial<ManagerOptions>) => Manager;

/** Hears the device going offline and online; the result stops it. */
export type OnlineWatch = (listener: OnlineListener) => () => void;

// Socket.IO delivers one socket per namespace per connection, and the tracking screen and the
// ongoing-orders tab each hold their own socket on "/". So the app's one client gives every socket
// a connection of its own; releasing a socket closes that connection.
//
// An outage is told once. The manager retries a lost or failed connection by itself and reports
// every failed attempt (as a manager "error" and a socket "connect_error"), so the first failure
// (a disconnect or a failed connect) speaks for the whole outage, until the socket connects again.
// Manager errors are never passed on: each one is followed by the disconnect or the connect
// failure that tells it.
//
// A link that dies without a word (the phone goes offline) is noticed by the heartbeat only, half
// a minute later. So the device's own word is taken: offline ends the transport at once (the
// disconnect follows, and the manager's retries begin), and online, while the socket is still
// meant to be connected, starts a connection at once instead of after the retry's back-off.
class SocketIoSocket implements RealtimeSocket {
  private readonly manager: Manager;
  private readonly socket: Socket;
  private readonly listeners = new Map<string, SocketListener[]>();
  private outage = false;
  private stopWatching: (() => void) | null = null;

  constructor(
    settings: SocketSettings,
    makeManager: ManagerFactory,
    private readonly watchOnline: OnlineWatch,
  ) {
    this.manager = makeManager(settings.url, {
      path: settings.path,
      query: { ...settings.query },
      transports: [...settings.transports],
      timeout: settings.timeoutMs,
      autoConnect: false,
    });
    this.socket = this.manager.socket(settings.namespace);
    this.socket.onAny((event: string, ...args: unknown[]) => this.fire(event, args));
    this.socket.on('connect', () => {
      this.outage = false;
      this.fire(SocketLifeEvent.connect, []);
    });
    this.socket.on('disconnect', (reason) => {
      if (this.outage) return;
      this.outage = true;
      this.fire(SocketLifeEvent.disconnect, [reason]);
    });
    this.socket.on('connect_error', (err: Error) => {
      if (this.outage) return;
      this.outage = true;
      // Only the kind of failure travels on: the error may carry the handshake's address.
      const timedOut = /timeout/i.test(err.message);
      this.fire(timedOut ? SocketLifeEvent.connectTimeout : SocketLifeEvent.connectError, [
        timedOut ? 'timeout' : 'connect_error',
      ]);
    });
  }

  private fire(event: string, args: unknown[]): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) l(args);
  }

  on(event: string, listener: SocketListener): void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
  }

  emit(event: string, args: readonly unknown[]): void {
    this.socket.emit(event, ...args);
  }

  emitAndFlush(event: string, args: readonly unknown[]): Promise<void> {
    if (!this.socket.connected) return Promise.resolve();
    this.socket.emit(event, ...args);
    const engine = this.manager.engine;
    if (!engine || engine.writeBuffer.length === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => resolve();
      engine.once('drain', done);
      engine.once('close', done);
      setTimeout(done, 1000);
    });
  }

  connect(): Promise<'connect' | 'connectError' | 'connectTimeout'> {
    return new Promise((resolve) => {
      const outcomes = [
        SocketLifeEvent.connect,
        SocketLifeEvent.connectError,
        SocketLifeEvent.connectTimeout,
      ] as const;
      let settled = false;
      for (const o of outcomes)
        this.on(o, () => {
          if (settled) return;
          settled = true;
          resolve(o);
        });
      this.stopWatching ??= this.watchOnline((online) => (online ? this.onOnline() : this.onOffline()));
      this.socket.connect();
    });
  }

  private onOffline(): void {
    if (this.socket.connected) this.manager.engine?.close();
  }

  private onOnline(): void {
    // Not active: released, or ended by the server, which the holders answer themselves.
    if (!this.socket.active || this.socket.connected) return;
    // Leaving and connecting again drops the pending retry with its back-off.
    this.socket.disconnect();
    this.socket.connect();
  }

  release(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.listeners.clear();
    this.socket.offAny();
    this.socket.removeAllListeners();
    this.socket.disconnect();
    this.manager.removeAllListeners();
    this.manager.engine?.close();
  }
}

/** The Socket.IO client; `makeManager` and `watchOnline` stand in for the real ones in tests. */
export function socketIoClient(
  makeManager: ManagerFactory = (url, options) => new Manager(url, options),
  watchOnline: OnlineWatch = (listener) => connectivity().watch(listener),
): RealtimeClient {
  return { socket: (settings) => new SocketIoSocket(settings, makeManager, watchOnline) };
}

let current: RealtimeClient = socketIoClient();

/** The app's one real-time client. */
export function realtimeClient(): RealtimeClient {
  return current;
}

export function setRealtimeClient(client: RealtimeClient): void {
  current = client;
}
