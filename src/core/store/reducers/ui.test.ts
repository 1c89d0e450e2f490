/*
 * Table-driven checks of the `ui` reducer. Each case lists the actions to send and the fields
 * expected afterwards, with a starting state where the default one would prove nothing. The table
 * goes to `runReducerCases`, while the payload checks are generated from small tuples of input and
 * stored value.
 */
import * as T from '../actionTypes';
import { runReducerCases } from '../../../../test/storeFixtures';
import { ui, type UiState } from './ui';

/**
 * Each field differs from `uiInitialState`: raised flags make a lowering visible, and the non-null
 * reply fields make a reset to null visible.
 */
const busy: UiState = {
  isLoading: true,
  isLoadingListItems: true,
  isLoadingCategories: true,
  apiResponse: true,
  apiResponseCode: 200,
  responseText: 'Saved',
};

describe('ui slice', () => {
  // The mapped rows set good and bad payloads side by side. For codes, '422' becomes the number
  // 422, 'abc' becomes null, false stays false, and 999 passes because no range is enforced. For
  // texts, a field record shows its first message, and a record whose only list is empty gives
  // null. The last case asks for the same object back, since an unrelated action must not produce
  // a copy.
  runReducerCases<UiState>(ui, [
    {
      name: 'the three loading flags rise',
      actions: [
        { type: T.SHOW_LOADER },
        { type: T.SHOW_LIST_ITEMS_LOADER },
        { type: T.SHOW_CATEGORIES_LOADER },
      ],
      expected: { isLoading: true, isLoadingListItems: true, isLoadingCategories: true },
    },
    {
      name: 'the three loading flags fall, one lowering each',
      state: busy,
      actions: [
        { type: T.HIDE_LOADER },
        { type: T.HIDE_LIST_ITEMS_LOADER },
        { type: T.HIDE_CATEGORIES_LOADER },
      ],
      expected: { isLoading: false, isLoadingListItems: false, isLoadingCategories: false },
    },
    {
      name: 'a flag is not a count: one HIDE after two SHOWs lowers it',
      actions: [{ type: T.SHOW_LOADER }, { type: T.SHOW_LOADER }, { type: T.HIDE_LOADER }],
      expected: { isLoading: false },
    },
    ...(
      [
        [true, true],
        [false, false],
        [undefined, null],
        ['yes', null],
      ] as const
    ).map(([status, stored]) => ({
      name: `API_RESPONSE ${String(status)} stores ${String(stored)}`,
      state: busy,
      actions: [{ type: T.API_RESPONSE, status }],
      expected: { apiResponse: stored },
    })),
    ...(
      [
        [999, 999],
        ['422', 422],
        [false, false],
        [undefined, null],
        ['abc', null],
      ] as const
    ).map(([code, stored]) => ({
      name: `API_RESPONSE_CODE ${JSON.stringify(code)} stores ${String(stored)}`,
      state: busy,
      actions: [{ type: T.API_RESPONSE_CODE, code }],
      expected: { apiResponseCode: stored },
    })),
    ...(
      [
        ['a text', 'Wrong password', 'Wrong password'],
        ['none', undefined, null],
        [
          'field messages',
          { email: ['The email has already been taken.'] },
          'The email has already been taken.',
        ],
        ['a record without a message', { email: [] }, null],
      ] as const
    ).map(([what, message, stored]) => ({
      name: `API_RESPONSE_TEXT with ${what} shows ${JSON.stringify(stored)}`,
      state: busy,
      actions: [{ type: T.API_RESPONSE_TEXT, message }],
      expected: { responseText: stored },
    })),
    {
      name: 'an action of another slice returns the same record',
      actions: [{ type: T.LOGOUT }],
      same: true,
    },
  ]);
});
