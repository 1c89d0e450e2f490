/*
 * Draws a quantity step from three fixed rows and decides whether Next may leave it. Finished
 * entries pile up in one list, and Next reads nothing but that list's length: when it is empty a
 * message appears, otherwise the screen moves on to DeliveryNotices. The typed texts are neither
 * priced nor passed along, so the printed total stays the same throughout.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { WP } from '../../core/ui/sizing';
import { AnnouncedText } from '../../core/ui/AnnouncedText';
import { colors, fonts, styles } from '../../core/ui/styles';
import { OrderingBand } from './OrderingBand';

// A fixed mock-up of a quantity step: sample rows, no data of the app.
const SAMPLE_ROWS = [
  { name: 'Sample item one', price: '$12.00 / kg' },
  { name: 'Sample item two', price: '$8.50 / kg' },
  { name: 'Sample item three', price: '$4.25 / kg' },
];
const SAMPLE_TOTAL = '$0.00';

export function OrderQuantity() {
  const navigation = useAppNavigation();
  // Texts are added in the order in which editing ends, without a row index, so the length counts
  // finished entries and not filled rows: 2 in the first field and 3 in the second give ['2',
  // '3'].
  const [entered, setEntered] = useState<string[]>([]);
  const [error, setError] = useState(false);

  const onNext = () => {
    if (entered.length === 0) {
      setError(true);
      return;
    }
    // A refused press leaves the message up, so it is cleared before moving on; otherwise it would
    // still show if this screen stayed mounted beneath the next one.
    setError(false);
    navigation.navigate('DeliveryNotices');
  };

  // Names serve as row keys and must stay unique among the samples; the index goes into the testID
  // alone.
  return (
    <View style={styles.container} testID="screen-OrderQuantity">
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <OrderingBand title="Enter Quantity" onBack={navigation.goBack} />
        <View style={local.card}>
          {error ? <AnnouncedText style={local.error}>Please enter quantity</AnnouncedText> : null}
          {SAMPLE_ROWS.map((row, index) => (
            <View key={row.name} style={local.row}>
              <View style={local.rowText}>
                <Text style={local.name}>{row.name}</Text>
                <Text style={styles.offerDetailWeight}>{row.price}</Text>
              </View>
              <TextInput
                placeholder="0"
                placeholderTextColor={colors.grey}
                keyboardType="number-pad"
                style={local.quantity}
                // An emptied or untouched field enters nothing.
                onEndEditing={(e) => {
                  const text = e.nativeEvent.text;
                  // The trim is for the test alone: the raw text is stored, and '0' passes as an
                  // entry. The updater form builds on the latest list, so two fields ending before
                  // a render both count.
                  if (text.trim() !== '') setEntered((list) => [...list, text]);
                }}
                accessibilityLabel={`Quantity of ${row.name}`}
                testID={`sample-quantity-${index}`}
              />
            </View>
          ))}
          <Text style={local.total}>{`your estimated total is ${SAMPLE_TOTAL}`}</Text>
          <Text style={local.note}>
            Note that price can be subjected to change and your final cost will be tallied at
            collection.
          </Text>
          <Pressable
            onPress={onNext}
            accessibilityRole="button"
            style={styles.containerButton}
            testID="button-next"
          >
            <Text style={local.buttonText}>Next</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Spread styles come first so that the keys after them win, as marginTop: 0 does in quantity
 * whatever the shared input style sets.
 */
const local = StyleSheet.create({
  content: { paddingBottom: WP(10) },
  card: { backgroundColor: colors.white, marginHorizontal: WP(4), padding: WP(4), borderRadius: 8 },
  error: { ...styles.errorTextInput, fontSize: WP(3.3), marginBottom: WP(2) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: WP(3),
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  rowText: { flex: 1 },
  name: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
  quantity: { ...styles.modalTextInput, width: WP(18), marginTop: 0, textAlign: 'center' },
  total: { fontFamily: fonts.bold, fontSize: WP(4), color: colors.darkBlue, marginTop: WP(4) },
  note: {
    fontFamily: fonts.regular,
    fontSize: WP(3.2),
    lineHeight: WP(4.6),
    color: colors.grey,
    marginTop: WP(2),
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});

export default OrderQuantity;
