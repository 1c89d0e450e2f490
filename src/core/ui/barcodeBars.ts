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

/** The modules of a flat barcode ("1" a bar, "0" a space), or null when the code cannot be drawn. */
export function barcodeModules(code: string): string | null {
  if (!/^[0-9]+$/.test(code)) return null;
  const Encoder = barcodeFormat(code) === 'EAN13' ? EAN13 : UPC;
  try {
    const encoder = new Encoder(code, { ...OPTIONS });
    if (!encoder.valid()) return null;
    const encoded = encoder.encode();
    const parts = Array.isArray(encoded) ? encoded : [encoded];
    return parts.map((p) => p.data).join('');
  } catch {
    return null;
  }
}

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
