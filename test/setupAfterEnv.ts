import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
// Imported first so that its clean-up (which lets pending work land, then unmounts) runs before
// the check below: an update left over by a test is then blamed on that test.
import '@testing-library/react-native';
import * as Font from 'expo-font';

// React reports an update that happened outside act() on console.error and carries on, so a test
// can pass while asserting on a frame the user never sees. Any such warning fails the test that
// printed it (or, when it comes after the last test, the file).
const ACT_WARNINGS = [
  'not wrapped in act(',
  'not configured to support act(',
  'without await',
  'overlapping act() calls',
  'suspended inside an `act` scope',
];

let caught: string[] = [];
const print = console.error.bind(console);

function isActWarning(first: unknown): first is string {
  return typeof first === 'string' && ACT_WARNINGS.some((text) => first.includes(text));
}

console.error = (...args: unknown[]) => {
  const [first, ...rest] = args;
  if (isActWarning(first)) {
    // React passes the component's name as the first substitution.
    caught.push(first.replace('%s', String(rest[0] ?? '')).split('\n')[0]);
  }
  print(...args);
};

function failOnCaught(): void {
  if (!caught.length) return;
  const found = caught;
  caught = [];
  throw new Error(`React warned about act():\n${found.map((line) => `  ${line}`).join('\n')}`);
}

afterEach(failOnCaught);
afterAll(failOnCaught);

// An icon loads its font after it mounts and draws again once it has it, whenever that lands in
// the test. Loading the icon fonts first, as a started app has them, keeps that out of every test.
// A browser-like (jsdom) test loads fonts through the page, which never answers there: it draws
// no icons anyway.
beforeAll(() =>
  typeof document === 'undefined'
    ? Font.loadAsync({ ...Ionicons.font, ...FontAwesome.font })
    : undefined,
);
