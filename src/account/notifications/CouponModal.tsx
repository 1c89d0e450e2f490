/*
 * Shows one coupon in a panel, or just an expiry notice once its end date no longer counts as
 * current. The coupon record is read defensively first, then the panel lays out picture, switch,
 * barcode, description and eligible products. The panel holds no state: the switch, closing and
 * adding a product all go back to the owner through callbacks.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { BundleProduct, CouponDetails } from '../../core/store/types';
import { displayText } from '../../core/ui/displayText';
import { HP, WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { PanelModal } from '../profile/PanelModal';
import { pictureUri } from '../profile/pictureSource';
import { CouponBarcode } from './CouponBarcode';
import { expiryText, isCouponCurrent } from './notificationRules';

const NO_IMAGE = require('../../../assets/no-image.png');

/**
 * `NO_IMAGE` serves twice: as the source when `pictureUri` finds no usable address, and as the
 * placeholder while a real picture loads.
 */
function Picture({ uri, style, alt }: { uri: unknown; style: object; alt: string }) {
  const address = pictureUri(uri);
  return (
    <Image
      source={address ? { uri: address } : NO_IMAGE}
      placeholder={NO_IMAGE}
      style={style}
      contentFit="contain"
      cachePolicy="memory-disk"
      accessibilityLabel={alt}
    />
  );
}

/**
 * An absent or empty list gives undefined, which `Picture` passes through `pictureUri` like any
 * other value.
 */
function firstImage(product: BundleProduct): unknown {
  return Array.isArray(product.images) ? product.images[0] : undefined;
}

interface ProductProps {
  product: BundleProduct;
  onAdd: (product: BundleProduct) => void;
}

/**
 * `single` swaps the styles only, between a wide row for a lone product and a card for the
 * scrolling row; the content is the same. The dollar sign before the price is literal text, and
 * `onAdd` receives the whole product record.
 */
function EligibleProduct({ product, onAdd, single }: ProductProps & { single: boolean }) {
  return (
    <View
      style={single ? [styles.couponEligibleSingle, local.single] : [styles.couponCard, local.card]}
      testID="eligible-product"
    >
      <Picture
        uri={firstImage(product)}
        style={single ? local.singleImage : styles.cardImage}
        alt={displayText(product.name)}
      />
      <View style={single ? styles.couponEligibleData : styles.cardDetail}>
        <Text style={single ? styles.currentPrice : styles.currentPriceTabs}>
          ${displayText(product.price)}
        </Text>
        <Text style={local.productName} numberOfLines={2}>
          {displayText(product.name)}
        </Text>
        <Pressable
          onPress={() => onAdd(product)}
          accessibilityRole="button"
          style={single ? styles.addToListSingle : styles.addToListTabs}
          testID="eligible-add"
        >
          <Text style={local.addText}>Add To List</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Used both as the panel's title and as its body text.
 */
const EXPIRED = 'This coupon has expired!';

export interface CouponModalProps {
  visible: boolean;
  couponDetails: CouponDetails;
  /**
   * Controls the switch and also reveals the barcode, so the owner must pass the new value back
   * after `onSwitch` or neither will change.
   */
  switchValue: boolean;
  onSwitch: (value: boolean) => void;
  onClose: () => void;
  onAddToList: (product: BundleProduct) => void;
}

export function CouponModal({
  visible,
  couponDetails,
  switchValue,
  onSwitch,
  onClose,
  onAddToList,
}: CouponModalProps) {
  // Without a `coupon_detail` the fields read as undefined. The end date is then unreadable, so
  // the panel shows the expiry notice instead of failing.
  const detail = couponDetails.coupon_detail ?? {};
  // Exactly one product gets the wide layout. None or several go to the horizontal row, which is
  // simply empty for none while its heading stays. Row keys include the index, so a repeated
  // `product_id` does not clash.
  const products = Array.isArray(couponDetails.products) ? couponDetails.products : [];
  // An empty text hides the barcode even with the switch on.
  const barcode = displayText(detail.barcode);
  // Worked out on each render against today's date: a coupon ending 2025-06-10 is current on the
  // 9th and expired on the 10th itself.
  const current = isCouponCurrent(detail.end_date);

  return (
    <PanelModal
      visible={visible}
      onClose={onClose}
      title={current ? displayText(detail.title) || 'Coupon' : EXPIRED}
      testID="coupon-modal"
      panelStyle={local.panel}
    >
      {!current ? (
        <Text style={[styles.modalTitle, local.expired]}>{EXPIRED}</Text>
      ) : (
        <ScrollView>
          <Picture uri={detail.image} style={local.couponImage} alt={displayText(detail.title)} />
          <Text style={[styles.h1Title, local.title]}>{displayText(detail.title)}</Text>
          <View style={styles.couponSwitchContainer}>
            <Text style={styles.couponSwitchText}>Show on next card scan</Text>
            <Switch
              value={switchValue}
              onValueChange={onSwitch}
              trackColor={{ true: colors.lightBlue, false: colors.lightGrey }}
              testID="coupon-switch"
              accessibilityLabel="Show on next card scan"
            />
          </View>
          <Text style={styles.couponExpiry}>{expiryText(detail.end_date)}</Text>
          {switchValue && barcode !== '' ? (
            <View style={styles.couponBarcodeContainer}>
              <CouponBarcode code={barcode} height={60} />
            </View>
          ) : null}
          <Text style={[styles.couponItemDescription, local.description]}>
            {displayText(detail.description)}
          </Text>

          <Text style={[styles.h3Title, local.eligible]}>Eligible products</Text>
          {products.length === 1 ? (
            <EligibleProduct product={products[0]} onAdd={onAddToList} single />
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="eligible-row">
              {products.map((product, i) => (
                <EligibleProduct
                  key={`${displayText(product.product_id)}-${i}`}
                  product={product}
                  onAdd={onAddToList}
                  single={false}
                />
              ))}
            </ScrollView>
          )}
        </ScrollView>
      )}
    </PanelModal>
  );
}

/**
 * The height limit on `panel` is what makes a long coupon scroll within the panel. Entries paired
 * with a shared style come second in the array, so `card` can override the shared left margin with
 * 0.
 */
const local = StyleSheet.create({
  panel: { maxHeight: HP(80) },
  expired: { paddingVertical: WP(6) },
  couponImage: { width: '100%', height: WP(40) },
  title: { marginTop: WP(3) },
  description: { marginTop: WP(3) },
  eligible: { marginTop: WP(5), marginBottom: WP(2) },
  single: { flexDirection: 'row', alignItems: 'center' },
  singleImage: { width: WP(22), height: WP(22) },
  card: { marginLeft: 0, marginRight: WP(3) },
  productName: { fontFamily: fonts.regular, fontSize: WP(3.4), color: colors.nearBlack },
  addText: { fontFamily: fonts.semiBold, fontSize: WP(3.4), color: colors.darkBlue },
});

export default CouponModal;
