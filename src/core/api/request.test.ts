/*
 * Pins down how `request` turns a spec into an HTTP call, a run of store actions and an outcome
 * for the caller, with a fake fetch in place of the network. The usual path raises a flag, judges
 * the reply by its envelope, lowers the flag and runs the success or failure step, and most tests
 * read that path from the order of dispatched types. Further blocks cover the time-out, the end of
 * a session whose token is refused, and steps that throw. The token, the fetch and the recorded
 * toasts outlive a single test, so they are reset before each one.
 */
import Toast from 'react-native-toast-message';

import { installFakeFetch, run, types } from '../../../test/fakeFetch';
import { BASE_URL, REQUEST_TIMEOUT_MS } from './config';
import { CONNECTION_TEXT, SERVICE_TEXT } from './failureText';
import { Interceptor } from './Interceptor';
import {
  immediate,
  type Outcome,
  REFUSAL_GRACE_MS,
  request,
  type RequestSpec,
  type StateReader,
  toldByScreen,
  whenSessionRefused,
} from './request';
import { logger } from '../logger';
import { showToast } from '../ui/utils';
import type { RootState } from '../store/reducers';

// Jest hoists this call above the imports, so modules that import the toast library get the mock
// as well. `__esModule` makes the default import resolve to the object that holds `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
/**
 * The texts of the toasts in the order they were shown; an empty array means the shopper was told
 * nothing.
 */
const toasted = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);

const ok = (data: unknown) => ({ type: 'OK', data });
/**
 * `over` is spread last, so a test can replace a default or, by passing undefined, take it away:
 * `onSuccess: undefined` gives a request without a success step.
 */
const spec = (over: Partial<RequestSpec> = {}): RequestSpec => ({
  path: 'things',
  onSuccess: (reply, dispatch) => dispatch(ok(reply.data)),
  onFailure: { kind: 'standard', fallback: 'Something Went Wrong !' },
  ...over,
});

let net: ReturnType<typeof installFakeFetch>;
// Starts each test signed out. A test that needs a token sets it afterwards, and one that leaves
// it alone can rely on null.
beforeEach(() => {
  net = installFakeFetch();
  (Toast.show as jest.Mock).mockClear();
  Interceptor.setToken(null);
});

describe('success tests', () => {
  // The two tests part on '0' and 2. Neither equals one, so 'one' refuses both, while 'truthy'
  // accepts them: '0' is a text that is not empty, and 2 is not zero.
  it.each([
    ['one', 1, true],
    ['one', true, true],
    ['one', '1', true],
    ['one', '0', false],
    ['one', 0, false],
    ['one', 2, false],
    ['one', undefined, false],
    ['truthy', '1', true],
    ['truthy', '0', true],
    ['truthy', 2, true],
    ['truthy', 0, false],
    ['truthy', '', false],
    ['truthy', false, false],
  ] as const)('%s test on status %p passes: %p', async (test, status, passes) => {
    net.reply({ json: { status, data: 'x' } });
    const seen = await run(request(spec({ test })));
    // A standard refusal lowers the flag twice, once when the reply is read and once more in the
    // failure step.
    expect(types(seen)).toEqual(
      passes ? ['SHOW_LOADER', 'HIDE_LOADER', 'OK'] : ['SHOW_LOADER', 'HIDE_LOADER', 'HIDE_LOADER'],
    );
  });
});

