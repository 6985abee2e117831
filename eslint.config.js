/*
 * Lints the whole project and enforces its import layering. The constants hold import patterns,
 * one group per layer, each with the message a violation shows. The exported list then gives every
 * layer folder the groups it may not import. ESLint applies matching entries top to bottom, and a
 * later entry replaces the options of `no-restricted-imports` instead of adding to them, so an
 * entry must repeat each group it still wants. That makes the order of the list part of the rules.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Imports run one way: screen -> state holder -> domain -> repository -> client/DAO -> platform.
const deviceOnly = {
  group: ['@capacitor/*', '@capacitor-community/*', 'idb'],
  message: 'Device services and storage are reached through src/platform only.',
};
/**
 * For the layers below the UI: it bans React itself as well as the screen and component folders,
 * so a state holder, domain or repository cannot hold a hook or JSX import.
 */
const ui = {
  group: ['react', 'react-dom', '**/screen/**', '**/component/**'],
  message: 'UI is above this layer.',
};
/**
 * The bloc pattern needs a folder below `bloc/`: `@/bloc/cart/cart_bloc` is reported, while a file
 * lying directly in `bloc/` is not matched.
 */
const stateHolders = {
  group: ['**/bloc/*/**', '**/bcubit/**'],
  message: 'State holders are above this layer.',
};
const domains = { group: ['**/domain/**'], message: 'Domains are above this layer.' };
/**
 * These patterns name single modules rather than folders, so other files of `config/` stay
 * importable. The few files that may use them are listed under `ignores` in the general `src`
 * entry.
 */
const routeTable = {
  group: ['**/config/router', '**/config/route_args', '**/my_app', '**/main'],
  message: 'The route table and the root view are above every screen.',
};
const screens = {
  group: ['**/screen/**', '**/modules/*/screens/**'],
  message: 'Screens are above the UI kit.',
};
const repositories = {
  group: ['**/repository/**'],
  message: 'Repositories are reached through their domain.',
};
/**
 * The client lies in `utils/` but is ranked with the repositories: it is left out of the
 * `src/utils` entry and listed beside `src/repository`. Moving the file means changing this
 * pattern and both of those entries.
 */
const apiClient = {
  group: ['**/utils/network_utils'],
  message: 'The API client is reached through a repository.',
};
/**
 * Wider than `ui`: it adds Preact and CSS modules, for code that must not depend on any way of
 * rendering. The repository and model entries list both groups, so an import can match twice.
 */
const views = {
  group: ['react', 'react-dom', 'preact', 'preact/*', '**/component/**', '**/screen/**', '**/*.module.css'],
  message: 'Views are above this layer.',
};
// lib/ is generic: the app's code hands it what it needs (the navigator's system back, its
// prefetcher's loaders) instead of lib reaching into the app.
const app = { group: ['@/*', '!@/lib', '!@/lib/**'], message: 'lib/ imports nothing of the app.' };
// The same by relative path: a file of src/lib/ or of a folder of it may not climb out of lib/.
const utilities = {
  group: ['**/utils/**'],
  message: 'Records sit below the utilities; a table they read says why in the code.',
};
// Build settings and theme values are read by every layer, so they import nothing of the app.
const outOfBase = { group: ['@/*', '../*'], message: 'src/base imports nothing of the app.' };
const outOfPlatform = {
  group: ['@/*', '!@/base', '!@/base/**', '!@/platform', '!@/platform/**', '../*'],
  message: 'Device ports read the build settings only.',
};
/**
 * `depth` is how many `../` steps it takes to leave lib/. A file directly in src/lib/ uses 1, so
 * `../utils/x` is reported; a file in src/lib/a/ uses 2, so `../b` passes and `../../utils/x` is
 * reported.
 */
const outOfLib = (depth) => ({
  regex: `^(\\.\\./){${depth}}`,
  message: 'lib/ imports nothing of the app.',
});

// The browsing screens that call their domain directly, as their lists do (no state holder).
const screensOverDomains = [
  'account_screen',
  'article_list_screen',
  'cancel_reason_screen',
  'food_cart_screen',
  'food_category_screen',
  'food_menu_screen',
  'food_resto_grid',
  'food_resto_list_screen',
  'food_resto_screen',
  'food_search_screen',
  'help_list_screen',
  'help_search_screen',
  'inbox_screen',
  'order_history_screen',
  'promo_list_screen',
  'search_location_screen',
  'transaction_history_screen',
].map((name) => `src/screen/${name}.tsx`);

/**
 * A file ends up with the options of the last entry that matches it. For example, `src/base/x.ts`
 * matches the general `src` entry and then its own, and is left with `deviceOnly` and `outOfBase`
 * only. The test entry has to stay last, since it relaxes whatever a test's folder set before it.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  { files: ['e2e/**', 'sandbox/**', 'bench/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/my_app.tsx', 'src/config/router.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceOnly, routeTable] }] },
  },
  {
    files: ['src/screen/**', 'src/modules/*/screens/**'],
    ignores: screensOverDomains,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [deviceOnly, routeTable, repositories, apiClient, domains] },
      ],
    },
  },
  {
    files: screensOverDomains,
    rules: {
      'no-restricted-imports': ['error', { patterns: [deviceOnly, routeTable, repositories, apiClient] }],
    },
  },
  {
    files: ['src/component/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [deviceOnly, routeTable, screens, repositories, domains] },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [outOfPlatform] }] },
  },
  {
    files: ['src/base/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceOnly, outOfBase] }] },
  },
  {
    files: ['src/model/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [deviceOnly, routeTable, ui, stateHolders, domains, views, repositories, utilities] },
      ],
    },
  },
  {
    files: ['src/lib/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceOnly, app, outOfLib(1)] }] },
  },
  {
    files: ['src/lib/*/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceOnly, app, outOfLib(2)] }] },
  },
  {
    files: ['src/utils/**'],
    ignores: ['src/utils/network_utils.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceOnly, routeTable, views] }] },
  },
  {
    files: ['src/bloc/**', 'src/bcubit/**', 'src/modules/*/blocs/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceOnly, routeTable, ui] }] },
  },
  {
    files: ['src/domain/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceOnly, routeTable, ui, stateHolders] }] },
  },
  {
    files: ['src/repository/**', 'src/utils/network_utils.ts', 'src/dao/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [deviceOnly, routeTable, ui, stateHolders, domains, views] },
      ],
    },
  },
  {
    // Tests build a layer with whatever drives it, the route table included.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceOnly] }] },
  },
);
