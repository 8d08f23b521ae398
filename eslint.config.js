import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const FEATURE_FOLDERS = 'chrome|news|article|watch|player|playback|audio|discussions|search|stores';

/** Parent-relative imports of a feature folder, from anywhere under src/. */
const FEATURES = {
  regex: `^(\\.\\./)+(${FEATURE_FOLDERS})(/|$)`,
  allowTypeImports: true,
  message: 'The kit and the services import no feature folder; hand them the values they need.',
};

const STORES_AND_NAVIGATION = {
  regex: '^(\\.\\./)+app/(stores|navigation)(/|$)',
  allowTypeImports: true,
  message: 'The kit and the services read no store and navigate nowhere; hand them the values or the function.',
};

const DRAWING = ['react', 'react-native', 'react-native-svg', 'mobx-react-lite'].map((name) => ({
  name,
  allowTypeImports: true,
  message: 'The services draw nothing.',
}));

/** From the folder `up` leads to src/ in, anything but the platform and the leaf modules. */
const platformGrain = (up) => ({
  regex: `${up}(?!platform/|app/(constants|utils|config)/)`,
  allowTypeImports: true,
  message: 'The platform layer imports only itself and the leaf modules (app constants, utilities, settings).',
});

/** Tests and test helpers put the app together and may import any of it. */
const GRAIN_FREE = ['**/*.test.{ts,tsx}', '**/testing/**', '**/*Fake.ts', '**/fakes.ts', '**/testHooks.ts', '**/*TestHooks.ts'];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', '.dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'web/public/**', 'local-services/media/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // App code asks the device module which OS it runs on, so both branches can be tested.
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.name='Platform'][property.name='OS']", message: 'Use isIOS()/isAndroid() from src/platform/device.' },
      ],
    },
  },
  // The grain: the kit and the services know no feature, no store and no navigation; the
  // services draw nothing; the platform layer stands on itself and the leaf modules. A type may
  // cross where it only describes a shape. Tests and test helpers assemble the app and may reach
  // anywhere.
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: GRAIN_FREE,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [FEATURES, STORES_AND_NAVIGATION] }] },
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: GRAIN_FREE,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: DRAWING,
          patterns: [FEATURES, STORES_AND_NAVIGATION, { regex: '^(\\.\\./)+ui(/|$)', allowTypeImports: true, message: 'The services import nothing of the kit.' }],
        },
      ],
    },
  },
  {
    files: ['src/platform/*.{ts,tsx}'],
    ignores: GRAIN_FREE,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [platformGrain('^\\.\\./')] }] },
  },
  {
    files: ['src/platform/*/**/*.{ts,tsx}'],
    ignores: GRAIN_FREE,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [platformGrain('^\\.\\./\\.\\./')] }] },
  },
  {
    // Every browser test runs against its worker's own stack, which only the fixtures' `test` starts.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import `test` and `expect` from './fixtures': its `test` starts the worker's stack.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
