import { settings } from '@/base/settings';
import { UserBoxKey, UserDao } from '@/dao/user_dao';
import { failureText } from '@/lib/error_text';
import { realtimeClient, type RealtimeSocket } from '@/platform/realtime_socket';

/** The Socket.IO path of the real-time server. */
export const REALTIME_SOCKET_PATH = '/v2/socket.io';
export const REALTIME_CONNECT_TIMEOUT_MS = 20_000;
/** A push without its payload, or with a payload of the wrong kind. */
export const ERROR_PARSED_DATA = 'ERROR_PARSED_DATA';

/** Each socket holder reads the session from its own DAO over the "user" box. */
export function socketUserDao(): UserDao {
  return new UserDao(UserBoxKey.user, UserBoxKey.lastLocation);
}

/** The stored session's token; a missing session is a failure of the connect. */
export async function sessionToken(dao: UserDao): Promise<string> {
  const user = await dao.getUser();
  if (!user) throw new Error('No signed-in user');
  return user.token ?? '';
}

/**
 * A socket of the app's real-time client on `namespace`. The server expects the session token in
 * the query `auth`; it is never logged.
 */
export function createRealtimeSocket(namespace: string, token: string): RealtimeSocket {
  return realtimeClient().socket({
    url: settings.realtimeSocketUrl,
    path: REALTIME_SOCKET_PATH,
    namespace,
    query: { auth: token, userCategory: 'CUSTOMER' },
    transports: ['websocket', 'polling'],
    timeoutMs: REALTIME_CONNECT_TIMEOUT_MS,
  });
}

/** The first argument of a push, which must be there and not null. */
export function firstArg(args: readonly unknown[]): unknown {
  if (args.length === 0 || args[0] === null || args[0] === undefined) throw ERROR_PARSED_DATA;
  return args[0];
}

/**
 * Wraps a push handler so that a push it cannot read is logged under `owner` and handed to
 * `onFail` with the handler's label, instead of escaping into the socket's dispatch.
 */
export function guardedHandler(owner: string, onFail: (error: unknown, label: string) => void) {
  return (label: string, body: (args: unknown[]) => void) => (args: unknown[]) => {
    try {
      body(args);
    } catch (e) {
      console.warn(`${owner}: ${label}:`, failureText(e));
      onFail(e, label);
    }
  };
}

/** Releases a socket; a failure to release is logged under `owner`, never thrown. */
export function releaseQuietly(socket: RealtimeSocket | null, owner: string): void {
  if (!socket) return;
  try {
    socket.release();
  } catch (e) {
    console.warn(`${owner}: release failed:`, failureText(e));
  }
}
