// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const PARENT_PATH = {
  regex: '^\\.\\./',
  message: 'Import through an @/ path instead of a parent-relative one.',
};
const RELATIVE_PATH = { regex: '^\\.\\.?/', message: 'Import through an @/ path.' };
const OUTSIDE_THE_APP = [
  {
    regex: '^@/(server|e2e|jest|scripts)/',
    message: 'The app never bundles the local stack, the tests or the build scripts.',
  },
];
const FEATURES = {
  regex: '^@/features/',
  message: 'This layer sits below the features and must not import them.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      '.demo-build/**',
      'e2e-build/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    settings: {
      // Our own `@/` paths are internal, not a scoped package.
      'import/internal-regex': '^@/',
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // The layering. Everything imports through `@/` paths; a relative path across folders hides
  // which layer it reaches into.
  {
    // The compatibility suite is a package of its own, run from its folder, and keeps its paths.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: ['src/**', 'app/**', 'compat/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PARENT_PATH] }] },
  },
  {
    files: ['src/**', 'app/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [RELATIVE_PATH, ...OUTSIDE_THE_APP] }],
      'import/no-cycle': 'error',
    },
  },
  {
    // The platform layer adapts libraries and knows nothing of the features built on it.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [RELATIVE_PATH, ...OUTSIDE_THE_APP, FEATURES] }],
    },
  },
  {
    // Shared services and views serve the features, never the other way round. The two
    // exceptions are the Layout's own: list extensions work on the catalogue's brands, and the
    // start-up background runner keeps the catalogue and the cover pictures loading.
    files: ['src/core/**', 'src/config/**', 'src/l10n/**'],
    ignores: ['src/core/extension/list_extensions.ts', 'src/core/remote_config/background_runner.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [RELATIVE_PATH, ...OUTSIDE_THE_APP, FEATURES] }],
    },
  },
  {
    // Tests may reach the local stack and the shared test helpers.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [RELATIVE_PATH] }] },
  },
  {
    // Node code (the local stack, scripts, benchmarks, browser tests): no React, and
    // environment variables are read at run time rather than inlined by the bundler.
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', 'compat/**', 'playwright.config.ts', 'jest/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'expo/no-dynamic-env-var': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
