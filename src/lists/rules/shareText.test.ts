/*
 * Fixes the exact wording of a shared list, blank lines and trailing space included, and how its
 * item lines cope with incomplete contents.
 */
import { listShareText, printListItems } from './shareText';

describe('listShareText', () => {
  it('lists the bundle titles before the products, between the greeting and the invitation', () => {
    const contents = {
      bundles: [{ title: 'Pasta night' }, { title: 'Breakfast' }],
      products: [{ desc: 'Whole Milk' }],
    };
    expect(listShareText('Weekly', contents, 'https://app.test/')).toBe(
      'Hey There! Please Checkout My List Weekly\n\nITEMS\n' +
        '-Pasta night\n-Breakfast\n-Whole Milk\n' +
        ' \n\n Create your own shopping lists, Instant Vellor Stores Loyalty Card, Get discounts, coupons and so much more with the Vellor Stores App! Download from App stores today!\n visit: ' +
        'https://app.test/ ',
    );
  });

  // A bundle without a title still prints its dash, and a numeric description prints as text.
  // Contents that are an array rather than a record print nothing, while a null entry is skipped
  // without a line.
  it.each([
    ['absent parts as empty', { bundles: [{}], products: [{ desc: 7 }] }, '-\n-7\n'],
    ['nothing held', [], ''],
    ['entries that are no records', { products: [null, { desc: 'Eggs' }] }, '-Eggs\n'],
  ])('prints %s', (_name, contents, expected) => {
    expect(printListItems(contents)).toBe(expected);
  });
});
