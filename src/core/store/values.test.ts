import { displayText } from '../ui/displayText';
import { textOrEmpty, textOrNull, textOrUndefined, userCountry } from './values';

// The readers differ only in what a non-text value becomes; a screen that picks the wrong one
// shows "12" where a blank belongs, or a blank where a number belongs.
describe('reading a value as text', () => {
  it.each([
    // value, displayText, textOrEmpty, textOrNull, textOrUndefined
    ['Milk', 'Milk', 'Milk', 'Milk', 'Milk'],
    ['', '', '', '', ''],
    [12, '12', '', null, undefined],
    [0, '0', '', null, undefined],
    [Number.NaN, '', '', null, undefined],
    [null, '', '', null, undefined],
    [undefined, '', '', null, undefined],
    [{ a: 1 }, '', '', null, undefined],
  ])('%p', (value, shown, empty, orNull, orUndefined) => {
    expect(displayText(value)).toBe(shown);
    expect(textOrEmpty(value)).toBe(empty);
    expect(textOrNull(value)).toBe(orNull);
    expect(textOrUndefined(value)).toBe(orUndefined);
  });
});

describe('the profile country', () => {
  it.each([
    ['a country code', { user_info: { country: 'GY' } }, 'GY'],
    ['no user', null, ''],
    ['a user of the wrong shape', 'GY', ''],
    ['no profile part', { first_name: 'A' }, ''],
    ['a profile part that is a list', { user_info: ['GY'] }, ''],
    ['no country', { user_info: { city: 'X' } }, ''],
    ['a country that is not text', { user_info: { country: 592 } }, ''],
  ])('%s', (_name, user, code) => {
    expect(userCountry(user)).toBe(code);
  });
});
