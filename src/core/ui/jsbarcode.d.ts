// The EAN and UPC encoders of jsbarcode, used without its DOM renderers.
declare module 'jsbarcode/bin/barcodes/EAN_UPC' {
  interface FlatEncoding {
    data: string;
    text: string;
  }
  interface Encoder {
    valid(): boolean;
    encode(): FlatEncoding | FlatEncoding[];
  }
  type EncoderClass = new (data: string, options: Record<string, unknown>) => Encoder;
  export const EAN13: EncoderClass;
  export const UPC: EncoderClass;
}
