/*
 * Checks that a code's length alone picks its format, and that its modules come back as a full run
 * or as null. The second group goes through jsbarcode's own encoders.
 */
import { barcodeFormat, barcodeModules } from './barcodeBars';

describe('barcode format', () => {
  it.each([
    ['2990101000014', 'EAN13'],
    ['299010400007', 'UPC'],
    ['29901040000', 'UPC'],
    ['29901010000141', 'UPC'],
  ])('%s is drawn as %s', (barcode, format) => {
    expect(barcodeFormat(barcode)).toBe(format);
  });
});

describe('barcode modules', () => {
  it.each([
    ['EAN-13', '5901234123457', 95],
    ['UPC with its check digit', '036000291452', 95],
  ])('%s draws 95 modules with guard bars', (_kind, code, length) => {
    const modules = barcodeModules(code);
    expect(modules).toHaveLength(length);
    expect(modules?.startsWith('101')).toBe(true);
    expect(modules?.endsWith('101')).toBe(true);
  });

  // In turn: a wrong last digit (2 is the valid one), letters, no text, and five digits, too few
  // for a UPC.
  it.each(['036000291453', 'ABC', '', '12345'])('draws nothing for %j', (code) => {
    expect(barcodeModules(code)).toBeNull();
  });
});
