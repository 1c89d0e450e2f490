// Plain setters of the `ui` slice: loading flags and the result fields of form screens.
import * as T from '../../store/actionTypes';

/**
 * Only builds the action: the flag changes once it is dispatched, and takes `hideLoader` to lower
 * again.
 */
export const showLoader = () => ({ type: T.SHOW_LOADER });
export const hideLoader = () => ({ type: T.HIDE_LOADER });
export const showListItemsLoader = () => ({ type: T.SHOW_LIST_ITEMS_LOADER });
export const hideListItemsLoader = () => ({ type: T.HIDE_LIST_ITEMS_LOADER });
export const showCategoriesLoader = () => ({ type: T.SHOW_CATEGORIES_LOADER });
export const hideCategoriesLoader = () => ({ type: T.HIDE_CATEGORIES_LOADER });

/**
 * The status passes through untouched, so false, null and undefined remain three different values
 * for the reducer.
 */
export const apiResponse = (status: boolean | null | undefined) => ({
  type: T.API_RESPONSE,
  status,
});
export const apiResponseText = (message: string | null | undefined) => ({
  type: T.API_RESPONSE_TEXT,
  message,
});
/**
 * Takes null or undefined as well as a number, again without a default.
 */
export const apiResponseCode = (code: number | null | undefined) => ({
  type: T.API_RESPONSE_CODE,
  code,
});
