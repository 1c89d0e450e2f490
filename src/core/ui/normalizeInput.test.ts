/*
 * Checks the phone mask both one change at a time and over a run of changes. The mask keeps no
 * state and needs the text shown before, so the two helpers feed each result back in as the next
 * previous text. They return every text shown along with the digits handed over on completion,
 * which shows when completion fired as well as what was displayed.
 */
import { normalizeInput } from './normalizeInput';

/** Feeds each new text with what the field showed before, as a masked field does. */
function type(texts: string[], start = '') {
  const onComplete = jest.fn();
  const shown: string[] = [];
  let previous = start;
  for (const text of texts) {
    // The texts are given whole, so a case can delete characters, which keys cannot do.
    previous = normalizeInput(text, previous, onComplete);
    shown.push(previous);
  }
  return { shown, completed: onComplete.mock.calls.map((c) => c[0]) };
}

/** Keystrokes: each new text is what was shown plus one more key. */
function keys(keystrokes: string, start = '') {
  const onComplete = jest.fn();
  const shown: string[] = [];
  let previous = start;
  for (const key of keystrokes) {
    // The key is added to the formatted text, not to the bare digits: after "868" the key 5 passes
    // "8685", and the next one passes "(868) 55".
    previous = normalizeInput(previous + key, previous, onComplete);
    shown.push(previous);
  }
  return { shown, completed: onComplete.mock.calls.map((c) => c[0]) };
}

// The brackets appear with the fourth digit and the hyphen with the seventh, so no punctuation
// trails behind the last digit typed.
it('formats a number as it is typed and hands over its ten digits when complete', () => {
  expect(keys('8685555555')).toEqual({
    shown: [
      '8',
      '86',
      '868',
      '(868) 5',
      '(868) 55',
      '(868) 555',
      '(868) 555-5',
      '(868) 555-55',
      '(868) 555-555',
      '(868) 555-5555',
    ],
    completed: ['8685555555'],
  });
});

describe('changes to a shown text', () => {
  // Columns are the case name, the previous text, the new text and the expected result; the call
  // below takes the new text first.
  it.each([
    ['an eleventh digit is dropped', '(868) 555-5555', '(868) 555-55559', '(868) 555-5555'],
    [
      'deleting the last digit keeps the rest as shown',
      '(868) 555-5555',
      '(868) 555-555',
      '(868) 555-555',
    ],
    ['deleting the hyphen leaves it deleted', '(868) 555-5555', '(868) 5555555', '(868) 5555555'],
    ['deleting the blank leaves it deleted', '(868) 555', '(868)555', '(868)555'],
    ['deleting a bracket leaves it deleted', '(868) 5', '(868 5', '(868 5'],
    ['letters typed are left out', '(868) 55', '(868) 55a', '(868) 55'],
    ['a pasted number is formatted', '', '868.555.5555', '(868) 555-5555'],
    ['a text with no previous one is formatted', '', '86855', '(868) 55'],
    ['the empty text stays empty', '(868) 5', '', ''],
    ['a same-length replacement is kept as typed', '(868) 555', '(868) 556', '(868) 556'],
  ])('%s', (_name, previous, next, expected) => {
    expect(normalizeInput(next, previous)).toBe(expected);
  });

  it('accepts none as the previous text', () => {
    expect(normalizeInput('8685', null)).toBe('(868) 5');
    expect(normalizeInput('8685', undefined)).toBe('(868) 5');
  });
});

describe('completion', () => {
  it('reformats after a deleted hyphen and hands over the number shown', () => {
    // The first text has 13 characters against 14 before, so it is kept as typed and, despite its
    // ten digits, is not complete. The second grows to 14, so it is reformatted, its eleventh
    // digit is dropped and completion fires once.
    expect(type(['(868) 5555555', '(868) 55555555'], '(868) 555-5555')).toEqual({
      shown: ['(868) 5555555', '(868) 555-5555'],
      completed: ['8685555555'],
    });
  });

  it('types a digit again after deleting the last one', () => {
    expect(keys('7', '(868) 555-555')).toEqual({
      shown: ['(868) 555-5557'],
      completed: ['8685555557'],
    });
  });

  it.each([
    ['13 characters', '(868) 555-555'],
    ['14 characters without ten digits', '(868) 555-55a5'],
  ])('does not hand over %s', (_name, text) => {
    const onComplete = jest.fn();
    // The longer previous text makes this count as a deletion, so the text is judged as it stands.
    // Otherwise the second case would be reformatted and lose its letter.
    normalizeInput(text, `${text}xx`, onComplete);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
