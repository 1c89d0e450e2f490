// Runs the ordering screens in the app's own navigators over a real store and a stand-in
// backend. Test files mock the screen map first:
//   jest.mock('../../../app/screens', () => jest.requireActual('./screens').orderingScreens());
import { act } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';

import * as T from '../../../core/store/actionTypes';
import type { OrderData, OrderRequest, Store, User } from '../../../core/store/types';
import { mountApp, show } from '../../../../test/screenHarness';

export interface BackendCall {
  path: string;
  query: Record<string, string>;
  method: string;
  body: unknown;
}

/** Answers one API path; a number delays the reply by that many ms. */
export type Handler = (call: BackendCall) => unknown | { delayMs: number; reply: unknown };

/** A fetch stand-in that answers by API path and records every call. */
export function fakeBackend(handlers: Record<string, Handler>) {
  const calls: BackendCall[] = [];
  const fetchDouble = jest.fn(async (url: string, init?: RequestInit): Promise<Response> => {
    const parsed = new URL(url);
    const path = parsed.pathname.replace(/^.*?\/api\//, '');
    const call: BackendCall = {
      path,
      query: Object.fromEntries(parsed.searchParams.entries()),
      method: init?.method ?? 'GET',
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    calls.push(call);
    const handler = handlers[path];
    let reply = handler ? handler(call) : { status: 1, data: null };
    if (reply && typeof reply === 'object' && 'delayMs' in reply) {
      const { delayMs, reply: later } = reply as { delayMs: number; reply: unknown };
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      reply = later;
    }
    const text = JSON.stringify(reply);
    return { status: 200, ok: true, json: async () => JSON.parse(text) } as Response;
  });
  (globalThis as { fetch: unknown }).fetch = fetchDouble;
  return { calls, of: (path: string) => calls.filter((c) => c.path === path) };
}

export interface FlowSeed {
  user?: User | null;
  stores?: Store[];
  orderData?: OrderData;
  orderRequest?: OrderRequest | [] | null;
  deliveryCompany?: number | string | null;
}

/** Starts the app on a route with a seeded store. */
export async function startFlow(route: string, seed: FlowSeed, params?: Record<string, unknown>) {
  const seedActions: UnknownAction[] = [
    { type: T.ADD_USER, user: seed.user ?? null },
    { type: T.SAVE_STORES, stores: seed.stores ?? [] },
    { type: T.ADD_ORDER_PRODUCTS, orderRequest: seed.orderRequest ?? null },
    { type: T.SET_DELIVERY_COMPANY, deliveryCompany: seed.deliveryCompany ?? null },
  ];
  if (seed.orderData) seedActions.push({ type: T.ORDER_DATA, data: seed.orderData });
  // Onboarding stays on, so the app starts on the boarding route.
  const app = await mountApp(seedActions, 'screen-boarding');
  await show(route, params);
  return {
    store: app.store,
    /** The route names from the root down to the one on show. */
    shown: app.shown,
    /** The routes of the lists tab's stack. */
    listsStack: () => {
      const lists = app
        .root()
        ?.routes.find((r) => r.name === 'app')
        ?.state?.routes.find((r) => r.name === 'listsTab');
      return lists?.state?.routes.map((r) => r.name) ?? [];
    },
  };
}

/** Lets timers and replies run for `ms`. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
