/*
 * Draws the top of the Home screen: a yellow band with greeting, store text, three buttons and the
 * points panel, and a separate row naming a country. Neither part keeps state; what they show
 * comes in through props and each tap goes out through a callback. Both exported components are
 * memoised with the default shallow comparison, so a parent that passes a new callback on each
 * render makes the band draw again. The choice of panel text is handed on to LoyaltyPointsPanel,
 * while the store line is chosen here.
 */
import { memo } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { Lumper } from '../../core/ui/utils';
import type { PanelCase } from './homeRules';
import { IMAGES } from './images';
import { LoyaltyPointsPanel } from './LoyaltyPointsPanel';
import type { StoreLine } from './storeHours';

export interface HomeHeaderProps {
  greeting: string;
  /**
   * "waiting" draws the Lumper in place of the text and "line" prints `storeText`; for another
   * kind nothing is drawn and the greeting stands alone.
   */
  storeLine: StoreLine['kind'];
  /**
   * Read only when `storeLine` is "line", so it may stay undefined for the other kinds.
   */
  storeText: string | undefined;
  which: PanelCase;
  /**
   * Already formatted as text; the panel prints it only when `which` is "points".
   */
  points: string;
  onSupport(): void;
  onNotifications(): void;
  onProfile(): void;
  /**
   * The key must be passed but may hold undefined: the panel is then disabled and loses its button
   * role.
   */
  onPanel: (() => void) | undefined;
}

/** The yellow band: the greeting, the nearest store, the header buttons and the points panel. */
export const HomeHeader = memo(function HomeHeader({
  greeting,
  storeLine,
  storeText,
  which,
  points,
  onSupport,
  onNotifications,
  onProfile,
  onPanel,
}: HomeHeaderProps) {
  // The greeting block has flex 1 and takes the width the buttons leave, so a long greeting is cut
  // to one line and doesn't push them out. The row aligns to its top, which keeps the buttons
  // level with the greeting when the store text runs to three lines.
  return (
    <View style={local.band}>
      <View style={local.headerRow}>
        <View style={local.greetingBlock}>
          <Text
            style={local.greeting}
            numberOfLines={1}
            accessibilityRole="header"
            testID="home-greeting"
          >
            {greeting}
          </Text>
          {storeLine === 'waiting' ? (
            <View style={local.storeDots} testID="store-line-waiting">
              <Lumper color={colors.darkBlue} size={6} />
            </View>
          ) : storeLine === 'line' ? (
            <Text style={local.storeLine} numberOfLines={3} testID="store-line">
              {storeText}
            </Text>
          ) : null}
        </View>
        <View style={local.headerButtons}>
          <HeaderButton
            image={IMAGES.questionMark}
            label="Support"
            onPress={onSupport}
            testID="home-support"
          />
          <HeaderButton
            image={IMAGES.notifications}
            label="Notifications"
            onPress={onNotifications}
            testID="home-notifications"
          />
          <HeaderButton
            image={IMAGES.user}
            label="Profile"
            onPress={onProfile}
            testID="home-profile"
          />
        </View>
      </View>
      <LoyaltyPointsPanel which={which} points={points} onPress={onPanel} />
    </View>
  );
});

/**
 * The picture carries no name of its own, so the Pressable's label is what a screen reader
 * announces. The touch area reaches 4 units beyond the drawn button on each side.
 */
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

/** "Offers and Discounts in:" the country of the last load, with the loads' spinner. */
export const CountryRow = memo(function CountryRow({
  country,
  fetching,
}: {
  country: string;
  /**
   * While true the country stays on show and only the spinner is added beside it.
   */
  fetching: boolean;
}) {
  return (
    <View style={local.countryRow} testID="home-country-row">
      <Text style={local.countryCaption}>Offers and Discounts in:</Text>
      <Text style={local.country} numberOfLines={1} testID="home-country">
        {country}
      </Text>
      {fetching ? (
        <View style={local.spinner} testID="home-fetching">
          <Lumper lumper color={colors.orange} size={16} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Created once when the module loads, so the WP sizes are worked out then and not again on a later
 * render.
 */
const local = StyleSheet.create({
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
});
