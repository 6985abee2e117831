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
