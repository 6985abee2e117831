import type { Locator, Page } from '@playwright/test';

/** Screenshots are saved only when asked for: `SHOTS=1 npx playwright test <spec>`. */
export const shotsWanted = process.env.SHOTS === '1';

/**
 * Waits until nothing on the page moves: every transition and finite animation (a sheet sliding
 * in, a route arriving, a fade) has ended. Endless ones, such as a skeleton's shimmer, are left.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** With SHOTS=1, saves what `target` shows once the page has come to rest; otherwise nothing. */
export async function saveShot(
  target: Page | Locator,
  path: string,
  options: { fullPage?: boolean; clip?: { x: number; y: number; width: number; height: number } } = {},
): Promise<void> {
  if (!shotsWanted) return;
  await settled('page' in target ? target.page() : target);
  await target.screenshot({ path, ...options });
}
