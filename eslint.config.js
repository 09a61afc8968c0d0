const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The React hooks plugin as eslint-config-expo registers it: a second copy could not be registered.
const reactHooks = [expoConfig].flat(Infinity).find((config) => config.plugins?.['react-hooks'])
  ?.plugins['react-hooks'];
if (!reactHooks) throw new Error('eslint-config-expo no longer brings eslint-plugin-react-hooks');

// eslint-config-expo's own resolver, which also follows tsconfig's "@/" alias: the zones below
// need imports resolved to files.
const TYPESCRIPT_RESOLVER = {
  'import/resolver': { typescript: { project: './tsconfig.json' } },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      // eslint-config-expo's pattern for web files, "*.web.*", takes in the web pass's tsconfig.
      'tsconfig.web.json',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import/no-cycle': 'error',
      // One order everywhere, fixed by `eslint --fix`, so no diff argues about it.
      'simple-import-sort/imports': [
        'error',
        {
          groups: [
            ['^\\u0000'],
            // The test hosts install the native modules' stand-ins that libraries read as they
            // load, so a test imports them before anything else.
            ['^@/tools/testing/(phone_host|widget_host)$'],
            ['^node:'],
            ['^@?\\w'],
            ['^'],
            ['^\\.'],
          ],
        },
      ],
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // The kit's border: it takes what it needs of the app as parameters.
    files: ['src/korvex/**'],
    settings: TYPESCRIPT_RESOLVER,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/korvex',
              from: './src',
              except: ['./korvex'],
              message: 'korvex imports nothing of the app: take it as a parameter.',
            },
          ],
        },
      ],
    },
  },
  {
    // The home-screen widget and the page share only the neutral src/prices; the page hands its
    // answers to the widget through page_answer alone.
    files: ['src/home_screen_widget/**', 'src/pages/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.android.ts', '**/*.test.android.tsx'],
    settings: TYPESCRIPT_RESOLVER,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/home_screen_widget',
              from: './src/pages',
              message: 'The home-screen widget imports no page: share through src/prices.',
            },
            {
              target: './src/pages',
              from: './src/home_screen_widget',
              except: ['./page_answer.ts', './page_answer.android.ts', './page_answer.web.ts'],
              message: 'A page reaches the home-screen widget through page_answer alone.',
            },
          ],
        },
      ],
    },
  },
  {
    // The TypeScript plugin is only registered for TypeScript files.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
]);
