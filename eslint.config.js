import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import { reactRefresh } from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';

// Layers of src/. An import names a folder of src/ when it climbs to it (`../core/x`,
// `../../core/x`) or names it from the root (`/src/core/x`).
const folder = (names) => `(^|/)(\\.\\.|src)/(${names.join('|')})(/|$)`;
// A subsystem folder, except its page modules (`FooPage`, `sub/FooPage.tsx`).
const internalsOf = (name) => `(^|/)(\\.\\.|src)/${name}(/(?!([^/]+/)*[^/]*Page(\\.tsx?)?$)|$)`;

/** Refuses imports (static, re-exports and `import()`) whose path matches one of `rules`. */
function layer(files, rules) {
  const patterns = rules.map(([regex, message]) => ({ regex, message }));
  // esquery reads the pattern between slashes, so a slash inside it is escaped.
  const dynamic = rules.map(([regex, message]) => ({
    selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
    message,
  }));
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'no-restricted-syntax': ['error', ...dynamic],
    },
  };
}

const noPlatformOrPages = [
  folder(['platform', 'core', 'app', 'tracking', 'manage']),
  'Records and demonstration data import neither platform facilities nor pages.',
];

export default defineConfig(
  {
    ignores: [
      'dist',
      'node_modules',
      '.tools',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'e2e-shots',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/unbound-method': 'error',
    },
  },
  {
    // A module of components hot-updates in place only when it exports nothing else. Page
    // modules hot-update through scripts/vitePageRefresh.ts instead.
    files: ['src/**/*.tsx'],
    // The entry modules start the app once and never hot-update.
    ignores: [
      'src/**/*.test.tsx',
      'src/**/*Page.tsx',
      'src/**/*PageState.tsx',
      'src/app/main.tsx',
      'src/app/startApp.tsx',
    ],
    extends: [reactRefresh.configs.vite()],
    rules: {
      'react-refresh/only-export-components': [
        'error',
        {
          allowConstantExport: true,
          // The loaders of a lazily loaded component, beside it.
          allowExportNames: [
            'loadDialog',
            'preloadDialog',
            'loadMenu',
            'preloadMenu',
            'preloadToast',
            'preloadMapView',
            'LazyLeafletMapView',
          ],
        },
      ],
    },
  },
  { files: ['**/*.tsx'], ...jsxA11y.flatConfigs.recommended },
  layer(['src/models/**', 'src/data/**'], [noPlatformOrPages]),
  layer(
    ['src/platform/**'],
    [
      [
        folder(['core', 'app', 'tracking', 'manage']),
        'Platform facilities import no page and nothing from core.',
      ],
    ],
  ),
  layer(
    ['src/core/**'],
    [[folder(['app', 'tracking', 'manage']), 'Core is the page framework: it imports no page.']],
  ),
  layer(
    ['src/manage/**'],
    [
      [internalsOf('tracking'), 'Manage imports only the page classes it opens from tracking.'],
      [folder(['app']), 'Pages do not import the composition root.'],
    ],
  ),
  layer(
    ['src/tracking/**'],
    [
      [internalsOf('manage'), 'Tracking imports only the page classes it opens from manage.'],
      [folder(['app']), 'Pages do not import the composition root.'],
    ],
  ),
  {
    // Playwright fixtures call `use`, which is not React's.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.node },
    },
  },
);
