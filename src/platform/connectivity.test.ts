/*
 * Runs httpProbe with the real fetch against a small HTTP server on the loopback address, so that
 * answers, refused connections and timeouts come from the network stack and not from mocks. The
 * path chooses the server's behaviour, and `hits` keeps the requested URLs for the cache check.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { httpProbe, ProbeUnreachableError } from './connectivity';

let server: Server;
let base = '';
const hits: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    hits.push(req.url ?? '');
    if (req.url?.startsWith('/silent')) return; // never answers
    res.statusCode = req.url?.startsWith('/down') ? 503 : 204;
    res.end();
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // is therefore built afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close() alone would wait for connections that are still open.
  server.closeAllConnections();
  server.close();
});

describe('HTTP probe', () => {
  it('counts any answer, an error status included, as reached, and never reuses a cached one', async () => {
    await expect(httpProbe(`${base}/health`)).resolves.toBe(true);
    await expect(httpProbe(`${base}/down`)).resolves.toBe(true);
    await expect(httpProbe(`${base}/health`)).resolves.toBe(true);
    const probes = hits.filter((h) => h.startsWith('/health'));
    // The recorded URLs include the query, where the probe puts its `_` timestamp; equal sizes
    // mean no address was asked for twice.
    expect(new Set(probes).size).toBe(probes.length);
  });

  it('raises ProbeUnreachableError for a host that refuses the connection', async () => {
    // Opening and closing a server yields a port number that nothing listens on any more.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    await expect(httpProbe(`http://127.0.0.1:${port}/health`)).rejects.toBeInstanceOf(ProbeUnreachableError);
  });

  it('gives up on a host that does not answer within the time limit', async () => {
    await expect(httpProbe(`${base}/silent`, undefined, 200)).rejects.toBeInstanceOf(ProbeUnreachableError);
  });

  it('passes on a probe address that is not an address at all', async () => {
    // httpProbe parses the address before its `try`, so the URL error comes out unwrapped.
    await expect(httpProbe('http://exa mple:99999/')).rejects.toThrow(TypeError);
    await expect(httpProbe('http://exa mple:99999/')).rejects.not.toBeInstanceOf(ProbeUnreachableError);
  });
});
