import { EAN13, UPC } from 'jsbarcode/bin/barcodes/EAN_UPC';

export type BarcodeFormat = 'EAN13' | 'UPC';

/** Thirteen digits are an EAN-13; anything else is drawn as a UPC-A. */
export const barcodeFormat = (code: string): BarcodeFormat =>
  code.length === 13 ? 'EAN13' : 'UPC';

// The encoders read these; the rest of jsbarcode's options only matter to its renderers.
const OPTIONS = {
  flat: true,
  displayValue: false,
  width: 2,
  height: 60,
  fontSize: 20,
  textMargin: 2,
};

/**
 * The modules of a flat barcode ("1" a bar, "0" a space) in the given format, or null when the
 * value cannot be encoded in it (not digits, wrong length, wrong check digit).
 */
export function encodeBarcode(value: string, format: BarcodeFormat): string | null {
  if (!/^[0-9]+$/.test(value)) return null;
  const Encoder = format === 'EAN13' ? EAN13 : UPC;
  try {
    const encoder = new Encoder(value, { ...OPTIONS });
    if (!encoder.valid()) return null;
    const encoded = encoder.encode();
    const parts = Array.isArray(encoded) ? encoded : [encoded];
    return parts.map((p) => p.data).join('');
  } catch {
    return null;
  }
}

/** The modules of a flat barcode in the format its length says, or null when it cannot be drawn. */
export const barcodeModules = (code: string): string | null =>
  encodeBarcode(code, barcodeFormat(code));

export interface Bar {
  x: number;
  width: number;
}

/** Runs of bars, in module units. */
export function barsOf(modules: string): Bar[] {
  const bars: Bar[] = [];
  for (let i = 0; i < modules.length; i += 1) {
    if (modules[i] !== '1') continue;
    const last = bars[bars.length - 1];
    if (last && last.x + last.width === i) last.width += 1;
    else bars.push({ x: i, width: 1 });
  }
  return bars;
}
