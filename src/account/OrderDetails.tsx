/*
 * Shows one order: its number and date, product lines, bundles, total and delivery. The order
 * comes either whole in the route params, as the Orders screen passes it, or by looking up an
 * order id in the stored history. When neither yields one, a reload of the history is requested,
 * and MissingOrder stands in for the details while it runs, fails or ends without the order. The
 * history is read through a selector, so a reload that brings the order in redraws the screen with
 * it.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { actions } from '../core/api/actions';
import { useAddressReload, type AddressReload } from '../core/navigation/useAddressReload';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { useAppDispatch } from '../core/store/hooks';
import type { RootState } from '../core/store/reducers';
import { isRecord } from '../core/store/values';
import { ErrorState } from '../core/ui/ErrorState';
import { Lumper } from '../core/ui/Lumper';
import { displayText } from '../core/ui/displayText';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { BundleCard } from './orders/BundleCard';
import {
  deliveryLines,
  money,
  orderCoupons,
  orderById,
  orderDate,
  orderOf,
  orderProducts,
} from './orders/orderRules';
import { AccountBand } from './profile/AccountBand';

/**
 * The testID goes on the value alone, so a test can read the value without its label.
 */
function InfoLine({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={local.infoLine}>
      <Text style={local.infoLabel}>{label}</Text>
      <Text style={local.infoValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** An order opened from its address that the history does not (or not yet) hold. */
function MissingOrder({ reload }: { reload: AddressReload }) {
  // The order of the checks matters: a failure wins over a pending load and offers the retry, and
  // the sentence at the end is reached only when there is neither. That keeps "not in your order
  // history" from being claimed while the history is still loading or could not be loaded.
  if (reload.failure) return <ErrorState failure={reload.failure} onRetry={reload.retry} />;
  if (reload.pending) {
    return (
      <View style={local.missing} testID="order-loading">
        <Lumper lumper color={colors.darkBlue} />
      </View>
    );
  }
  return (
    <View style={local.missing}>
      <Text style={styles.noDataText}>This order is not in your order history.</Text>
    </View>
  );
}

/**
 * The hooks and the order helpers all run before the missing case is decided in the markup, so
 * they must cope with an undefined entry.
 */
export function OrderDetails() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // The params are untyped here, so they are checked to be a record before a field is read. Params
  // that are not a record lead to the missing case. An entry in params.items takes precedence over
  // the lookup, even if the history holds a newer copy.
  const params = useRoute().params;
  // Subscribing, not reading once, is what lets the lookup succeed after the reload has filled the
  // store.
  const history = useSelector((s: RootState) => s.login.OrderList);
  // Opened from its address, the order is looked up in the history by its id.
  const entry = isRecord(params)
    ? (params.items ?? orderById(history, params.order_id))
    : undefined;
  // The second argument asks for the reload only while no entry is found. With orders 1 and 2 in
  // the history, order_id 2 is found and nothing is requested; order_id 99 triggers the load, and
  // if the answer lacks it too, the text about the order history appears.
  const reload = useAddressReload(() => dispatch(actions.FetchOrdersList()), entry === undefined);
  const order = orderOf(entry);
  const products = orderProducts(order);
  // orderCoupons gives null when the order has no bundle list. The Orders cards use that to leave
  // out a heading; this screen has no such heading, so null and an empty list are treated alike.
  const coupons = orderCoupons(order) ?? [];
  // Holds display-ready texts. A null address drops the whole address line, while the store name
  // and delivery method lines are drawn in every case.
  const delivery = deliveryLines(order);

  // The unit price is printed as the order holds it, behind a literal dollar sign, whereas
  // checkoutPrice is the line price from orderProducts and is formatted by money: a unit price of
  // "1,234.50" with quantity 2 reads $1,234.50 on the left and $2,469.00 on the right. The total
  // is the order's own total_price and is not summed here. Keys carry the index because ids can be
  // missing or repeated.
  return (
    <View style={styles.container} testID="screen-OrderDetails">
      <ScrollView contentContainerStyle={local.content}>
        <AccountBand title="Order Details" onBack={navigation.goBack} />

        {entry === undefined ? (
          <MissingOrder reload={reload} />
        ) : (
          <>
            <Text style={[styles.h3Title, local.heading]}>Order Information</Text>
            <View style={local.card}>
              <View style={local.headRow}>
                <Text style={local.number}>Order No: #{displayText(order.order_number)}</Text>
                <Text style={local.date}>Date: {orderDate(order.created_at)}</Text>
              </View>
              <View style={[local.row, local.columns]}>
                <Text style={[local.column, local.name]}>Product Name</Text>
                <Text style={[local.column, local.quantity]}>Quantity</Text>
                <Text style={[local.column, local.price]}>Price</Text>
              </View>
              {products.map((product, i) => (
                <View
                  key={`${displayText(product.id)}-${i}`}
                  style={local.row}
                  testID="order-product"
                >
                  <View style={local.name}>
                    <Text style={local.desc}>{displayText(product.desc)}</Text>
                    <Text style={local.size}>
                      {displayText(product.size)} - ${displayText(product.unit_retail)}
                    </Text>
                  </View>
                  <Text style={[local.cell, local.quantity]}>{displayText(product.quantity)}</Text>
                  <Text style={[local.cell, local.price]}>{money(product.checkoutPrice)}</Text>
                </View>
              ))}
              {coupons.map((coupon, i) => (
                <BundleCard key={`${displayText(coupon.coupon_id)}-${i}`} coupon={coupon} />
              ))}
            </View>
            <View style={local.totalBox}>
              <Text style={local.total} testID="order-total">
                Total: {money(order.total_price)}
              </Text>
            </View>

            <Text style={[styles.h3Title, local.heading]}>Delivery Information</Text>
            <View style={local.card}>
              <InfoLine label="Store Name" value={delivery.storeName} />
              <InfoLine label="Delivery Method" value={delivery.method} />
              {delivery.address !== null ? (
                <InfoLine label="Address" value={delivery.address} testID="order-address" />
              ) : null}
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The heading row and the product rows share name, quantity and price: the name takes the
 * remaining width and the other two have fixed widths, which keeps the columns aligned. Changing a
 * width in only one of the rows would break that.
 */
const local = StyleSheet.create({
  content: { paddingBottom: WP(10) },
  missing: { paddingVertical: WP(10), alignItems: 'center' },
  heading: { marginHorizontal: WP(5), marginBottom: WP(2), marginTop: WP(2) },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    marginHorizontal: WP(4),
    padding: WP(4),
  },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { fontFamily: fonts.bold, fontSize: WP(3.8), color: colors.darkBlue },
  date: { fontFamily: fonts.regular, fontSize: WP(3.3), color: colors.grey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: WP(2),
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  columns: { marginTop: WP(3) },
  column: { fontFamily: fonts.semiBold, fontSize: WP(3.2), color: colors.labelGrey },
  name: { flex: 1 },
  quantity: { width: WP(18), textAlign: 'center' },
  price: { width: WP(20), textAlign: 'right' },
  desc: { fontFamily: fonts.semiBold, fontSize: WP(3.4), color: colors.darkBlue },
  size: { fontFamily: fonts.regular, fontSize: WP(3), color: colors.grey, marginTop: WP(0.5) },
  cell: { fontFamily: fonts.regular, fontSize: WP(3.4), color: colors.nearBlack },
  totalBox: {
    backgroundColor: colors.darkBlue,
    borderRadius: 8,
    marginHorizontal: WP(4),
    marginTop: WP(3),
    padding: WP(4),
    alignItems: 'flex-end',
  },
  total: { fontFamily: fonts.bold, fontSize: WP(4.2), color: colors.white },
  infoLine: { paddingVertical: WP(2) },
  infoLabel: { fontFamily: fonts.semiBold, fontSize: WP(3.2), color: colors.labelGrey },
  infoValue: {
    fontFamily: fonts.regular,
    fontSize: WP(3.6),
    color: colors.nearBlack,
    marginTop: WP(0.5),
  },
});

export default OrderDetails;
