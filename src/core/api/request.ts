import type { Dispatch, UnknownAction } from 'redux';

import { logger } from '../logger';
import { backendErrorMessage, showToast, withoutToasts } from '../ui/utils';
import { noAnswerText } from './failureText';
import * as T from '../store/actionTypes';
import type { AppDispatch } from '../store/makeStore';
import type { RootState } from '../store/reducers';
import { BASE_URL, REQUEST_TIMEOUT_MS } from './config';
import { Interceptor } from './Interceptor';
import {
  type ApiReply,
  firstMessage,
  isRecord,
  passesEqualsOne,
  passesTruthy,
  replyError,
} from './reply';

export type { AppDispatch };

/**
 * What the runner and a creator's steps dispatch: plain actions only, so the store's dispatch
 * and a test's plain function both serve.
 */
export type ActionDispatch = Dispatch<UnknownAction>;

/**
 * How a request ended, for screens that must tell a failed load from an empty one:
 * - ok: the reply passed its success test
 * - refused: the backend answered and said no (`message` is its text, if any)
 * - unauthenticated: the backend no longer accepts the token the request carried; the session
 *   has been ended (see `whenSessionRefused`)
 * - service: the service is failing: an error page instead of JSON, or a server error (`code`
 *   500 and up); trying again later may help, checking the connection will not
 * - transport: no reply at all (offline, cut, timed out)
 * - skipped: not sent, because the same request is still outstanding
 */
export type Outcome =
  | { ok: true; reply: ApiReply }
  | { ok: false; cause: 'refused'; reply: ApiReply; message?: string }
  | { ok: false; cause: 'unauthenticated'; reply: ApiReply }
  | { ok: false; cause: 'service'; reply?: ApiReply }
  | { ok: false; cause: 'transport' | 'skipped' };

/** The causes of a failure that did not come with the backend's own answer. */
export type NoAnswer = 'transport' | 'service';

/** The store as it stands; none where a thunk is run without a store (some tests). */
export type StateReader = () => RootState | undefined;

export type Thunk = (dispatch: ActionDispatch, getState?: StateReader) => Promise<Outcome>;

export const DONE: Outcome = { ok: true, reply: {} };

/** A deferred action without a request: it runs at once and reports success. */
export function immediate(run: (dispatch: ActionDispatch) => void): Thunk {
  return (dispatch) => {
    run(dispatch);
    return Promise.resolve(DONE);
  };
}

export type Flag = 'isLoading' | 'isLoadingListItems' | 'isLoadingCategories';

/**
 * Which headers a request carries:
 * - 'auth': what Interceptor.getHeaders returns (the default)
 * - 'json': the two JSON headers only, never Authorization
 * - 'none': no headers at all
 * - a record: exactly these
 */
export type HeaderKind = 'auth' | 'json' | 'none' | Record<string, string>;

export type Failure =
  /**
   * Toast the refusal's `data` text, else the fallback; a failure without an answer is toasted
   * as what it is (the connection, the service). Then `after`.
   */
  | { kind: 'standard'; fallback: string; after?: (dispatch: ActionDispatch) => void }
  /** The creator inspects a refusal itself; failures without an answer go to `onTransport`. */
  | {
      kind: 'branch';
      onReply: (reply: ApiReply, dispatch: ActionDispatch) => void;
      onTransport?: (dispatch: ActionDispatch, cause: NoAnswer) => void;
    }
  /** Nothing shown; only the flag comes down. */
  | { kind: 'silent' };

export interface RequestSpec {
  path: string;
  /** Query pairs in order; every value is percent-encoded. */
  query?: readonly (readonly [string, unknown])[];
  method?: 'GET' | 'POST';
  headers?: HeaderKind;
  /** POST body (none: no body at all); absent keys are left out, null stays null. */
  body?: unknown;
  /** Preparatory actions, dispatched before the flag goes up. */
  before?: UnknownAction[];
  /** Loading flag to raise; null sends quietly. Default: isLoading. */
  flag?: Flag | null;
  /** 'read' lowers the flag as soon as the reply is read; 'after' once the data actions ran. */
  lower?: 'read' | 'after';
  /** Success test on `status`. Default: equals one. */
  test?: 'one' | 'truthy';
  /** Data actions and navigation after a reply that passed its test. */
  onSuccess?: (reply: ApiReply, dispatch: ActionDispatch, getState: StateReader) => void;
  onFailure?: Failure;
  /**
   * While a request with this key is outstanding, another one with the same key is not sent
   * (a double tap on a submit button sends once).
   */
  once?: string;
}

