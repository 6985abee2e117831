/*
 * Checks what the server sends when the app starts and what the browser draws from it: compression
 * and cache headers, the number of translation requests, and the change from the page's splash to
 * the app. Listeners, routes and init scripts are set up before the navigation they watch, because
 * what happened earlier would be lost. Waiting for networkidle before counting lets late requests
 * show up.
 */
import { test, expect } from './fixtures';
import { startApp, storeSetting } from './session';
import type { Page, Request } from '@playwright/test';
import { saveShot } from './shots';

const welcome = (page: Page) => page.locator('[data-screen="OnboardingScreen"]');
/**
 * Compares the path alone, so host and query play no part.
 */
const langFile = (r: Request) => new URL(r.url()).pathname.startsWith('/assets/langs/');

test.describe('how the app is sent', () => {
  test('scripts and styles of the start come compressed, with Vary, hashed ones cached for good', async ({
    page,
    sandbox: _,
  }) => {
    const answers: { path: string; headers: Record<string, string> }[] = [];
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (/\.(js|css)$/.test(path) || path === '/') answers.push({ path, headers: r.headers() });
    });
    await page.goto('/');
    await expect(welcome(page)).toBeVisible();
    await page.waitForLoadState('networkidle');

    const scripts = answers.filter((a) => a.path.endsWith('.js'));
    // Guards the loop below, which would pass without checking anything if no answer had been
    // collected.
    expect(scripts.length).toBeGreaterThan(1);
    expect(answers.some((a) => a.path.endsWith('.css'))).toBe(true);
    for (const { path, headers } of answers) {
      expect(headers['content-encoding'], path).toBe('br');
      expect(headers['vary'], path).toBe('Accept-Encoding');
      // Hashed names change with their content, so those files may stay cached for 31536000 s,
      // which is 365 days. The page names the current files, so it has to be checked with the
      // server on each use.
      expect(headers['cache-control'], path).toBe(
        path === '/' ? 'no-cache' : 'public, max-age=31536000, immutable',
      );
    }
  });

  test('each browser gets the best encoding it takes, and a picture goes as it is', async ({
    page,
    sandbox: _,
  }) => {
    // The script's hashed name is not fixed, so it is read from the page. Without a match the test
    // stops here with an error.
    const html = await (await page.request.get('/', { headers: { 'accept-encoding': 'identity' } })).text();
    const script = html.match(/src="(\/assets\/index-[^"]+\.js)"/)![1];
    // Quality values decide first: gzip at 1 beats br at 0.5, and q=0 rules br out. A bare *
    // leaves the choice to the server, which takes br. Under identity nothing is compressed, but
    // Vary is still sent because the answer depends on the request header. The picture gets
    // neither header.
    const cases: [path: string, accept: string, encoding: string | undefined, vary: string | undefined][] = [
      [script, 'gzip, deflate, br', 'br', 'Accept-Encoding'],
      [script, 'gzip;q=1, br;q=0.5', 'gzip', 'Accept-Encoding'],
      [script, 'br;q=0, gzip', 'gzip', 'Accept-Encoding'],
      [script, 'identity', undefined, 'Accept-Encoding'],
      [script, '*', 'br', 'Accept-Encoding'],
      ['/assets/langs/en-US.json', 'gzip', 'gzip', 'Accept-Encoding'],
      ['/login', 'br', 'br', 'Accept-Encoding'],
      ['/assets/images/logo_vertical.png', 'br, gzip', undefined, undefined],
    ];
    // Playwright unpacks compressed bodies, so the bytes can be compared with this copy whichever
    // encoding was used.
    const plain = await (
      await page.request.get(script, { headers: { 'accept-encoding': 'identity' } })
    ).body();
    for (const [path, accept, encoding, vary] of cases) {
      const res = await page.request.get(path, { headers: { 'accept-encoding': accept } });
      const where = `${path} with ${accept}`;
      expect(res.status(), where).toBe(200);
      expect(res.headers()['content-encoding'], where).toBe(encoding);
      expect(res.headers()['vary'], where).toBe(vary);
      // Whatever travelled, the browser ends up with the same file.
      if (path === script) expect((await res.body()).equals(plain), where).toBe(true);
    }
  });
});

