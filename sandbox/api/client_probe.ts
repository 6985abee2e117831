import { defineModule } from '../core/types';
import { ok } from '../core/envelope';

interface ProbeState {
  /** Answers with a full body per probe path, to tell a stored answer from a fresh one. */
  served: Record<string, number>;
}

// Routes for the API client's own tests: caching headers and revalidation, bare statuses, a body
// that is not an object, and an answer whose headers come late.
export default defineModule<ProbeState>({
  name: 'client_probe',
  state: () => ({ served: {} }),
  routes(r) {
    const count = (state: ProbeState, key: string) => (state.served[key] = (state.served[key] ?? 0) + 1);

    // ?etag=..&lastModified=..&maxAge=..&noCache=1&noStore=1 choose the caching headers; a matching
    // "if-none-match" or "if-modified-since" gets 304.
    r.get('api', '/probe/cached', (req, ctx) => {
      const state = ctx.state<ProbeState>('client_probe');
      const { etag, lastModified, maxAge, noCache, noStore } = req.query;
      const headers: Record<string, string> = {};
      if (etag) headers['etag'] = `"${etag}"`;
      if (lastModified) headers['last-modified'] = lastModified;
      const cc = [maxAge ? `max-age=${maxAge}` : '', noCache ? 'no-cache' : '', noStore ? 'no-store' : '']
        .filter(Boolean)
        .join(', ');
      if (cc) headers['cache-control'] = cc;
      const inm = req.headers['if-none-match'];
      const ims = req.headers['if-modified-since'];
      if ((etag && inm === headers['etag']) || (!etag && lastModified && ims === lastModified))
        return { status: 304, headers };
      const served = count(state, req.rawQuery);
      return { ...ok({ served, query: req.rawQuery }), headers };
    });
    r.post('api', '/probe/cached', (req) => ({
      ...ok({ posted: req.body ?? null }),
      headers: { etag: '"post"', 'cache-control': 'max-age=600' },
    }));

    // ?code=NNN answers that status; 204 and 304 carry no body.
    const status = (code: string | null) => {
      const n = Number(code ?? 500);
      return n === 204 || n === 304
        ? { status: n }
        : { status: n, body: { success: false, errorCode: `E${n}`, message: `status ${n}`, data: null } };
    };
    r.get('api', '/probe/status', (req) => status(req.query.code));
    r.post('api', '/probe/status', (req) => status(req.query.code));

    r.get('api', '/probe/list', () => ({ status: 200, body: [1, 2, 3] }));
    r.get('api', '/probe/text', () => ({ status: 200, body: '{"looks":"like json"}' }));

    // ?ms=N holds the whole answer, headers included, for N milliseconds.
    r.get('api', '/probe/slow', (req) => ({ ...ok({ slow: true }), delayMs: Number(req.query.ms ?? 30000) }));
  },
});