const SHOW: Record<Flag, string> = {
  isLoading: T.SHOW_LOADER,
  isLoadingListItems: T.SHOW_LIST_ITEMS_LOADER,
  isLoadingCategories: T.SHOW_CATEGORIES_LOADER,
};
const HIDE: Record<Flag, string> = {
  isLoading: T.HIDE_LOADER,
  isLoadingListItems: T.HIDE_LIST_ITEMS_LOADER,
  isLoadingCategories: T.HIDE_CATEGORIES_LOADER,
};

/** Percent-encoding of a URL query component (RFC 3986: also !'()*). */
export function encodeQueryValue(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function buildUrl(path: string, query?: RequestSpec['query']): string {
  if (!query || query.length === 0) return BASE_URL + path;
  const qs = query.map(([k, v]) => `${k}=${encodeQueryValue(v)}`).join('&');
  return `${BASE_URL}${path}?${qs}`;
}

function headersFor(kind: HeaderKind | undefined): Record<string, string> | undefined {
  if (kind === undefined || kind === 'auth') return Interceptor.getHeaders();
  if (kind === 'json') return { ...Interceptor.headers };
  if (kind === 'none') return undefined;
  return { ...kind };
}

class TransportFailure extends Error {
  constructor(
    message: string,
    readonly cause: NoAnswer = 'transport',
  ) {
    super(message);
  }
}

/**
 * fetch and the reading of its JSON body under the app's one time-out: past it the request is
 * aborted and counts as a transport failure (a reply can also stall mid-body).
 */
function fetchJson(url: string, init: RequestInit): Promise<unknown> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new TransportFailure('timed out'));
    }, REQUEST_TIMEOUT_MS);
  });
  const work = fetch(url, controller ? { ...init, signal: controller.signal } : init).then(
    (res) =>
      res.json().then(
        (body: unknown) => body,
        () => {
          // An error page from a proxy or the server: it answered, but not as the API.
          throw new TransportFailure('reply is not JSON', 'service');
        },
      ),
    (err: unknown) => {
      throw new TransportFailure(err instanceof Error ? err.message : 'request failed');
    },
  );
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/** The token an Authorization header carries ('' for a bare "Bearer"), or none. */
function bearerOf(headers: Record<string, string> | undefined): string | null {
  const value = headers?.Authorization;
  if (typeof value !== 'string') return null;
  const match = /^Bearer(?:\s+(\S*))?\s*$/i.exec(value);
  return match ? (match[1] ?? '') : null;
}

/** The envelope's `code` as a number (numeric text counts); NaN when it has none. */
function codeOf(reply: ApiReply): number {
  const { code } = reply;
  if (typeof code === 'number') return code;
  return typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN;
}

/** The backend's unauthenticated reply: its `code` is 401. */
const isUnauthenticated = (reply: ApiReply): boolean => codeOf(reply) === 401;

/** A server error in the envelope: the service failed, it did not refuse. */
const isServerError = (reply: ApiReply): boolean => codeOf(reply) >= 500 && codeOf(reply) < 600;

type SessionEnd = (dispatch: ActionDispatch, getState: StateReader) => void;
let endSession: SessionEnd | null = null;

// Another tab may have renewed the token a moment ago (the backend then refuses the old one):
// its news arrives over the tabs' channel within this wait, and the session goes on.
export const REFUSAL_GRACE_MS = 300;
let graceMs = REFUSAL_GRACE_MS;

/**
 * What ends a session whose token the backend refused: the account creators' sign-out, after
 * `grace` ms (0: at once).
 */
export function whenSessionRefused(end: SessionEnd | null, grace = REFUSAL_GRACE_MS): void {
  endSession = end;
  graceMs = grace;
}

/**
 * Ends the session whose token was refused, once: the requests that fail together with it find
 * nobody signed in any more, and a reply to an older session's token leaves a newer one alone.
 */
function sessionRefused(token: string, dispatch: ActionDispatch, getState: StateReader): void {
  const decide = () => {
    const user = getState()?.login.user;
    const stored = isRecord(user) ? (typeof user.token === 'string' ? user.token : '') : null;
    if (Interceptor.getToken() !== token && stored !== token) return;
    try {
      endSession?.(dispatch, getState);
    } catch (err) {
      logger.warn('ending the session failed', {
        message: err instanceof Error ? err.message : String(err),
      });
    }
  };
  if (graceMs <= 0) decide();
  else setTimeout(decide, graceMs);
}

const outstanding = new Set<string>();

// What each request thunk was built from, for its quiet form.
const specs = new WeakMap<Thunk, RequestSpec>();

/** Sends one request and applies its reply; every request creator is built on it. */
export function request(spec: RequestSpec): Thunk {
  const thunk = sender(spec, false);
  specs.set(thunk, spec);
  return thunk;
}

