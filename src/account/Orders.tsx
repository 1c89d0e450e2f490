/*
 * Lists the order history as cards and opens the details of the one pressed. The screen works on
 * its own copy of the stored history, taken on opening and again after each successful load, so
 * changes made to the store by others do not move the cards. A load starts on mount; if it fails,
 * the copy stays and HeldData reports the failure with a retry that runs the same load.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { useAppDispatch } from '../core/store/hooks';
import type { RootState } from '../core/store/reducers';
import type { OrderHistoryEntry } from '../core/store/types';
import { isRecord } from '../core/store/values';
import { HeldData, useLoadFailure } from '../core/ui/ErrorState';
import { displayText } from '../core/ui/displayText';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import {
  money,
  orderCoupons,
  orderDate,
  orderOf,
  orderProducts,
  productsLine,
} from './orders/orderRules';
import { AccountBand } from './profile/AccountBand';

/**
 * The two headings follow different rules: Products needs at least one product, while Discounts
 * appears whenever a bundle list exists, even an empty one. Only a null from orderCoupons hides
 * it.
 */
function OrderCard({ entry, onPress }: { entry: OrderHistoryEntry; onPress: () => void }) {
  const order = orderOf(entry);
  const products = orderProducts(order);
  const coupons = orderCoupons(order);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [local.card, pressed ? local.pressed : null]}
      testID="order-card"
    >
      <Text style={local.number}>Order No: #{displayText(order.order_number)}</Text>
      {products.length > 0 ? (
        <>
          <Text style={local.heading}>Products</Text>
          <Text style={local.body} testID="order-products">
            {productsLine(products)}
          </Text>
        </>
      ) : null}
      {coupons !== null ? (
        <>
          <Text style={local.heading}>Discounts</Text>
          {coupons.map((coupon, i) => (
            <Text key={`${displayText(coupon.coupon_id)}-${i}`} style={local.body}>
              {displayText(coupon.title)}
            </Text>
          ))}
        </>
      ) : null}
      <View style={local.bottom}>
        <Text style={local.meta}>Date: {orderDate(order.created_at)}</Text>
        <Text style={local.total}>Total Price : {money(order.total_price)}</Text>
      </View>
    </Pressable>
  );
}

export function Orders() {
  const navigation = useAppNavigation();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  // Reads the store when called and does not subscribe. A history that is not an array counts as
  // empty, and elements that are not records are dropped before a card can read them. It is handed
  // to useState uncalled, so it serves as the initialiser there and as the re-reader after a load.
  const held = useCallback(() => {
    const list = store.getState().login.OrderList;
    return Array.isArray(list) ? list.filter(isRecord) : [];
  }, [store]);
  // The history as it was when the screen opened; the next opening shows a newer one.
  const [OrderList, setOrderList] = useState(held);
  const { failure, track } = useLoadFailure();

  // Loaded again here, so that a failed load is told apart from an empty history.
  const load = useCallback(() => {
    // The list is read back from the store, not from the outcome, so the action must have stored
    // it by the time its promise resolves. Any outcome without ok, including none, leaves the
    // cards untouched.
    void track(dispatch(actions.FetchOrdersList())).then((outcome) => {
      if (outcome?.ok) setOrderList(held());
    });
  }, [dispatch, held, track]);
  // load returns nothing, which matters here because React would take a returned value for a
  // cleanup function.
  useEffect(load, [load]);

  // An empty list with a failure draws nothing of its own, so that "No Pending Orders" is not
  // claimed when the history could not be loaded. A press passes the whole entry, which the
  // details screen uses directly, and the id, by which it can look the order up.
  return (
    <View style={styles.container} testID="screen-Orders">
      <AccountBand title="Orders" onBack={navigation.goBack} />
      <HeldData failure={failure} held={OrderList.length > 0} onRetry={load}>
        {OrderList.length === 0 ? (
          failure ? null : (
            <View style={local.empty}>
              <Text style={styles.noDataText}>No Pending Orders</Text>
            </View>
          )
        ) : (
          <ScrollView contentContainerStyle={local.list}>
            {OrderList.map((entry, i) => (
              <OrderCard
                key={`${displayText(orderOf(entry).id)}-${i}`}
                entry={entry}
                onPress={() =>
                  navigation.navigate('OrderDetails', { items: entry, order_id: orderOf(entry).id })
                }
              />
            ))}
          </ScrollView>
        )}
      </HeldData>
    </View>
  );
}

/**
 * The empty style fills the remaining height and centres its text vertically; the cards scroll
 * inside the padding given by list.
 */
const local = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center' },
  list: { paddingHorizontal: WP(4), paddingBottom: WP(8) },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    padding: WP(4),
    marginBottom: WP(3),
  },
  pressed: { backgroundColor: colors.lighterGrey },
  number: { fontFamily: fonts.bold, fontSize: WP(4), color: colors.darkBlue },
  heading: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.4),
    color: colors.labelGrey,
    marginTop: WP(3),
  },
  body: { fontFamily: fonts.regular, fontSize: WP(3.4), color: colors.nearBlack, marginTop: WP(1) },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
    marginTop: WP(3),
    paddingTop: WP(3),
  },
  meta: { fontFamily: fonts.regular, fontSize: WP(3.3), color: colors.grey },
  total: { fontFamily: fonts.semiBold, fontSize: WP(3.4), color: colors.darkBlue },
});

export default Orders;
