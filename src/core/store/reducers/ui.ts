/*
 * Tracks what the interface shows about requests: three loading flags and the outcome of the last
 * reply as a status, a code and a text. The loader actions go through `flag`, which avoids
 * needless new states. The reply actions each set one field independently, after reducing an
 * untyped value to what that field may hold, with null for anything unusable.
 */
import type { UnknownAction } from 'redux';

import { firstMessage } from '../../api/reply';
import * as T from '../actionTypes';
import { isRecord } from '../values';

export interface UiState {
  isLoading: boolean;
  isLoadingListItems: boolean;
  isLoadingCategories: boolean;
  /** true, false, or null after a reset. */
  apiResponse: boolean | null;
  /** 0, false or null after a reset. */
  apiResponseCode: number | false | null;
  responseText: string | null;
}

export const uiInitialState: UiState = {
  isLoading: false,
  isLoadingListItems: false,
  isLoadingCategories: false,
  apiResponse: false,
  apiResponseCode: 0,
  responseText: '',
};

/**
 * Accepts numeric text as well, so '404' is stored as 404. The blank check is needed because
 * `Number(' ')` is 0 and would pass for a real code. False is kept as it is; other values give
 * null.
 */
function responseCode(code: unknown): number | false | null {
  if (code === false) return false;
  if (typeof code === 'number' && Number.isFinite(code)) return code;
  if (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code))) {
    return Number(code);
  }
  return null;
}

// The result line is drawn as text: a reply's field-message record is shown by its first message.
function responseText(message: unknown): string | null {
  if (typeof message === 'string') return message;
  if (typeof message === 'number') return String(message);
  // Arrays are let in beside records, and a reply in which no message is found gives null.
  if (isRecord(message) || Array.isArray(message)) return firstMessage(message) ?? null;
  return null;
}

/**
 * Limits `flag` to the boolean fields, so it cannot be called with the key of a reply field.
 */
type LoaderFlag = 'isLoading' | 'isLoadingListItems' | 'isLoadingCategories';

// Loads that overlap raise a raised flag again: the slice stays as it is, so nothing redraws.
function flag(state: UiState, key: LoaderFlag, on: boolean): UiState {
  return state[key] === on ? state : { ...state, [key]: on };
}

export function ui(state: UiState = uiInitialState, action: UnknownAction): UiState {
  switch (action.type) {
    case T.SHOW_LOADER:
      return flag(state, 'isLoading', true);
    case T.HIDE_LOADER:
      return flag(state, 'isLoading', false);
    case T.API_RESPONSE:
      // Only real booleans are stored; a missing status gives null, which is how a reset differs
      // from a failed reply's false.
      return { ...state, apiResponse: typeof action.status === 'boolean' ? action.status : null };
    case T.API_RESPONSE_CODE:
      return { ...state, apiResponseCode: responseCode(action.code) };
    case T.API_RESPONSE_TEXT:
      return { ...state, responseText: responseText(action.message) };
    case T.SHOW_LIST_ITEMS_LOADER:
      return flag(state, 'isLoadingListItems', true);
    case T.HIDE_LIST_ITEMS_LOADER:
      return flag(state, 'isLoadingListItems', false);
    case T.SHOW_CATEGORIES_LOADER:
      return flag(state, 'isLoadingCategories', true);
    case T.HIDE_CATEGORIES_LOADER:
      return flag(state, 'isLoadingCategories', false);
    default:
      return state;
  }
}

export default ui;