describe('failure paths', () => {
  // The backend's own text is shown for a refusal, but not for a server error: code 500 hides
  // 'Internal error' behind the service text, while code 999 lies outside that range and its text
  // comes through. An HTML page has no envelope to read and counts as a service failure.
  it.each([
    [
      'a failed reply with a data text',
      { json: { status: 0, data: 'Card is blocked' } },
      'Card is blocked',
    ],
    ['a failed reply without data', { json: { status: 0 } }, 'Something Went Wrong !'],
    ['a failed reply with empty data', { json: { status: 0, data: '' } }, 'Something Went Wrong !'],
    ['an HTML error page', { html: '<html>502</html>', status: 502 }, SERVICE_TEXT],
    [
      'a server error in the envelope',
      { json: { status: 0, data: 'Internal error', code: 500 } },
      SERVICE_TEXT,
    ],
    [
      'a refusal with a code outside the server errors',
      { json: { status: 0, data: 'Card details differ', code: 999 } },
      'Card details differ',
    ],
    ['a cut connection', { networkError: true } as const, CONNECTION_TEXT],
  ])('%s toasts the right text', async (_name, reply, text) => {
    net.reply(reply);
    const seen = await run(request(spec()));
    expect(types(seen)).not.toContain('OK');
    // Checks the last action instead of the whole list, because a refusal and a missing answer
    // differ in how often they lower the flag.
    expect(seen[seen.length - 1].type).toBe('HIDE_LOADER');
    expect(toasted()).toEqual([text]);
  });

  it('judges an HTTP error status by the envelope alone', async () => {
    // HTTP status 500 with an envelope status of 1 is a success; the transport's status does not
    // take part in the decision.
    net.reply({ json: { status: 1, data: 'fine' }, status: 500 });
    expect(types(await run(request(spec())))).toEqual(['SHOW_LOADER', 'HIDE_LOADER', 'OK']);
  });

  it('branches on a failed reply and serves transport failures apart', async () => {
    const onReply = jest.fn();
    const onTransport = jest.fn();
    const failure = { kind: 'branch', onReply, onTransport } as const;
    // Queued replies are used up in order, one for each of the three requests below.
    net.reply(
      { json: { status: 0, code: 419 } },
      { networkError: true },
      { html: '<html>503</html>', status: 503 },
    );
    await run(request(spec({ onFailure: failure })));
    await run(request(spec({ onFailure: failure })));
    await run(request(spec({ onFailure: failure })));
    expect(onReply).toHaveBeenCalledTimes(1);
    expect(onReply.mock.calls[0][0]).toMatchObject({ code: 419 });
    // The second argument of `onTransport` is the cause, which lets a handler tell a cut
    // connection from an error page.
    expect(onTransport.mock.calls.map((call) => call[1])).toEqual(['transport', 'service']);
    // A branch owns its messages: the runner adds no toast of its own, even for the server error.
    expect(toasted()).toEqual([]);
  });

  it.each([
    ['a refusal', { json: { status: 0, data: 'No' } }],
    ['a cut connection', { networkError: true } as const],
  ])('a branch failure on %s brings the flag down', async (_n, reply) => {
    net.reply(reply);
    const failure = { kind: 'branch', onReply: jest.fn(), onTransport: jest.fn() } as const;
    const seen = await run(request(spec({ onFailure: failure })));
    // One HIDE_LOADER here, unlike the standard refusal, whose failure step lowers the flag again.
    expect(types(seen)).toEqual(['SHOW_LOADER', 'HIDE_LOADER']);
  });

  it.each([
    ['a refusal', { json: { status: 0, data: 'No' } }],
    ['a cut connection', { networkError: true } as const],
  ])('the silent path on %s shows nothing and brings the flag down', async (_n, reply) => {
    net.reply(reply);
    const seen = await run(request(spec({ onFailure: { kind: 'silent' } })));
    expect(types(seen)).toEqual(['SHOW_LOADER', 'HIDE_LOADER']);
    expect(toasted()).toEqual([]);
  });

  it('a reply that breaks the success step neither crashes nor leaves the flag up', async () => {
    net.reply({ json: { status: 1, data: null } });
    const seen = await run(
      request(
        spec({
          lower: 'after',
          // With `data` null, reading `.x` throws inside the success step. Since 'after' lowers
          // the flag once that step is over, the error must not get in the way of lowering it.
          onSuccess: (reply) => {
            (reply.data as { x: number }).x.toFixed();
          },
        }),
      ),
    );
    expect(types(seen)).toEqual(['SHOW_LOADER', 'HIDE_LOADER']);
  });
});

// `toldByScreen` is for a screen that words the failure itself from the outcome. It takes away the
// toasts and leaves the rest: dispatches, the `after` step and the reported cause.
describe('the form a screen that shows the failure itself sends', () => {
  const after = jest.fn();
  const branch = {
    kind: 'branch',
    // This handler calls `showToast` itself, so the tests also prove that toasts raised inside a
    // branch are held back, not just the runner's own.
    onReply: (reply, dispatch) => {
      dispatch({ type: 'REFUSED' });
      showToast(String(reply.data));
    },
    onTransport: (dispatch) => dispatch({ type: 'UNANSWERED' }),
  } as const satisfies RequestSpec['onFailure'];
  beforeEach(() => after.mockClear());

  it.each([
    ['a refusal', { json: { status: 0, data: 'No' } }, 'refused'],
    ['a cut connection', { networkError: true } as const, 'transport'],
    ['an HTML page', { html: '<p>502</p>', status: 502 }, 'service'],
  ])('on %s toasts nothing, yet does the rest and reports the cause', async (_n, reply, cause) => {
    net.reply(reply);
    const dispatch = jest.fn();
    // The thunk is called with a plain mock instead of `run`, because the outcome it resolves to
    // is wanted here as well as the actions.
    const outcome = await toldByScreen(
      request(spec({ onFailure: { kind: 'standard', fallback: 'Oops', after } })),
    )(dispatch);
    expect(outcome).toMatchObject({ ok: false, cause });
    expect(after).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls.at(-1)?.[0]).toEqual({ type: 'HIDE_LOADER' });
    expect(toasted()).toEqual([]);
  });

  it("keeps a branch's own data actions", async () => {
    net.reply({ json: { status: 0, data: 'No' } }, { networkError: true });
    const refused = await run(toldByScreen(request(spec({ onFailure: branch }))));
    const unanswered = await run(toldByScreen(request(spec({ onFailure: branch }))));
    expect(types(refused)).toContain('REFUSED');
    expect(types(unanswered)).toContain('UNANSWERED');
    expect(toasted()).toEqual([]);
  });

  it('leaves the ordinary form and later toasts alone', async () => {
    net.reply({ json: { status: 0, data: 'Quiet' } }, { json: { status: 0, data: 'Loud' } });
    // One thunk is run both ways. Wrapping it must not change the thunk itself, and the silence
    // must end with the wrapped run, so 'Loud' still appears.
    const thunk = request(spec());
    await run(toldByScreen(thunk));
    await run(thunk);
    expect(toasted()).toEqual(['Loud']);
  });

  it('hands back a deferred action that sends nothing as it is', () => {
    const local = immediate(() => undefined);
    // Identity, not equality: an action without a request has no failure to silence and is
    // returned unwrapped.
    expect(toldByScreen(local)).toBe(local);
  });
});

