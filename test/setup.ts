/* eslint-disable @typescript-eslint/no-require-imports */
// Native-only SDKs crash at import under jest: stand them in with inert doubles.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The virtual flag lets jest register the double even when the package can't be resolved; code
// importing it sees an empty object, so any named import is undefined.
jest.mock('react-native-maps', () => ({}), { virtual: true });
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-onesignal', () => ({}), { virtual: true });
jest.mock('react-native-webview', () => ({}), { virtual: true });
jest.mock('react-native-fbsdk-next', () => ({}), { virtual: true });
jest.mock('@react-native-google-signin/google-signin', () => ({}), { virtual: true });
// Not virtual, so this package must be resolvable or the mock call itself throws.
jest.mock('@datadog/mobile-react-native', () => ({}));
// The ready-made mock sits on the module's default export, hence the unwrapping.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