test.describe('the start', () => {
  // With nothing stored, the Tetum file tl-TL.json is expected as the default.
  for (const [stored, file] of [
    [null, 'tl-TL.json'],
    [{ languageCode: 'en', countryCode: 'US', name: 'English' }, 'en-US.json'],
    [{ languageCode: 'id', countryCode: 'ID', name: 'Indonesia' }, 'id-ID.json'],
  ] as const) {
    test(`asks once for the translation file of the stored language (${file})`, async ({
      page,
      sandbox: _,
    }) => {
      // Signed in for one of them, so the home's start is counted too.
      if (stored?.languageCode === 'id') await startApp(page, { signedIn: true });
      // Written on a page of the origin that does not run the app.
      await page.goto('/assets/images/logo.png');
      if (stored) await storeSetting(page, 'lang', stored);

      // Listening starts only now, so the translation request of the signed-in start above is not
      // counted.
      const asked: string[] = [];
      page.on('request', (r) => void (langFile(r) && asked.push(new URL(r.url()).pathname)));
      await page.goto('/');
      await expect(page.getByRole('button').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      // Comparing the whole list catches a repeated request as well as a file of another language.
      expect(asked).toEqual([`/assets/langs/${file}`]);
    });
  }

  test('the splash shows before any script has run, and the app takes it over without a jump', async ({
    page,
    sandbox: _,
  }) => {
    // Every place the logo is drawn, as it is laid out, and every layout shift of the start.
    await page.addInitScript(() => {
      // The records are kept on window, where a later evaluate call can read them.
      const w = window as unknown as { logos: string[]; shifts: number[] };
      w.logos = [];
      w.shifts = [];
      // With buffered set, shifts from before the observer started are reported too.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.shifts.push((e as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
      // Remembers the element last recorded, so further DOM changes do not list it again. When the
      // app replaces the page's logo with its own, the element differs and gets a new entry.
      let last: Element | null = null;
      new MutationObserver(() => {
        const logo = document.querySelector('#root img[src$="logo_vertical.png"]');
        if (!logo || logo === last) return;
        last = logo;
        const r = logo.getBoundingClientRect();
        // A logo inside #boot-splash belongs to the page, one elsewhere under #root to the app.
        const app = !logo.closest('#boot-splash');
        w.logos.push(`${app ? 'app' : 'page'} ${r.x},${r.y} ${r.width}x${r.height}`);
      }).observe(document, { childList: true, subtree: true });
    });
    // The app's code is held back until the splash has been seen.
    let release!: () => void;
    // The promise callback runs at once, so release is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/assets/*.js', async (route) => {
      await held;
      await route.continue();
    });
    // goto normally waits for the load event, which cannot come while the scripts are held back;
    // commit returns as soon as the answer starts arriving.
    await page.goto('/', { waitUntil: 'commit' });
    const logo = page.locator('#boot-splash img');
    await expect(logo).toBeVisible();
    // Gives false until the picture has loaded and its natural width afterwards, so 480 proves a
    // loaded picture and not just an empty box.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(480);
    await expect(welcome(page)).toHaveCount(0);
    await saveShot(page, '/tmp/shots/i17/splash-before-script.png');

    release();
    await expect(welcome(page)).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    const { logos, shifts } = await page.evaluate(() => {
      const w = window as unknown as { logos: string[]; shifts: number[] };
      return { logos: w.logos, shifts: w.shifts };
    });
    // The page's logo, then the app's splash logo (if it shows at all) in the very same place.
    expect(logos[0]).toBe('page 120,350.125 150x143.75');
    for (const drawn of logos.slice(1)) expect(drawn).toBe('app 120,350.125 150x143.75');
    // Even one small shift makes the sum greater than zero; with no shifts recorded, reduce
    // returns its start value 0.
    expect(shifts.reduce((a, b) => a + b, 0)).toBe(0);
  });
});
