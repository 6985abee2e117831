/*
 * Runs one HTTP server that answers API routes registered by modules from the api folder, carries
 * their socket.io traffic and serves the built app's files. Requests go through handle, which
 * tries the control paths first, then module routes and API bases, then static files. Requests for
 * a route or an API base are recorded, and a matching scripted answer is used before the real
 * handler. Module state, scripts and records live in variables of the startSandbox call, shared by
 * its inner functions, and reset replaces all three.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compressible } from '../scripts/precompress';
import { Server as IoServer, type Socket } from 'socket.io';
import {
  bases,
  type RouteHandler,
  type SandboxContext,
  type SandboxModule,
  type SandboxRequest,
  type SandboxResponse,
} from './core/types';

const here = fileURLToPath(new URL('.', import.meta.url));

export interface ScriptedAnswer extends SandboxResponse {
  method?: string;
  /** Full path (base included) or a path relative to any base, e.g. "/appInfo". */
  path: string;
  /** How many requests it answers (1 by default; 0 = until reset). */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface Sandbox {
  url: string;
  port: number;
  /** Serves the app's files from another folder from now on, as a deploy of another build would. */
  serveFrom(staticDir: string): void;
  close(): Promise<void>;
}

/** Sent with every file of the app: the app's own policy is the meta tag its build writes. */
const fileSecurityHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'content-security-policy': "frame-ancestors 'none'",
} as const;

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
};

/**
 * The order of the keys decides ties in acceptedEncodings, whose stable sort leaves equal weights
 * as they stand here.
 */
const encodingSuffix = { br: '.br', gzip: '.gz' } as const;
type Encoding = keyof typeof encodingSuffix;

/**
 * The compressed encodings an Accept-Encoding header takes, best first: brotli before gzip when
 * both are equally welcome, anything with q=0 refused ("*" stands for those not named).
 */
export function acceptedEncodings(header: string): Encoding[] {
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [rawName, ...params] = part.toLowerCase().split(';');
    const name = rawName.trim();
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  // An encoding's own entry wins over the star, even when it is 0. With "*;q=0, gzip", br has no
  // entry and falls to the star's 0, while gzip keeps 1 and is the only one left.
  const weight = (e: Encoding) => q.get(e) ?? (e === 'gzip' ? q.get('x-gzip') : undefined) ?? q.get('*') ?? 0;
  return (Object.keys(encodingSuffix) as Encoding[])
    .filter((e) => weight(e) > 0)
    .sort((a, b) => weight(b) - weight(a));
}

const isFile = (path: string) =>
  stat(path).then(
    (s) => s.isFile(),
    () => false,
  );

async function loadModules(): Promise<SandboxModule[]> {
  const dir = join(here, 'api');
  // Sorting fixes the load order, which matters when two modules register the same route: the
  // later one replaces the earlier in the map.
  const files = (await readdir(dir)).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort();
  const mods: SandboxModule[] = [];
  for (const f of files) {
    const m = (await import(join(dir, f))) as { default?: SandboxModule };
    if (m.default) mods.push(m.default);
  }
  return mods;
}

