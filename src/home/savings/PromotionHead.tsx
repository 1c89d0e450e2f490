/*
 * Lays out the top of a promotion: a banner, or a blank block of the same style, followed by a
 * card with the title, the end date and the caller's description. It keeps no state and formats
 * nothing, so what it shows depends entirely on the prepared `head` and on `children`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image as CachedImage } from 'expo-image';

import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import type { PromotionHead } from './savingsRules';

/** A promotion's banner, title, end date and (as `children`) its description. */
export function PromotionHeadView({
  head,
  children,
}: {
  /**
   * `endDate` is placed as it stands after "Ends: ", so it must already be text fit for display.
   * An empty `banner` counts as missing, since the choice below is by truthiness.
   */
  head: PromotionHead;
  /**
   * The caller chooses what stands for the description, which lets it swap in a fallback text
   * without this view knowing.
   */
  children: ReactNode;
}) {
  return (
    <View>
      {head.banner ? (
        <CachedImage
          source={{ uri: head.banner }}
          style={local.banner}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel={head.title}
          testID="promotion-banner"
        />
      ) : (
        // A missing banner keeps its place, so the layout does not jump.
        <View style={local.banner} testID="promotion-banner-missing" />
      )}
      <View style={[styles.promotionDetailContainer, local.card]}>
        <Text style={local.title} testID="promotion-title">
          {head.title}
        </Text>
        <Text style={local.ends} testID="promotion-ends">
          {`Ends: ${head.endDate}`}
        </Text>
        <View style={local.description}>{children}</View>
      </View>
    </View>
  );
}

/**
 * The negative top margin pulls the card up over the lower edge of the banner. Image and blank
 * block share `banner`, so the overlap is the same in both cases; a change of height belongs
 * there.
 */
const local = StyleSheet.create({
  banner: { width: '100%', height: WP(50), backgroundColor: colors.lightGrey },
  card: { marginTop: -WP(6) },
  title: { fontFamily: fonts.bold, fontSize: WP(4.8), color: colors.darkBlue },
  ends: {
    fontFamily: fonts.medium,
    fontSize: WP(3.3),
    color: colors.orangeDeep,
    marginTop: WP(1.5),
  },
  description: { marginTop: WP(3) },
});
