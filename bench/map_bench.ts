// Time from a camera move on the map location picker (a scripted drag) to its pin card showing
// the new place. The figure includes the 300 ms wait for the map to rest, which is by design.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startSandbox } from '../sandbox/server';
import { startApp } from '../e2e/session';
import { chromiumPath } from '../e2e/phone';

// Runs in the page: resolves when the card's button comes back after its loading state. A plain
// script text: the compiler of this file would add helpers the page lacks.
const watchCard = `window.benchDone = new Promise((resolve) => {
  let loading = false;
  const group = document.querySelector('[role="group"][aria-label="Set the location on the map"]');
  setTimeout(() => resolve(false), 5000);
  new MutationObserver((_, observer) => {
    const ready = [...group.querySelectorAll('button')].some((b) => b.textContent === 'Set location');
    if (!ready) loading = true;
    else if (loading) {
      observer.disconnect();
      resolve(true);
    }
  }).observe(group, { childList: true, subtree: true, characterData: true });
})`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Median milliseconds from the end of a drag to the pin card's new place, over `runs` drags. */
export async function cameraMoveToPinCard(runs = 7): Promise<number> {
  const out = mkdtempSync(join(tmpdir(), 'map-bench-'));
  const config = fileURLToPath(new URL('../e2e/places/vite.config.ts', import.meta.url));
  await build({ configFile: config, build: { outDir: out, emptyOutDir: true } });
  const sandbox = await startSandbox({ host: '127.0.0.1', quiet: true, staticDir: out });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      baseURL: sandbox.url,
      viewport: { width: 390, height: 844 },
      geolocation: { latitude: -8.5569, longitude: 125.5603 },
      permissions: ['geolocation'],
    });
    // Functions handed to the page from this file carry the name helper of tsx's compiler.
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    await startApp(page, { signedIn: true });
    await page.getByRole('button', { name: 'Pick on map' }).click();
    const card = page.getByRole('group', { name: 'Set the location on the map' });
    await card.getByRole('button', { name: 'Set location' }).waitFor();
    await page.waitForTimeout(2000);
    const box = (await page.locator('[data-map-ready]').boundingBox())!;
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const dx = i % 2 === 0 ? -120 : 120;
      await page.mouse.move(box.x + 195, box.y + 250);
      await page.mouse.down();
      for (let s = 1; s <= 6; s++) await page.mouse.move(box.x + 195 + (dx * s) / 6, box.y + 250);
      await page.mouse.up();
      const released = performance.now();
      // Watched from the release on: a slow drag may already have rested, and been looked up, midway.
      await page.evaluate(watchCard);
      if (await page.evaluate<boolean>('window.benchDone')) times.push(performance.now() - released);
      await page.waitForTimeout(300);
    }
    return median(times.filter((t) => Number.isFinite(t)));
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const ms = await cameraMoveToPinCard();
  console.log(`camera move to pin card (median, 300 ms rest wait included): ${ms.toFixed(0)} ms`);
}
