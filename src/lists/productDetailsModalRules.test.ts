/*
 * These cases fix how the product details turn loosely typed product data into a picture address,
 * a price text and a size text, including what appears when a value is missing or unusable.
 */
import {
  firstPicture,
  NO_IMAGE,
  pictureSource,
  priceLabel,
  sizeLabel,
} from './productDetailsModalRules';

/**
 * The path row resolves against the host root, so '/images/p1.png' loses the '/api/' part.
 */
const BASE = 'https://shop.example.com/api/';

describe('product pictures', () => {
  it.each([
    ['a web address', ['https://cdn.example.com/p1.png', 'x'], 'https://cdn.example.com/p1.png'],
    ['a path of the backend', ['/images/p1.png'], 'https://shop.example.com/images/p1.png'],
    ['a data picture', ['data:image/png;base64,AAAA'], 'data:image/png;base64,AAAA'],
    ['a script link', ['javascript:alert(1)'], null],
    ['a protocol-relative address', ['//evil.example.com/p.png'], null],
    ['blanks', ['  '], null],
    ['a number', [12], null],
    ['an empty list', [], null],
    ['no list', 'https://cdn.example.com/p1.png', null],
  ])('%s', (_name, images, expected) => {
    expect(firstPicture(images, BASE)).toBe(expected);
  });

  it('falls back to the no-image picture', () => {
    expect(pictureSource(undefined)).toBe(NO_IMAGE);
  });
});

describe('product texts', () => {
  // Numeric text keeps its digits, so '12.990' is not rounded.
  it.each([
    [4.5, '$4.5'],
    ['12.990', '$12.990'],
    [undefined, '$'],
    [{ amount: 3 }, '$'],
  ])('price %p reads %p', (value, expected) => {
    expect(priceLabel(value)).toBe(expected);
  });

  // Both 1 and true add 'Per '; 0 and null leave the size alone.
  it.each([
    ['lb', 1, 'Per lb'],
    ['KG', true, 'Per KG'],
    ['6 CT', 0, '6 CT'],
    ['6 CT', null, '6 CT'],
    [undefined, 1, 'Per '],
  ])('size %p sold by weight %p reads %p', (size, scalable, expected) => {
    expect(sizeLabel(size, scalable)).toBe(expected);
  });
});
