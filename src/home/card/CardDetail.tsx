/*
 * Shows the shopper's loyalty card and starts the two requests that concern it: asking for a
 * physical card and removing the card. The user and the loading flag are watched in the store, so
 * barcode, points and the physical card row follow every change, while the active coupons are a
 * snapshot taken at opening. Press handlers dispatch actions and read the store at the moment of
 * the press. The physical card request reports failures here by toast; removal is dispatched only
 * after an alert is confirmed, and a ref keeps a second confirmation from sending it again.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../../core/api/actions';
import { failureText } from '../../core/api/failureText';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { showAlert } from '../../core/platform/alert';
import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import type { Coupon } from '../../core/store/types';
import { LogoMarkSvg } from '../../core/ui/brand/logoMarkSvg';
import { Lumper } from '../../core/ui/Lumper';
import { showToast } from '../../core/ui/utils';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { CardBackBand } from './shared/CardBackBand';
import { CardBarcode } from './shared/CardBarcode';
import {
  activeCouponsOf,
  hasPhysicalCard,
  loyaltyBarcode,
  loyaltyNumber,
  pickupLocationText,
  pointsText,
} from './shared/cardRules';
import { CouponPager } from './shared/CouponPager';
import { IMAGES } from './shared/images';

/**
 * Used for both width and height, which keeps the mark square.
 */
const MARK_SIZE = 215;

/** The loyalty card held up at the till: its barcode, points, physical card and coupons. */
export const REQUEST_NOT_SENT = 'Your request could not be sent. Please try again.';

