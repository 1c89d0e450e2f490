/*
 * Shows one sample purchase: a summary card from PURCHASE_SUMMARY and below it the product lines
 * from PURCHASE_PRODUCTS. Both come from constants and no navigation parameter is read, so the
 * content is the same however the screen is opened.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { PURCHASE_PRODUCTS, PURCHASE_SUMMARY } from './orders/purchaseSamples';
import { AccountBand } from './profile/AccountBand';

export function PurchaseHistoryDetail() {
  const navigation = useAppNavigation();
  // Held without a setter, so order and length are fixed while the screen is mounted. The index
  // keys and the test for the last line rely on this.
  const [data] = useState(PURCHASE_PRODUCTS);
  // The summary amount is printed exactly as it is stored, while a product price gets a dollar
  // sign put in front of it here. The last product drops its divider: with three products, index 2
  // equals length - 1 and receives the last style.
  return (
    <View style={styles.container} testID="screen-PurchaseHistoryDetail">
      <ScrollView contentContainerStyle={styles.flatListStyle1}>
        <AccountBand title="Check Details" onBack={navigation.goBack} />
        <View style={styles.purchaseHistoryContainer}>
          <View style={local.line}>
            <Text style={[styles.notificationTitle, local.grow]}>{PURCHASE_SUMMARY.store}</Text>
            <Text style={local.amount}>{PURCHASE_SUMMARY.amount}</Text>
          </View>
          <Text style={styles.notificationDesc}>{PURCHASE_SUMMARY.shop}</Text>
          <View style={local.line}>
            <Text style={styles.notificationTime}>{PURCHASE_SUMMARY.time}</Text>
            <Text style={local.points}>{PURCHASE_SUMMARY.points}</Text>
          </View>
        </View>
        <View style={styles.purchaseDetailContainer}>
          {data.map((product, i) => (
            <View key={i} style={[local.product, i === data.length - 1 ? local.last : null]}>
              <View style={local.line}>
                <Text style={[local.title, local.grow]}>{product.title}</Text>
                <Text style={local.price}>${product.price}</Text>
              </View>
              <Text style={[styles.offerDetailWeight, local.weight]}>{product.weight}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The last style has to come after product in the style array, because later entries win; in the
 * other order the border width of 1 would remain.
 */
const local = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  amount: { fontFamily: fonts.bold, fontSize: WP(4.2), color: colors.darkBlue },
  points: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.2),
    color: colors.orangeDeep,
    marginTop: WP(1),
  },
  product: { paddingVertical: WP(2.5), borderBottomWidth: 1, borderBottomColor: colors.lightGrey },
  last: { borderBottomWidth: 0 },
  title: { fontFamily: fonts.semiBold, fontSize: WP(3.5), color: colors.darkBlue },
  price: { fontFamily: fonts.semiBold, fontSize: WP(3.5), color: colors.nearBlack },
  weight: { textAlign: 'right', marginTop: WP(0.5) },
});

export default PurchaseHistoryDetail;
