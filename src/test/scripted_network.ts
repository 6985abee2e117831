import type { NetworkUtils } from '@/utils/network_utils';

export interface NetworkCall {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
}

/** An API client that answers each request with the next scripted answer (an Error is thrown). */
export function scriptedNetwork(...answers: unknown[]): { network: NetworkUtils; calls: NetworkCall[] } {
  const calls: NetworkCall[] = [];
  const next = async (method: NetworkCall['method'], path: string, body?: unknown) => {
    calls.push(body === undefined ? { method, path } : { method, path, body });
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const network = {
    get: (path: string, body?: unknown) => next('GET', path, body),
    post: (path: string, body?: unknown) => next('POST', path, body),
  } as unknown as NetworkUtils;
  return { network, calls };
}

/** An accepted envelope carrying `data`. */
export const okWith = (data: unknown) => ({ success: true, errorCode: null, message: 'Success', data });

/** A refused envelope with a server code. */
export const refused = (errorCode: string, message: string) => ({
  success: false,
  errorCode,
  message,
  data: null,
});
