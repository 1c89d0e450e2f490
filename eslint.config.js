// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * It only switches off rules that clash with Prettier, so it has to come after expoConfig below to
 * have the last word.
 */
const prettier = require('eslint-config-prettier');

// The core is the ground floor: it never reaches up into an area or the composition root.
const CORE_PATTERNS = [
  {
    regex: '^(\\.\\./)+(account|home|lists|bundles|shop|app)(/|$)',
    message: 'src/core must not import an area or src/app.',
  },
];
// Which area may use which (docs/ARCHITECTURE.md): shop and bundles build on lists; nothing else
// crosses. Every other import between areas is refused, so while this table has no cycle the
// areas cannot form one either.
const AREAS = ['account', 'home', 'lists', 'bundles', 'shop'];
const AREA_MAY_USE = {
  account: [],
  home: [],
  lists: [],
  bundles: ['lists'],
  shop: ['lists'],
};
// Widening the table must not let a cycle back in.
(function refuseCycles() {
  const done = new Set();
  const visit = (area, path) => {
    if (path.includes(area)) {
      throw new Error(`AREA_MAY_USE has a cycle: ${[...path, area].join(' -> ')}`);
    }
    if (done.has(area)) return;
    AREA_MAY_USE[area].forEach((next) => visit(next, [...path, area]));
    done.add(area);
  };
  AREAS.forEach((area) => visit(area, []));
})();
const areaPatterns = (area) => {
  const others = AREAS.filter((a) => a !== area && !AREA_MAY_USE[area].includes(a));
  return [
    {
      regex: `^(\\.\\./)+(${[...others, 'app'].join('|')})(/|$)`,
      message: `src/${area} may use only the core${AREA_MAY_USE[area].map((a) => ` and src/${a}`).join('')} (docs/ARCHITECTURE.md).`,
    },
  ];
};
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
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'reports/*',
      '.stryker-tmp/*',
      '.bench-blank/*',
    ],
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
  ...AREAS.map((area) => ({
    files: [`src/${area}/**/*.ts`, `src/${area}/**/*.tsx`],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...areaPatterns(area), ...HELPER_PATTERNS] }],
    },
  })),
]);
