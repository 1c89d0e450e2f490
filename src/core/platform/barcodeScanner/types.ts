import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The frame the user holds the code in, centred across the reader's view. */
export interface ScanArea {
  width: number;
  height: number;
  /** Distance of the frame's top edge from the top of the reader's view. */
  top: number;
  cornerColor: string;
}

export interface BarcodeScannerProps {
  /**
   * Called with the text of each code read. A code held in view is reported again and again:
   * telling repeats apart is the caller's business.
   */
  onCodeRead: (code: string) => void;
  /** Drawn in place of the preview when the camera permission is refused. */
  notAuthorizedView: ReactNode;
  /** Draws the frame with its corners and darkens the preview around it. */
  scanArea?: ScanArea;
  /** Drawn over the preview (close buttons, hints, results). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The product codes the reader looks for; QR and other 2D codes are of no use here. */
export const PRODUCT_CODE_TYPES = [
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'itf14',
] as const;

/** The same kinds under the names the browser's barcode reader uses. */
export const BROWSER_CODE_FORMATS = [
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'code_39',
  'code_93',
  'itf',
] as const;

/** A code as a reader or a typed field hands it over: trimmed, empty when there is none. */
export function codeText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export const TYPED_CODE_PROBLEM = 'Please type the 8 to 14 digits under the barcode.';

/** Why a typed code cannot be looked up: barcodes of the shop and the card are 8 to 14 digits. */
export function typedCodeProblem(code: string): string | null {
  return /^\d{8,14}$/.test(code) ? null : TYPED_CODE_PROBLEM;
}
