/*
 * Draws the step where a shopper picks a store, adjusts quantities and chooses pickup or delivery,
 * while four hooks hold the state and the rules. Picking a store goes to the stock hook, whose
 * flags decide when the lines, the total and the spinner are drawn. Edits to a line go to the
 * lines hook, which also supplies the total. The submit hook takes its input from the other three,
 * answers both the Choose Order Method press and the modal's Next, and returns the quantity and
 * total errors shown here.
 */
import { useEffect } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { logScreenView } from '../../core/platform/analytics';
import { WP } from '../../core/ui/sizing';
import { AnnouncedText } from '../../core/ui/AnnouncedText';
import { colors, fonts, styles } from '../../core/ui/styles';
import { currencyFormat, Lumper } from '../../core/ui/utils';
import { BundleLine } from './BundleLine';
import { OrderingBand } from './OrderingBand';
import { OrderMethodModal } from './OrderMethodModal';
import { useOrderLines } from './orderServices/useOrderLines';
import { useOrderMethodForm } from './orderServices/useOrderMethodForm';
import { useOrderSubmit } from './orderServices/useOrderSubmit';
import { useStoreStock } from './orderServices/useStoreStock';
import { ProductLine } from './ProductLine';
import { StockModal } from './StockModal';
import { StorePicker } from './StorePicker';
import { displayText } from '../../core/ui/displayText';

export { STOCK_WAIT_MS } from './orderServices/useStoreStock';

/**
 * Lines and total appear together under showProducts, so no total is seen without its lines.
 * During a later stock check the old lines stay and the spinner lies over them; during the first
 * it stands alone. Row keys join the id with the index, so a product or bundle listed twice still
 * has distinct keys, at the price that rows after a removed one are mounted anew. The minimum is
 * printed through displayText and not currencyFormat, to show it as the settings gave it.
 */
export function OrderServices() {
  const navigation = useAppNavigation();
  const lines = useOrderLines();
  // The same totalCost is printed and handed to the submit hook, so the figure checked against the
  // minimum is the one on screen.
  const { settings, totalCost } = lines;
  const method = useOrderMethodForm();
  // Needs the method form to exist first: the stock hook is given its reset, because methods and
  // companies differ from store to store and a choice made for one must not be carried to the
  // next. The typed plate is kept.
  const stock = useStoreStock(method.forgetStoreChoices);
  // Comes last because it takes values from the three hooks above, passed anew on each render.
  // askForLocation lets it raise the location message, which the stock hook owns and the top of
  // the screen shows.
  const submit = useOrderSubmit({
    location: stock.location,
    askForLocation: stock.askForLocation,
    products: lines.products,
    totalCost,
    minimumOrderPrice: settings.minimum_order_price,
    services: stock.services,
    method: method.form,
    flag: method.flag,
  });
  // These go to the modal, next to the fields they concern, while the quantity and total errors
  // come from submit and show on the screen itself.
  const { problems } = method.form;

  // The empty dependency list logs one view per mount; without it typing a quantity would log
  // again with each render.
  useEffect(() => {
    logScreenView('OrderLocationSelectScreen');
  }, []);

  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-OrderServices"
    >
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <OrderingBand title="Vellor Stores Order Services" onBack={navigation.goBack} />

        <View style={local.block}>
          <View style={local.label}>
            <Text style={local.labelText}>Location</Text>
            {stock.locationError ? (
              <AnnouncedText style={[styles.errorTextInput, local.labelError]}>
                please select location
              </AnnouncedText>
            ) : null}
          </View>
          <StorePicker
            options={stock.options}
            selected={stock.locationIndex}
            onChange={stock.choose}
            onDone={stock.done}
          />
        </View>

        {stock.showProducts ? (
          <View style={local.lines} testID="order-lines">
            {lines.products.map((product, index) => (
              <ProductLine
                key={`${String(product.id)}-${index}`}
                product={product}
                index={index}
                onQuantity={lines.setQuantity}
                onRemove={lines.removeProduct}
              />
            ))}
            {lines.bundles.map((bundle, index) => (
              <BundleLine
                key={`${String(bundle.list_coupon_id ?? bundle.coupon_id)}-${index}`}
                bundle={bundle}
                index={index}
                onRemove={lines.removeBundle}
              />
            ))}
            {stock.checking ? (
              <View style={local.checking} testID="stock-checking">
                <Lumper lumper />
              </View>
            ) : null}
          </View>
        ) : stock.checking ? (
          <View style={local.firstCheck} testID="stock-checking">
            <Lumper lumper />
          </View>
        ) : null}

        <View style={local.block}>
          {stock.showProducts ? (
            <>
              <View style={local.totalRow}>
                <Text style={local.totalLabel}>Estimated Total:</Text>
                <Text style={local.total} testID="order-total">
                  {currencyFormat(totalCost)}
                </Text>
              </View>
              <Text style={local.serviceText}>{displayText(settings.order_services_text)}</Text>
              <Text style={local.serviceText}>{displayText(settings.quantity_text)}</Text>
            </>
          ) : null}
          {submit.quantityError ? (
            <AnnouncedText style={local.message}>
              Please enter quantity of all products.
            </AnnouncedText>
          ) : null}
          {submit.totalCostError ? (
            <AnnouncedText style={local.message}>
              {`Total cost should be greater than $${displayText(settings.minimum_order_price)}`}
            </AnnouncedText>
          ) : null}
          <Pressable
            onPress={submit.chooseMethod}
            accessibilityRole="button"
            style={styles.containerButton}
            testID="button-choose-method"
          >
            <Text style={local.buttonText}>Choose Order Method</Text>
          </Pressable>
        </View>
      </ScrollView>

      <StockModal visible={stock.lowStockModal} onClose={stock.closeLowStock} />
      <OrderMethodModal
        visible={submit.methodModal}
        showDeliveryOptions={stock.showDeliveryOptions}
        checking={stock.checking}
        services={stock.services}
        deliveryMethod={method.form.method}
        deliveryError={problems.method}
        license={method.form.license}
        licenseError={problems.license}
        deliveryCompanyId={method.form.companyId}
        deliverCompanyError={problems.company}
        pickupNotice={displayText(settings.pickup_customer_notice_text)}
        deliveryNotice={displayText(settings.delivery_customer_notice_text)}
        onClose={submit.closeMethodModal}
        onMethod={method.chooseMethod}
        onLicense={method.typeLicense}
        onCompany={method.chooseCompany}
        onNext={submit.next}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The checking style fills the block of lines it is placed in, and its 0.7 white lets them show
 * through beneath the spinner; firstCheck has no lines to cover and gets its room from padding
 * instead.
 */
const local = StyleSheet.create({
  content: { paddingBottom: WP(10) },
  block: { marginHorizontal: WP(4) },
  label: { flexDirection: 'row', alignItems: 'center', marginBottom: WP(2) },
  labelText: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
  labelError: { marginLeft: WP(2), fontSize: WP(3) },
  lines: { marginTop: WP(4) },
  checking: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  firstCheck: { alignItems: 'center', paddingVertical: WP(8) },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: WP(5),
  },
  totalLabel: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.darkBlue },
  total: { fontFamily: fonts.bold, fontSize: WP(4.5), color: colors.darkBlue },
  serviceText: {
    fontFamily: fonts.regular,
    fontSize: WP(3.3),
    lineHeight: WP(4.8),
    color: colors.nearBlack,
    marginTop: WP(3),
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: WP(3.3),
    color: colors.errorText,
    marginTop: WP(3),
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});

export default OrderServices;
