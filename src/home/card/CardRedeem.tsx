/*
 * Loads the redemption texts for the shopper's country when the screen opens and shows them under
 * a back band. The request writes to the store, and the screen draws whatever `redeemInfo` holds
 * there, so the reply reaches it through the subscription and not through the dispatch.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../../core/api/actions';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import { userCountry } from '../../core/store/values';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { CardBackBand } from './shared/CardBackBand';
import { redeemView } from './shared/cardRules';

/** How points are redeemed in the shopper's country. */
export function CardRedeem() {
  const dispatch = useDispatch<AppDispatch>();
  // Gives the user for the one read in the effect without subscribing, so a later change of the
  // user neither redraws the screen nor asks again.
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const redeemInfo = useSelector((s: RootState) => s.login.redeemInfo);

  // Until the reply comes the texts loaded last stay on show.
  useEffect(() => {
    // Both dependencies keep their identity between renders, so the request goes out on opening
    // and not again when its own reply redraws the screen.
    dispatch(actions.redeemInfo(userCountry(store.getState().login.user)));
  }, [dispatch, store]);

  // Worked out on each render, so title and description change together as soon as `redeemInfo`
  // does.
  const { title, description } = redeemView(redeemInfo);

  return (
    <View style={styles.containerWhite} testID="screen-CardRedeem">
      <CardBackBand title="Redemption Info" onBack={navigation.goBack} />
      <ScrollView contentContainerStyle={sheet.content}>
        <Text style={sheet.title} testID="redeem-title">
          {title}
        </Text>
        <Text style={sheet.description} testID="redeem-description">
          {description}
        </Text>
      </ScrollView>
    </View>
  );
}

const sheet = StyleSheet.create({
  content: { paddingHorizontal: WP(6), paddingTop: WP(3), paddingBottom: WP(8) },
  title: { fontFamily: fonts.bold, fontSize: WP(4.6), color: colors.orangeDeep },
  description: {
    fontFamily: fonts.regular,
    fontSize: WP(3.8),
    lineHeight: WP(6),
    color: colors.nearBlack,
    marginTop: WP(3),
  },
});

export default CardRedeem;
