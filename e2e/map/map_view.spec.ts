/*
 * Drives the map view in a real browser and checks what it draws and what its controller reports.
 * A worker-wide fixture builds the harness page once and serves it over local HTTP; the tests then
 * open a fresh page from it. Inputs go in through `window.harness`. Results are read from DOM
 * boxes and styles for markers, from screenshot pixels for what is painted on the canvas, and from
 * the controller for the camera. Expected positions come from `toScreen`, so they follow the
 * current camera.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { saveShot } from '../shots';

/**
 * Browsers refuse module scripts without a JavaScript type, so the script extensions must be
 * listed; an unlisted extension is sent as plain bytes.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
};

// The harness page is built here, the way the app is built, so the worker address of a real
// build is what runs; the app's own assets (marker pictures) are served from public/.
const test = base.extend<object, { harnessUrl: string }>({
  harnessUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // A folder per worker keeps parallel workers from overwriting one another's build.
      const out = mkdtempSync(join(tmpdir(), 'map-harness-'));
      const here = fileURLToPath(new URL('.', import.meta.url));
      // The output folder lies outside the project root, where Vite empties a folder only when
      // told to explicitly.
      await build({ configFile: join(here, 'vite.config.ts'), build: { outDir: out, emptyOutDir: true } });
      const publicDir = fileURLToPath(new URL('../../public', import.meta.url));
      const server: Server = createServer((req, res) => {
        // `req.url` holds just a path, so a dummy base is needed to parse it. Taking `pathname`
        // drops any query before the file lookup.
        const asked = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
        const path = asked === '/' ? '/index.html' : asked;
        // The build output is tried first and wins over a file of the same name in public/.
        for (const root of [out, publicDir]) {
          try {
            const body = readFileSync(join(root, path));
            res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
            return res.end(body);
          } catch {
            // try the next folder
          }
        }
        // Reached when neither folder yields the file, since a successful read returns from the
        // handler.
        res.writeHead(404).end();
      });
      // Port 0 lets the system pick a free port, so workers do not collide. The real number is
      // known only once listening has started.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const address = server.address();
      // `use` returns when the worker is done with the fixture; the lines after it are the
      // teardown.
      await use(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`);
      server.close();
      rmSync(out, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 120_000 },
  ],
});

/**
 * The same point as the harness's initial camera target. `east` shares its latitude, so moving
 * between the two changes longitude alone.
 */
const dili = { latitude: -8.558791, longitude: 125.560656 };
const east = { latitude: -8.558791, longitude: 125.566 };

async function open(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('[data-map-ready]')).toBeVisible({ timeout: 15_000 });
  // The tests dereference `controller!` right after this, so the page must have received it
  // through `onMapCreated` as well as show the ready mark.
  await page.waitForFunction(() => Boolean(window.harness.controller));
}

/** RGB of a pixel of the page as drawn (the map canvas included). */
async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // Arguments of `evaluate` must be serializable, so the picture travels as base64 and is decoded
  // in the page, which saves a PNG decoder in Node.
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ shot, x, y, scale }) => {
      const bytes = Uint8Array.from(atob(shot), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      // Callers pass CSS pixels while the screenshot is in device pixels. With a ratio of 2, x =
      // 100 reads column 200.
      const d = ctx.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
      return [d[0], d[1], d[2]] as [number, number, number];
    },
    { shot, x, y, scale: await page.evaluate(() => devicePixelRatio) },
  );
}

/**
 * Compares channel by channel. With the default tolerance, [255, 0, 0] accepts red from 215 up and
 * green and blue up to 40, which leaves room for blending.
 */
const near = (got: number[], want: number[], tolerance = 40) =>
  got.every((v, i) => Math.abs(v - want[i]) <= tolerance);

