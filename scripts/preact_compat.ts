// Build step: the app runs on Preact's React-compatible layer. The code, its types and the libraries
// keep importing `react` and `react-dom`; every build (the app, the test pages, the unit tests)
// resolves those names to `preact/compat`, which is about a sixth of react-dom's size.
import type { Alias, Plugin } from 'vite';

/** Exact module names only: `react-dom/client` and `react/jsx-runtime` have entries of their own. */
export const reactOnPreact: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  // React's own shim of a hook React 18 added (a CommonJS file that would load React itself).
  { find: /^use-sync-external-store\/shim$/, replacement: 'preact/compat' },
];

/**
 * JSX compiles to the automatic runtime of `react/jsx-runtime` (so the React types still check it),
 * which the aliases above send to Preact's. There is no fast refresh: the dev server reloads the page.
 */
export function preactCompat(): Plugin {
  return {
    name: 'react-on-preact',
    config: () => ({
      resolve: { alias: reactOnPreact },
      oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
    }),
  };
}
