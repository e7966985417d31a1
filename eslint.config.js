// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers of src/, lowest first. A layer may import only from itself and the layers below it.
const LAYERS = ['platform', 'services', 'ui', 'templates', 'editing', 'capture', 'app'];

/** @param {string} layer */
function layerRule(layer) {
  // The layers this one must not import. For 'ui', at index 2, that is templates, editing, capture
  // and app; for 'app', the last, the slice is empty and no upward ban is made. The name must be
  // in LAYERS: indexOf gives -1 for an unknown one, and this slice would then start at 0 and ban
  // every layer.
  const above = LAYERS.slice(LAYERS.indexOf(layer) + 1);
  // The layers this one may use, but only by their folder. For 'ui' these are platform and
  // services, so '../services' passes while '../services/http' matches the pattern below and is
  // reported. For 'platform' the list is empty.
  const below = LAYERS.slice(0, LAYERS.indexOf(layer));
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...above.map((name) => ({
              group: [`**/${name}`, `**/${name}/**`],
              message: `src/${layer} sits below src/${name} and must not import from it.`,
            })),
            // A lower layer is reached through its index.ts, its public surface, never a file behind it.
            ...below.map((name) => ({
              group: [`../**/${name}/*`],
              message: `Import src/${name} through its index.ts ('…/${name}').`,
            })),
          ],
        },
      ],
    },
  };
}

/**
 * Shared by the bans on bare globals and on properties below, so localStorage and
 * window.localStorage are reported with the same advice.
 */
const PLATFORM_ONLY = 'Use the module of src/platform that wraps it.';

/**
 * Order matters: when several entries match a file, the later one replaces a rule's options and
 * does not merge them. That is why the src entry repeats the bans on focused tests, which its own
 * no-restricted-properties list would otherwise drop. The test entry comes after it to lift
 * no-restricted-globals, yet window.localStorage stays banned in src tests because that is the
 * other rule. The layer rules and the e2e entry both set no-restricted-imports, but for separate
 * folders, so neither cancels the other. A new entry with one of these rules must restate whatever
 * should still hold.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/', 'server/.certs/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js'] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      'no-async-promise-executor': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { object: 'describe', property: 'only', message: 'Do not commit focused tests.' },
        { object: 'it', property: 'only', message: 'Do not commit focused tests.' },
        { object: 'test', property: 'only', message: 'Do not commit focused tests.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: PLATFORM_ONLY },
        { name: 'indexedDB', message: PLATFORM_ONLY },
        { name: 'sessionStorage', message: PLATFORM_ONLY },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'mediaDevices', message: PLATFORM_ONLY },
        { object: 'navigator', property: 'geolocation', message: PLATFORM_ONLY },
        { object: 'navigator', property: 'share', message: PLATFORM_ONLY },
        { object: 'navigator', property: 'canShare', message: PLATFORM_ONLY },
        { object: 'navigator', property: 'storage', message: PLATFORM_ONLY },
        { object: 'navigator', property: 'permissions', message: PLATFORM_ONLY },
        { object: 'window', property: 'localStorage', message: PLATFORM_ONLY },
        { object: 'window', property: 'indexedDB', message: PLATFORM_ONLY },
        { object: 'describe', property: 'only', message: 'Do not commit focused tests.' },
        { object: 'it', property: 'only', message: 'Do not commit focused tests.' },
        { object: 'test', property: 'only', message: 'Do not commit focused tests.' },
      ],
    },
  },
  ...LAYERS.map(layerRule),
  {
    // Tests may poke at return values and mocks loosely.
    files: ['**/*.test.{ts,tsx,mjs}', 'tests/**'],
    rules: {
      'no-restricted-globals': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
    },
  },
  {
    // Every whole-app test runs with the check that the app keeps to its Content-Security-Policy.
    files: ['tests/e2e/**/*.ts'],
    ignores: ['tests/e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Import test from './fixtures', which fails a test on a Content-Security-Policy violation.",
            },
          ],
        },
      ],
    },
  },
);
