/*
 * Builds the lint set-up as one flat list, in which a later entry overrides an earlier one for the
 * files both match. General presets come first, then the app's own type-aware rules, then the
 * import walls, and last the exceptions for tests and plain JavaScript. The type-aware rules read
 * their types through the TypeScript project service, whose default project may also take in the
 * listed root, scripts and .ci JavaScript files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { walls } from './eslint.walls.js';

/**
 * The order carries meaning. The first entry holds only `ignores`, so it applies to the whole run.
 * Where two entries set the same rule, the later options replace the earlier ones and are not
 * merged: src/module/home/a.test.ts meets the wall for src, then its module's wall, then the tests
 * entry, which turns no-restricted-imports off. Placed above walls(), that `off` would be
 * overridden.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-perf',
      'node_modules',
      'android',
      '.cap-sync-check-*',
      'reports',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs', '.ci/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      // Models hand their static fromJson decoders around; they never use `this`.
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unnecessary-condition': ['error', { allowConstantLoopConditions: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  ...walls(),
  {
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'src/test_support/**'],
    rules: {
      // Tests start the local back-end to talk to it over real HTTP.
      'no-restricted-imports': 'off',
      // useTestBackend is a Vitest fixture named like a hook, not a React hook.
      'react-hooks/rules-of-hooks': 'off',
      // Tests may open routes by their addresses, as the browser does.
      'no-restricted-syntax': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
