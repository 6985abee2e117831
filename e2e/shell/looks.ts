import { expect, type Page } from '@playwright/test';
import { layoutFaults } from '../looks';

export async function look(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/shell-${name}.png` });
  expect.soft(await layoutFaults(page, { clampMayHide: true }), name).toEqual([]);
}
