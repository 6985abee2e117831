import { test as base, expect } from '../fixtures';

export { expect };

/**
 * The sandbox of these tests serves the menu page (e2e/food) in place of the app, so the
 * cards run through the real route table, state holders and API against the sandbox's data.
 */
export const test = base.extend({
  harnessConfig: ['e2e/food/vite.config.ts', { scope: 'worker' }],
});
