/*
 * Shows one promoted product from the store and sends the shopper on to choose a list for it. The
 * address supplies the promotion and product ids, useAddressReload gets a callback that requests
 * the details with them, and the record itself is read through the selector. The body then shows
 * one of three things: a failure with a retry, a loader, or the details. Nothing is added to a
 * list here; the tap only hands the product over to SelectList.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { actions } from '../../core/api/actions';
import { useAddressReload } from '../../core/navigation/useAddressReload';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { useAppDispatch } from '../../core/store/hooks';
import type { RootState } from '../../core/store/reducers';
import { isId, isRecord } from '../../core/store/values';
import { ErrorState } from '../../core/ui/ErrorState';
import { displayText } from '../../core/ui/displayText';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { Lumper } from '../../core/ui/utils';
import { IMAGES } from './images';
import { ExpandableDescription, Picture, PriceLine, TitleBar } from './parts';
import { descriptionText, firstPicture, productHandOff } from './savingsRules';

/** One promoted product: picture, promotion, prices, name, size and "Add To List". */
export function OfferDetail() {
  const navigation = useAppNavigation();
  // One slot for whichever product was loaded last, not keyed by id, and not known to be a record
  // until renderBody has checked it.
  const offerDetails = useSelector((s: RootState) => s.promotions.offerDetails);
  // The callback below returns what dispatch gives back, or undefined when either id fails isId,
  // in which case no request goes out.
  const dispatch = useAppDispatch();
  // Loaded without opening the screen again: it is on show.
  const reload = useAddressReload(({ promo_id, product_id }) =>
    isId(promo_id) && isId(product_id)
      ? dispatch(actions.getOfferDetails({ promo_id, product_id, detailFromNotification: true }))
      : undefined,
  );

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on every render, so the body would remount and lose its scroll position.
  const renderBody = () => {
    // Checked first, so a failed reload shows the error even if the store still holds a record.
    if (reload.failure) return <ErrorState failure={reload.failure} onRetry={reload.retry} />;
    // A record already in the store stays hidden while a reload is pending, so its details are not
    // taken for those being loaded.
    if (reload.pending || !isRecord(offerDetails)) {
      return (
        <View style={styles.loader} testID="offer-loading">
          <Lumper lumper color={colors.darkBlue} />
        </View>
      );
    }
    // Declared after the guard above, so offerDetails is a record here. Being a const, it keeps
    // that narrowed type inside the closure.
    const selectListToAdd = () => {
      const handOff = productHandOff(offerDetails.id);
      // Without a hand-off for this id the tap does nothing, and SelectList is not opened with
      // empty params.
      if (handOff) navigation.navigate('SelectList', handOff);
    };
    // The button sits inside the scrolled content, after the description, so a longer description
    // pushes it further down.
    return (
      <ScrollView contentContainerStyle={local.scroll}>
        <View style={styles.OfferDetailContainer}>
          <Picture
            uri={firstPicture(offerDetails.images)}
            style={local.picture}
            alt={displayText(offerDetails.name)}
            testID="offer-picture"
          />
          <View style={local.promoRow}>
            <Text style={local.promoTitle} testID="offer-promo-title">
              {displayText(offerDetails.promo_title)}
            </Text>
            <Image
              source={IMAGES.offerBadge}
              style={local.badge}
              resizeMode="contain"
              accessibilityLabel="Offer"
              testID="offer-badge"
            />
          </View>
          <PriceLine
            unitRetail={offerDetails.unit_retail}
            regularRetail={offerDetails.regular_retail}
            unitOf={offerDetails}
            large
          />
          <Text style={local.name} testID="offer-name">
            {displayText(offerDetails.name)}
          </Text>
          <Text style={[styles.offerDetailWeight, local.size]} testID="offer-size">
            {displayText(offerDetails.size)}
          </Text>
          <View style={local.description}>
            <ExpandableDescription
              text={descriptionText(offerDetails.promo_description)}
              record={offerDetails}
            />
          </View>
          <Pressable
            onPress={selectListToAdd}
            accessibilityRole="button"
            style={styles.addToListSingle}
            testID="offer-add-to-list"
          >
            <Text style={local.addToListText}>Add To List</Text>
          </Pressable>
        </View>
      </ScrollView>
    );
  };

  // The title bar is outside renderBody, which keeps the way back available during loading and
  // after a failure.
  return (
    <View style={styles.container} testID="screen-OfferDetail">
      <TitleBar title="Offer Details" onBack={navigation.goBack} />
      {renderBody()}
    </View>
  );
}

/**
 * promoTitle may shrink, so a long title wraps within the row and leaves room for the badge. In
 * the size text, local.size comes last in the style array and wins over the shared style where
 * both set a property.
 */
const local = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  picture: { width: WP(50), height: WP(50), alignSelf: 'center', marginBottom: WP(3) },
  promoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: WP(1) },
  promoTitle: {
    flexShrink: 1,
    fontFamily: fonts.semiBold,
    fontSize: WP(3.6),
    color: colors.orangeDeep,
  },
  badge: { width: WP(6), height: WP(6), marginLeft: WP(2) },
  name: {
    fontFamily: fonts.bold,
    fontSize: WP(4.6),
    color: colors.darkBlue,
    marginTop: WP(2),
  },
  size: { marginTop: WP(1) },
  description: { marginTop: WP(3) },
  addToListText: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.darkBlue },
});

export default OfferDetail;
