/*
 * Compares the result of each loader and result setter with a literal action, which pins both the
 * type strings and the payload keys.
 */
import * as ui from './ui';

// `apiResponse` is tried with false and null, as the two must stay distinct.
it.each([
  [ui.showLoader(), { type: 'SHOW_LOADER' }],
  [ui.hideLoader(), { type: 'HIDE_LOADER' }],
  [ui.showListItemsLoader(), { type: 'SHOW_LIST_ITEMS_LOADER' }],
  [ui.hideListItemsLoader(), { type: 'HIDE_LIST_ITEMS_LOADER' }],
  [ui.showCategoriesLoader(), { type: 'SHOW_CATEGORIES_LOADER' }],
  [ui.hideCategoriesLoader(), { type: 'HIDE_CATEGORIES_LOADER' }],
  [ui.apiResponse(false), { type: 'API_RESPONSE', status: false }],
  [ui.apiResponse(null), { type: 'API_RESPONSE', status: null }],
  [ui.apiResponseText('Done'), { type: 'API_RESPONSE_TEXT', message: 'Done' }],
  [ui.apiResponseCode(422), { type: 'API_RESPONSE_CODE', code: 422 }],
])('%j is the plain action %j', (made, expected) => {
  expect(made).toEqual(expected);
});
