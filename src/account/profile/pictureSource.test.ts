/*
 * Checks which values `pictureUri` turns into a drawable address and which it answers with null.
 */
import { pictureUri } from './pictureSource';

/**
 * Relative pictures take only the origin from this; its `/api/` path is dropped.
 */
const BASE = 'https://api.vellor.test/api/';

describe('picture addresses', () => {
  it.each([
    ['/images/users/101.png', 'https://api.vellor.test/images/users/101.png'],
    ['https://cdn.vellor.test/a.jpg', 'https://cdn.vellor.test/a.jpg'],
    ['data:image/jpeg;base64,QUJD', 'data:image/jpeg;base64,QUJD'],
    ['//elsewhere.test/a.png', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('%j is drawn from %j', (value, uri) => expect(pictureUri(value, BASE)).toBe(uri));
});
