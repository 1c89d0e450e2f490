import type { Dispatch, UnknownAction } from 'redux';

import { logger } from '../logger';
import { backendErrorMessage } from '../ui/utils';
import * as T from '../store/actionTypes';
import { BASE_URL } from './config';
import { Interceptor } from './Interceptor';
import { type ApiReply, isRecord, passesEqualsOne, passesTruthy } from './reply';

export type AppDispatch = Dispatch<UnknownAction>;
export type Thunk = (dispatch: AppDispatch) => void;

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

const outstanding = new Set<string>();

/** Sends one request and applies its reply; every request creator is built on it. */
export function request(spec: RequestSpec): Thunk {
  return (dispatch) => {
    if (spec.once) {
      if (outstanding.has(spec.once)) return;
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

    fetch(buildUrl(spec.path, spec.query), init)
      .then(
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
      )
      .then((body) => {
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
          return;
        }
        failed(reply, false);
      })
      .catch((err: unknown) => {
        finish();
        if (!(err instanceof TransportFailure)) {
          logger.warn(`request ${spec.path} failed`, {
            message: err instanceof Error ? err.message : String(err),
          });
        }
        failed(err, true);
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