describe('what is sent', () => {
  it('percent-encodes every query value in order', async () => {
    await run(
      request(
        spec({
          query: [
            ['search', 'milk & eggs'],
            ['id', ' 7'],
            ['x', "a'b(c)*!"],
          ],
        }),
      ),
    );
    // `encodeURIComponent` alone leaves ' ( ) * and ! as they are, so their codes here demand a
    // further step. A blank becomes %20 and not +, which keeps the leading blank in ' 7' intact
    // for endpoints that expect one.
    expect(net.sent[0].url).toBe(
      `${BASE_URL}things?search=milk%20%26%20eggs&id=%207&x=a%27b%28c%29%2A%21`,
    );
  });

  it('leaves absent body keys out and keeps null', async () => {
    await run(request(spec({ method: 'POST', body: { a: 1, b: undefined, c: null } })));
    expect(net.sent[0]).toMatchObject({ method: 'POST', body: { a: 1, c: null } });
    // `toMatchObject` tolerates extra keys, so the key list is compared separately to prove that
    // `b` is gone.
    expect(Object.keys(net.sent[0].body as object)).toEqual(['a', 'c']);
  });

  // Null and the empty text differ as tokens: null leaves Authorization out, while '' still sends
  // the header with nothing after 'Bearer '. The kind 'none' passes no headers object at all, and
  // leaving the kind out means 'auth'.
  it.each([
    [
      'auth without a token',
      'auth',
      null,
      { Accept: 'application/json', 'Content-Type': 'application/json' },
    ],
    [
      'auth with a token',
      'auth',
      'tok',
      {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer tok',
      },
    ],
    [
      'auth with an empty token',
      'auth',
      '',
      { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer ' },
    ],
    [
      'json only, whatever the token',
      'json',
      'tok',
      { Accept: 'application/json', 'Content-Type': 'application/json' },
    ],
    ['no headers', 'none', 'tok', undefined],
    [
      'the default kind carries the token',
      undefined,
      'tok',
      {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer tok',
      },
    ],
  ] as const)('headers: %s', async (_n, headers, token, expected) => {
    Interceptor.setToken(token);
    await run(request(spec({ headers })));
    expect(net.sent[0].headers).toEqual(expected);
  });

  // An empty query list and a missing one must give the same address, without a trailing question
  // mark.
  it('asks for the bare path when there is no query', async () => {
    await run(request(spec({ query: [] })));
    await run(request(spec()));
    expect(net.sent.map((r) => r.url)).toEqual([`${BASE_URL}things`, `${BASE_URL}things`]);
  });

  it.each([
    ['a reply', { json: { status: 1, data: 'x' } }],
    ['a refusal', { json: { status: 0 } }],
    ['a cut connection', { networkError: true } as const],
  ])('a guarded request can be sent again once %s is in', async (_n, reply) => {
    // The key given as `once` has to be released however the first request ends. If a refusal or a
    // cut connection kept it, the second call would be skipped and fetch would count 1.
    net.reply(reply);
    await run(request(spec({ once: 'register' })));
    await run(request(spec({ once: 'register' })));
    expect(net.fetch).toHaveBeenCalledTimes(2);
  });

  it('sends a guarded request once while it is outstanding', async () => {
    const dispatch = jest.fn();
    request(spec({ once: 'register' }))(dispatch);
    request(spec({ once: 'register' }))(dispatch);
    await run(request(spec()));
    // Two calls are the first guarded request and the unguarded one; the repeat in between never
    // reached fetch.
    expect(net.fetch).toHaveBeenCalledTimes(2);
  });
});

// The flag is a plain switch, not a counter: the first reply lowers it although the second request
// is still outstanding. Screens that share a flag must not read it as "everything has arrived".
it('two overlapping requests on one flag: the first reply lowers it', async () => {
  net.reply({ json: { status: 1, data: 1 } }, { json: { status: 1, data: 2 } });
  const seen: string[] = [];
  const dispatch = (a: { type: string }) => seen.push(a.type);
  request(spec())(dispatch as never);
  request(spec())(dispatch as never);
  // This action does not reach the recorder above; awaiting it gives the two pending requests time
  // to finish before the check.
  await run({ type: 'NOOP' });
  expect(seen).toEqual(['SHOW_LOADER', 'SHOW_LOADER', 'HIDE_LOADER', 'OK', 'HIDE_LOADER', 'OK']);
});

describe('outcome reported to the caller', () => {
  // The outcome lets a caller react without reading the store. Just a refusal carries a message,
  // taken from `data` or else from the field messages, and a code sent as text, '503', counts like
  // the number.
  it.each([
    ['a passing reply', { json: { status: 1, data: 'x' } }, { ok: true }],
    [
      'a refusal with a text',
      { json: { status: 0, data: 'Name taken' } },
      { ok: false, cause: 'refused', message: 'Name taken' },
    ],
    [
      'a refusal with field messages',
      { json: { status: 0, errors: { error: { name: ['Name is required'] } } } },
      { ok: false, cause: 'refused', message: 'Name is required' },
    ],
    [
      'an HTML error page',
      { html: '<html>502</html>', status: 502 },
      { ok: false, cause: 'service' },
    ],
    [
      'a server error in the envelope',
      { json: { status: 0, data: 'Internal error', code: '503' } },
      { ok: false, cause: 'service' },
    ],
    ['a cut connection', { networkError: true } as const, { ok: false, cause: 'transport' }],
  ])('%s', async (_name, reply, expected) => {
    net.reply(reply);
    const outcome = await request(spec())(jest.fn());
    expect(outcome).toMatchObject(expected);
  });

  it('a second tap while the first is outstanding is reported as skipped', async () => {
    const first = request(spec({ once: 'k' }))(jest.fn());
    expect(await request(spec({ once: 'k' }))(jest.fn())).toEqual({ ok: false, cause: 'skipped' });
    // Waits for the first request so that the key 'k' is free again when the test ends.
    await first;
  });
});

describe('time-out', () => {
  afterEach(() => jest.useRealTimers());

  it('aborts a request that never answers and handles it as a transport failure', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This fetch keeps the abort signal but never settles, not even on abort. The outcome below
    // must therefore come from the request's own timer and not from a rejected fetch.
    (globalThis as { fetch: unknown }).fetch = jest.fn((_url: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise(() => {});
    });
    const seen: { type: string }[] = [];
    const pending = request(spec())((a) => {
      seen.push(a);
      return a;
    });
    // One millisecond short of the limit nothing has happened beyond the raised flag; the next
    // millisecond ends the request. This fixes the limit exactly at REQUEST_TIMEOUT_MS.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    expect(seen.map((a) => a.type)).toEqual(['SHOW_LOADER']);
    jest.advanceTimersByTime(1);
    expect(await pending).toEqual({ ok: false, cause: 'transport' });
    expect(signal?.aborted).toBe(true);
    // No reply was read, so the flag comes down once, in the failure step.
    expect(seen.map((a) => a.type)).toEqual(['SHOW_LOADER', 'HIDE_LOADER']);
    expect(toasted()).toEqual([CONNECTION_TEXT]);
  });
});

