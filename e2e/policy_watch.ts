/*
 * Gathers content security policy violations in one array from two sources: the page's own
 * violation events, handed to the test through an exposed function, and matching console messages.
 * The array is returned while still empty and goes on filling, so read it after the steps under
 * test.
 */
import type { Page } from '@playwright/test';

interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

/** Every policy violation the page reports, across reloads, and the browser's own console notes of them. */
export async function watchViolations(page: Page) {
  const seen: Violation[] = [];
  await page.exposeFunction('reportViolation', (v: Violation) => void seen.push(v));
  // An init script runs in each new document before the page's own scripts, so call this before
  // the first navigation or violations during that load are missed.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { reportViolation: (v: Violation) => void }).reportViolation;
      void report({
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
        source: `${e.sourceFile}:${e.lineNumber}`,
      });
    });
  });
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text()))
      seen.push({ directive: 'console', blocked: m.text(), source: m.location().url });
  });
  return seen;
}
