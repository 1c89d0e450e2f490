/*
 * Lets the shopper choose where to collect the physical card and sends that choice with the
 * loyalty number. The locations are copied from the store at opening and offered to the picker as
 * texts keyed by position; a pick is turned back into the item's own value, which is what the
 * state holds. Submitting checks that something is chosen, looks up the item again and sends it if
 * the device is online. The link at the bottom depends on how the screen was reached: back to the
 * card, or on to the success screen without choosing.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { FieldFrame, form as formStyles } from '../../core/ui/FormField';
import { actions } from '../../core/api/actions';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import { isRecord } from '../../core/store/values';
import { Lumper } from '../../core/ui/Lumper';
import { SelectField } from '../../core/ui/SelectField';
import { usesWheelPicker } from '../../core/ui/platformPicker';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { INTERNET_CONNECTION_ERROR, isOnline, showToast } from '../../core/ui/utils';
import { band, CardFormBand } from './register/CardFormBand';
import { cameFromCardDetail, getIndex, pickupItems, type PickupItem } from './register/pickupRules';

/**
 * The empty string means that nothing is chosen yet; it is the starting value and the one
 * submitting refuses.
 */
type Chosen = PickupItem['value'] | '';

/** Where the physical loyalty card is to be collected; skippable. */
export function CardPickupLocation() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  // The second navigation hook is here for `getState`, which lists the routes of the stack and so
  // tells where the shopper came from.
  const stack = useNavigation();
  const isLoading = useSelector((state: RootState) => state.ui.isLoading);

  // Built once: a later change of the stored list does not reach an open screen.
  const [locations] = useState(() => pickupItems(store.getState().login.cardPickupLocations));
  // Holds the item's value, not its position. The position is worked out from it when the picker
  // needs one.
  const [location, setLocation] = useState<Chosen>('');
  const [isLocationerror, setLocationError] = useState(false);
  // Read once, from the stack this screen was opened in.
  const [prevRoute] = useState<'CardDetail' | ''>(() =>
    cameFromCardDetail(stack.getState()?.routes.map((r) => r.name) ?? []) ? 'CardDetail' : '',
  );

  // The picker speaks in texts; each item is keyed by its place so that any `vrid` type works.
  const options = useMemo(
    () => locations.map((item, i) => ({ label: item.label, value: String(i) })),
    [locations],
  );
  // Turns the chosen value back into the picker's key. With the third location chosen `findIndex`
  // gives 2 and the key is '2'; with no choice, or a value not in the list, it gives -1 and the
  // key is '', which shows the placeholder. If two items share a value, the first is shown.
  const chosenKey = useMemo(() => {
    const i = location === '' ? -1 : locations.findIndex((item) => item.value === location);
    return i < 0 ? '' : String(i);
  }, [locations, location]);

  // Receives the picker's text key and stores the value of the item at that place.
  const onPick = (key: string) => {
    // The placeholder, or the item already chosen, changes nothing.
    if (key === '' || key === chosenKey) return;
    // Reverses the `String(i)` of the options: '2' becomes index 2. A key that is no valid index
    // finds no item, and the choice stays as it was.
    const item = locations[Number(key)];
    if (item) setLocation(item.value);
  };

  // Checks the choice, gathers the location and the loyalty number, and sends them only when
  // online. The message under the field is kept for a missing choice; a missing connection is told
  // by toast.
  const handleSubmit = () => {
    // Clears the message of an earlier attempt. React applies both updates of one handler
    // together, so with nothing chosen the final `true` wins without a flicker.
    setLocationError(false);
    if (location === '') {
      setLocationError(true);
      return;
    }
    // The request carries the location item as found in the list, not just the chosen value. If
    // none is found, the press ends here without a request.
    const item = getIndex(locations, location);
    if (!item) return;
    const user = store.getState().login.user;
    // A user or card that is not a record is replaced by an empty object, so the read below cannot
    // throw. A number such as 741002000178 is then sent as the text '741002000178', and a missing
    // or null one as ''.
    const card = isRecord(user) && isRecord(user.vellorcard) ? user.vellorcard : {};
    const loyalty = card.card_loyalty;
    isOnline(
      () =>
        dispatch(
          actions.requestEmbosedCard({
            location: item,
            card_loyalty: typeof loyalty === 'string' ? loyalty : String(loyalty ?? ''),
          }),
        ),
      () => showToast(INTERNET_CONNECTION_ERROR),
    );
  };

  // The message is drawn below the field on its own, so the frame is given no error. Coming from
  // the card, the link reads Cancel and goes back; otherwise it reads SKIP... and opens the
  // success screen with no request sent.
  return (
    <View style={styles.containerWhite} testID="screen-CardPickupLocation">
      <ScrollView contentContainerStyle={sheet.content} keyboardShouldPersistTaps="handled">
        <CardFormBand title="Choose pickup location to get physical card" testID="card-pickup" />
        <View style={[formStyles.card, band.overlap]}>
          <FieldFrame label="City/Area" error={null} testID="card-pickup-location">
            <SelectField
              items={options}
              value={chosenKey}
              onValueChange={onPick}
              wheel={usesWheelPicker()}
              showArrow
              testID="card-pickup-location"
              accessibilityLabel="City/Area"
            />
          </FieldFrame>
          {isLocationerror ? (
            <Text style={sheet.error} testID="card-pickup-error">
              Please select location
            </Text>
          ) : null}
          {/* Stays pressable while it spins: the request runner sends one request. */}
          <Pressable
            accessibilityRole="button"
            onPress={handleSubmit}
            style={[styles.containerButton, sheet.submit]}
            testID="card-pickup-submit"
          >
            {isLoading ? (
              <Lumper lumper color="#fff" size={22} />
            ) : (
              <Text style={formStyles.buttonText}>SET PICKUP LOCATION</Text>
            )}
          </Pressable>
        </View>
        {prevRoute === 'CardDetail' ? (
          <Pressable
            accessibilityRole="button"
            onPress={navigation.goBack}
            hitSlop={10}
            style={sheet.link}
            testID="card-pickup-cancel"
          >
            <Text style={sheet.linkText}>Cancel</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('CardSuccess')}
            hitSlop={10}
            style={sheet.link}
            testID="card-pickup-skip"
          >
            <Text style={sheet.linkText}>SKIP...</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` stretches short content to the height of the screen, and `marginTop: 'auto'` on
 * the link takes up the space left, which puts the link at the bottom. Without the first there
 * would be no space to take.
 */
const sheet = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: WP(8) },
  error: {
    fontFamily: fonts.regular,
    fontSize: WP(3.2),
    color: colors.errorText,
    marginTop: WP(2),
  },
  submit: { marginTop: WP(5), minHeight: WP(12) },
  link: { alignSelf: 'center', marginTop: 'auto', paddingTop: WP(8), paddingHorizontal: WP(4) },
  linkText: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.orangeDeep },
});

export default CardPickupLocation;
