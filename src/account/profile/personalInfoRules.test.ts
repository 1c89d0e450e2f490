/*
 * Checks how stored profile values become what the personal details form shows, selects or saves.
 * Dates are tested against a fixed today, and the remaining rules with plain values.
 */
import dayjs from 'dayjs';

import {
  areaItems,
  countryItems,
  dobPickerStart,
  dobShown,
  readDob,
  selectedGender,
  shouldSaveText,
} from './personalInfoRules';

/**
 * Passed in place of the real clock, so the rows with an empty date give the same result on any
 * day.
 */
const TODAY = dayjs('2025-06-09');

describe('the date of birth', () => {
  // The slashed form is read day first, and text in no known form is shown unchanged.
  it.each([
    ['14 Mar, 1990', '14 Mar, 1990'],
    ['1990-03-14', '14 Mar, 1990'],
    ['1990-03-14T00:00:00.000Z', '14 Mar, 1990'],
    ['14/03/1990', '14 Mar, 1990'],
    ['', '09 Jun, 2025'],
    ['someday', 'someday'],
  ])('%j shows as %j', (stored, shown) => expect(dobShown(stored, TODAY)).toBe(shown));

  it('opens the picker within 1925 to 2000', () => {
    // An empty date starts from today, 2025, which lies past the upper bound and is pulled back to
    // it.
    expect(dobPickerStart('', TODAY).format('YYYY-MM-DD')).toBe('2000-12-31');
    expect(dobPickerStart('1901-01-01', TODAY).format('YYYY-MM-DD')).toBe('1925-01-01');
    expect(dobPickerStart('14 Mar, 1990', TODAY).format('YYYY-MM-DD')).toBe('1990-03-14');
    // Strict parsing refuses a day the month lacks instead of rolling it into March.
    expect(readDob('31 Feb, 1990')).toBeNull();
  });
});

describe('field rules', () => {
  // Clearing a field does not save, while a first entry with nothing stored does.
  it.each([
    ['', 'Alana', false],
    ['Alana', 'Alana', false],
    ['Alanna', 'Alana', true],
    ['Alana', undefined, true],
  ])('text %j against stored %j saves: %s', (text, stored, saves) =>
    expect(shouldSaveText(text, stored)).toBe(saves),
  );

  it.each([
    ['', null],
    ['male', 'male'],
    ['female', 'female'],
    ['Other', 'female'],
  ])('stored gender %j selects %j', (gender, selected) =>
    expect(selectedGender(gender)).toBe(selected),
  );

  it('builds the pickers from the store, with their placeholders while it holds nothing', () => {
    expect(countryItems([])).toEqual([{ label: 'select country', value: '' }]);
    expect(countryItems([{ name: 'Guyana', country_code: 'GY' }, null])).toEqual([
      { label: 'Guyana', value: 'GY' },
    ]);
    // Areas differ from countries here: null gives the placeholder, but an empty list stays empty.
    expect(areaItems(null)).toEqual([{ label: 'Select...', value: '' }]);
    expect(areaItems([])).toEqual([]);
  });
});
