/*
 * Checks how marks on search results change by tapping, how results already on the list join them,
 * and which marks are finally sent. Ids may be numbers or text, and both forms count as one id.
 */
import { productsToAdd, toggleMark, withListedMarked } from './searchListsRules';

describe('marking search results', () => {
  it.each([
    ['marks an unmarked id at the end', [4], 9, [4, 9]],
    ['unmarks a marked id', [4, 9], 4, [9]],
    ['takes a number and its text as one id', [4, '9'], 9, [4]],
    ['ignores a result without id', [4], undefined, [4]],
  ])('%s', (_name, marks, id, expected) => {
    expect(toggleMark(marks, id)).toEqual(expected);
  });

  it('marks, unmarks and marks again to one mark', () => {
    expect(toggleMark(toggleMark(toggleMark([], 5), 5), 5)).toEqual([5]);
  });

  const results = [
    { id: 1, is_present: 1 },
    { id: 2, is_present: 0 },
    { id: '3', is_present: '1' },
    { id: 4 },
    'not a record',
  ];

  // Mark 3 already covers the result with id '3', so only 1 is appended.
  it('marks the results already on the list, once each', () => {
    expect(withListedMarked([2, 3], results)).toEqual([2, 3, 1]);
  });

  it('hands back the same marks when nothing was added', () => {
    const marks = [1, '3'];
    expect(withListedMarked(marks, results)).toBe(marks);
  });

  // Results 1 and '3' are on the list and drop out; 4 has no is_present and 2 has 0, so both go,
  // in marking order.
  it('sends only the marked products that are not on the list yet', () => {
    expect(productsToAdd([4, 1, 2, 3], results)).toEqual([4, 2]);
  });
});
