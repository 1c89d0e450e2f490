import { useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { actions } from '../../core/api/actions';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { logScreenView } from '../../core/platform/analytics';
import type { RootState } from '../../core/store/reducers';
import type { Id, ListProduct } from '../../core/store/types';
import { sameId } from '../../core/store/values';
import { displayText } from '../../core/ui/displayText';
import { WP } from '../../core/ui/sizing';
import { AnnouncedText } from '../../core/ui/AnnouncedText';
import { colors, fonts, styles } from '../../core/ui/styles';
import { currencyFormat, Lumper } from '../../core/ui/utils';
import { BundleLine } from './BundleLine';
import { OrderingBand } from './OrderingBand';
import { OrderMethodModal } from './OrderMethodModal';
import {
  calculateTotalCost,
  chooseMethodCheck,
  NO_SERVICES,
  onNextCheck,
  someOutOfStock,
  storeSelectOptions,
  storeServices,
  withQuantity,
  type DeliveryMethod,
  type StoreServices,
} from './orderServicesRules';
import { ProductLine } from './ProductLine';
import { StockModal } from './StockModal';
import { confirmsWithDone, StorePicker } from './StorePicker';
import { useAppDispatch, useAppSelector } from './storeHooks';
import { idOf, orderBundlesOf, orderOf, orderProductsOf, settingsOf } from './values';

/** How long the stock replies get before the stock is judged. */
export const STOCK_WAIT_MS = 1500;

export function OrderServices() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const user = useAppSelector((s) => s.login.user);
  const stores = useAppSelector((s) => s.login.stores);
  const orderRequest = useAppSelector((s) => s.Lists.orderRequest);
  const orderData = useAppSelector((s) => s.Lists.orderData);

  // The lines are the order request's own: edits go back to it as changed copies.
  const orderProducts = useMemo(() => orderProductsOf(orderRequest), [orderRequest]);
  const orderBundles = useMemo(() => orderBundlesOf(orderRequest), [orderRequest]);
  const totalCost = useMemo(
    () => calculateTotalCost(orderProducts, orderBundles),
    [orderProducts, orderBundles],
  );
  const settings = settingsOf(orderData);
  const country = user?.user_info?.country;
  const storeOptions = useMemo(() => storeSelectOptions(stores, country), [stores, country]);

  const [location, setLocation] = useState<Id | null>(null);
  const [locationError, setLocationError] = useState(false);
  const [checkingStock, setCheckingStock] = useState(false);
  const [showProducts, setShowProducts] = useState(false);
  const [showDeliveryOptions, setShowDeliveryOptions] = useState(false);
  const [services, setServices] = useState<StoreServices>(NO_SERVICES);
  const [quantityError, setQuantityError] = useState(false);
  const [totalCostError, setTotalCostError] = useState(false);
  const [lowStockModal, setLowStockModal] = useState(false);
  const lowStockError = useRef(false);
  const [deliveryMethodModal, setDeliveryMethodModal] = useState(false);

  // The order-method modal's choices live as long as this screen.
  const [deliveryMethod, setDeliveryMethod] = useState<DeliveryMethod | null>(null);
  const [deliveryError, setDeliveryError] = useState(false);
  const [license, setLicense] = useState('');
  const [licenseError, setLicenseError] = useState(false);
  const [deliveryCompanyId, setDeliveryCompanyId] = useState<Id | null>(null);
  const [deliverCompanyError, setDeliverCompanyError] = useState(false);

  const locationIndex = storeOptions.findIndex((option) => sameId(option.value, location));
  const waits = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestCheck = useRef(0);

  useEffect(() => {
    logScreenView('OrderLocationSelectScreen');
    const pending = waits.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const checkStock = (storeId: Id) => {
    latestCheck.current += 1;
    const check = latestCheck.current;
    setCheckingStock(true);
    setShowDeliveryOptions(false);
    // The method and company belong to the store chosen before.
    setDeliveryMethod(null);
    setDeliveryCompanyId(null);
    setServices(storeServices(store.getState().login.stores, storeId));
    for (const product of orderProductsOf(store.getState().Lists.orderRequest)) {
      const productId = idOf(product.id);
      if (productId !== undefined) {
        dispatch(actions.checkProductsStock({ product_id: productId, store_id: storeId }));
      }
    }
    const wait = setTimeout(() => {
      waits.current.delete(wait);
      // A newer choice has its own wait; only the last one is judged.
      if (check !== latestCheck.current) return;
      setCheckingStock(false);
      setShowProducts(true);
      setShowDeliveryOptions(true);
      const lines = orderProductsOf(store.getState().Lists.orderRequest);
      if (someOutOfStock(lines) && !lowStockError.current) {
        lowStockError.current = true;
        setLowStockModal(true);
      }
    }, STOCK_WAIT_MS);
    waits.current.add(wait);
  };

  const onStoreChange = (index: number) => {
    const chosen = storeOptions[index];
    setLocation(chosen ? chosen.value : null);
    setLocationError(false);
    if (chosen && !confirmsWithDone()) checkStock(chosen.value);
  };

  const onStoreDone = () => {
    if (location !== null) checkStock(location);
  };

  const replaceLines = (change: (lines: ListProduct[]) => ListProduct[] | null) => {
    const order = orderOf(store.getState().Lists.orderRequest);
    if (!order) return;
    const lines = change(orderProductsOf(order));
    if (lines) dispatch(actions.addOrderProducts({ ...order, products: lines }));
  };

  const onAddQuantity = (product: ListProduct, text: string) => {
    replaceLines((lines) => {
      let at = lines.indexOf(product);
      if (at < 0) at = lines.findIndex((line) => sameId(line.id, product.id));
      if (at < 0) return null;
      return lines.map((line, i) => (i === at ? withQuantity(line, text) : line));
    });
  };

  const onRemoveProduct = (product: ListProduct) => {
    const productId = idOf(product.id);
    if (productId !== undefined) dispatch(actions.removeOrderProduct(productId));
  };

  const onRemoveBundle = (index: number) => {
    dispatch(actions.deleteOrderBundle(index));
  };

  const onChooseDeliveryMethod = () => {
    setQuantityError(false);
    setTotalCostError(false);
    const verdict = chooseMethodCheck({
      location,
      products: orderProducts,
      totalCost,
      minimumOrderPrice: settings.minimum_order_price,
    });
    if (verdict === 'location') setLocationError(true);
    else if (verdict === 'quantity') setQuantityError(true);
    else if (verdict === 'total') setTotalCostError(true);
    else setDeliveryMethodModal(true);
  };

  const onMethod = (method: DeliveryMethod) => {
    setDeliveryMethod(method);
    setDeliveryError(false);
  };

  const onCompany = (id: Id) => {
    setDeliveryCompanyId(id);
    setDeliverCompanyError(false);
  };

  const onNext = () => {
    const outcome = onNextCheck({
      deliveryMethod,
      license,
      deliveryCompanyId,
      services,
      totalCost,
      location,
    });
    if (outcome.kind === 'error') {
      if (outcome.error === 'method') setDeliveryError(true);
      else if (outcome.error === 'license') setLicenseError(true);
      else setDeliverCompanyError(true);
      return;
    }
    const commit = outcome.commit;
    dispatch(actions.updateOrderTotal(commit.total));
    dispatch(actions.updateOrderDeliveryMethod(commit.method));
    if (commit.method === 'curbside') {
      dispatch(actions.updateOrderCurbsidePlateNumber(commit.plate));
      dispatch(actions.updateOrderStoreId(commit.storeId));
      dispatch(actions.setDeliveryCompany(null));
    } else {
      // A plate typed for an earlier curbside choice does not belong to a delivery order.
      dispatch(actions.updateOrderCurbsidePlateNumber(''));
      dispatch(actions.updateOrderStoreId(commit.storeId));
      dispatch(actions.setDeliveryCompany(commit.company));
    }
    setDeliveryMethodModal(false);
    navigation.navigate('OrderForm');
  };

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
            {locationError ? (
              <AnnouncedText style={[styles.errorTextInput, local.labelError]}>
                please select location
              </AnnouncedText>
            ) : null}
          </View>
          <StorePicker
            options={storeOptions}
            selected={locationIndex}
            onChange={onStoreChange}
            onDone={onStoreDone}
          />
        </View>

        {showProducts ? (
          <View style={local.lines} testID="order-lines">
            {orderProducts.map((product, index) => (
              <ProductLine
                key={`${String(product.id)}-${index}`}
                product={product}
                index={index}
                onQuantity={onAddQuantity}
                onRemove={onRemoveProduct}
              />
            ))}
            {orderBundles.map((bundle, index) => (
              <BundleLine
                key={`${String(bundle.list_coupon_id ?? bundle.coupon_id)}-${index}`}
                bundle={bundle}
                index={index}
                onRemove={onRemoveBundle}
              />
            ))}
            {checkingStock ? (
              <View style={local.checking} testID="stock-checking">
                <Lumper lumper />
              </View>
            ) : null}
          </View>
        ) : checkingStock ? (
          <View style={local.firstCheck} testID="stock-checking">
            <Lumper lumper />
          </View>
        ) : null}

        <View style={local.block}>
          {showProducts ? (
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
          {quantityError ? (
            <AnnouncedText style={local.message}>
              Please enter quantity of all products.
            </AnnouncedText>
          ) : null}
          {totalCostError ? (
            <AnnouncedText style={local.message}>
              {`Total cost should be greater than $${displayText(settings.minimum_order_price)}`}
            </AnnouncedText>
          ) : null}
          <Pressable
            onPress={onChooseDeliveryMethod}
            accessibilityRole="button"
            style={styles.containerButton}
            testID="button-choose-method"
          >
            <Text style={local.buttonText}>Choose Order Method</Text>
          </Pressable>
        </View>
      </ScrollView>

      <StockModal visible={lowStockModal} onClose={() => setLowStockModal(false)} />
      <OrderMethodModal
        visible={deliveryMethodModal}
        showDeliveryOptions={showDeliveryOptions}
        checking={checkingStock}
        services={services}
        deliveryMethod={deliveryMethod}
        deliveryError={deliveryError}
        license={license}
        licenseError={licenseError}
        deliveryCompanyId={deliveryCompanyId}
        deliverCompanyError={deliverCompanyError}
        pickupNotice={displayText(settings.pickup_customer_notice_text)}
        deliveryNotice={displayText(settings.delivery_customer_notice_text)}
        onClose={() => setDeliveryMethodModal(false)}
        onMethod={onMethod}
        onLicense={setLicense}
        onCompany={onCompany}
        onNext={onNext}
      />
    </KeyboardAvoidingView>
  );
}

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
