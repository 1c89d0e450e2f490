module.exports = {
  preset: 'jest-expo',
  // Cold transform caches on a fresh machine make the first screen tests slow.
  testTimeout: 30000,
  setupFiles: [
    '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
    '<rootDir>/test/setup.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  // Only *.test files are tests: helpers in __tests__/ and test/ are imported by them, never run.
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/devserver/**/*.test.ts',
    '<rootDir>/test/**/*.test.ts?(x)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // d3's packages point at ES modules (.mjs, which jest-expo leaves alone): use their UMD builds.
  moduleNameMapper: { '^(d3-geo|d3-array)$': '<rootDir>/node_modules/$1/dist/$1.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|redux-persist|react-native-toast-message|@react-native-picker/.*))',
  ],
};
