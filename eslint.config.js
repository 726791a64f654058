/*
 * Exports the flat ESLint configuration for the project: the recommended JavaScript and TypeScript
 * sets, React hooks and accessibility rules for TypeScript files, and import rules that keep the
 * layers under src apart. Entries are applied in order, and a later one that matches the same file
 * overrides an earlier one rule by rule.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

/**
 * The folders that must not import from src/ui. Both layer entries share this list, so a new layer
 * below the screens is added here once.
 */
const belowUi = ['./src/helpers', './src/controllers', './src/data', './src/platform'];

/**
 * The second import entry replaces the options of the first for files that aren't tests, so it
 * repeats the src/ui zone; without that, only tests would keep it. Prettier stands last to switch
 * off formatting rules set before it.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      '.gallery',
      '.test-app',
      'node_modules',
      '.reports',
      'test-results',
      'playwright-report',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Layers: nothing below the screens imports UI, and only tests reach the app's wiring
  // (src/app/, main.tsx), which joins screens to names. No import cycles, type-only ones
  // included.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: [{ target: belowUi, from: './src/ui' }] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: belowUi, from: './src/ui' },
            { target: belowUi, from: ['./src/app', './src/main.tsx'] },
          ],
        },
      ],
    },
  },
  prettier,
);
