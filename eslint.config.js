import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

// Imports run one way: screen -> state holder -> domain -> repository -> client/DAO -> platform.
const deviceOnly = {
  group: ['@capacitor/*', '@capacitor-community/*', 'idb'],
  message: 'Device services and storage are reached through src/platform only.',
};
const ui = {
  group: ['react', 'react-dom', '**/screen/**', '**/component/**'],
  message: 'UI is above this layer.',
};
const stateHolders = {
  group: ['**/bloc/*/**', '**/bcubit/**'],
  message: 'State holders are above this layer.',
};
const domains = { group: ['**/domain/**'], message: 'Domains are above this layer.' };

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
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceOnly] }] },
  },
  {
    files: ['src/bloc/**', 'src/bcubit/**', 'src/modules/*/blocs/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceOnly, ui] }] },
  },
  {
    files: ['src/domain/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceOnly, ui, stateHolders] }] },
  },
  {
    files: ['src/repository/**', 'src/utils/network_utils.ts', 'src/dao/**', 'src/model/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceOnly, ui, stateHolders, domains] }] },
  },
);
