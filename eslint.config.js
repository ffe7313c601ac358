// https://docs.expo.dev/guides/using-eslint/
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { Minimatch } = require('minimatch');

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
// What several features draw and that knows the app's routes and settings (the page frame,
// the home button, the brand picture) stands above core and config, so neither can reach it.
const SHARED = {
  regex: '^@/shared/',
  message: 'src/shared sits above this layer, which must not import it.',
};

// The borders between rooms. A feature keeps its presentation to itself; data, data sources and
// domain code never reach up into presentation; the platform adapters know neither the settings
// nor the shared services. Every crossing that stays is in CROSSINGS below, with its reason: a
// new one fails the lint until it is taken out or written down there.
const FEATURE_NAMES = ['companies', 'history', 'home', 'language_selection', 'reports', 'scanner', 'splash'];
// The config is CommonJS run by Node, which gives it __dirname.
// eslint-disable-next-line no-undef
const here = (p) => path.join(__dirname, p);
const BORDERS = [
  ...FEATURE_NAMES.flatMap((feature) =>
    FEATURE_NAMES.filter((other) => other !== feature).map((other) => ({
      target: here(`src/features/${feature}/**`),
      from: here(`src/features/${other}/presentation/**`),
      message: `${feature} reaches into ${other}'s presentation: go through what ${other} offers outside it, or add the crossing to CROSSINGS with its reason.`,
    })),
  ),
  ...['data', 'data_sources', 'domain'].map((layer) => ({
    target: here(`src/features/*/${layer}/**`),
    from: here('src/features/*/presentation/**'),
    message: `The ${layer} layer never imports presentation: pass what it needs in, or add the crossing to CROSSINGS with its reason.`,
  })),
  ...['config', 'core'].map((layer) => ({
    target: here('src/platform/**'),
    from: here(`src/${layer}/**`),
    message: `The platform adapters do not import src/${layer}: pass it in from start-up, or add the crossing to CROSSINGS with its reason.`,
  })),
];

/** importer -> the modules it may import across a border (no extension), grouped by reason. */
const CROSSINGS = {
  // The scan flow, a domain repository by the design, opens its own dialogs and keeps each
  // check in the history; it judges against the catalogue the app holds.
  'src/features/scanner/domain/repositories/scanner_repository.tsx': [
    'src/features/scanner/presentation/widgets/dialogs_widgets',
    'src/features/scanner/presentation/widgets/loading_dialog_widget',
    'src/features/scanner/presentation/widgets/offline_check_dialog',
    'src/features/scanner/presentation/widgets/scanner_error_widget',
    'src/features/history/presentation/state/scan_history_state',
    'src/features/history/presentation/state/waiting_checks',
    'src/features/home/presentation/state/brands_state',
  ],
  // The catalogue the app holds is home's provider over the catalogue's repository: every
  // check and every owner chain is judged against that one list.
  'src/features/scanner/domain/repositories/brand_name_repository.ts': [
    'src/features/home/presentation/state/brands_state',
  ],
  'src/features/scanner/presentation/widgets/owner_chain_view.tsx': [
    'src/features/home/presentation/state/brands_state',
  ],
  'src/features/history/presentation/open_kept_check.ts': [
    'src/features/home/presentation/state/brands_state',
    // A kept check opens again through the scan's own check and its result dialogs.
    'src/features/scanner/presentation/controllers/barcode_check',
  ],
  'src/features/history/presentation/state/judged_history.ts': [
    'src/features/home/presentation/state/brands_state',
  ],
  'src/features/history/presentation/state/waiting_checks.ts': [
    'src/features/home/presentation/state/brands_state',
  ],
  // The history's own views, which the scan result, the scanner and the landing page show
  // (its notices, its button, its strip of recent checks), and the language list of the
  // settings page.
  'src/features/scanner/presentation/widgets/dialogs_widgets.tsx': [
    // Every result offers to report a mistake in it.
    'src/features/reports/presentation/report_mistake_button',
    'src/features/history/presentation/widgets/history_notices',
    'src/features/history/presentation/widgets/saved_name_notice',
  ],
  'src/features/scanner/presentation/widgets/offline_check_dialog.tsx': [
    'src/features/history/presentation/widgets/history_notices',
  ],
  'src/features/scanner/presentation/widgets/mobile_view_scanner.tsx': [
    'src/features/history/presentation/widgets/history_button',
    // The scanner page hides the banner while the camera is open.
    'src/features/home/presentation/state/ads_state',
  ],
  'src/features/home/presentation/pages/initial_page.tsx': [
    'src/features/history/presentation/widgets/checked_changes_notice',
    'src/features/history/presentation/widgets/recent_checks_strip',
  ],
  'src/features/home/presentation/pages/settings_page.tsx': [
    'src/features/language_selection/presentation/widgets/language_listview',
  ],
  // The list and its barcode item start a check and show its result dialogs.
  'src/features/home/presentation/controllers/brand_tap.tsx': [
    'src/features/scanner/presentation/widgets/dialogs_widgets',
  ],
  'src/features/home/presentation/widgets/check_barcode_item.tsx': [
    'src/features/scanner/presentation/controllers/barcode_check',
    'src/features/scanner/presentation/widgets/type_barcode_dialog',
  ],
  // A brand's page is its red result drawn as a page of its own.
  'src/features/home/presentation/pages/brand_page.tsx': [
    'src/features/scanner/presentation/widgets/dialogs_widgets',
  ],
  // The splash waits for the language and the cover pictures before it leaves.
  'src/features/splash/splash_screen.tsx': [
    'src/features/home/presentation/state/art_covers_state',
    'src/features/language_selection/presentation/providers/lang_provider',
  ],
};

/** The borders as one file meets them: its own crossings let through. */
function bordersFor(file) {
  const allowed = CROSSINGS[file] ?? [];
  return [
    'error',
    {
      zones: BORDERS.map((zone) => {
        const inZone = new Minimatch(zone.from);
        const except = allowed
          .map((module) => here(module))
          .filter((module) => inZone.match(module))
          .map((module) => `${module}.*`);
        return except.length > 0 ? { ...zone, except } : zone;
      }),
    },
  ];
}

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
      'no-restricted-imports': ['error', { patterns: [RELATIVE_PATH, ...OUTSIDE_THE_APP, FEATURES, SHARED] }],
    },
  },
  {
    // Shared services and views serve the features, never the other way round. The two
    // exceptions are the Layout's own: list extensions work on the catalogue's brands, and the
    // start-up background runner keeps the catalogue and the cover pictures loading.
    files: ['src/core/**', 'src/config/**', 'src/l10n/**'],
    ignores: ['src/core/extension/list_extensions.ts', 'src/core/remote_config/background_runner.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [RELATIVE_PATH, ...OUTSIDE_THE_APP, FEATURES, SHARED] }],
    },
  },
  {
    files: ['src/shared/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [RELATIVE_PATH, ...OUTSIDE_THE_APP, FEATURES] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': bordersFor(null) },
  },
  ...Object.keys(CROSSINGS).map((file) => ({
    files: [file],
    rules: { 'import/no-restricted-paths': bordersFor(file) },
  })),
  {
    // Every colour the app draws with is the theme's: a literal elsewhere is a colour that a
    // contrast check, a dark shade or a change of brand would miss.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**'],
    ignores: ['src/core/theme/**', 'src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'A colour belongs in the theme (src/core/theme): use AppColors or the theme data.',
        },
        {
          selector: 'Literal[value=/^(rgb|hsl)a?\\(/]',
          message: 'A colour belongs in the theme (src/core/theme): use AppColors or the theme data.',
        },
      ],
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
