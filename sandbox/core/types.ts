import type { IncomingHttpHeaders } from 'node:http';
import type { Server as IoServer, Socket } from 'socket.io';

/** The three base paths the app calls, all on this one origin. */
export const bases = {
  api: '/vornala_api/v2/api/mobile/customer',
  socketApi: '/vornalamobilesocket/v2/api/mobile/customer',
  reviewApi: '/vornala/v2/api/mobile/customer',
} as const;
export type BaseName = keyof typeof bases;

export interface SandboxRequest {
  method: string;
  /** Full path, base included, without the query. */
  path: string;
  /** Query pairs in the order they came, values decoded; a bare key has the value null. */
  queryPairs: [string, string | null][];
  query: Record<string, string | null>;
  rawQuery: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body of a POST (undefined when there was none or it was not JSON). */
  body: any;
  rawBody: string;
}

export interface SandboxResponse {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a string as it is. */
  body?: unknown;
  delayMs?: number;
}

export type RouteHandler = (
  req: SandboxRequest,
  ctx: SandboxContext,
) => SandboxResponse | Promise<SandboxResponse>;

export interface RouteTable {
  get(base: BaseName, path: string, handler: RouteHandler): void;
  post(base: BaseName, path: string, handler: RouteHandler): void;
  /** Any method, at an absolute path (e.g. a geocoder outside the API bases). */
  any(path: string, handler: RouteHandler): void;
}

export interface SandboxModule<S = unknown> {
  name: string;
  /** Fresh in-memory data; called at start and on every reset. */
  state?: () => S;
  routes?: (r: RouteTable) => void;
  /** Socket.IO handlers for a connected client of namespace "/" or "/message". */
  socket?: (socket: Socket, namespace: '/' | '/message', ctx: SandboxContext) => void;
  /** Runs once when the server starts (e.g. to add Socket.IO middleware). */
  setup?: (ctx: SandboxContext) => void;
}

export interface SandboxContext {
  /** The live data of a module, by module name. */
  state<S>(module: string): S;
  io: IoServer;
  /** The sockets of a namespace whose `auth` query equals the token (all when the token is omitted). */
  sockets(namespace: '/' | '/message', token?: string): Socket[];
}

export function defineModule<S>(m: SandboxModule<S>): SandboxModule<S> {
  return m;
}
