/*
 * Waits for the page to rest, saves the optional screenshot, then records layout faults softly so
 * the test continues.
 */
import { expect, type Page } from '@playwright/test';
import { layoutFaults } from '../looks';
import { saveShot, settled } from '../shots';

export async function look(page: Page, name: string) {
  await settled(page);
  await saveShot(page, `/tmp/shell-${name}.png`);
  expect.soft(await layoutFaults(page, { clampMayHide: true }), name).toEqual([]);
}
