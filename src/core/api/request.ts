import type { Dispatch, UnknownAction } from 'redux';

import { logger } from '../logger';
import { backendErrorMessage } from '../ui/utils';
import * as T from '../store/actionTypes';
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

export type AppDispatch = Dispatch<UnknownAction>;

/**
 * How a request ended, for screens that must tell a failed load from an empty one:
 * - ok: the reply passed its success test
 * - refused: the backend answered and said no (`message` is its text, if any)
 * - transport: no usable reply (offline, cut, not JSON, timed out)
 * - skipped: not sent, because the same request is still outstanding
 */
export type Outcome =
  | { ok: true; reply: ApiReply }
  | { ok: false; cause: 'refused'; reply: ApiReply; message?: string }
  | { ok: false; cause: 'transport' | 'skipped' };

export type Thunk = (dispatch: AppDispatch) => Promise<Outcome>;

export const DONE: Outcome = { ok: true, reply: {} };

/** A deferred action without a request: it runs at once and reports success. */
export function immediate(run: (dispatch: AppDispatch) => void): Thunk {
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
  /** Toast the failed reply's `data` text, else the fallback; then `after`. */
  | { kind: 'standard'; fallback: string; after?: (dispatch: AppDispatch) => void }
  /** The creator inspects a failed reply itself; transport failures go to `onTransport`. */
  | {
      kind: 'branch';
      onReply: (reply: ApiReply, dispatch: AppDispatch) => void;
      onTransport?: (dispatch: AppDispatch) => void;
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
  onSuccess?: (reply: ApiReply, dispatch: AppDispatch) => void;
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

class TransportFailure extends Error {}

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
          throw new TransportFailure('reply is not JSON');
        },
      ),
    (err: unknown) => {
      throw new TransportFailure(err instanceof Error ? err.message : 'request failed');
    },
  );
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

const outstanding = new Set<string>();

/** Sends one request and applies its reply; every request creator is built on it. */
export function request(spec: RequestSpec): Thunk {
  return (dispatch) => {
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
    const init: RequestInit = { method, headers: headersFor(spec.headers) };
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
            spec.onSuccess?.(reply, dispatch);
          } catch (err) {
            // A reply of an unexpected shape must not crash the app.
            logger.warn(`reply of ${spec.path} could not be applied`, {
              message: err instanceof Error ? err.message : String(err),
            });
          }
          if (spec.lower === 'after') lowerFlag();
          return { ok: true, reply };
        }
        failed(reply, false);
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
        failed(err, true);
        return { ok: false, cause: 'transport' };
      });

    function failed(value: unknown, transport: boolean): void {
      const failure = spec.onFailure ?? { kind: 'silent' };
      try {
        if (failure.kind === 'standard') {
          lowerFlag();
          backendErrorMessage(value, failure.fallback);
          failure.after?.(dispatch);
        } else if (failure.kind === 'branch') {
          // A creator that lowers late sets its result fields before the flag comes down.
          if (transport) failure.onTransport?.(dispatch);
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
