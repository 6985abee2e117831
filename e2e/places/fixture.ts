import { test as base, expect } from '../fixtures';

export { expect };

/**
 * The sandbox of these tests serves the launcher page (e2e/places) in place of the app, so the
 * pickers run through the real route table and API against the sandbox's data.
 */
export const test = base.extend({
  harnessConfig: ['e2e/places/vite.config.ts', { scope: 'worker' }],
});