/**
 * The same request for a screen that shows its failure itself (an error state, or a line over
 * the data it holds): the failure step runs as before but toasts nothing, so one failure shows
 * one message. A deferred action that is not one request comes back unchanged.
 */
export function toldByScreen(thunk: Thunk): Thunk {
  const spec = specs.get(thunk);
  return spec ? sender(spec, true) : thunk;
}

function sender(spec: RequestSpec, quiet: boolean): Thunk {
  return (dispatch, getStore) => {
    const getState: StateReader = () => getStore?.();
    if (spec.once) {
      if (outstanding.has(spec.once)) return Promise.resolve({ ok: false, cause: 'skipped' });
      outstanding.add(spec.once);
    }
    const flag = spec.flag === undefined ? 'isLoading' : spec.flag;
    let lowered = false;
    const lowerFlag = () => {
      lowered = true;
      if (flag) dispatch({ type: HIDE[flag] });
    };
    for (const action of spec.before ?? []) dispatch(action);
    if (flag) dispatch({ type: SHOW[flag] });

    const method = spec.method ?? 'GET';
    const headers = headersFor(spec.headers);
    const init: RequestInit = { method, headers };
    if (method === 'POST' && spec.body !== undefined) init.body = JSON.stringify(spec.body);

    const finish = () => {
      if (spec.once) outstanding.delete(spec.once);
    };

    return fetchJson(buildUrl(spec.path, spec.query), init)
      .then((body): Outcome => {
        finish();
        const reply: ApiReply = isRecord(body) ? body : {};
        if (spec.lower !== 'after') lowerFlag();
        const passed =
          spec.test === 'truthy' ? passesTruthy(reply.status) : passesEqualsOne(reply.status);
        if (passed) {
          try {
            spec.onSuccess?.(reply, dispatch, getState);
          } catch (err) {
            // A reply of an unexpected shape must not crash the app.
            logger.warn(`reply of ${spec.path} could not be applied`, {
              message: err instanceof Error ? err.message : String(err),
            });
          }
          if (spec.lower === 'after') lowerFlag();
          return { ok: true, reply };
        }
        const token = bearerOf(headers);
        // Sent without a token (sign-in, registration, reference data), a 401 is an ordinary
        // refusal. With one, the session is over: the sign-out says so on Login, so the
        // request's own failure message would only repeat it.
        if (token !== null && isUnauthenticated(reply)) {
          if (!lowered) lowerFlag();
          try {
            sessionRefused(token, dispatch, getState);
          } catch (err) {
            logger.warn('ending the session failed', {
              message: err instanceof Error ? err.message : String(err),
            });
          }
          return { ok: false, cause: 'unauthenticated', reply };
        }
        if (isServerError(reply)) {
          failed(reply, 'service');
          return { ok: false, cause: 'service', reply };
        }
        failed(reply, 'refused');
        const message = refusalMessage(reply);
        return message === undefined
          ? { ok: false, cause: 'refused', reply }
          : { ok: false, cause: 'refused', reply, message };
      })
      .catch((err: unknown): Outcome => {
        finish();
        if (!(err instanceof TransportFailure)) {
          logger.warn(`request ${spec.path} failed`, {
            message: err instanceof Error ? err.message : String(err),
          });
        }
        const cause = err instanceof TransportFailure ? err.cause : 'transport';
        failed(err, cause);
        return { ok: false, cause };
      });

    function failed(value: unknown, cause: NoAnswer | 'refused'): void {
      if (quiet) withoutToasts(() => failureStep(value, cause));
      else failureStep(value, cause);
    }

    function failureStep(value: unknown, cause: NoAnswer | 'refused'): void {
      const failure = spec.onFailure ?? { kind: 'silent' };
      try {
        if (failure.kind === 'standard') {
          lowerFlag();
          if (cause === 'refused') backendErrorMessage(value, failure.fallback);
          else showToast(noAnswerText(cause));
          failure.after?.(dispatch);
        } else if (failure.kind === 'branch') {
          // A creator that lowers late sets its result fields before the flag comes down.
          if (cause !== 'refused') failure.onTransport?.(dispatch, cause);
          else failure.onReply(value as ApiReply, dispatch);
          if (!lowered) lowerFlag();
        } else if (!lowered) {
          lowerFlag();
        }
      } catch (err) {
        logger.warn(`failure step of ${spec.path} failed`, {
          message: err instanceof Error ? err.message : String(err),
        });
      }
    }
  };
}

/** The text a refusal carries: the reply's `data` text, else its first error message. */
function refusalMessage(reply: ApiReply): string | undefined {
  if (typeof reply.data === 'string' && reply.data.trim() !== '') return reply.data;
  const m = firstMessage(replyError(reply));
  return m && m.trim() !== '' ? m : undefined;
}
