import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { logScreenView } from '../../core/platform/analytics';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { SWIPE_PAGES } from './parts';
import { pageIndexOf } from './savingsRules';
import { SavingsCouponsTab } from './SavingsCouponsTab';
import { SavingsPromotionsTab } from './SavingsPromotionsTab';

type PageKey = 'promotions' | 'coupons';

interface Page {
  key: PageKey;
  title: string;
}

const ROUTES: readonly Page[] = [
  { key: 'promotions', title: 'Promotions' },
  { key: 'coupons', title: 'Discounts' },
];

// The savings tab's own tint in the tab bar.
const TAB_TINT = '#FF7600';

function renderScene({ route }: SceneRendererProps & { route: Page }) {
  return route.key === 'coupons' ? <SavingsCouponsTab /> : <SavingsPromotionsTab />;
}

function renderTabBar(
  props: SceneRendererProps & { navigationState: { index: number; routes: Page[] } },
) {
  return (
    <TabBar
      {...props}
      style={local.bar}
      indicatorStyle={local.indicator}
      activeColor={colors.darkBlue}
      inactiveColor={colors.darkBlue}
      pressColor="transparent"
    />
  );
}

const PAGE_OPTIONS = Object.fromEntries(
  ROUTES.map((page) => [
    page.key,
    {
      label: ({ focused }: { focused: boolean }) => (
        <Text style={[local.label, !focused && local.labelAside]}>{page.title}</Text>
      ),
      testID: `savings-tab-${page.key}`,
    },
  ]),
);

/** The savings tab: its Promotions and Discounts pages, chosen by the tab's `tab` param. */
export function Savings() {
  const navigation = useAppNavigation();
  const tab = navigation.tabParams?.tab;
  const [index, setIndex] = useState(0);
  const [isMounted, setIsMounted] = useState(false);
  const [routes] = useState(() => [...ROUTES]);

  useEffect(() => {
    logScreenView('SavingScreen');
  }, []);

  // Every focus shows the page the param names, even after a swipe to the other one.
  useFocusEffect(
    useCallback(() => {
      setIndex(pageIndexOf(tab));
      setIsMounted(true);
    }, [tab]),
  );

  return (
    <View style={styles.containerWhite} testID="screen-Savings">
      {isMounted ? (
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          onIndexChange={setIndex}
          options={PAGE_OPTIONS}
          initialLayout={{ width: Dimensions.get('window').width }}
          style={local.tabView}
          pagerStyle={SWIPE_PAGES}
        />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  tabView: { backgroundColor: colors.lightGrey },
  bar: {
    backgroundColor: colors.white,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  indicator: { backgroundColor: TAB_TINT, height: 3, borderRadius: 2 },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: WP(4),
    color: colors.darkBlue,
    textAlign: 'center',
  },
  labelAside: { opacity: 0.75 },
});

export default Savings;
