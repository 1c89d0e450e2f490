import { EAN13, UPC } from 'jsbarcode/bin/barcodes/EAN_UPC';

import { barsOf, type Bar, type BarcodeFormat } from '../../../core/ui/barcodeBars';

export type { Bar };

// Only the encoders are used; the drawing is ours (react-native-svg), so the options that matter
// are the ones that change the modules: flat drops the longer guard bars.
const ENCODER_OPTIONS = { flat: true, displayValue: false };

/**
 * The modules of a flat barcode ("1" a bar, "0" a space), or null when the value cannot be
 * encoded in that format (not digits, wrong length, wrong check digit).
 */
export function encodeBarcode(value: string, format: BarcodeFormat): string | null {
  if (!/^[0-9]+$/.test(value)) return null;
  const Encoder = format === 'EAN13' ? EAN13 : UPC;
  try {
    const encoder = new Encoder(value, { ...ENCODER_OPTIONS });
    if (!encoder.valid()) return null;
    const encoded = encoder.encode();
    const parts = Array.isArray(encoded) ? encoded : [encoded];
    return parts.map((p) => p.data).join('');
  } catch {
    return null;
  }
}

/** The bars of a value, or null when it cannot be drawn in that format. */
export function barcodeBars(
  value: string,
  format: BarcodeFormat,
): { modules: number; bars: Bar[] } | null {
  const modules = encodeBarcode(value, format);
  return modules === null ? null : { modules: modules.length, bars: barsOf(modules) };
}
