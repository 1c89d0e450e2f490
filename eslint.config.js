// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The core is the ground floor: it never reaches up into an area or the composition root.
const CORE_PATTERNS = [
  {
    regex: '^(\\.\\./)+(account|home|lists|bundles|shop|app)(/|$)',
    message: 'src/core must not import an area or src/app.',
  },
];
// What ships never pulls in a test helper.
const HELPER_PATTERNS = [
  {
    regex: '(^|/)(__tests__|test)/|/testDouble$',
    message: 'Test helpers are for tests only.',
  },
];
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/__tests__/**',
  '**/testDouble.ts',
  '**/testDouble.tsx',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'reports/*', '.stryker-tmp/*'],
  },
  {
    files: ['scripts/**/*.js', '*.config.js', '.ci/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: HELPER_PATTERNS }] },
  },
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...CORE_PATTERNS, ...HELPER_PATTERNS] }],
    },
  },
  {
    files: TEST_FILES.map((glob) => `src/core/${glob}`),
    rules: { 'no-restricted-imports': ['error', { patterns: CORE_PATTERNS }] },
  },
]);
