import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  type AppStateStatus,
  FlatList,
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import { Interceptor } from '../core/api/Interceptor';
import { type Outcome, toldByScreen } from '../core/api/request';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { logScreenView } from '../core/platform/analytics';
import { positionIfPermitted } from '../core/platform/location';
import { onNotificationOpened, type OpenedNotification } from '../core/platform/push';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import type { Coupon, Promotion, PromotionProduct, User } from '../core/store/types';
import { isId, isRecord, userCountry } from '../core/store/values';
import { failureOf, HeldData, type LoadFailure } from '../core/ui/ErrorState';
import { displayText } from '../core/ui/displayText';
import { askForRegister, GUEST_PROMPTS } from '../core/ui/guest';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { INTERNET_CONNECTION_ERROR, isOnline, Lumper, showToast } from '../core/ui/utils';
import { CouponCard, OfferCard } from './dashboard/cards';
import {
  connectedCardLoyalty,
  countryLabel,
  countryLabelText,
  greetingName,
  panelCase,
  panelTarget,
  pointsFigure,
  promotionType,
  readOpenedPush,
  runningPromotions,
} from './dashboard/homeRules';
import { IMAGES } from './dashboard/images';
import { LoyaltyPointsPanel } from './dashboard/LoyaltyPointsPanel';
import { PromotionsCarousel } from './dashboard/PromotionsCarousel';
import { nearestStoreLine, type Region, takeSnapshot } from './dashboard/storeHours';
import { useContentCopy } from './dashboard/useContentCopy';

/** How long the content area shows its loading text after the first show. */
// Cards drawn in each horizontal row when Home opens, and the widths of row kept drawn around it.
const HOME_ROW_FIRST_CARDS = 3;
const HOME_ROW_WINDOW = 3;

export const CONTENT_DELAY_MS = 2000;
/** How long the spinner beside the country label turns after a load starts. */
export const FETCHING_MS = 1000;

const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const sameList = <T,>(value: T[]) => value;

// E-mail sign-in and registration keep the token only on the user record: hand it to the
// request headers unless they already carry one.
function seedInterceptor(user: User): void {
  const held = Interceptor.getToken();
  if ((held === null || held === '') && typeof user.token === 'string' && user.token !== '') {
    Interceptor.setToken(user.token);
  }
}

type OffersLoad = 'promotions' | 'featured';

