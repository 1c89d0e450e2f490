/*
 * Draws a white card with the brand mark on the left and, on the right, the text that `which`
 * selects. "guest" gives a single line, "points" a title with the figure below, "connect" the same
 * title with an invitation; another value leaves the text column empty. The component keeps no
 * state, and the whole card is one touch target. The named, lower-case and default exports are the
 * same memoised component.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LogoMarkSvg } from '../../core/ui/brand/logoMarkSvg';
import { WP } from '../../core/ui/sizing';
import { colors, fonts } from '../../core/ui/styles';
import type { PanelCase } from './homeRules';

export interface LoyaltyPointsPanelProps {
  /**
   * Selects the text only; whether the card can be tapped depends on `onPress` alone.
   */
  which: PanelCase;
  /** The figure shown when `which` is "points". */
  points?: string;
  /** Left out: the panel does not react to taps. */
  onPress?: () => void;
}

/**
 * Fixed, unlike the WP sizes of the texts: the mark stays this wide and the text column takes the
 * rest.
 */
const MARK_WIDTH = 106;
const MARK_HEIGHT = 100;

/** The white card with the brand mark and the shopper's standing in the points scheme. */
export const LoyaltyPointsPanel = memo(function LoyaltyPointsPanel({
  which,
  points = '0',
  onPress,
}: LoyaltyPointsPanelProps) {
  // Without `onPress` the card is both disabled and stripped of its role, so it isn't announced as
  // a button. The "0" default covers only an undefined `points`; an empty string would be printed
  // as it is.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={panel.card}
      testID="points-panel"
    >
      <LogoMarkSvg width={MARK_WIDTH} height={MARK_HEIGHT} testID="points-panel-mark" />
      <View style={panel.texts}>
        {which === 'guest' ? (
          <Text style={panel.guest} testID="points-panel-text">
            Register to get Vellor points
          </Text>
        ) : null}
        {which === 'points' || which === 'connect' ? (
          <Text style={panel.title} testID="points-panel-text">
            Vellor Points
          </Text>
        ) : null}
        {which === 'points' ? (
          <Text style={panel.figure} numberOfLines={1} adjustsFontSizeToFit testID="points-figure">
            {points}
          </Text>
        ) : null}
        {which === 'connect' ? (
          <Text style={panel.connect} testID="points-connect">
            Connect or Create Your Card
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/** Under the name the screens know it by. */
export const loyaltyPointsPanel = LoyaltyPointsPanel;

/**
 * The shadow offset, opacity and radius take effect on iOS, while Android draws its shadow from
 * `elevation`; a change of depth needs both.
 */
const panel = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: WP(3),
    paddingHorizontal: WP(4),
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
  texts: { flex: 1, marginLeft: WP(5), justifyContent: 'center' },
  guest: { fontFamily: fonts.semiBold, fontSize: WP(4.2), color: colors.darkBlue },
  title: { fontFamily: fonts.medium, fontSize: WP(4), color: colors.darkBlue },
  figure: { fontFamily: fonts.bold, fontSize: WP(9), color: colors.orangeDeep, marginTop: WP(1) },
  connect: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.4),
    color: colors.orangeDeep,
    marginTop: WP(1.5),
  },
});

export default LoyaltyPointsPanel;
