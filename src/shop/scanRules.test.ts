/*
 * Runs decideScanRead over a table: each row gives the reported code, the last code, whether a
 * lookup is running, and the whole decision expected.
 */
import { decideScanRead } from './scanRules';

describe('decideScanRead', () => {
  // Codes stay text, so the leading zero of '0712' must survive; 42 is not converted to '42'.
  it.each([
    ['a first code', '0712', '', false, { kind: 'record', code: '0712', lookUp: true }],
    ['the code still in view', '0712', '0712', false, { kind: 'ignore' }],
    ['another code', '0713', '0712', false, { kind: 'record', code: '0713', lookUp: true }],
    ['another code during a lookup', '0713', '0712', true, { kind: 'ignore' }],
    ['the same code during a lookup', '0712', '0712', true, { kind: 'ignore' }],
    ['a read without text', '', '0712', false, { kind: 'record', code: '', lookUp: false }],
    ['a read that is no text', 42, '0712', false, { kind: 'record', code: '', lookUp: false }],
  ])('%s', (_name, code, last, loading, expected) => {
    expect(decideScanRead(code, last, loading)).toEqual(expected);
  });
});
