/*
 * Confirms a placed order: shows its number, who delivers it, and the notices that fit delivery or
 * pickup. The number comes from the route's parameters, while the order and its settings come from
 * the Lists part of the store. Store and company names are worked out once on opening and then
 * kept, whereas the notices follow the store on each change. Continue leaves by resetting the
 * navigation to the lists.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { logScreenView } from '../../core/platform/analytics';
import type { RootState } from '../../core/store/reducers';
import { isRecord } from '../../core/store/values';
import { displayText } from '../../core/ui/displayText';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { isDeliveryOrder, thankYouNames } from './orderFormRules';
import { OrderingBand } from './OrderingBand';
import { useAppSelector } from './storeHooks';
import { settingsOf } from './values';

export function ThankYou() {
  const navigation = useAppNavigation();
  // Gives direct access to the state for the one-time lookup below, without subscribing the screen
  // to the stores or the delivery company.
  const store = useStore<RootState>();
  const route = useRoute();
  const orderRequest = useAppSelector((s) => s.Lists.orderRequest);
  const orderData = useAppSelector((s) => s.Lists.orderData);
  // Route parameters may be absent or of another shape; an empty record then stands in, so reading
  // the order number cannot throw.
  const params = isRecord(route.params) ? route.params : {};
  const orderNumber = displayText(params.orderNumber);
  // Decides two things: whether the delivery line appears, and which of the two customer notices
  // is shown.
  const delivery = isDeliveryOrder(orderRequest);
  const settings = settingsOf(orderData);

  // Looked up once, when the screen opens.
  const [names] = useState(() => {
    // Runs in the state initializer, so later renders skip it. If the order request or the store
    // list changes while the screen is open, the names stay as they were.
    const state = store.getState();
    return thankYouNames(state.login.stores, state.Lists.orderRequest, state.Lists.deliveryCompany);
  });

  // The empty dependency list logs the view once per mount, not on each render.
  useEffect(() => {
    logScreenView('OrderSuccessScreen');
  }, []);

  // A reset replaces the route history instead of adding to it, so going back from the lists does
  // not return to this finished order.
  const onContinue = () => navigation.reset({ index: 0, routes: [{ name: 'Lists' }] });

  return (
    <View style={styles.container} testID="screen-ThankYou">
      <ScrollView contentContainerStyle={local.content}>
        <OrderingBand title="Thank you!" />
        <View style={local.card}>
          <Text style={local.caption}>Your digital order number</Text>
          <Text style={local.number} testID="order-number">{`#${orderNumber}`}</Text>
          {delivery ? (
            <Text style={local.text} testID="delivery-line">
              {'Delivery for '}
              <Text style={local.highlight}>{names.storeName}</Text>
              {' is provided by '}
              <Text style={local.highlight}>{names.deliveryCompanyName}</Text>
            </Text>
          ) : null}
          <Text style={local.text}>{displayText(settings.completion_text)}</Text>
          <Text style={local.text} testID="customer-notice">
            {displayText(
              delivery
                ? settings.delivery_customer_notice_text
                : settings.pickup_customer_notice_text,
            )}
          </Text>
          <Pressable
            onPress={onContinue}
            accessibilityRole="button"
            style={styles.containerButton}
            testID="button-continue"
          >
            <Text style={local.buttonText}>Continue</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: WP(10) },
  card: {
    backgroundColor: colors.white,
    marginHorizontal: WP(4),
    padding: WP(5),
    borderRadius: 8,
  },
  caption: {
    fontFamily: fonts.medium,
    fontSize: WP(3.8),
    color: colors.nearBlack,
    textAlign: 'center',
  },
  number: {
    fontFamily: fonts.bold,
    fontSize: WP(9),
    color: colors.orangeDeep,
    textAlign: 'center',
    marginTop: WP(2),
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: WP(3.5),
    lineHeight: WP(5.2),
    color: colors.nearBlack,
    marginTop: WP(4),
  },
  highlight: { fontFamily: fonts.bold, color: colors.darkBlue },
  buttonText: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});

export default ThankYou;
