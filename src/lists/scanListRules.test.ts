/*
 * Checks the scan rules as the list scan gets them through its re-export: what to do with a code
 * the camera reads, what to show for a lookup result, and which product name to report. The cases
 * are plain inputs and outputs, with no camera or store involved.
 */
import { decideRead, resultView, scannedProductEvent } from './scanListRules';

describe('a code read by the camera', () => {
  // The arguments are the code read, the last code and whether a lookup is running. A new code
  // during a lookup is still recorded but not looked up. Empty or absent text is recorded as ''
  // without a lookup, even when the last code was empty too.
  it.each([
    ['the code still in view', '123', '123', false, { kind: 'ignore' }],
    ['a new code', '456', '123', false, { kind: 'record', code: '456', lookUp: true }],
    [
      'a new code during a lookup',
      '456',
      '123',
      true,
      { kind: 'record', code: '456', lookUp: false },
    ],
    ['an empty code after a code', '', '123', false, { kind: 'record', code: '', lookUp: false }],
    ['an empty code again', '', '', false, { kind: 'record', code: '', lookUp: false }],
    ['no text at all', undefined, '123', false, { kind: 'record', code: '', lookUp: false }],
  ])('%s', (_name, code, last, loading, expected) => {
    expect(decideRead(code, last, loading)).toEqual(expected);
  });
});

describe('the result under the frame', () => {
  const product = { product_id: 1, name: 'Limes' };
  // A missing or malformed product list means "notFound" once loading has ended, but a real list
  // with no usable records shows nothing.
  it.each([
    ['no result', null, false, 'nothing'],
    ['a result without products', {}, false, 'notFound'],
    ['a result without products while loading', {}, true, 'nothing'],
    ['products that are no list', { products: 'none' }, false, 'notFound'],
    ['an empty product list', { products: [] }, false, 'nothing'],
    ['only entries that are no records', { products: [null, 3] }, false, 'nothing'],
    ['one product among junk', { products: [null, product] }, false, 'single'],
    ['two products', { products: [product, product] }, false, 'several'],
  ])('%s', (_name, details, loading, kind) => {
    expect(resultView(details as never, loading).kind).toBe(kind);
  });

  // Results are compared by content, so an equal copy of the product reports null.
  it.each([
    ['a first result', null, { products: [product] }, 'Limes'],
    ['the same content again', { products: [product] }, { products: [{ ...product }] }, null],
    [
      'other content',
      { products: [product] },
      { products: [{ ...product, name: 'Lemons' }] },
      'Lemons',
    ],
    ['a result without products', null, { products: [] }, null],
    ['a reset', { products: [product] }, null, null],
  ])('reports %s', (_name, before, after, expected) => {
    expect(scannedProductEvent(before, after)).toBe(expected);
  });
});
