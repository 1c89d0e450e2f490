import { barsOf, encodeBarcode, type Bar, type BarcodeFormat } from '../../../core/ui/barcodeBars';

export type { Bar };
export { encodeBarcode };

/** The bars of a value, or null when it cannot be drawn in that format. */
export function barcodeBars(
  value: string,
  format: BarcodeFormat,
): { modules: number; bars: Bar[] } | null {
  const modules = encodeBarcode(value, format);
  return modules === null ? null : { modules: modules.length, bars: barsOf(modules) };
}
