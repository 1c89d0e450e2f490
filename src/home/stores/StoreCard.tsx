/*
 * Draws the card of one chosen store from its props alone, keeping no state of its own. Each
 * drawing works out the status word, phone and distance first; a piece that comes out null is left
 * out of the tree, while name, address and hours are always drawn. The hours helpers get the
 * weekday from the caller but the time from the clock at that moment. Pressing an app button only
 * reports the app through the callback, so building and opening links stays with the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LatLng } from '../../core/platform/map/types';
import type { Store } from '../../core/store/types';
import { WP } from '../../core/ui/sizing';
import { colors, fonts } from '../../core/ui/styles';
import {
  clockText,
  storeStatusWord,
  takeSnapshot,
  workingHoursLine,
} from '../dashboard/storeHours';
import { IMAGES } from './images';
import { type DirectionsApp, distanceText, phoneOf, shortText } from './storeRules';

/**
 * Keyed by the full DirectionsApp type, so a new app there fails type checking until it gets a
 * button here. The label is what screen readers speak, as the button itself shows only an image.
 */
const APP_BUTTONS: Record<
  DirectionsApp,
  { image: ImageSourcePropType; label: string; testID: string }
> = {
  waze: { image: IMAGES.waze, label: 'Waze', testID: 'directions-waze' },
  googleMaps: { image: IMAGES.googleMaps, label: 'Google Maps', testID: 'directions-google' },
  appleMaps: { image: IMAGES.appleMaps, label: 'Apple Maps', testID: 'directions-apple' },
};

export interface StoreCardProps {
  store: Store;
  /**
   * Weekday as Date.getDay counts it: 0 for Sunday, 1 for Monday. It selects which day's hours are
   * shown.
   */
  dayNumeric: number;
  /** Where distances are measured from; none while the device's position is unknown. */
  from: LatLng | null;
  /**
   * Buttons appear in this order. Each app also serves as the React key, so it may appear only
   * once.
   */
  apps: readonly DirectionsApp[];
  onDirections: (app: DirectionsApp) => void;
}

/** The chosen store: address, phone, today's hours and the hand-off to a navigation app. */
export function StoreCard({ store, dayNumeric, from, apps, onDirections }: StoreCardProps) {
  // Monday at 12:00 with hours 07:00 to 21:00 gives 'Open Now'; a day without times gives null and
  // no status text. The drawing below compares with exactly 'Open Now' and colours every other
  // word as closed, so a change of that wording must be made in both places.
  const status = storeStatusWord(store, dayNumeric, clockText(takeSnapshot()));
  const phone = phoneOf(store);
  // Null has two sources: no device position, or a store whose own coordinates can't be read.
  // Either way the text is dropped.
  const distance = from ? distanceText(from, store) : null;

  return (
    <View style={sheet.card} testID="store-card">
      <View style={sheet.top}>
        <View style={sheet.texts}>
          <Text style={sheet.name} testID="store-card-name">
            {shortText(store.name)}
          </Text>
          <Text style={sheet.address} testID="store-card-address">
            {shortText(store.address_line_one)}
          </Text>
          {phone !== null ? (
            <View style={sheet.phoneRow}>
              <Ionicons name="call-outline" size={WP(3.4)} color={colors.darkBlue} />
              <Text style={sheet.phone} testID="store-card-phone">
                {phone}
              </Text>
            </View>
          ) : null}
        </View>
        {distance !== null ? (
          <Text style={sheet.distance} testID="store-card-distance">
            {distance}
          </Text>
        ) : null}
      </View>
      <View style={sheet.hoursRow}>
        {status !== null ? (
          <Text
            style={[sheet.status, status === 'Open Now' ? sheet.open : sheet.closed]}
            testID="store-card-status"
          >
            {status}
          </Text>
        ) : null}
        <Text style={sheet.hours} testID="store-card-hours">
          {workingHoursLine(store, dayNumeric)}
        </Text>
      </View>
      <View style={sheet.directions}>
        <Text style={sheet.directionsLabel}>Get Directions</Text>
        <View style={sheet.buttons}>
          {apps.map((app) => (
            <Pressable
              key={app}
              onPress={() => onDirections(app)}
              accessibilityRole="button"
              accessibilityLabel={APP_BUTTONS[app].label}
              style={sheet.button}
              testID={APP_BUTTONS[app].testID}
            >
              <Image
                source={APP_BUTTONS[app].image}
                style={sheet.buttonImage}
                resizeMode="contain"
              />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The text column flexes, so it takes the width the distance leaves over. The hours row wraps,
 * which lets long hours fall below the status on a narrow screen. The shadow settings act on iOS,
 * elevation on Android.
 */
const sheet = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: WP(4),
    paddingVertical: WP(3),
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.18,
    shadowRadius: 6,
    elevation: 4,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  name: { fontFamily: fonts.bold, fontSize: WP(4.2), color: colors.darkBlue },
  address: { fontFamily: fonts.regular, fontSize: WP(3.4), color: colors.nearBlack, marginTop: 2 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  phone: { fontFamily: fonts.medium, fontSize: WP(3.4), color: colors.darkBlue, marginLeft: 4 },
  distance: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.6),
    color: colors.orangeDeep,
    marginLeft: WP(2),
  },
  hoursRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: WP(2) },
  status: { fontFamily: fonts.semiBold, fontSize: WP(3.4), marginRight: WP(2) },
  open: { color: '#2E9E44' },
  closed: { color: colors.errorText },
  hours: { fontFamily: fonts.regular, fontSize: WP(3.4), color: colors.nearBlack },
  directions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: WP(2.5),
    paddingTop: WP(2),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey,
  },
  directionsLabel: { fontFamily: fonts.semiBold, fontSize: WP(3.6), color: colors.darkBlue },
  buttons: { flexDirection: 'row' },
  button: { marginLeft: WP(3) },
  buttonImage: { width: 35, height: 38 },
});
