/*
 * Draws one bundle of an order as a dashed frame with its title, a row for each of its lines and a
 * footer. The frame colour, the list of lines, the prices and the footer text are worked out from
 * the coupon by the functions of orderRules, and raw fields go through displayText. The component
 * keeps no state and checks nothing itself, so a change of a pricing rule belongs in orderRules.
 */
import { StyleSheet, Text, View } from 'react-native';

import { displayText } from '../../core/ui/displayText';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import {
  bundleColour,
  bundleFooter,
  bundleLinePrice,
  bundleLines,
  type UnknownRecord,
} from './orderRules';

/** One bundle of a placed order, framed in its kind's colour. */
export function BundleCard({ coupon }: { coupon: UnknownRecord }) {
  return (
    <View style={[local.frame, { borderColor: bundleColour(coupon) }]} testID="order-bundle">
      <Text style={local.title}>{displayText(coupon.title)}</Text>
      {bundleLines(coupon).map((line, i) => {
        // Both values are finished text with the dollar sign. A null in struck means no old price,
        // and its Text is then left out.
        const { price, struck } = bundleLinePrice(coupon, line);
        // The index is part of the key because ids come from unchecked data: two lines with the
        // same id would otherwise share a key.
        return (
          <View key={`${displayText(line.id)}-${i}`} style={local.line}>
            <View style={local.lineHead}>
              <Text style={local.desc}>{displayText(line.desc)}</Text>
              <Text style={local.quantity}>{displayText(line.quantity)}</Text>
            </View>
            <View style={local.prices}>
              <Text style={local.price}>{price}</Text>
              {struck !== null ? (
                <Text style={[styles.oldPrice, local.struck]}>{struck}</Text>
              ) : null}
            </View>
          </View>
        );
      })}
      <Text style={local.footer}>{bundleFooter(coupon)}</Text>
    </View>
  );
}

/**
 * In the old price's style array, struck adds only the gap to the price before it.
 */
const local = StyleSheet.create({
  frame: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: 6,
    padding: WP(3),
    marginTop: WP(3),
  },
  title: { fontFamily: fonts.semiBold, fontSize: WP(3.6), color: colors.darkBlue },
  line: { marginTop: WP(2) },
  lineHead: { flexDirection: 'row', justifyContent: 'space-between' },
  desc: { flex: 1, fontFamily: fonts.regular, fontSize: WP(3.3), color: colors.nearBlack },
  quantity: {
    width: WP(14),
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: WP(3.3),
    color: colors.nearBlack,
  },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: WP(0.5) },
  price: { fontFamily: fonts.semiBold, fontSize: WP(3.3), color: colors.darkBlue },
  struck: { marginLeft: WP(2) },
  footer: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.4),
    color: colors.darkBlue,
    marginTop: WP(2.5),
  },
});

export default BundleCard;