export function CardDetail() {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is held for reads that must not cause a redraw: the coupons at opening and
  // the user at a press.
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  // A subscription, unlike the coupon snapshot: when a pickup location is stored on the card, the
  // row below changes without reopening the screen.
  const user = useSelector((s: RootState) => s.login.user);
  const isLoading = useSelector((s: RootState) => s.ui.isLoading);

  // Taken once: coupons switched on later show at the next opening.
  const [activeCoupons] = useState<Coupon[]>(() =>
    activeCouponsOf(store.getState().promotions.coupons),
  );

  // One removal per confirmation, however often the alert is brought up meanwhile.
  const removing = useRef(false);
  // Releases the removal lock once loading is over. Confirming sets it; while `isLoading` is true
  // the effect leaves it alone; when the flag falls back to false it is cleared. Without this a
  // removal that failed could not be tried again until the screen was reopened.
  useEffect(() => {
    if (!isLoading) removing.current = false;
  }, [isLoading]);

  // Clears the flag first and then starts the lookup. The success screen may be the next one
  // opened, so the flag must be right before any reply arrives.
  const onRequestPhysicalCard = () => {
    // The success screen then thanks for a physical card rather than for a new one.
    dispatch(actions.setIsConnectCardRequest(false));
    // The loyalty number is read at the press, so it belongs to the user stored now and not to the
    // one last drawn. `void` marks the promise as deliberately not awaited.
    void dispatch(actions.getPickupLocations(loyaltyNumber(store.getState().login.user))).then(
      (outcome) => {
        // A lookup without an answer is told by its kind, a refusal by its reason.
        const text = failureText(outcome, REQUEST_NOT_SENT);
        // `null` means there is nothing to tell. A refusal with `data: 'No card'` shows that text,
        // and a refusal without a reason shows `REQUEST_NOT_SENT`.
        if (text !== null) showToast(text);
      },
    );
  };

  // Only asks; nothing is sent until "Remove" is pressed. The alert cannot be dismissed by tapping
  // beside it, so one of the two buttons has to be chosen. Pressing the bar again may raise a
  // second alert, which is why the lock is checked in the button and not here.
  const onRemoveCard = () => {
    showAlert(
      'Remove Card',
      'Are you sure you want to remove card ?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Remove',
          style: 'destructive',
          // The lock is a ref because its change is seen at once. Two alerts raised from the same
          // render share their closure, and a state value in it would still read false for the
          // second confirmation. It is set before the dispatch so that no gap is left between
          // check and request.
          onPress: () => {
            if (removing.current) return;
            removing.current = true;
            dispatch(actions.removeCard());
          },
        },
      ],
      { cancelable: false },
    );
  };

  // `value` is what the bars encode and `printed` is the text beneath them. They are kept apart
  // because a card without a number still gets bars, made of zeros, but no digits.
  const barcode = loyaltyBarcode(user);
  const physical = hasPhysicalCard(user);

  // The remove bar stands outside the scroll view, so it stays at the bottom however long the
  // coupons are. It is not disabled while loading; only its label changes to the indicator. The
  // coupon count is one template string, which gives the text a single child that can be read back
  // whole.
  return (
    <View style={styles.containerWhite} testID="screen-CardDetail">
      <ScrollView contentContainerStyle={sheet.content}>
        <CardBackBand icon="close" onBack={navigation.goBack} />
        <Text style={sheet.heading} accessibilityRole="header">
          Scan your card at the checkout
        </Text>

        <View style={sheet.card} testID="loyalty-card">
          <LogoMarkSvg width={MARK_SIZE} height={MARK_SIZE} style={sheet.mark} />
          <View style={sheet.barcodeBand}>
            <CardBarcode
              value={barcode.value}
              format="UPC"
              height={70}
              barWidth={2.1}
              printed={barcode.printed}
              printedStyle={sheet.loyaltyDigits}
              textMargin={10}
              testID="loyalty-barcode"
            />
          </View>
        </View>

        <View style={sheet.scannerRow}>
          <Image
            source={IMAGES.SCANNER}
            style={sheet.scannerIcon}
            contentFit="contain"
            accessibilityLabel=""
          />
          <Text style={sheet.scannerText}>
            Ask your cashier to use their retail scanner gun to scan phone barcode. If the scanner
            does not work please show the card number above to your cashier.
          </Text>
        </View>

        <View style={sheet.pointsRow}>
          <View style={sheet.grow}>
            <Text style={sheet.pointsLabel}>Vellor Points</Text>
            <Text style={sheet.points} testID="card-points">
              {pointsText(user)}
            </Text>
          </View>
          <Pressable
            onPress={() => navigation.navigate('CardRedeem')}
            accessibilityRole="button"
            style={styles.redeemButton}
            testID="card-redeem"
          >
            <Text style={sheet.redeemText}>Redeem</Text>
          </Pressable>
        </View>

        <View style={sheet.physicalRow} testID="physical-card-row">
          {physical ? (
            <>
              <Text style={sheet.rowLabel}>Pickup Location</Text>
              <Text style={sheet.pickup} testID="card-pickup-location">
                {pickupLocationText(user)}
              </Text>
            </>
          ) : (
            <View style={sheet.requestRow}>
              <Text style={[sheet.rowLabel, sheet.grow]}>Request physical card</Text>
              <Pressable
                onPress={onRequestPhysicalCard}
                accessibilityRole="button"
                style={[styles.requestEmbosedButoon, sheet.requestButton]}
                testID="card-request-now"
              >
                <Text style={sheet.requestText}>REQUEST NOW</Text>
              </Pressable>
            </View>
          )}
        </View>

        <Text style={sheet.count} testID="active-coupons-count">
          {`${activeCoupons.length} Active Coupons`}
        </Text>
        {activeCoupons.length > 0 ? (
          <CouponPager coupons={activeCoupons} />
        ) : (
          <Text style={sheet.noCoupons} testID="no-coupons">
            No Coupons Available!
          </Text>
        )}
      </ScrollView>

      <Pressable
        onPress={onRemoveCard}
        accessibilityRole="button"
        style={sheet.removeBar}
        testID="card-remove"
      >
        {isLoading ? (
          <Lumper lumper={false} color={colors.white} size={WP(6)} />
        ) : (
          <Text style={sheet.removeText}>Remove Card</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The mark is positioned absolutely, so it takes no room and the barcode is centred as if it were
 * not there; being drawn first, it lies beneath the bars. `overflow: 'hidden'` cuts it off at the
 * card's rounded corners. The `shadow*` values serve iOS and `elevation` serves Android.
 * `requestButton` comes after the shared style in its array, so its margin and padding win.
 */
const sheet = StyleSheet.create({
  content: { paddingBottom: WP(6) },
  heading: {
    fontFamily: fonts.bold,
    fontSize: WP(5),
    color: colors.darkBlue,
    textAlign: 'center',
    marginHorizontal: WP(6),
    marginBottom: WP(4),
  },
  card: {
    marginHorizontal: WP(5),
    minHeight: WP(56),
    backgroundColor: colors.white,
    borderRadius: 14,
    overflow: 'hidden',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.16,
    shadowRadius: 8,
    elevation: 4,
  },
  mark: { position: 'absolute', top: 0, left: 0, opacity: 0.18 },
  barcodeBand: { alignItems: 'center', paddingVertical: WP(5) },
  loyaltyDigits: { fontFamily: fonts.semiBold, fontSize: 30, color: colors.nearBlack },
  scannerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: WP(6),
    marginTop: WP(5),
  },
  scannerIcon: { width: WP(14), height: WP(10.5), marginRight: WP(3) },
  scannerText: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: WP(3.2),
    lineHeight: WP(4.6),
    color: colors.nearBlack,
  },
  pointsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkBlue,
    marginHorizontal: WP(5),
    marginTop: WP(5),
    borderRadius: 10,
    paddingVertical: WP(3.5),
    paddingHorizontal: WP(5),
  },
  grow: { flex: 1 },
  pointsLabel: { fontFamily: fonts.medium, fontSize: WP(3.6), color: colors.white },
  points: { fontFamily: fonts.bold, fontSize: WP(7), color: colors.yellow, marginTop: WP(0.5) },
  redeemText: { fontFamily: fonts.semiBold, fontSize: WP(3.6), color: colors.white },
  physicalRow: {
    marginHorizontal: WP(5),
    marginTop: WP(3),
    paddingVertical: WP(3.5),
    paddingHorizontal: WP(5),
    borderRadius: 10,
    backgroundColor: colors.lighterGrey,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  requestRow: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { fontFamily: fonts.medium, fontSize: WP(3.6), color: colors.darkBlue },
  pickup: {
    fontFamily: fonts.semiBold,
    fontSize: WP(4),
    color: colors.orangeDeep,
    marginTop: WP(1),
  },
  requestButton: { marginTop: 0, paddingHorizontal: WP(4), paddingVertical: WP(2.2) },
  requestText: { fontFamily: fonts.semiBold, fontSize: WP(3.4), color: colors.white },
  count: {
    fontFamily: fonts.semiBold,
    fontSize: WP(4),
    color: colors.darkBlue,
    marginHorizontal: WP(5),
    marginTop: WP(6),
    marginBottom: WP(1),
  },
  noCoupons: {
    fontFamily: fonts.medium,
    fontSize: WP(3.6),
    color: colors.grey,
    textAlign: 'center',
    marginTop: WP(4),
  },
  removeBar: {
    height: WP(14),
    backgroundColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { fontFamily: fonts.semiBold, fontSize: WP(4.2), color: colors.white },
});

export default CardDetail;
