// Private helpers of the action-creator families; not part of the `actions` barrel.
import type { UnknownAction } from 'redux';

import * as T from '../../store/actionTypes';
import {
  type ApiReply,
  field,
  firstMessage,
  isRecord,
  replyError,
  type UnknownRecord,
} from '../reply';
import {
  type AppDispatch,
  type Flag,
  immediate,
  request,
  type RequestSpec,
  type Thunk,
} from '../request';

const SHOW: Record<Flag, string> = {
  isLoading: T.SHOW_LOADER,
  isLoadingListItems: T.SHOW_LIST_ITEMS_LOADER,
  isLoadingCategories: T.SHOW_CATEGORIES_LOADER,
};

export interface CreatorSpec extends RequestSpec {
  /** Preparatory actions that follow the raised flag rather than precede it. */
  afterFlag?: UnknownAction[];
}

/** `request` with preparatory actions on both sides of the raised flag. */
export function send({ afterFlag, ...spec }: CreatorSpec): Thunk {
  if (!afterFlag || afterFlag.length === 0) return request(spec);
  const flag = spec.flag === undefined ? 'isLoading' : spec.flag;
  if (flag === null) return request({ ...spec, before: [...(spec.before ?? []), ...afterFlag] });
  return (dispatch, getState) => {
    let pending = true;
    const relay = <A extends UnknownAction>(action: A): A => {
      dispatch(action);
      if (pending && action.type === SHOW[flag]) {
        pending = false;
        for (const a of afterFlag) dispatch(a);
      }
      return action;
    };
    return request(spec)(relay, getState);
  };
}

/** A deferred action that dispatches its one action at once. */
export function dispatchNow(action: UnknownAction): Thunk {
  return immediate((dispatch) => {
    dispatch(action);
  });
}

export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function recordOrNull(value: unknown): UnknownRecord | null {
  return isRecord(value) ? value : null;
}

/** The message of a failed reply's `errors.error`, or none. */
export function errorText(reply: ApiReply): string | null {
  return firstMessage(replyError(reply)) ?? null;
}

/**
 * What a refusal says for itself: the message of `errors.error`, else a `data` text; none when
 * it says nothing (the caller then has its own fallback).
 */
export function refusalText(reply: ApiReply): string | null {
  const message = errorText(reply);
  if (message !== null && message.trim() !== '') return message;
  return typeof reply.data === 'string' && reply.data.trim() !== '' ? reply.data : null;
}

/** `errors` that carry something: an empty list or record counts as none. */
export function hasErrors(reply: ApiReply): boolean {
  const errors = reply.errors;
  if (!present(errors)) return false;
  if (Array.isArray(errors)) return errors.length > 0;
  if (isRecord(errors)) return Object.keys(errors).length > 0;
  return errors !== false && errors !== '';
}

/** A reply code compared as a number; numeric text matches. */
export function codeIs(code: unknown, expected: number): boolean {
  if (typeof code === 'number') return code === expected;
  if (typeof code === 'string' && code.trim() !== '') return Number(code) === expected;
  return false;
}

export type BundleKind = 'differentCost' | 'sameProduct' | 'standard';

/** Which bundle screen shows a coupon's details ("barcode" coupons show as standard ones). */
export function bundleKind(details: unknown): BundleKind {
  const coupon = field(details, 'coupon_detail');
  if (field(coupon, 'type') !== 'mix_and_match') return 'standard';
  return field(coupon, 'mix_and_match_type') === 'different_cost_products'
    ? 'differentCost'
    : 'sameProduct';
}

/** For creators that apply any reply carrying data, whatever its `status`. */
export function onAnyReply(
  apply: (reply: ApiReply, dispatch: AppDispatch) => void,
): Pick<RequestSpec, 'onSuccess' | 'onFailure' | 'test'> {
  return { test: 'truthy', onSuccess: apply, onFailure: { kind: 'branch', onReply: apply } };
}
