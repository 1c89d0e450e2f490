/*
 * Shows a product's promotions in a modal: coupon cards in rows of two, or a brand animation while
 * they load. The coupons and the loading flag are read from the shop slice, and nothing here
 * requests them, so the loading has to be started elsewhere. Store data passes through shape
 * checks before it reaches a card. A tap on a card hands the coupon's id to the parent, which also
 * decides when the modal is visible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import {
  Modal,
  Image as PlainImage,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/store/reducers';
import type { Coupon, Id } from '../../core/store/types';
import { isId, isRecord } from '../../core/store/values';
import { HP, WP } from '../../core/ui/sizing';
import { ModalToastHost } from '../../core/ui/ToastHost';
import { colors, fonts } from '../../core/ui/styles';
import { firstPicture } from '../../lists/productDetailsModalRules';
import { shown } from '../../lists/rules/numbers';
import { SHOP_IMAGES } from './images';
import { inPairs } from './productRules';

export interface PromotionsModalProps {
  /**
   * Set by the parent alone; the modal asks to be closed through `onClose` and holds no state for
   * it.
   */
  visible: boolean;
  /**
   * Reached from the cross and from the platform's own request to close, such as Android's back
   * button. The dark backdrop has no press handler, so a tap there does nothing.
   */
  onClose: () => void;
  /** A tap on a coupon's card. */
  onOpenCoupon: (couponId: Id) => void;
}

/**
 * One coupon as a pressable card. Title and description are cut at two and three lines, which
 * limits how far long texts can stretch a row.
 */
function CouponCard({ coupon, onPress }: { coupon: Coupon; onPress: () => void }) {
  // `firstPicture` works on a list, hence the single image in an array. Without a usable picture
  // the source is null and the grey background of the picture area stays visible, so the card
  // keeps its layout.
  const picture = firstPicture([coupon.image]);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={sheet.card}
      testID="promotion-coupon"
    >
      <Image
        source={picture ? { uri: picture } : null}
        style={sheet.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityLabel={shown(coupon.title)}
      />
      <Text style={sheet.title} numberOfLines={2} testID="promotion-coupon-title">
        {shown(coupon.title)}
      </Text>
      <Text style={sheet.description} numberOfLines={3}>
        {shown(coupon.short_description)}
      </Text>
    </Pressable>
  );
}

/** The coupons of a promoted product, two to a row, as last loaded into the shop slice. */
export function PromotionsModal({ visible, onClose, onOpenCoupon }: PromotionsModalProps) {
  const coupons = useSelector((s: RootState) => s.shop.Coupons);
  const loading = useSelector((s: RootState) => s.shop.ShopLoader);
  // Anything but an array counts as no coupons and gives an empty grid. Entries that are not
  // records are dropped, because a card reads fields straight off its coupon and a null would
  // throw.
  const cards = Array.isArray(coupons) ? (coupons.filter(isRecord) as Coupon[]) : [];

  // Only a loading flag of exactly true shows the animation; an unset one shows the grid. Card
  // keys join the id with the place in the pair, so the same coupon twice in a row gives `c-5-0`
  // and `c-5-1` rather than a clash. The toast host sits inside the modal because a modal is drawn
  // above the screen that opened it.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Promotions"
    >
      <View style={sheet.backdrop} testID="promotions-modal">
        <View style={sheet.panel}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            style={sheet.close}
            testID="promotions-close"
          >
            <Ionicons name="close-circle-outline" size={WP(8)} color={colors.darkBlue} />
          </Pressable>
          {loading === true ? (
            <View style={sheet.loading} testID="promotions-loading">
              <PlainImage
                source={SHOP_IMAGES.brandAnimation}
                style={sheet.brand}
                resizeMode="contain"
                accessibilityLabel="Loading"
              />
            </View>
          ) : (
            <>
              <View style={sheet.band}>
                <Text style={sheet.bandTitle}>Promotions</Text>
              </View>
              <ScrollView contentContainerStyle={sheet.grid}>
                {inPairs(cards).map((pair, row) => (
                  <View key={row} style={sheet.gridRow}>
                    {pair.map((coupon, i) => (
                      <CouponCard
                        key={isId(coupon.coupon_id) ? `c-${coupon.coupon_id}-${i}` : `i-${i}`}
                        coupon={coupon}
                        onPress={() => {
                          // A coupon without a valid id is still shown, but pressing it does
                          // nothing.
                          if (isId(coupon.coupon_id)) onOpenCoupon(coupon.coupon_id);
                        }}
                      />
                    ))}
                  </View>
                ))}
              </ScrollView>
            </>
          )}
        </View>
      </View>
      <ModalToastHost />
    </Modal>
  );
}

/**
 * A fixed width, so that a lone card in the last row of an odd number of coupons stays as wide as
 * the others. The picture's height is 0.7 of it.
 */
const CARD_WIDTH = WP(40);

/**
 * `maxHeight` caps the panel; a longer grid scrolls within it while the cross and the title band
 * stay in place.
 */
const sheet = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: WP(4),
    paddingTop: WP(3),
    paddingBottom: WP(4),
    maxHeight: HP(80),
  },
  close: { alignSelf: 'flex-end', marginRight: WP(3) },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: WP(10) },
  brand: { width: WP(50), height: WP(28) },
  band: {
    // Under a white title: the brand's light blue is too light for it.
    backgroundColor: colors.lightBlueBand,
    paddingVertical: WP(2.5),
    marginTop: WP(2),
    alignItems: 'center',
  },
  bandTitle: { fontFamily: fonts.bold, fontSize: WP(4.5), color: colors.white },
  grid: { paddingHorizontal: WP(3), paddingTop: WP(2) },
  gridRow: { flexDirection: 'row' },
  card: {
    width: CARD_WIDTH,
    margin: WP(2),
    padding: WP(2.5),
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  picture: { width: '100%', height: CARD_WIDTH * 0.7, backgroundColor: colors.lighterGrey },
  title: {
    marginTop: WP(2),
    fontFamily: fonts.semiBold,
    fontSize: WP(3.5),
    color: colors.darkBlue,
  },
  description: {
    marginTop: WP(1),
    fontFamily: fonts.regular,
    fontSize: WP(3),
    color: colors.nearBlack,
  },
});

export default PromotionsModal;
