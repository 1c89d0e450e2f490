import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { logScreenView } from '../../core/platform/analytics';
import { HiddenHeading } from '../../core/ui/HiddenHeading';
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
      <HiddenHeading>Savings</HiddenHeading>
      {isMounted ? (
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          onIndexChange={setIndex}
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