function parseQuery(raw: string): [string, string | null][] {
  if (!raw) return [];
  return raw.split('&').map((part) => {
    const i = part.indexOf('=');
    // The plus signs become spaces before decoding, so an encoded %2B still comes out as a plus. A
    // malformed escape makes decodeURIComponent throw, which handle turns into a 500.
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    // A name without an equals sign gets null and one with nothing after it an empty string, so
    // "search" and "search=" stay distinct.
    return i < 0 ? [dec(part), null] : [dec(part.slice(0, i)), dec(part.slice(i + 1))];
  });
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The bytes are joined before decoding, because a UTF-8 character may be split between two
    // chunks.
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')));
    req.on('error', rej);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startSandbox(
  options: { port?: number; host?: string; staticDir?: string; quiet?: boolean } = {},
): Promise<Sandbox> {
  const modules = await loadModules();
  let staticDir = resolve(options.staticDir ?? join(here, '..', 'dist'));
  let states = new Map<string, unknown>();
  let scripts: ScriptedAnswer[] = [];
  let requests: RecordedRequest[] = [];
  const routes = new Map<string, RouteHandler>();

  const reset = () => {
    // Every module gets an entry, an empty object if it defines no state, so ctx.state throws only
    // for unknown names. Routes are not touched by a reset.
    states = new Map(modules.map((m) => [m.name, m.state ? m.state() : {}]));
    scripts = [];
    requests = [];
  };

  const table = {
    get: (base: keyof typeof bases, path: string, h: RouteHandler) =>
      routes.set(`GET ${bases[base]}${path}`, h),
    post: (base: keyof typeof bases, path: string, h: RouteHandler) =>
      routes.set(`POST ${bases[base]}${path}`, h),
    any: (path: string, h: RouteHandler) => routes.set(`* ${path}`, h),
  };
  for (const m of modules) m.routes?.(table);
  // The states must exist before setup runs below, since a module may ask ctx for its state there.
  reset();

  const http = createServer((req, res) => void handle(req, res));
  const io = new IoServer(http, { path: '/v2/socket.io', cors: { origin: true } });

  const ctx: SandboxContext = {
    state: <S>(name: string) => {
      if (!states.has(name)) throw new Error(`no sandbox module ${name}`);
      return states.get(name) as S;
    },
    io,
    sockets: (ns, token) =>
      [...io.of(ns).sockets.values()].filter((s) => token === undefined || s.handshake.query.auth === token),
  };

  for (const m of modules) m.setup?.(ctx);
  for (const ns of ['/', '/message'] as const) {
    io.of(ns).on('connection', (socket: Socket) => {
      for (const m of modules) m.socket?.(socket, ns, ctx);
    });
  }

  function takeScript(method: string, path: string): ScriptedAnswer | undefined {
    // The oldest matching script wins. A relative path matches under any base, and a script
    // without a method matches every method.
    const i = scripts.findIndex(
      (s) =>
        (!s.method || s.method.toUpperCase() === method) &&
        (s.path === path || Object.values(bases).some((b) => b + s.path === path)),
    );
    if (i < 0) return undefined;
    const s = scripts[i];
    // A times of 0 is never counted down, so the script stays until reset. With 2, the first match
    // leaves 1 and the second reaches 0 and removes it; a missing times counts as 1.
    if (s.times !== 0) {
      s.times = (s.times ?? 1) - 1;
      if (s.times <= 0) scripts.splice(i, 1);
    }
    return s;
  }

  async function send(res: ServerResponse, answer: SandboxResponse): Promise<void> {
    if (answer.delayMs) await sleep(answer.delayMs);
    // The client may have gone away during the delay, and there is then nothing to write to.
    if (res.destroyed) return;
    const headers: Record<string, string> = { ...(answer.headers ?? {}) };
    let payload = '';
    if (answer.body !== undefined) {
      payload = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      headers['content-type'] ??= typeof answer.body === 'string' ? 'text/plain' : 'application/json';
    }
    res.writeHead(answer.status ?? 200, headers);
    res.end(payload);
  }

  async function control(req: SandboxRequest, res: ServerResponse): Promise<void> {
    const what = req.path.slice('/__sandbox/'.length);
    switch (what) {
      case 'reset':
        reset();
        return send(res, { body: { ok: true } });
      case 'script':
        for (const s of Array.isArray(req.body) ? req.body : [req.body]) scripts.push({ ...s });
        return send(res, { body: { ok: true } });
      case 'requests':
        return send(res, { body: requests });
      case 'emit': {
        // { namespace, event, args, token? }
        const { namespace = '/', event, args = [], token } = req.body ?? {};
        const targets = ctx.sockets(namespace, token);
        for (const s of targets) s.emit(event, ...args);
        return send(res, { body: { ok: true, delivered: targets.length } });
      }
      case 'state': {
        // { module, patch }: shallow-merges into a module's live data
        const { module, patch } = req.body ?? {};
        // A nested object in the patch replaces the old one whole. An unknown module makes
        // ctx.state throw, which handle answers with a 500.
        Object.assign(ctx.state<Record<string, unknown>>(module), patch);
        return send(res, { body: { ok: true } });
      }
      default:
        return send(res, { status: 404, body: { ok: false } });
    }
  }

  async function serveStatic(path: string, acceptEncoding: string, res: ServerResponse): Promise<void> {
    const rel = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '');
    let file = resolve(staticDir, rel);
    // The separator is part of the test, so a sibling folder such as dist-old does not pass as
    // being inside dist. The folder itself is let through because "/" resolves to it and then
    // falls back to index.html.
    if (!file.startsWith(staticDir + sep) && file !== staticDir)
      return send(res, { status: 403, body: 'forbidden' });
    if (!(await isFile(file))) {
      // Asset requests that miss are real 404s; anything else is the single-page app.
      if (/\.[a-z0-9]+$/i.test(rel)) return send(res, { status: 404, body: 'not found' });
      file = join(staticDir, 'index.html');
    }
    try {
      // A file under assets whose name has a hyphen, eight characters and a dot, such as
      // index-AbCd1234.js, may be cached for a year without asking again, so such a name must not
      // be reused for other content. Everything else, index.html included, has to be revalidated.
      const cache =
        file.includes(`${sep}assets${sep}`) && /-[A-Za-z0-9_-]{8}\./.test(file)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache';
      const headers: Record<string, string> = {
        'content-type': mime[extname(file)] ?? 'application/octet-stream',
        'cache-control': cache,
        ...fileSecurityHeaders,
      };
      // The build wrote compressed copies beside its text files; the best one the browser takes
      // is sent as it is. Nothing is compressed per request.
      let body = file;
      if (compressible.test(file)) {
        // Set even when no compressed copy is sent, as a cache must keep the answers for different
        // Accept-Encoding values apart.
        headers.vary = 'Accept-Encoding';
        for (const encoding of acceptedEncodings(acceptEncoding)) {
          const copy = `${file}${encodingSuffix[encoding]}`;
          if (await isFile(copy)) {
            body = copy;
            headers['content-encoding'] = encoding;
            break;
          }
        }
      }
      const data = await readFile(body);
      headers['content-length'] = String(data.length);
      res.writeHead(200, headers);
      res.end(data);
    } catch {
      await send(res, { status: 404, body: 'The app is not built: run npm run build' });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      const path = q < 0 ? url : url.slice(0, q);
      const rawQuery = q < 0 ? '' : url.slice(q + 1);
      const method = (req.method ?? 'GET').toUpperCase();
      const rawBody = method === 'GET' || method === 'HEAD' ? '' : await readBody(req);
      let body: unknown;
      try {
        body = rawBody ? JSON.parse(rawBody) : undefined;
      } catch {
        // Text that is not JSON leaves body undefined instead of failing the request; handlers can
        // still read it in rawBody.
        body = undefined;
      }
      const queryPairs = parseQuery(rawQuery);
      const sreq: SandboxRequest = {
        method,
        path,
        queryPairs,
        query: Object.fromEntries(queryPairs),
        rawQuery,
        headers: req.headers,
        body,
        rawBody,
      };
      if (method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-origin': String(req.headers.origin ?? '*'),
          'access-control-allow-headers': '*',
          'access-control-allow-methods': 'GET,POST,OPTIONS',
        });
        return void res.end();
      }
      // Control calls are answered before the recording below, so they never appear among the
      // requests.
      if (path.startsWith('/__sandbox/')) return await control(sreq, res);

      const handler = routes.get(`${method} ${path}`) ?? routes.get(`* ${path}`);
      const isApi = Object.values(bases).some((b) => path.startsWith(b + '/'));
      if (handler || isApi) {
        // Recorded before the answer is chosen, so scripted and unknown API requests are listed as
        // well.
        requests.push({
          method,
          path,
          rawQuery,
          headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
          body,
        });
        const scripted = takeScript(method, path);
        if (scripted) {
          const { status, headers, body: b, delayMs } = scripted;
          // A scripted answer without a body still runs the real handler (e.g. only a delay or headers).
          if (b === undefined && handler && status === undefined) {
            // The handler runs as usual, with its side effects; scripted headers override its own
            // of the same name and the scripted delay replaces its delay.
            const real = await handler(sreq, ctx);
            return await send(res, { ...real, headers: { ...real.headers, ...headers }, delayMs });
          }
          return await send(res, { status, headers, body: b, delayMs });
        }
        if (!handler)
          return await send(res, {
            status: 404,
            body: {
              success: false,
              errorCode: 'E404',
              message: `No sandbox route ${method} ${path}`,
              data: null,
            },
          });
        return await send(res, await handler(sreq, ctx));
      }
      if (method !== 'GET' && method !== 'HEAD')
        return await send(res, { status: 405, body: 'method not allowed' });
      return await serveStatic(path, String(req.headers['accept-encoding'] ?? ''), res);
    } catch (error) {
      if (!options.quiet) console.error('sandbox:', error);
      // Once headers are out a second status line cannot be written, so a late failure gets no
      // error answer.
      if (!res.headersSent)
        await send(res, {
          status: 500,
          body: { success: false, errorCode: 'E500', message: String(error), data: null },
        });
    }
  }

  // Tests bind loopback only; `npm start` listens on every interface so both localhost forms work.
  await new Promise<void>((r) => http.listen(options.port ?? 0, options.host, r));
  // Port 0 lets the system pick a free port, so the real number is read back after listening.
  const address = http.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    serveFrom: (dir) => {
      // The variable is read on each static request, so the next one already uses the new folder;
      // modules, scripts and sockets are untouched.
      staticDir = resolve(dir);
    },
    close: async () => {
      await io.close();
      // Closing socket.io also closes the HTTP server, so this close may report that it is not
      // running; the callback drops that error and the promise still resolves.
      await new Promise<void>((r) => http.close(() => r()));
    },
  };
}
