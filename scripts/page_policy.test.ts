/*
 * Tests how the page's policy is built, from its parts to the finished tag. Inline scripts are
 * taken from a sample page and hashed into the policy, and sample settings are turned into the
 * origins the page may connect to. The last test compares the list of server settings with the
 * settings source itself.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { connectOrigins, inlineScripts, pagePolicyFor, serverSettings, withPagePolicy } from './page_policy';

/**
 * Holds one script with a src and two without. The line breaks inside the second inline script
 * belong to its text, so they count towards its hash.
 */
const page = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
<script>window.earlyStart = {};</script>
    <script type="module" crossorigin src="/assets/index-cpD12OLF.js"></script>
  </head>
  <body><script>
  console.log(1);
</script></body>
</html>`;

/**
 * Computed here rather than with the module's scriptHash, so a mistake there cannot hide on both
 * sides of the comparison.
 */
const hashOf = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`;
/**
 * Gives the sources of one directive without its name, or undefined when the policy lacks it. The
 * space after the name keeps a longer name with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the page policy', () => {
  it('lets the inline scripts run by their hashes, exactly as written, and the files of the origin', () => {
    expect(inlineScripts(page)).toEqual(['window.earlyStart = {};', '\n  console.log(1);\n']);
    const policy = pagePolicyFor(inlineScripts(page), []);
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      hashOf('window.earlyStart = {};'),
      hashOf('\n  console.log(1);\n'),
    ]);
    expect(policy).not.toContain('unsafe-eval');
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    // Only a header can keep the page out of frames.
    expect(directive(policy, 'frame-ancestors')).toBeUndefined();
  });

  it('comes before the first script of the page', () => {
    const html = withPagePolicy(page, []);
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(meta).toBeLessThan(html.indexOf('<script'));
    expect(html.match(/Content-Security-Policy/g)).toHaveLength(1);
  });

  it.each([
    [{}, []],
    [{ VITE_API_HOST: '  ', VITE_GEOCODER_URL: '/geocoder/reverse' }, []],
    [
      {
        VITE_API_HOST: 'https://api.vornala.example/',
        VITE_REALTIME_SOCKET_URL: 'https://rt.vornala.example:8443',
      },
      [
        'https://api.vornala.example',
        'wss://api.vornala.example',
        'https://rt.vornala.example:8443',
        'wss://rt.vornala.example:8443',
      ],
    ],
    [
      {
        VITE_MAP_TILES_URL: 'https://tiles.example/{z}/{x}/{y}.pbf',
        VITE_PROBE_URL: 'http://probe.example/health',
      },
      ['http://probe.example', 'ws://probe.example', 'https://tiles.example', 'wss://tiles.example'],
    ],
    // Not a server the app talks to.
    [{ VITE_PRODUCT_WEB: 'https://vornala.example', VITE_API_KEY: 'k' }, []],
  ])('connects to the servers the settings %j name: %j', (env, origins) => {
    expect(connectOrigins(env).sort()).toEqual([...origins].sort());
  });

  // Both values parse as URLs, so they are not skipped the way a relative path is; the protocol
  // check throws, and the message names the setting.
  it.each(['javascript:alert(1)', 'data:text/plain,x'])('refuses a server setting %s', (value) => {
    expect(() => connectOrigins({ VITE_API_HOST: value })).toThrow(/VITE_API_HOST/);
  });

  // A new VITE_ setting ending in _HOST or _URL fails here until serverSettings lists it too. The
  // path is relative, so the tests must run from the project root.
  it('knows every build setting that names a server', () => {
    const source = readFileSync('src/base/settings.ts', 'utf8');
    const servers = [...new Set(source.match(/VITE_[A-Z_]+_(?:HOST|URL)\b/g))];
    expect(servers.length).toBeGreaterThan(5);
    expect([...serverSettings].sort()).toEqual(servers.sort());
  });
});