test.describe('map view without tiles', () => {
  test('draws the landscape background, markers at their anchors, a line and a circle', async ({
    page,
    harnessUrl,
  }) => {
    await open(page, harnessUrl);
    // The tight tolerance tells the background from a blank white page: white differs by 15 in
    // red, far more than 4.
    expect(near(await pixel(page, 20, 20), [0xf0, 0xf2, 0xfa], 4)).toBe(true);

    await page.evaluate(
      async ({ dili, east }) => {
        const h = window.harness;
        const pin = await h.markerImage('assets/images/marker_pickup.png', 130);
        const bike = await h.markerImage('assets/images/marker_ride.png', 75);
        h.setMarkers([
          { id: 'pickup', position: dili, image: pin, anchor: [0.5, 0.95] },
          { id: 'driver', position: east, image: bike, rotation: 90 },
        ]);
        h.setPolylines([
          {
            id: 'routes',
            points: [
              { latitude: -8.562, longitude: 125.556 },
              { latitude: -8.562, longitude: 125.565 },
            ],
            color: '#ff0000',
            width: 8,
          },
        ]);
        // Lies well north of the pickup marker and the line, so neither covers its centre. Full
        // opacity lets the pixel there equal the fill colour.
        h.setCircles([
          {
            id: 'circleNearRadius',
            center: { latitude: -8.553, longitude: 125.5607 },
            radiusMeters: 150,
            fillColor: 'var(--color-primary)',
            fillOpacity: 1,
            strokeColor: '#0000ff',
            strokeWidth: 2,
          },
        ]);
      },
      { dili, east },
    );

    const pickup = page.locator('[data-marker-id="pickup"] img');
    await expect(pickup).toBeVisible();
    const box = (await pickup.boundingBox())!;
    // The 130 passed to `markerImage` shows as 52 CSS pixels, a ratio of 2.5. Zero digits of
    // precision allow a difference below 0.5.
    expect(box.width).toBeCloseTo(52, 0);
    const at = await page.evaluate((p) => window.harness.controller!.toScreen(p), dili);
    // The anchor (0.5, 0.95) of the picture sits on the point.
    expect(box.x + box.width / 2).toBeCloseTo(at.x, 0);
    expect(box.y + box.height * 0.95).toBeCloseTo(at.y, 0);
    // The browser resolves a rotation to a matrix in the computed style, so this shows that a
    // transform is applied, not its angle.
    await expect(page.locator('[data-marker-id="driver"]')).toHaveCSS('transform', /matrix/);

    // The pixel checks below read one screenshot and do not retry, so the canvas gets time to
    // paint first.
    await page.waitForTimeout(300);
    // Halfway between the line's ends, 125.556 and 125.565, and so away from its caps.
    const lineMid = await page.evaluate(() =>
      window.harness.controller!.toScreen({ latitude: -8.562, longitude: 125.5605 }),
    );
    expect(near(await pixel(page, lineMid.x, lineMid.y), [255, 0, 0])).toBe(true);
    const circleMid = await page.evaluate(() =>
      window.harness.controller!.toScreen({ latitude: -8.553, longitude: 125.5607 }),
    );
    // The theme colour reaches the map through its custom property (#31b057).
    expect(near(await pixel(page, circleMid.x, circleMid.y), [0x31, 0xb0, 0x57])).toBe(true);
    await saveShot(page, '/tmp/places-map-harness.png');
  });

  test('replaces a marker by its id and removes markers no longer given', async ({ page, harnessUrl }) => {
    await open(page, harnessUrl);
    await page.evaluate(
      async ({ dili, east }) => {
        const h = window.harness;
        const pin = await h.markerImage('assets/images/marker_pickup.png', 130);
        h.setMarkers([
          { id: 'pickup', position: dili, image: pin },
          { id: 'destination', position: east, image: pin },
        ]);
        // Without a pause React could batch both updates, and `destination` would never be
        // rendered, leaving its removal untested.
        await new Promise((r) => setTimeout(r, 50));
        h.setMarkers([{ id: 'pickup', position: east, image: pin }]);
      },
      { dili, east },
    );
    // A count of one also rules out a second `pickup` left beside the moved one.
    await expect(page.locator('[data-marker-id]')).toHaveCount(1);
    await expect(page.locator('[data-marker-id="destination"]')).toHaveCount(0);
  });

  test('awaits camera moves to a point, a full position and bounds, reporting every frame', async ({
    page,
    harnessUrl,
  }) => {
    await open(page, harnessUrl);
    const afterPoint = await page.evaluate(async (p) => {
      const h = window.harness;
      // Drops positions reported earlier, so the count covers this animation.
      h.moves.length = 0;
      await h.controller!.animateCamera(h.CameraUpdate.newLatLngZoom(p, 18));
      return { camera: h.controller!.getCameraPosition(), moves: h.moves.length, last: h.moves.at(-1) };
    }, east);
    expect(afterPoint.camera.zoom).toBeCloseTo(18, 5);
    expect(afterPoint.camera.target.longitude).toBeCloseTo(east.longitude, 6);
    // A jump straight to the end would report too few positions to pass.
    expect(afterPoint.moves).toBeGreaterThan(2);
    expect(afterPoint.last!.target.longitude).toBeCloseTo(east.longitude, 6);

    const afterPosition = await page.evaluate(async (p) => {
      const h = window.harness;
      await h.controller!.animateCamera(
        h.CameraUpdate.newCameraPosition({ target: p, zoom: 16, bearing: 30, tilt: 20 }),
      );
      return h.controller!.getCameraPosition();
    }, dili);
    expect(
      [afterPosition.zoom, afterPosition.bearing, afterPosition.tilt].map((v) => Math.round(v!)),
    ).toEqual([16, 30, 20]);

    // The box spans 0.1° of longitude but 0.05° of latitude, and the free area is taller than
    // wide, so width decides the zoom.
    const { corners, camera } = await page.evaluate(async () => {
      const h = window.harness;
      const sw = { latitude: -8.6, longitude: 125.5 };
      const ne = { latitude: -8.55, longitude: 125.6 };
      // A turned and tilted camera (the tracking screen starts at bearing 30) faces north again.
      await h.controller!.animateCamera(
        h.CameraUpdate.newCameraPosition({ target: sw, zoom: 15, bearing: 30, tilt: 20 }),
      );
      await h.controller!.animateCamera(h.CameraUpdate.newLatLngBounds({ southwest: sw, northeast: ne }, 70));
      return {
        corners: [h.controller!.toScreen(sw), h.controller!.toScreen(ne)],
        camera: h.controller!.getCameraPosition(),
      };
    });
    expect([camera.bearing, camera.tilt].map((v) => Math.round(v!))).toEqual([0, 0]);
    // The wider side of the frame touches the padding; both corners lie inside it.
    expect(corners[0].x).toBeCloseTo(70, -1);
    // 390 is the page width, so the right corner belongs near 320. A precision of -1 allows a
    // difference below 5 pixels.
    expect(corners[1].x).toBeCloseTo(390 - 70, -1);
    for (const c of corners) expect(c.y).toBeGreaterThanOrEqual(69);
  });

  test('a billboard marker turns with the screen, a flat one with the map', async ({ page, harnessUrl }) => {
    await open(page, harnessUrl);
    await page.evaluate(async (east) => {
      const h = window.harness;
      h.controller!.moveCamera(h.CameraUpdate.newCameraPosition({ target: east, zoom: 15, bearing: 30 }));
      const bike = await h.markerImage('assets/images/marker_ride.png', 75);
      h.setMarkers([
        { id: 'billboard', position: east, image: bike, rotation: 90 },
        { id: 'flat', position: east, image: bike, rotation: 90, flat: true },
      ]);
    }, east);
    // Reads the inline style because the computed one holds a matrix without the angle. When no
    // rotation is found the result is NaN, which fails the comparison and makes the poll try
    // again.
    const turn = async (id: string) =>
      Number(
        /rotateZ\((-?[\d.]+)deg\)/.exec(
          (await page.locator(`[data-marker-id="${id}"]`).getAttribute('style')) ?? '',
        )?.[1],
      );
    await expect.poll(() => turn('billboard')).toBeCloseTo(90, 0);
    // The flat marker's 90° less the camera's bearing of 30° gives 60° on screen.
    expect(await turn('flat')).toBeCloseTo(60, 0);
  });

  test('padding moves the logical centre into the free area', async ({ page, harnessUrl }) => {
    await open(page, harnessUrl);
    const before = await page.evaluate(() => window.harness.controller!.getCameraPosition().target);
    await page.evaluate(() => window.harness.setPadding({ left: 0, top: 0, right: 0, bottom: 400 }));
    // The setter returns before React has rendered the new padding and the map has applied it.
    await page.waitForTimeout(100);
    const { target, screen } = await page.evaluate(() => {
      const c = window.harness.controller!;
      const target = c.getCameraPosition().target;
      return { target, screen: c.toScreen(target) };
    });
    // The coordinate stays the same while its place on screen moves: the free height is 844 - 400
    // = 444, so the centre sits at y = 222 instead of 422.
    expect(target.latitude).toBeCloseTo(before.latitude, 6);
    expect(screen.y).toBeCloseTo((844 - 400) / 2, 0);
  });

  test('a drag pans the map and reports the pointer going down', async ({ page, harnessUrl }) => {
    await open(page, harnessUrl);
    const before = await page.evaluate(() => window.harness.controller!.getCameraPosition().target);
    await page.mouse.move(200, 400);
    await page.mouse.down();
    // Intermediate steps send a series of move events, as a real drag does, rather than one jump
    // of 100 pixels.
    await page.mouse.move(200, 300, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    const after = await page.evaluate(() => ({
      target: window.harness.controller!.getCameraPosition().target,
      downs: window.harness.pointerDowns,
    }));
    expect(after.downs).toBeGreaterThan(0);
    // Dragging up shows what lies to the south.
    expect(after.target.latitude).toBeLessThan(before.latitude);
  });
});
