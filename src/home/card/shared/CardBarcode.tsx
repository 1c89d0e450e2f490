import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { colors, fonts } from '../../../core/ui/styles';
import { barcodeBars } from './barcode';
import type { BarcodeFormat } from './cardRules';

export interface CardBarcodeProps {
  value: string;
  format: BarcodeFormat;
  /** Height of the bars. */
  height: number;
  /** Width of a single bar (one module). */
  barWidth: number;
  color?: string;
  /** Printed under the bars; empty prints nothing. */
  printed?: string;
  printedStyle?: TextStyle;
  /** Space between the bars and the printed text. */
  textMargin?: number;
  testID?: string;
}

/** Blank space either side, so a till scanner finds where the code starts and ends. */
const QUIET_ZONE = 10;

/** A flat UPC or EAN-13 barcode; a value the format cannot carry is shown as its digits only. */
export function CardBarcode({
  value,
  format,
  height,
  barWidth,
  color = '#000',
  printed = '',
  printedStyle,
  textMargin = 4,
  testID = 'card-barcode',
}: CardBarcodeProps) {
  const drawn = barcodeBars(value, format);
  const width = drawn ? drawn.modules * barWidth + 2 * QUIET_ZONE : 0;
  return (
    <View
      style={sheet.frame}
      testID={testID}
      accessibilityLabel={drawn ? `${format} barcode ${value}` : `Code ${value}`}
    >
      {drawn ? (
        <Svg width={width} height={height} testID={`${testID}-${format}`}>
          <Rect x={0} y={0} width={width} height={height} fill="#fff" />
          {drawn.bars.map((bar) => (
            <Rect
              key={bar.x}
              x={QUIET_ZONE + bar.x * barWidth}
              y={0}
              width={bar.width * barWidth}
              height={height}
              fill={color}
            />
          ))}
        </Svg>
      ) : (
        // The cashier can still key the code in.
        <View style={[sheet.undrawable, { minHeight: height / 2 }]} testID={`${testID}-none`}>
          <Text style={sheet.undrawableText}>{value === '' ? 'No barcode' : value}</Text>
        </View>
      )}
      {printed !== '' && drawn ? (
        <Text
          style={[sheet.printed, { marginTop: textMargin }, printedStyle]}
          testID={`${testID}-text`}
        >
          {printed}
        </Text>
      ) : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  frame: { alignItems: 'center' },
  printed: { fontFamily: fonts.semiBold, color: colors.nearBlack, textAlign: 'center' },
  undrawable: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.grey,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  undrawableText: {
    fontFamily: fonts.semiBold,
    fontSize: 18,
    letterSpacing: 2,
    color: colors.nearBlack,
    textAlign: 'center',
  },
});

export default CardBarcode;
