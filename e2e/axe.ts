import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs axe-core over what the page shows and gives the serious and critical findings, one line
 * per node ("rule: selector"). Contrast is left out: the theme's colours are fixed by design and
 * have a check of their own (`contrastFaults` in looks.ts).
 */
export async function axeFaults(page: Page): Promise<string[]> {
  // Evaluated by the test's driver rather than added as a script tag, so the page's own content
  // policy stays as it is while it is checked.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const { violations } = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  });
}
