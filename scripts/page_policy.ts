// Build step: the page's Content-Security-Policy, written into index.html as a meta tag. Scripts
// run only from the app's own files, plus the inline start script by its hash: no inline script
// that HTML from outside might slip in runs, and no code is made from text (no 'unsafe-eval').
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** Build settings (VITE_*, src/base/settings.ts) that name a server the app talks to. */
export const serverSettings = [
  'VITE_API_HOST',
  'VITE_SOCKET_API_HOST',
  'VITE_REVIEW_API_HOST',
  'VITE_REALTIME_SOCKET_URL',
  'VITE_WEB_PUSH_URL',
  'VITE_PROBE_URL',
  'VITE_GEOCODER_URL',
  'VITE_MAP_TILES_URL',
] as const;

/** The origins the app connects to besides its own: those of the server settings, WebSocket ones too. */
export function connectOrigins(env: Record<string, unknown>): string[] {
  const origins = new Set<string>();
  for (const name of serverSettings) {
    const value = env[name];
    if (typeof value !== 'string' || !value.trim()) continue;
    let url: URL;
    try {
      url = new URL(value.trim());
    } catch {
      // A path on this origin: 'self' covers it.
      continue;
    }
    if (!/^(https?|wss?):$/.test(url.protocol))
      throw new Error(`page policy: ${name} is not http(s) or ws(s)`);
    origins.add(url.origin);
    // Socket.IO upgrades to a WebSocket on the same host.
    if (/^https?:$/.test(url.protocol)) origins.add(url.origin.replace(/^http/, 'ws'));
  }
  return [...origins];
}

export const inlineScripts = (html: string): string[] =>
  [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs]) => !/\bsrc\s*=/i.test(attrs))
    .map(([, , body]) => body);

/** How the policy names an inline script it lets run. */
export const scriptHash = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The policy for a page with these inline scripts. Styles may be inline: the toasts add their
 * style sheet at run time and views set style attributes; a style cannot run code. Workers come
 * from the app's files only (the map's worker is one of them). Pictures may come from any
 * https server (the back-end's pictures live on its own hosts). frame-ancestors cannot be set from
 * a meta tag: the server sends it as a header.
 */
export function pagePolicyFor(scripts: readonly string[], connect: readonly string[]): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scripts.map(scriptHash)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...connect],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Puts the policy first in the head, before any script, so it covers them all. */
export function withPagePolicy(html: string, connect: readonly string[]): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${pagePolicyFor(inlineScripts(html), connect)}" />`;
  const charset = /<meta charset[^>]*>/i;
  if (charset.test(html)) return html.replace(charset, (m) => `${m}\n    ${tag}`);
  if (!/<head>/i.test(html)) throw new Error('page policy: index.html has no head');
  return html.replace(/<head>/i, (m) => `${m}${tag}`);
}

/** The Vite plugin; it must come after every step that adds an inline script to index.html. */
export function pagePolicy(): Plugin {
  let env: Record<string, unknown> = {};
  return {
    name: 'page-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPagePolicy(html, connectOrigins(env)),
    },
  };
}
