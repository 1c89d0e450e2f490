import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { actions } from '../../core/api/actions';
import { toldByScreen } from '../../core/api/request';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { logScreenView } from '../../core/platform/analytics';
import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import { userCountry } from '../../core/store/values';
import { useFocusLoads } from '../../core/ui/ErrorState';
import { HiddenHeading } from '../../core/ui/HiddenHeading';
import { layoutWidth, WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { SWIPE_PAGES } from './parts';
import { pageIndexOf } from './savingsRules';
import { SavingsCouponsTab } from './SavingsCouponsTab';
import { SavingsPromotionsTab } from './SavingsPromotionsTab';

/**
 * These keys are the route keys of the tab view; `renderScene`, `jumpTo` and the tabs' test ids
 * depend on them.
 */
type PageKey = 'promotions' | 'coupons';

interface Page {
  key: PageKey;
  title: string;
}

/**
 * The order matters, because `pageIndexOf` returns a position in this list: 0 is Promotions and 1
 * is Coupons, which is titled "Discounts".
 */
const ROUTES: readonly Page[] = [
  { key: 'promotions', title: 'Promotions' },
  { key: 'coupons', title: 'Discounts' },
];

// The savings tab's own tint in the tab bar.
const TAB_TINT = '#FF7600';

// The library's tab items draw every label twice (one copy per state, cross-faded), which
// stacks two texts at one spot; this bar draws each once.
function renderTabBar({
  navigationState,
  jumpTo,
}: SceneRendererProps & { navigationState: { index: number; routes: Page[] } }) {
  return (
    <View style={local.bar} accessibilityRole="tablist">
      {navigationState.routes.map((page, i) => {
        const focused = i === navigationState.index;
        return (
          <Pressable
            key={page.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            onPress={() => jumpTo(page.key)}
            style={local.tab}
            testID={`savings-tab-${page.key}`}
          >
            <Text style={[local.label, !focused && local.labelAside]}>{page.title}</Text>
            <View style={[local.indicator, !focused && local.indicatorAside]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The savings tab: its Promotions and Discounts pages, chosen by the tab's `tab` param. */
export function Savings() {
  const navigation = useAppNavigation();
  const tab = navigation.tabParams?.tab;
  const [index, setIndex] = useState(0);
  const [isMounted, setIsMounted] = useState(false);
  const [routes] = useState(() => [...ROUTES]);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  useEffect(() => {
    logScreenView('SavingScreen');
  }, []);

  // Both pages' loads, on every focus whichever page is on show. Each page shows its own
  // failure; "Try again" on either sends again all that failed. The promoted products come with
  // Home's promotions too; loading them here lets the page tell a failed load from a country
  // without offers. Each reads the store when it runs, so a focus loads for the current user.
  const loads = useFocusLoads({
    promotions: () => {
      const { login } = store.getState();
      if (login.isGuestUser === true) return null;
      return dispatch(toldByScreen(actions.fetchPromotions(userCountry(login.user))));
    },
    coupons: () => {
      const { login } = store.getState();
      if (login.isGuestUser === true) return null;
      return dispatch(toldByScreen(actions.getCoupons(userCountry(login.user))));
    },
  });
  const { failures, retry } = loads;

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: Page }) =>
      route.key === 'coupons' ? (
        <SavingsCouponsTab failure={failures.coupons ?? null} onRetry={retry} />
      ) : (
        <SavingsPromotionsTab failure={failures.promotions ?? null} onRetry={retry} />
      ),
    [failures, retry],
  );

  // Every focus shows the page the param names, even after a swipe to the other one.
  useFocusEffect(
    useCallback(() => {
      setIndex(pageIndexOf(tab));
      setIsMounted(true);
    }, [tab]),
  );

  return (
    <View style={styles.containerWhite} testID="screen-Savings">
      <HiddenHeading>Savings</HiddenHeading>
      {isMounted ? (
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          onIndexChange={setIndex}
          initialLayout={{ width: layoutWidth() }}
          style={local.tabView}
          pagerStyle={SWIPE_PAGES}
        />
      ) : null}
    </View>
  );
}

/**
 * The indicator is positioned absolutely, so it does not push the label off centre, and an
 * unselected tab keeps it in place but transparent.
 */
const local = StyleSheet.create({
  tabView: { backgroundColor: colors.lightGrey },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  tab: { flex: 1, minHeight: 48, justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: TAB_TINT,
    height: 3,
    borderRadius: 2,
  },
  indicatorAside: { backgroundColor: 'transparent' },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: WP(4),
    color: colors.darkBlue,
    textAlign: 'center',
  },
  labelAside: { opacity: 0.75 },
});

export default Savings;