describe('loading flags', () => {
  // Each flag name has its own pair of actions. Undefined selects the general loader, whereas null
  // means no flag at all, leaving the data action alone.
  it.each([
    ['the default', undefined, ['SHOW_LOADER', 'HIDE_LOADER', 'OK']],
    [
      'list items',
      'isLoadingListItems',
      ['SHOW_LIST_ITEMS_LOADER', 'HIDE_LIST_ITEMS_LOADER', 'OK'],
    ],
    [
      'categories',
      'isLoadingCategories',
      ['SHOW_CATEGORIES_LOADER', 'HIDE_CATEGORIES_LOADER', 'OK'],
    ],
    ['none', null, ['OK']],
  ] as const)('%s flag goes up and comes down', async (_n, flag, expected) => {
    net.reply({ json: { status: 1, data: 'x' } });
    expect(types(await run(request(spec({ flag }))))).toEqual(expected);
  });
});

describe('the session ends only when the backend refuses its token', () => {
  const UNAUTHENTICATED = { status: 0, data: 'Unauthenticated.', errors: null, code: 401 };
  const ended = jest.fn();
  beforeEach(() => {
    ended.mockReset();
    // A grace of 0 decides at once whether the session ends, so these tests need no timers for it.
    whenSessionRefused(ended, 0);
  });
  // The handler is kept by the request module between tests, so it is taken out again once this
  // block is done.
  afterAll(() => whenSessionRefused(null));

  /** A store whose signed-in user holds `token`; the sign-out empties it, as the real one does. */
  function session(token: string | null) {
    // The user is held in a closure and read afresh on each `getState` call, so code that asks
    // after a sign-out sees null. The mock's behaviour is set here because `mockReset` wipes it
    // before each test.
    let user: { id: number; token: string | null } | null = { id: 1, token };
    ended.mockImplementation(() => {
      user = null;
      Interceptor.setToken(null);
    });
    const getState: StateReader = () => ({ login: { user } }) as unknown as RootState;
    return getState;
  }

  // Ending the session takes a readable envelope with code 401 and a request that carried the
  // token. Drop either and the cause changes: without a token the same reply is an ordinary
  // refusal, and an HTML page sent with HTTP status 401 is a service failure.
  it.each<[string, RequestSpec['headers'], string | null, Parameters<typeof net.reply>[0], string]>(
    [
      [
        'a 401 to a request with the token',
        'auth',
        'tok',
        { json: UNAUTHENTICATED },
        'unauthenticated',
      ],
      [
        'a 401 as text',
        'auth',
        'tok',
        { json: { ...UNAUTHENTICATED, code: '401' } },
        'unauthenticated',
      ],
      [
        'a 401 to a request sent without the token',
        'json',
        'tok',
        { json: UNAUTHENTICATED },
        'refused',
      ],
      ["a 401 to a guest's request", 'auth', null, { json: UNAUTHENTICATED }, 'refused'],
      [
        'a server failure',
        'auth',
        'tok',
        { json: { status: 0, data: 'Something failed on the server', code: 500 } },
        'service',
      ],
      [
        'an HTML page sent as a 401',
        'auth',
        'tok',
        { html: '<h1>401</h1>', status: 401 },
        'service',
      ],
      ['a cut connection', 'auth', 'tok', { networkError: true }, 'transport'],
    ],
  )('%s: %s', async (_name, headers, token, reply, cause) => {
    Interceptor.setToken(token);
    net.reply(reply);
    const outcome = await request(spec({ headers }))(jest.fn(), session(token));
    expect(outcome).toMatchObject({ ok: false, cause });
    // The handler runs for 'unauthenticated' and for no other cause in the table.
    expect(ended).toHaveBeenCalledTimes(cause === 'unauthenticated' ? 1 : 0);
    // The session's end is the one message; a request's own failure text would repeat it.
    if (cause === 'unauthenticated') expect(toasted()).toEqual([]);
    else expect(toasted()).toHaveLength(1);
  });

  it('a request that times out keeps the session', async () => {
    jest.useFakeTimers();
    // This block has no hook that restores the timers, so `finally` does it; otherwise a failed
    // check would leave later tests on fake time.
    try {
      Interceptor.setToken('tok');
      (globalThis as { fetch: unknown }).fetch = jest.fn(() => new Promise(() => {}));
      const pending = request(spec())(jest.fn(), session('tok'));
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      expect(await pending).toEqual({ ok: false, cause: 'transport' });
      expect(ended).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('the renewal, which carries the saved token itself, ends it from the stored user', async () => {
    net.reply({ json: UNAUTHENTICATED });
    // The app's own token is null in this test, so the 'saved' in the header can match nothing but
    // the stored user's token.
    const headers = { ...Interceptor.headers, Authorization: 'Bearer saved' };
    await request(spec({ headers }))(jest.fn(), session('saved'));
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('several requests refused together sign out once', async () => {
    Interceptor.setToken('tok');
    const getState = session('tok');
    net.reply({ json: UNAUTHENTICATED }, { json: UNAUTHENTICATED }, { json: UNAUTHENTICATED });
    const outcomes = await Promise.all([1, 2, 3].map(() => request(spec())(jest.fn(), getState)));
    // Each caller learns that its own request was unauthenticated, although the handler runs once
    // for all three. `!o.ok &&` narrows the outcome to the form that has a cause.
    expect(outcomes.map((o) => !o.ok && o.cause)).toEqual([
      'unauthenticated',
      'unauthenticated',
      'unauthenticated',
    ]);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it("a late refusal of an earlier session's token leaves the newer session alone", async () => {
    Interceptor.setToken('new');
    net.reply({ json: UNAUTHENTICATED });
    // The header carries 'old' while both the app and the store hold 'new'. What counts is the
    // token that was sent, so this refusal says nothing about the present session.
    const headers = { ...Interceptor.headers, Authorization: 'Bearer old' };
    await request(spec({ headers }))(jest.fn(), session('new'));
    expect(ended).not.toHaveBeenCalled();
  });

  it('brings the flag down without running the failure step', async () => {
    Interceptor.setToken('tok');
    net.reply({ json: UNAUTHENTICATED });
    const onReply = jest.fn();
    const seen: string[] = [];
    // The refusal is dealt with before the branch, so `onReply` stays out of it. The flag still
    // has to fall, even with 'after', where it would normally wait for the data actions.
    await request(spec({ lower: 'after', onFailure: { kind: 'branch', onReply } }))((a) => {
      seen.push(a.type);
      return a;
    }, session('tok'));
    expect(seen).toEqual(['SHOW_LOADER', 'HIDE_LOADER']);
    expect(onReply).not.toHaveBeenCalled();
  });
});

describe('a deferred action without a request', () => {
  it('runs at once and reports success', async () => {
    const dispatch = jest.fn();
    const pending = immediate((d) => d(ok('now')))(dispatch);
    // Checked before the promise is awaited: the callback runs synchronously, and the promise
    // exists so that callers can treat the action like a request. Its outcome holds an empty
    // reply.
    expect(dispatch).toHaveBeenCalledWith(ok('now'));
    expect(await pending).toEqual({ ok: true, reply: {} });
  });
});

describe('query values, methods and bodies', () => {
  // Undefined and null go out as an empty value, neither dropped from the query nor spelled out. 0
  // and false keep their text, so a check for falsy values in place of missing ones would break
  // these rows.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [false, 'false'],
  ])('a query value %p is sent as %p', async (value, text) => {
    await run(request(spec({ query: [['v', value]] })));
    expect(net.sent[0].url).toBe(`${BASE_URL}things?v=${text}`);
  });

  // A body given to a GET is left out, because the standard fetch rejects a GET that has one. No
  // method means GET, whatever else the spec holds.
  it.each<[string, Partial<RequestSpec>, string, unknown]>([
    ['a plain request', {}, 'GET', undefined],
    ['a GET given a body', { body: { a: 1 } }, 'GET', undefined],
    ['a POST with a body', { method: 'POST', body: { a: 1 } }, 'POST', { a: 1 }],
    ['a POST without one', { method: 'POST' }, 'POST', undefined],
  ])('%s is sent as %s with body %j', async (_n, over, method, body) => {
    await run(request(spec(over)));
    expect({ method: net.sent[0].method, body: net.sent[0].body }).toEqual({ method, body });
  });
});

describe('the time-out once the request is over', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a reply', { json: { status: 1 } }],
    ['a refusal', { json: { status: 0 } }],
    ['a cut connection', { networkError: true } as const],
  ])('is cleared after %s', async (_n, reply) => {
    jest.useFakeTimers();
    net.reply(reply);
    await request(spec())(jest.fn());
    // A timer left behind would still fire after the request was over, so each ending has to clear
    // it, including the failed ones.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('still ends a request that never answers where the platform cannot abort', async () => {
    jest.useFakeTimers();
    const saved = globalThis.AbortController;
    // Without AbortController the fetch cannot be cancelled, yet the caller must still get its
    // answer: the wait ends by the timer while the fetch stays pending.
    (globalThis as { AbortController?: unknown }).AbortController = undefined;
    try {
      (globalThis as { fetch: unknown }).fetch = jest.fn(() => new Promise(() => {}));
      const pending = request(spec())(jest.fn());
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      expect(await pending).toEqual({ ok: false, cause: 'transport' });
    } finally {
      // Put back even if a check fails, since the global is shared with the tests that follow.
      globalThis.AbortController = saved;
    }
  });
});

describe('server errors are the codes 500 to 599', () => {
  // Both ends of the range belong to it, 500 as a number and '599' as text. Null and a blank text
  // would each convert to 0, which lies outside, so a reply without a usable code stays a refusal.
  it.each([
    [499, 'refused'],
    [500, 'service'],
    ['599', 'service'],
    [600, 'refused'],
    [null, 'refused'],
    [' ', 'refused'],
  ])('code %p: %s', async (code, cause) => {
    net.reply({ json: { status: 0, data: 'No', code } });
    expect(await request(spec())(jest.fn())).toMatchObject({ ok: false, cause });
  });
});

describe("a refusal's message", () => {
  // The data text comes first, then the first field message, and blanks count as no text in both
  // places. A blank must end up as no message, because `failureText` falls back with `??`, which
  // would let an empty text through to the shopper.
  it.each([
    ['the data text', { data: 'Card is blocked' }, 'Card is blocked'],
    [
      'blank data: the first field message',
      { data: '  ', errors: { error: { name: ['Name is required'] } } },
      'Name is required',
    ],
    ['empty data and no field messages: none', { data: '' }, undefined],
    ['a blank field message: none', { errors: { error: { name: ['  '] } } }, undefined],
    ['an empty field message: none', { errors: { error: { name: [''] } } }, undefined],
    ['nothing at all: none', {}, undefined],
  ])('%s', async (_n, json, message) => {
    net.reply({ json: { status: 0, ...json } });
    const outcome = await request(spec())(jest.fn());
    const { reply: _reply, ...rest } = outcome as Outcome & { reply?: unknown };
    // The reply is taken off first because it merely repeats the input. `toStrictEqual` tells an
    // absent key from an undefined one, so `message` must be missing altogether when there is no
    // text.
    expect(rest).toStrictEqual(
      message === undefined
        ? { ok: false, cause: 'refused' }
        : { ok: false, cause: 'refused', message },
    );
  });
});

describe('which refusals of a token end the session', () => {
  const UNAUTHENTICATED = { status: 0, data: 'Unauthenticated.', code: 401 };
  const ended = jest.fn();
  beforeEach(() => {
    ended.mockReset();
    whenSessionRefused(ended, 0);
  });
  afterEach(() => jest.useRealTimers());
  afterAll(() => whenSessionRefused(null));

  // Undefined stands for nobody signed in, while null is a signed-in user who has no token. The
  // rows below need the two kept apart.
  const signedIn =
    (token: unknown): StateReader =>
    () =>
      ({ login: { user: token === undefined ? null : { id: 1, token } } }) as unknown as RootState;

  // The app's own token is null here, so the header is compared with the stored user's. Letter
  // case of the scheme and spare blanks do not matter, but the header must consist of Bearer and
  // one token: 'Bearer tok extra' and 'XBearer tok' both fail.
  it.each([
    ['Bearer tok', 'tok', true],
    ['bearer tok', 'tok', true],
    ['Bearer  tok', 'tok', true],
    ['Bearer tok ', 'tok', true],
    ['Bearer', '', true],
    // A user saved without a token has none to renew: a bare Bearer refused is its end.
    ['Bearer', null, true],
    ['Bearer tok extra', 'tok', false],
    ['XBearer tok', 'tok', false],
    ['Basic dG9r', 'tok', false],
  ])('Authorization %p, signed in with %p: ends it %p', async (authorization, token, ends) => {
    net.reply({ json: UNAUTHENTICATED });
    const headers = { ...Interceptor.headers, Authorization: authorization };
    const outcome = await request(spec({ headers }))(jest.fn(), signedIn(token));
    expect(outcome).toMatchObject({ ok: false, cause: ends ? 'unauthenticated' : 'refused' });
    expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  // With no user to compare against, the token the app itself holds decides. This covers a refusal
  // that arrives before the store has its user, and callers that pass no `getState`.
  it.each<[string, StateReader | undefined]>([
    ['nobody signed in in the store yet', signedIn(undefined)],
    ['no store at all', undefined],
  ])('the token the app holds ends it with %s', async (_n, getState) => {
    Interceptor.setToken('tok');
    net.reply({ json: UNAUTHENTICATED });
    const outcome = await request(spec())(jest.fn(), getState);
    expect(outcome).toMatchObject({ ok: false, cause: 'unauthenticated' });
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a request sent with no headers is only refused', async () => {
    Interceptor.setToken('tok');
    net.reply({ json: UNAUTHENTICATED });
    // The app and the store both hold 'tok', but it was not sent, so the refusal cannot be about
    // it.
    const outcome = await request(spec({ headers: 'none' }))(jest.fn(), signedIn('tok'));
    expect(outcome).toMatchObject({ ok: false, cause: 'refused' });
    expect(ended).not.toHaveBeenCalled();
  });

  it.each([
    ['as soon as the reply is read', 'read'],
    ['after the data actions', 'after'],
  ] as const)('a flag lowered %s comes down once', async (_n, lower) => {
    Interceptor.setToken('tok');
    net.reply({ json: UNAUTHENTICATED });
    const seen = await run(request(spec({ lower })));
    // One HIDE_LOADER in either mode: an unauthenticated reply skips the standard failure step,
    // which would lower the flag a second time.
    expect(types(seen)).toEqual(['SHOW_LOADER', 'HIDE_LOADER']);
  });

  it.each([
    ['is not renewed ends', false, 1],
    ['is renewed by another tab keeps', true, 0],
  ])('a token that %s the session when the grace is over', async (_n, renewed, ends) => {
    jest.useFakeTimers();
    // No grace is given, so the default applies, and the tokens are compared again when it is
    // over.
    whenSessionRefused(ended);
    Interceptor.setToken('old');
    // Reassigned further down, and `getState` reads the variable on each call, so the store
    // appears renewed.
    let user = { id: 1, token: 'old' };
    const getState = (() => ({ login: { user } })) as unknown as StateReader;
    net.reply({ json: UNAUTHENTICATED });
    await request(spec())(jest.fn(), getState);
    jest.advanceTimersByTime(REFUSAL_GRACE_MS - 1);
    expect(ended).not.toHaveBeenCalled();
    // Both copies are renewed, as either one could still match the refused 'old' and end the
    // session.
    if (renewed) {
      Interceptor.setToken('new');
      user = { id: 1, token: 'new' };
    }
    jest.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledTimes(ends);
  });
});

describe("faults in the app's own handling", () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Records the warnings and keeps them out of the test output; the checks below read them from
    // the mock.
    warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    whenSessionRefused(null);
    jest.useRealTimers();
  });

  it('a success step that throws is logged with the path, and the request still succeeds', async () => {
    net.reply({ json: { status: 1, data: null } });
    const broken = spec({
      onSuccess: () => {
        throw new Error('bad shape');
      },
    });
    // The backend did its part, so the outcome stays ok. Reporting a failure would invite the user
    // to repeat an action that has already been carried out.
    expect(await request(broken)(jest.fn())).toMatchObject({ ok: true });
    expect(warn.mock.calls).toEqual([
      ['reply of things could not be applied', { message: 'bad shape' }],
    ]);
  });

  it('a dispatch that throws while the reply is handled is logged, never thrown', async () => {
    net.reply({ json: { status: 1, data: 'x' } });
    const outcome = await request(spec())((action) => {
      // Throws on each HIDE_LOADER, so it strikes twice: first while the reply is handled, which
      // turns the request into a failure, then again as the failure step lowers the flag. That
      // accounts for the two warnings, and the caller still gets an outcome instead of a
      // rejection.
      if (action.type === 'HIDE_LOADER') throw new Error('render failed');
      return action;
    });
    expect(outcome).toEqual({ ok: false, cause: 'transport' });
    expect(warn.mock.calls).toEqual([
      ['request things failed', { message: 'render failed' }],
      ['failure step of things failed', { message: 'render failed' }],
    ]);
  });

  // Each row leaves out an optional step. Calling a missing step would throw and be logged, so an
  // empty log shows that its absence is expected.
  it.each<[string, Partial<RequestSpec>, Parameters<typeof net.reply>[0]]>([
    ['a request without a success step', { onSuccess: undefined }, { json: { status: 1 } }],
    ['a standard refusal without an after step', {}, { json: { status: 0, data: 'No' } }],
    ['a silent refusal', { onFailure: { kind: 'silent' } }, { json: { status: 0 } }],
    [
      'a branch without a transport step on a cut connection',
      { onFailure: { kind: 'branch', onReply: jest.fn() } },
      { networkError: true },
    ],
  ])('%s logs nothing and brings the flag down', async (_n, over, reply) => {
    net.reply(reply);
    const seen = await run(request(spec(over)));
    // OK is filtered out and just the first and last flag actions are compared, because the rows
    // differ in whether data arrives and how often the flag falls.
    const flag = types(seen).filter((t) => t !== 'OK');
    expect([flag[0], flag.at(-1)]).toEqual(['SHOW_LOADER', 'HIDE_LOADER']);
    expect(warn).not.toHaveBeenCalled();
  });

  const unreadable: StateReader = () => {
    throw new Error('store gone');
  };
  // The three rows are no handler, a handler that throws and a store that throws. In each one the
  // request still reports 'unauthenticated', so trouble in ending the session never reaches the
  // caller.
  it.each<[string, Parameters<typeof whenSessionRefused>[0], StateReader | undefined, unknown[][]]>(
    [
      ['before anything ends sessions logs nothing', null, undefined, []],
      [
        'whose end of session fails logs it',
        () => {
          throw new Error('storage full');
        },
        undefined,
        [['ending the session failed', { message: 'storage full' }]],
      ],
      [
        'with a store that cannot be read logs it',
        jest.fn(),
        unreadable,
        [['ending the session failed', { message: 'store gone' }]],
      ],
    ],
  )('a refused token %s', async (_n, end, getState, logged) => {
    // Without a grace the end is decided at once; nothing may be left to a timer.
    jest.useFakeTimers();
    whenSessionRefused(end, 0);
    Interceptor.setToken('tok');
    net.reply({ json: { status: 0, code: 401 } });
    expect(await request(spec())(jest.fn(), getState)).toMatchObject({ cause: 'unauthenticated' });
    expect(warn.mock.calls).toEqual(logged);
  });

  it('a standard failure runs its after step once the toast is up', async () => {
    net.reply({ json: { status: 0, data: 'No' } });
    // The check runs inside the step, at the moment it is called, which proves that the toast came
    // first. If it failed, the runner would catch and log the error, so the test also needs the
    // check below that nothing was warned.
    const after = jest.fn(() => expect(toasted()).toEqual(['No']));
    const dispatch = jest.fn();
    await request(spec({ onFailure: { kind: 'standard', fallback: 'x', after } }))(dispatch);
    expect(after).toHaveBeenCalledWith(dispatch);
    expect(warn).not.toHaveBeenCalled();
  });
});
