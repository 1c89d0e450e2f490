/*
 * Draws the home screen from the redux store. Selected values become display data first (guest
 * flag, content copies, panel case), which feeds the navigation hook, while the stores value goes
 * to the loading hook; the results of both supply the children's props and callbacks. The header
 * is drawn in every case, and below it comes the loading view, the guest prompt or the offers. The
 * country row and the carousel need a signed-in shopper.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useFirstFocusEffect } from '../core/navigation/firstFocusEffect';
import { logScreenView } from '../core/platform/analytics';
import type { RootState } from '../core/store/reducers';
import type { Coupon, PromotionProduct } from '../core/store/types';
import { isRecord } from '../core/store/values';
import { GUEST_PROMPTS } from '../core/ui/guest';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { CountryRow, HomeHeader } from './dashboard/HomeHeader';
import { HomeOffers } from './dashboard/HomeOffers';
import {
  countryLabelText,
  greetingName,
  panelCase,
  pointsFigure,
  runningPromotions,
} from './dashboard/homeRules';
import { IMAGES } from './dashboard/images';
import { PromotionsCarousel } from './dashboard/PromotionsCarousel';
import { useContentCopy } from './dashboard/useContentCopy';
import { useHomeLoads } from './useHomeLoads';
import { useHomeNavigation } from './useHomeNavigation';
import { useContentShown } from './useHomeTimers';

export { CONTENT_DELAY_MS, FETCHING_MS } from './useHomeTimers';

/**
 * A value that is not an array, such as undefined, becomes an empty list; the elements of a real
 * array are cast to T unchecked. The fallback is a new array on each call, so a new reference does
 * not mean new content.
 */
const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Kept at module level so that useContentCopy gets the same function on each render, for lists
 * that need no shaping.
 */
const sameList = <T,>(value: T[]) => value;

/** The dashboard: the shopper's band and points, the country's promotions and offers. */
export function Home() {
  const user = useSelector((s: RootState) => s.login.user);
  const vrpStatus = useSelector((s: RootState) => s.login.vrpStatus);
  const storesKey = useSelector((s: RootState) => s.login.stores);
  const promotionsKey = useSelector((s: RootState) => s.promotions.promotions);
  const featuredKey = useSelector((s: RootState) => s.promotions.featuredCoupons);
  const promProductsKey = useSelector((s: RootState) => s.promotions.promProducts);

  // A user value that isRecord rejects counts as a guest. The flag must be known before panelCase
  // and useHomeNavigation, which both take it.
  const guest = !isRecord(user);
  const promotions = useContentCopy(promotionsKey, (list) => runningPromotions(list));
  const featuredCoupons = useContentCopy(asList<Coupon>(featuredKey), sameList);
  const offers = useContentCopy(asList<PromotionProduct>(promProductsKey), sameList);
  // The header and useHomeNavigation get this same value, so the panel drawn and the handler for
  // its press follow one choice.
  const which = panelCase(user, vrpStatus, guest);

  // While this is false, HomeLoading stands in for the body, for guests too, and the carousel is
  // held back. Once it is true, a shopper with no running promotions gets the offers without a
  // carousel.
  const contentShown = useContentShown();
  const loads = useHomeLoads(storesKey);
  const go = useHomeNavigation(guest, promotions, which);

  useFirstFocusEffect(() => logScreenView('HomeScreen'));

  // The text is read only when kind is 'line'; for other kinds the header gets undefined.
  const { storeLine } = loads;
  return (
    <View style={styles.container} testID="screen-Home">
      <ScrollView contentContainerStyle={local.scroll}>
        <HomeHeader
          greeting={`Hello ${greetingName(user)}!`}
          storeLine={storeLine.kind}
          storeText={storeLine.kind === 'line' ? storeLine.text : undefined}
          which={which}
          points={pointsFigure(user)}
          onSupport={go.openSupport}
          onNotifications={go.openNotifications}
          onProfile={go.openProfile}
          onPanel={go.openPanel}
        />
        {!guest ? (
          <CountryRow country={countryLabelText(loads.currentCountry)} fetching={loads.fetching} />
        ) : null}
        {contentShown && !guest && promotions.length > 0 ? (
          <PromotionsCarousel promotions={promotions} onOpen={go.openPromotion} />
        ) : null}
        {!contentShown ? (
          <HomeLoading />
        ) : guest ? (
          <GuestPrompt onRegister={go.openLogin} />
        ) : (
          <HomeOffers
            coupons={featuredCoupons}
            offers={offers}
            failure={loads.offersFailure}
            onRetry={loads.retryOffers}
            onOpenCoupon={go.openCoupon}
            onOpenOffer={go.openOffer}
            onAddToList={go.addToList}
            onViewAll={go.viewAll}
          />
        )}
      </ScrollView>
    </View>
  );
}

function HomeLoading() {
  return (
    <View style={local.loading} testID="home-loading">
      <Text style={local.loadingText}>Loading Promotions and Coupons</Text>
      <Image
        source={IMAGES.brandAnimation}
        style={local.brandAnimation}
        resizeMode="contain"
        accessibilityLabel="Vellor Stores"
      />
    </View>
  );
}

/**
 * Home passes openLogin as onRegister, so the register button leads through the login route.
 */
function GuestPrompt({ onRegister }: { onRegister: () => void }) {
  const prompt = GUEST_PROMPTS.Home;
  return (
    <View style={local.guest} testID="home-guest">
      <Text style={styles.noDataText}>{prompt.text}</Text>
      <Pressable
        onPress={onRegister}
        accessibilityRole="button"
        style={[styles.containerButton, local.registerButton]}
        testID="home-register"
      >
        <Text style={local.registerText}>{prompt.caption}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The WP sizes are computed once, when the module loads. registerButton follows
 * styles.containerButton in the button's style array, so its width, padding and top margin win.
 */
const local = StyleSheet.create({
  scroll: { paddingBottom: WP(6) },
  loading: { alignItems: 'center', paddingTop: WP(8) },
  loadingText: { fontFamily: fonts.medium, fontSize: WP(4), color: colors.darkBlue },
  brandAnimation: { width: WP(60), height: WP(32), marginTop: WP(4) },
  guest: { alignItems: 'center', paddingTop: WP(10) },
  registerButton: { width: WP(30), padding: 10, marginTop: 20 },
  registerText: {
    color: colors.white,
    fontFamily: fonts.semiBold,
    fontSize: 14,
    textAlign: 'center',
  },
});

export default Home;
