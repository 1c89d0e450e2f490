import type { UnknownAction } from 'redux';

import type { Thunk } from '../src/core/api/request';

export type FakeReply =
  { json: unknown; status?: number } | { html: string; status?: number } | { networkError: true };

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string> | undefined;
  body: unknown;
}

/** A fetch double: answers each call with the next queued reply and records what was sent. */
export function installFakeFetch() {
  const queue: FakeReply[] = [];
  const sent: SentRequest[] = [];
  const fake = jest.fn(async (url: string, init?: RequestInit): Promise<Response> => {
    sent.push({
      url,
      method: init?.method ?? 'GET',
      headers: init?.headers as Record<string, string> | undefined,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body,
    });
    const reply = queue.shift() ?? { json: { status: 1, data: null } };
    if ('networkError' in reply) throw new TypeError('Network request failed');
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.html;
    return {
      status: reply.status ?? 200,
      ok: (reply.status ?? 200) < 400,
      json: async () => JSON.parse(text),
      text: async () => text,
    } as Response;
  });
  (globalThis as { fetch: unknown }).fetch = fake;
  return {
    fetch: fake,
    sent,
    reply(...replies: FakeReply[]) {
      queue.push(...replies);
    },
  };
}

/** Lets every pending promise callback run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
}

/** Runs a thunk with a recording dispatch and waits until its reply has been handled. */
export async function run(thunk: Thunk | UnknownAction): Promise<UnknownAction[]> {
  const seen: UnknownAction[] = [];
  const dispatch = ((a: UnknownAction | Thunk) => {
    if (typeof a === 'function') a(dispatch);
    else seen.push(a);
    return a;
  }) as Parameters<Thunk>[0];
  if (typeof thunk === 'function') thunk(dispatch);
  else dispatch(thunk);
  await flush();
  return seen;
}

/** Only the action types, for compact expectations. */
export const types = (actions: UnknownAction[]) => actions.map((a) => a.type);
