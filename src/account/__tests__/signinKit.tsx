// Screen-test helpers for the start-up, sign-in and registration screens: a fake backend that
// answers by path, and the app's navigators over a real store restored from a seeded device.
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppContainer, type AppNavigator } from '../../app/AppContainer';
import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { focusedRouteNames } from '../../core/navigation/resolve';
import { createTokenVaultDouble } from '../../core/platform/secureStore/testDouble';
import { makeStore } from '../../core/store/makeStore';
import { loginInitialState, type LoginState } from '../../core/store/reducers/login';
import { forgetHostedToast, ModalToastHost } from '../../core/ui/ToastHost';
import { memoryStorage, whenRestored } from '../../../test/storeFixtures';

export interface Envelope {
  status: number | boolean;
  data: unknown;
  errors: unknown;
  code: number;
}

export const ok = (data: unknown = null): Envelope => ({
  status: 1,
  data,
  errors: null,
  code: 200,
});

/** A refused request as the backend words it: `error` is a text or field messages. */
export const refused = (error: unknown, data: unknown = null): Envelope => ({
  status: 0,
  data,
  errors: { error },
  code: 422,
});

export interface SentRequest {
  path: string;
  method: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export type Answer =
  Envelope | 'network-error' | ((request: SentRequest) => Envelope | 'network-error');

export const COUNTRIES = [
  { name: 'Trinidad and Tobago', country_code: 'TT' },
  { name: 'Guyana', country_code: 'GY' },
];

const DEFAULT_ANSWERS: Record<string, Answer> = {
  countries: ok({ countries: COUNTRIES }),
  stores: ok([]),
};

/** Stands in for the backend: each path gets its answer; every request is kept, in order. */
export function fakeBackend(answers: Record<string, Answer> = {}) {
  const routes: Record<string, Answer> = { ...DEFAULT_ANSWERS, ...answers };
  const sent: SentRequest[] = [];
  (globalThis as { fetch: unknown }).fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const parsed = new URL(url);
    const request: SentRequest = {
      path: parsed.pathname.replace(/^.*\/api\//, ''),
      method: init?.method ?? 'GET',
      query: Object.fromEntries(parsed.searchParams.entries()),
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    sent.push(request);
    const route = routes[request.path] ?? ok();
    const answer = typeof route === 'function' ? route(request) : route;
    if (answer === 'network-error') throw new TypeError('Network request failed');
    return { json: async () => answer, text: async () => JSON.stringify(answer) } as Response;
  });
  return {
    sent,
    /** The requests sent to one path. */
    to: (path: string) => sent.filter((r) => r.path === path),
    answer(path: string, answer: Answer) {
      routes[path] = answer;
    },
  };
}

/** Lets replies arrive and timers up to `ms` run, as the event loop would. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/** The saved copy of a device that last ran with this `login` slice (tokens are kept apart). */
function savedDevice(login: Partial<LoginState>): Record<string, string> {
  const slice = { ...loginInitialState, ...login };
  return {
    'persist:root': JSON.stringify({
      login: JSON.stringify(slice),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  };
}

export interface StartOptions {
  /** What the device saved at its last run; a fresh install without it. */
  saved?: Partial<LoginState>;
  /** The access token the secure store kept. */
  token?: string | null;
}

/** Starts the app's navigators over a store restored from the device, on `boarding`. */
export async function startApp({ saved, token = null }: StartOptions = {}) {
  const storage = memoryStorage(saved ? savedDevice(saved) : {});
  const vault = createTokenVaultDouble(token);
  const { store, persistor } = makeStore({ storage, vault });
  await whenRestored(persistor);
  forgetHostedToast();
  let navigator: AppNavigator | null = null;
  const view = render(
    <Provider store={store}>
      <AppContainer
        ref={(nav) => {
          navigator = nav;
          setTopLevelNavigator(nav);
        }}
      />
      {/* The app's toast host as it is once up (it comes a frame after the first screen). */}
      <ModalToastHost />
    </Provider>,
  );
  await settle();
  return {
    store,
    vault,
    view,
    /** The route names on show, outermost first. */
    shown: () => focusedRouteNames((navigator as AppNavigator | null)?.getRootState()),
    /** The innermost route on show. */
    current: () => focusedRouteNames((navigator as AppNavigator | null)?.getRootState()).at(-1),
    /** The params of the innermost route on show. */
    params: () => (navigator as AppNavigator | null)?.getCurrentRoute()?.params,
  };
}
