/*
 * Shows a coupon with a fixed set of products, for either stack. The coupon record from useCoupon
 * feeds the texts, the image and the rows, and until hasCoupon accepts it the page is told it is
 * loading. In the home context the button hands the coupon straight to the select-list step. In
 * the shop context it first opens the list modal, and AddBundleToList goes to the chooser instead.
 * A barcode coupon lists its products but gets no button.
 */
import { View } from 'react-native';

import { useAppNavigation } from '../core/navigation/useAppNavigation';
import type { BundleProduct } from '../core/store/types';
import { isRecord, textOrUndefined } from '../core/store/values';
import { couponDetailOf, hasCoupon, standardHandOff } from './bundleModel';
import { BundlePage } from './components/BundlePage';
import { ListChooser } from './components/ListChooser';
import { StandardRow } from './components/rows';
import { useCoupon, useSelectListHandOff, useShopBundle, type BundleContext } from './hooks';

/** A coupon with fixed contents (and the scan-only kind), of the Home or the Shop stack. */
export function StandardScreen({ context, route }: { context: BundleContext; route: string }) {
  const navigation = useAppNavigation();
  const details = useCoupon(context);
  const toSelectList = useSelectListHandOff();
  const shop = useShopBundle(false);

  const detail = couponDetailOf(details);
  const barcode = detail.type === 'barcode';
  // Entries that are not records are dropped here, because the rows below read product_id from
  // each one.
  const products: BundleProduct[] =
    hasCoupon(details) && Array.isArray(details.products) ? details.products.filter(isRecord) : [];

  const AddBundleToList = () => {
    if (context === 'shop') {
      // The coupon record itself goes on: it carries no picks, so only the bundle is added.
      shop.addToActiveList(detail);
      return;
    }
    toSelectList(standardHandOff(details));
  };

  // Row keys join the id with the index, so two products without an id still differ: none-0 and
  // none-1.
  return (
    <BundlePage
      route={route}
      title={context === 'shop' ? 'Coupon Detail' : 'Discount Details'}
      onBack={navigation.goBack}
      loading={!hasCoupon(details)}
      expired={false}
      image={textOrUndefined(detail.image)}
      couponTitle={textOrUndefined(detail.title)}
      description={textOrUndefined(detail.description)}
      heading={barcode ? 'Eligible products' : 'Products'}
      addButton={
        barcode
          ? null
          : {
              label: 'Add Bundle To List',
              disabled: false,
              onPress: context === 'shop' ? shop.showListModal : AddBundleToList,
            }
      }
      overlay={context === 'shop' ? <ListChooser {...shop.chooserProps(AddBundleToList)} /> : null}
    >
      <View>
        {products.map((product, index) => (
          <StandardRow key={`${String(product.product_id ?? 'none')}-${index}`} product={product} />
        ))}
      </View>
    </BundlePage>
  );
}
