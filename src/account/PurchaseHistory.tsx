/*
 * Lists the sample purchases from PURCHASE_ROWS, one pressable card each, under a band with a back
 * button. Pressing a card opens PurchaseHistoryDetail without parameters, so that screen gets no
 * word of which row was pressed.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { PURCHASE_ROWS } from './orders/purchaseSamples';
import { AccountBand } from './profile/AccountBand';

export function PurchaseHistory() {
  const navigation = useAppNavigation();
  // The setter is not taken, so the rows stay the same for as long as the screen is mounted. That
  // is what makes the array index good enough as a key below.
  const [data] = useState(PURCHASE_ROWS);
  // In JSX text the dollar sign before {row.price} is a printed character and not a template
  // placeholder: a price of 5 shows as $5.
  return (
    <View style={styles.container} testID="screen-PurchaseHistory">
      <AccountBand title="Purchase History" onBack={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.flatListStyle1}>
        {data.map((row, i) => (
          <Pressable
            key={i}
            onPress={() => navigation.navigate('PurchaseHistoryDetail')}
            accessibilityRole="button"
            style={styles.purchaseHistoryContainer}
            testID="purchase-row"
          >
            <View style={local.line}>
              <Text style={[styles.notificationTitle, local.grow]}>{row.title}</Text>
              <Text style={local.price}>${row.price}</Text>
            </View>
            <Text style={styles.notificationDesc}>{row.description}</Text>
            <View style={local.line}>
              <Text style={styles.notificationTime}>{row.time}</Text>
              <Text style={local.points}>{row.points} Points</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  price: { fontFamily: fonts.bold, fontSize: WP(3.8), color: colors.darkBlue },
  points: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.2),
    color: colors.orangeDeep,
    marginTop: WP(1),
  },
});

export default PurchaseHistory;
