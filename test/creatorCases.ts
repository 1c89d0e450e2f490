// Shared pieces of the action-creator tests: the fake network, reply builders, the common
// actions and one runner for table cases. Importing this module mocks the toast and the
// navigation service, so test files must take both from here and not import them themselves.
import type { UnknownAction } from 'redux';
import Toast from 'react-native-toast-message';

import { BASE_URL } from '../src/core/api/config';
import { CONNECTION_TEXT } from '../src/core/api/failureText';
import { Interceptor } from '../src/core/api/Interceptor';
import type { Thunk } from '../src/core/api/request';
import { navigate } from '../src/core/navigation/NavigationService';
import { type FakeReply, installFakeFetch, run, types } from './fakeFetch';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../src/core/navigation/NavigationService', () => ({ navigate: jest.fn() }));

export const toastShow = Toast.show as jest.Mock;
export const navigateMock = navigate as jest.Mock;
export const toasted = () => toastShow.mock.calls.map((call) => call[0].text1);
export const navigated = () => navigateMock.mock.calls;

export const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
export const AUTH_HEADERS = { ...JSON_HEADERS, Authorization: 'Bearer tok' };

export const SHOW = { type: 'SHOW_LOADER' };
export const HIDE = { type: 'HIDE_LOADER' };
export const response = (status: unknown) => ({ type: 'API_RESPONSE', status });
export const text = (message: unknown) => ({ type: 'API_RESPONSE_TEXT', message });
export const code = (value: unknown) => ({ type: 'API_RESPONSE_CODE', code: value });

/** A passing reply builder for the given status value (backends differ in 1 and true). */
export const okAs =
  (status: unknown) =>
  (data?: unknown, more: object = {}): FakeReply => ({ json: { status, data, ...more } });
export const ok = okAs(1);
export const refused = (more: object = {}): FakeReply => ({ json: { status: 0, ...more } });
export const cut: FakeReply = { networkError: true };

// A flag lowered on reading and again by the failure step is one fall for the screens.
export const collapse = (list: string[]) => list.filter((t, i) => t !== list[i - 1]);
export const collapsedTypes = (actions: UnknownAction[]) => collapse(types(actions));

type Net = ReturnType<typeof installFakeFetch>;
let current: Net;

/** A fresh fake network, cleared mocks and the given token before every test. */
export function withFakeNet(token: string | null = null): Net {
  beforeEach(() => {
    current = installFakeFetch();
    jest.clearAllMocks();
    Interceptor.setToken(token);
  });
  return {
    get fetch() {
      return current.fetch;
    },
    get sent() {
      return current.sent;
    },
    reply: (...replies: FakeReply[]) => current.reply(...replies),
  };
}

/** The request a token-carrying creator sends: POST when it has a body. */
export const authorized = (url: string, body?: unknown) => ({
  url: BASE_URL + url,
  method: body === undefined ? 'GET' : 'POST',
  headers: AUTH_HEADERS,
  body,
});

/** Failures every reading creator meets; the toast follows the case's fallback. */
export const failuresWith = (
  message: string,
): [string, FakeReply, (c: { fallback: string | null }) => string[]][] => [
  [
    'a failed reply with a text',
    { json: { status: 0, data: message } },
    (c) => (c.fallback === null ? [] : [message]),
  ],
  ['a failed reply without data', { json: { status: 0 } }, (c) => (c.fallback ? [c.fallback] : [])],
  // No answer is no refusal: the toast names the connection, not the creator's own text.
  ['a cut connection', { networkError: true }, (c) => (c.fallback ? [CONNECTION_TEXT] : [])],
];

export interface Case {
  name: string;
  thunk: Thunk | UnknownAction;
  /** The Interceptor's token before the creator runs, and what it must hold afterwards. */
  token?: string;
  tokenAfter?: string | null;
  replies?: FakeReply[];
  /** Path and query after BASE_URL, method, headers and body of each request sent. */
  sent?: { url: string; method?: string; headers?: unknown; body?: unknown }[];
  actions: UnknownAction[];
  nav?: string[];
  toasts?: string[];
}

/** Runs one case on the net of withFakeNet and checks all it states. */
export async function check(c: Case) {
  if (c.token !== undefined) Interceptor.setToken(c.token);
  current.reply(...(c.replies ?? []));
  const seen = await run(c.thunk);
  if (c.sent) {
    expect(current.sent).toEqual(
      c.sent.map((s) => ({
        method: 'GET',
        headers: JSON_HEADERS,
        body: undefined,
        ...s,
        url: BASE_URL + s.url,
      })),
    );
  }
  expect(seen).toEqual(c.actions);
  expect(navigated().map((call) => call[0])).toEqual(c.nav ?? []);
  expect(toasted()).toEqual(c.toasts ?? []);
  if (c.tokenAfter !== undefined) expect(Interceptor.getToken()).toBe(c.tokenAfter);
}