export function Home() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useAppNavigation();

  const user = useSelector((s: RootState) => s.login.user);
  const vrpStatus = useSelector((s: RootState) => s.login.vrpStatus);
  const storesKey = useSelector((s: RootState) => s.login.stores);
  const promotionsKey = useSelector((s: RootState) => s.promotions.promotions);
  const featuredKey = useSelector((s: RootState) => s.promotions.featuredCoupons);
  const promProductsKey = useSelector((s: RootState) => s.promotions.promProducts);

  const guest = !isRecord(user);

  const [takenStores] = useState(() => store.getState().login.stores);
  const [snapshot, setSnapshot] = useState(takeSnapshot);
  const [region, setRegion] = useState<Region | null>(null);
  const [fetching, setFetching] = useState(false);
  const [isMounted, setIsMounted] = useState(false);
  const [currentCountry, setCurrentCountry] = useState('');

  const promotions = useContentCopy(promotionsKey, (list) => runningPromotions(list));
  const featuredCoupons = useContentCopy(asList<Coupon>(featuredKey), sameList);
  const offers = useContentCopy(asList<PromotionProduct>(promProductsKey), sameList);

  // Handlers called from listeners read the latest copy through this.
  const promotionsRef = useRef<Promotion[]>(promotions);
  useEffect(() => {
    promotionsRef.current = promotions;
  }, [promotions]);

  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const signedInUser = useCallback((): User | null => {
    const current = store.getState().login.user;
    return isRecord(current) ? current : null;
  }, [store]);

  const getLiveLocation = useCallback(() => {
    void positionIfPermitted(60000).then((outcome) => {
      if (!alive.current) return;
      if (outcome.kind === 'position') {
        const { latitude, longitude } = outcome.position.coords;
        setRegion({ latitude, longitude });
      } else if (outcome.kind === 'denied') {
        setRegion(null);
      }
    });
  }, []);

  // Why the last load of the offers failed, so that no offers is not read as none on offer. The
  // screen tells it (an error state, or a notice over the offers it holds), so these loads go
  // out in their quiet form and offline sends nothing and toasts nothing.
  const [offersFailures, setOffersFailures] = useState<Record<OffersLoad, LoadFailure | null>>({
    promotions: null,
    featured: null,
  });
  const offersFailure = offersFailures.promotions ?? offersFailures.featured;
  const noteOffers = useCallback((load: OffersLoad, pending: Promise<Outcome> | null) => {
    if (!pending) {
      setOffersFailures((f) => ({ ...f, [load]: { cause: 'transport' } }));
      return;
    }
    void pending.then((outcome) => {
      if (alive.current) setOffersFailures((f) => ({ ...f, [load]: failureOf(outcome) }));
    });
  }, []);

  const fetchPromotions = useCallback(() => {
    setFetching(true);
    isOnline(
      () => {
        const { login } = store.getState();
        // A profile without a country matches no entry of the countries list.
        const code = userCountry(login.user) || undefined;
        noteOffers('promotions', dispatch(toldByScreen(actions.fetchPromotions(code))));
        setCurrentCountry((label) => countryLabel(label, code, login.defaultCountries));
        later(() => setFetching(false), FETCHING_MS);
      },
      () => {
        setFetching(false);
        noteOffers('promotions', null);
      },
    );
  }, [dispatch, later, store, noteOffers]);

  const getFeaturedCoupons = useCallback(() => {
    setFetching(true);
    isOnline(
      () => {
        const country = userCountry(store.getState().login.user);
        noteOffers('featured', dispatch(toldByScreen(actions.getFeaturedCoupons(country))));
        later(() => setFetching(false), FETCHING_MS);
      },
      () => {
        setFetching(false);
        noteOffers('featured', null);
      },
    );
  }, [dispatch, later, store, noteOffers]);

  const fetchCardPoints = useCallback(
    (current: User) => {
      const loyalty = connectedCardLoyalty(current);
      if (loyalty) dispatch(actions.fetchCardPoints(loyalty));
    },
    [dispatch],
  );

  // The loads a return to the foreground repeats; the focus refresh adds the lists and location.
  // The lists and notifications are for other screens, which tell their own failures: here
  // they would only repeat the offers' notice.
  const refreshContent = useCallback(
    (current: User, withLists: boolean) => {
      setSnapshot(takeSnapshot());
      if (withLists) dispatch(toldByScreen(actions.fetchLists()));
      fetchPromotions();
      getFeaturedCoupons();
      dispatch(actions.getVrpStatus());
      dispatch(toldByScreen(actions.fetchNotifications()));
      fetchCardPoints(current);
      if (withLists) getLiveLocation();
    },
    [dispatch, fetchCardPoints, fetchPromotions, getFeaturedCoupons, getLiveLocation],
  );

  const navigateToPromotionDetails = useCallback(
    (promotionId: unknown) => {
      isOnline(
        () => {
          if (!isId(promotionId)) return;
          const type = promotionType(promotionsRef.current, promotionId);
          if (type === 'product') dispatch(actions.promotionsDetails({ promo_id: promotionId }));
          else if (type === 'bundle') {
            dispatch(actions.getPromotionBundles({ promo_id: promotionId }));
          }
        },
        () => showToast(INTERNET_CONNECTION_ERROR),
      );
    },
    [dispatch],
  );

  const navigateToCouponDetails = useCallback(
    (couponId: unknown) => {
      isOnline(
        () => {
          if (isId(couponId)) dispatch(actions.getCouponDetails({ coupon_id: couponId }));
        },
        () => showToast(INTERNET_CONNECTION_ERROR),
      );
    },
    [dispatch],
  );

  const navigateToOfferDetails = (product: PromotionProduct) => {
    isOnline(
      () => {
        const { promo_id, id } = product;
        if (isId(promo_id) && isId(id)) {
          dispatch(actions.getOfferDetails({ promo_id, product_id: id }));
        }
      },
      () => showToast(INTERNET_CONNECTION_ERROR),
    );
  };

  // The push data comes from outside the app: only a numeric notification id is marked read,
  // and only a promotion or coupon with a numeric id is opened.
  const onOpened = useCallback(
    (notification: OpenedNotification) => {
      const opened = readOpenedPush(notification?.additionalData);
      if (!opened) return;
      if (opened.notificationId !== null) {
        dispatch(actions.updateNotification({ object_id: opened.notificationId }));
      }
      const target = opened.target;
      if (target?.object === 'promotion') navigateToPromotionDetails(target.objectId);
      else if (target?.object === 'coupon') navigateToCouponDetails(target.objectId);
    },
    [dispatch, navigateToCouponDetails, navigateToPromotionDetails],
  );
  const onOpenedRef = useRef(onOpened);
  useEffect(() => {
    onOpenedRef.current = onOpened;
  }, [onOpened]);

  // Creation and first show.
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    logScreenView('HomeScreen');
    const stopPush = onNotificationOpened((n) => onOpenedRef.current(n));
    later(() => setIsMounted(true), CONTENT_DELAY_MS);

    let appState: AppStateStatus = AppState.currentState;
    let appStateListener: { remove(): void } | null = null;
    const current = signedInUser();
    if (current) {
      appStateListener = AppState.addEventListener('change', (next) => {
        const previous = appState;
        appState = next;
        const now = signedInUser();
        if (now && next === 'active' && (previous === 'inactive' || previous === 'background')) {
          refreshContent(now, false);
        }
      });
      seedInterceptor(current);
      fetchCardPoints(current);
    } else {
      getLiveLocation();
    }
    return () => {
      alive.current = false;
      stopPush();
      appStateListener?.remove();
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Runs once per screen: what it starts lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every focus, the first show included; a guest's dashboard sends nothing.
  useFocusEffect(
    useCallback(() => {
      const current = signedInUser();
      if (!current) return;
      seedInterceptor(current);
      refreshContent(current, true);
    }, [refreshContent, signedInUser]),
  );

  const onClickUserProfile = () => (guest ? askForRegister() : navigation.navigate('UserProfile'));
  const openIfSignedIn = (route: 'Support' | 'Notifications') => () =>
    guest ? askForRegister() : navigation.navigate(route);

  const selectListToAdd = (productId: unknown) => {
    if (guest) askForRegister();
    else navigation.navigate('SelectList', { productData: { product_id: productId } });
  };

  const which = panelCase(user, vrpStatus, guest);
  const panelRoute = panelTarget(which);
  // A list that had not arrived by the first show is taken when it does.
  const stores = Array.isArray(takenStores) && takenStores.length > 0 ? takenStores : storesKey;
  const storeLine = nearestStoreLine(stores, region, snapshot);

  const renderContent = () => {
    if (!isMounted) {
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
    if (guest) {
      const prompt = GUEST_PROMPTS.Home;
      return (
        <View style={local.guest} testID="home-guest">
          <Text style={styles.noDataText}>{prompt.text}</Text>
          <Pressable
            onPress={() => navigation.navigate('Login')}
            accessibilityRole="button"
            style={[styles.containerButton, local.registerButton]}
            testID="home-register"
          >
            <Text style={local.registerText}>{prompt.caption}</Text>
          </Pressable>
        </View>
      );
    }
    const held = featuredCoupons.length > 0 || offers.length > 0;
    return (
      <HeldData failure={offersFailure} held={held} onRetry={retryOffers}>
        {held ? (
          offerSections()
        ) : (
          <Text style={[styles.noDataText, local.empty]} testID="home-empty">
            No active Offers or Coupons found!
          </Text>
        )}
      </HeldData>
    );
  };

  const retryOffers = () => {
    fetchPromotions();
    getFeaturedCoupons();
  };

  const offerSections = () => {
    return (
      <View>
        {featuredCoupons.length > 0 ? (
          <Section
            title="Specials"
            onViewAll={() => navigation.navigate('savings', { tab: 'coupons' })}
            testID="home-specials"
          >
            <FlatList
              horizontal
              data={featuredCoupons}
              // About two cards fit across; the rest are drawn as the row is scrolled.
              initialNumToRender={HOME_ROW_FIRST_CARDS}
              windowSize={HOME_ROW_WINDOW}
              keyExtractor={(item, index) => `${displayText(item.coupon_id)}-${index}`}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={local.row}
              renderItem={({ item, index }) => (
                <CouponCard
                  coupon={item}
                  onPress={() => navigateToCouponDetails(item.coupon_id)}
                  testID={`coupon-card-${index}`}
                />
              )}
            />
          </Section>
        ) : null}
        {offers.length > 0 ? (
          <Section
            title="Top Offers"
            onViewAll={() => navigation.navigate('savings', { tab: 'promotions' })}
            testID="home-top-offers"
          >
            <FlatList
              horizontal
              data={offers}
              // About two cards fit across; the rest are drawn as the row is scrolled.
              initialNumToRender={HOME_ROW_FIRST_CARDS}
              windowSize={HOME_ROW_WINDOW}
              keyExtractor={(item, index) => `${displayText(item.id)}-${index}`}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={local.row}
              renderItem={({ item, index }) => (
                <OfferCard
                  product={item}
                  onPress={() => navigateToOfferDetails(item)}
                  onAddToList={() => selectListToAdd(item.id)}
                  testID={`offer-card-${index}`}
                />
              )}
            />
          </Section>
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.container} testID="screen-Home">
      <ScrollView contentContainerStyle={local.scroll}>
        <View style={local.band}>
          <View style={local.headerRow}>
            <View style={local.greetingBlock}>
              <Text
                style={local.greeting}
                numberOfLines={1}
                accessibilityRole="header"
                testID="home-greeting"
              >
                {`Hello ${greetingName(user)}!`}
              </Text>
              {storeLine.kind === 'waiting' ? (
                <View style={local.storeDots} testID="store-line-waiting">
                  <Lumper color={colors.darkBlue} size={6} />
                </View>
              ) : storeLine.kind === 'line' ? (
                <Text style={local.storeLine} numberOfLines={3} testID="store-line">
                  {storeLine.text}
                </Text>
              ) : null}
            </View>
            <View style={local.headerButtons}>
              <HeaderButton
                image={IMAGES.questionMark}
                label="Support"
                onPress={openIfSignedIn('Support')}
                testID="home-support"
              />
              <HeaderButton
                image={IMAGES.notifications}
                label="Notifications"
                onPress={openIfSignedIn('Notifications')}
                testID="home-notifications"
              />
              <HeaderButton
                image={IMAGES.user}
                label="Profile"
                onPress={onClickUserProfile}
                testID="home-profile"
              />
            </View>
          </View>
          <LoyaltyPointsPanel
            which={which}
            points={pointsFigure(user)}
            onPress={panelRoute ? () => navigation.navigate(panelRoute) : undefined}
          />
        </View>

        {!guest ? (
          <View style={local.countryRow} testID="home-country-row">
            <Text style={local.countryCaption}>Offers and Discounts in:</Text>
            <Text style={local.country} numberOfLines={1} testID="home-country">
              {countryLabelText(currentCountry)}
            </Text>
            {fetching ? (
              <View style={local.spinner} testID="home-fetching">
                <Lumper lumper color={colors.orange} size={16} />
              </View>
            ) : null}
          </View>
        ) : null}

        {isMounted && !guest && promotions.length > 0 ? (
          <PromotionsCarousel promotions={promotions} onOpen={navigateToPromotionDetails} />
        ) : null}

        {renderContent()}
      </ScrollView>
    </View>
  );
}

function HeaderButton({
  image,
  label,
  onPress,
  testID,
}: {
  image: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={[styles.headerIcons, local.headerButton]}
      testID={testID}
    >
      <Image source={image} style={local.headerIcon} resizeMode="contain" />
    </Pressable>
  );
}

function Section({
  title,
  onViewAll,
  testID,
  children,
}: {
  title: string;
  onViewAll: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={local.section} testID={testID}>
      <View style={local.sectionHead}>
        <Text style={local.sectionTitle} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        <Pressable
          onPress={onViewAll}
          accessibilityRole="link"
          hitSlop={8}
          testID={`${testID}-view-all`}
        >
          <Text style={styles.viewAll}>View All</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

const local = StyleSheet.create({
  scroll: { paddingBottom: WP(6) },
  band: {
    backgroundColor: colors.yellow,
    paddingHorizontal: WP(4),
    paddingTop: WP(4),
    paddingBottom: WP(4),
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
  },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: WP(4) },
  greetingBlock: { flex: 1, marginRight: WP(2) },
  greeting: { fontFamily: fonts.bold, fontSize: WP(5.6), color: colors.darkBlue },
  storeLine: {
    fontFamily: fonts.medium,
    fontSize: WP(3.2),
    lineHeight: WP(4.4),
    color: colors.darkBlue,
    marginTop: WP(1),
  },
  storeDots: { alignSelf: 'flex-start', marginTop: WP(2) },
  headerButtons: { flexDirection: 'row' },
  headerButton: { marginLeft: WP(2) },
  headerIcon: { width: WP(5.6), height: WP(5.6) },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(4),
    paddingTop: WP(4),
    paddingBottom: WP(3),
  },
  countryCaption: { fontFamily: fonts.regular, fontSize: WP(3.4), color: colors.nearBlack },
  country: {
    flexShrink: 1,
    fontFamily: fonts.bold,
    fontSize: WP(3.4),
    color: colors.darkBlue,
    marginLeft: WP(1.5),
  },
  spinner: { marginLeft: WP(2) },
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
  empty: { marginTop: WP(12) },
  section: { marginTop: WP(5) },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: WP(4),
    marginBottom: WP(3),
  },
  sectionTitle: { fontFamily: fonts.bold, fontSize: WP(5), color: colors.darkBlue },
  row: { paddingHorizontal: WP(4) },
});

export default Home;
