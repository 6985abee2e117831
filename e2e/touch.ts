import type { Locator, Page } from '@playwright/test';

/**
 * A finger pressed at a point through CDP touch events, so the browser decides on panning and
 * pointer cancels as it does on a phone. It moves down slowly, as a thumb drags: 30 px per step.
 */
export async function press(page: Page, at: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  let y = at.y;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y }],
    });
  await send('touchStart');
  return {
    moveBy: async (dy: number) => {
      const target = y + dy;
      for (let step = Math.ceil(Math.abs(dy) / 30); step > 0; step--) {
        y += (target - y) / step;
        await send('touchMove');
        await page.waitForTimeout(40);
      }
    },
    release: async () => {
      await send('touchEnd');
      await cdp.detach();
    },
  };
}

export async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A quick stroke of one finger from `from` by `dx`, `dy` pixels in `steps` even moves with no
 * pause between them; `beforeLift` runs while the finger is still down (a look at a pull's
 * spinner, say).
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  by: { dx?: number; dy?: number; steps?: number },
  beforeLift?: () => Promise<unknown>,
) {
  const { dx = 0, dy = 0, steps = 10 } = by;
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await beforeLift?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
