/*
 * Draws the store locator: a search field above a map with a marker for each store that has a
 * usable position, and a card for the chosen store. Each focus checks the location permission and,
 * unless it is denied, asks for a position, which feeds the region, the device marker and the
 * card's distance. Marker presses and search rows both end in pushSelectedStore, which closes the
 * search, shows the card and starts the camera flight. Map moves are kept in state and carried out
 * by effects, because the map handle exists only after the first focus has drawn the map.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { showAlert } from '../../core/platform/alert';
import { logScreenView } from '../../core/platform/analytics';
import { openAppSettings } from '../../core/platform/linking';
import { locationPermission } from '../../core/platform/location';
import { MapView } from '../../core/platform/map';
import type { LatLng, MapMarker, MapRegion, MapViewHandle } from '../../core/platform/map/types';
import type { RootState } from '../../core/store/reducers';
import type { Store } from '../../core/store/types';
import { textOrEmpty } from '../../core/store/values';
import { useMounted } from '../../core/ui/hooks';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { enableLocation, getLocation } from '../../core/ui/utils';
import { clockText, markerDescription, takeSnapshot } from '../dashboard/storeHours';
import { openAppleMaps, opengoogleMaps, openWaze } from './directions';
import { IMAGES } from './images';
import { StoreCard } from './StoreCard';
import {
  DEFAULT_REGION,
  type DirectionsApp,
  destinationLabel,
  directionsApps,
  isPosition,
  mapPlatform,
  mapSettings,
  POSITION_MOVE_MS,
  regionAt,
  searchStores,
  STORE_CAMERA,
  STORE_FLIGHT_MS,
  storeCoordinate,
  storeList,
} from './storeRules';
import { LONG_LIST } from '../../core/ui/longList';

export const LOCATION_ALERT_TITLE = 'Please Enable Location';
export const LOCATION_ALERT_MESSAGE =
  'Vellor Stores uses current location to display top offers, digitial coupons and stores near your area';
export const NO_STORE_FOUND = 'No store found in your country!';

const USER_MARKER_SIZE = 30;
const STORE_MARKER_WIDTH = 38;
const STORE_MARKER_HEIGHT = 50;

// Memoised with a stable onPress, so the rows redraw only when their store changes.
const SearchResult = memo(function SearchResult({
  result,
  onPress,
}: {
  result: Store;
  onPress: (result: Store) => void;
}) {
  return (
    <Pressable
      onPress={() => onPress(result)}
      style={({ pressed }) => [sheet.resultRow, pressed && sheet.resultPressed]}
      testID="search-result"
    >
      <Text style={sheet.resultName}>{textOrEmpty(result.name)}</Text>
      <Text style={sheet.resultAddress}>{textOrEmpty(result.address_line_one)}</Text>
    </Pressable>
  );
});

/**
 * The index keeps keys unique when two records share an id or have none: id 7 at rows 0 and 3
 * gives "0-7" and "3-7".
 */
const resultKey = (result: Store, index: number) => `${index}-${String(result.id)}`;

export function Stores() {
  // The store is read without subscribing, so later changes to the login state do not redraw this
  // screen.
  const store = useStore<RootState>();
  const platform = mapPlatform(Platform.OS);

  // The list and the weekday are those of the screen's creation.
  const [stores] = useState(() => storeList(store.getState().login.stores));
  const [dayNumeric] = useState(() => new Date().getDay());
  // Holds DEFAULT_REGION until a position arrives, so check positionKnown before taking it for the
  // device's place.
  const [region, setRegion] = useState<MapRegion>(DEFAULT_REGION);
  // Turned on with the first usable position and not turned off again; a later refusal leaves the
  // last position in use.
  const [positionKnown, setPositionKnown] = useState(false);
  // Choosing a store leaves the term in the field; the results open again at the next change of
  // the text.
  const [searchTerm, setSearchTerm] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const [searchResults, setSearchResults] = useState<Store[]>([]);
  // Holds no store or one, since each choice replaces the array. Nothing empties it, so the card
  // stays until another store is chosen.
  const [selectedStore, setSelectedStore] = useState<Store[]>([]);
  // Means that the screen has had its first focus, not that React has mounted it, and it stays
  // true from then on.
  const [isMounted, setIsMounted] = useState(false);

  const map = useRef<MapViewHandle>(null);
  const alive = useMounted();

  // Logged once per mount; coming back to the screen does not log again.
  useEffect(() => {
    logScreenView('MapScreen');
  }, []);

  // Map moves run once the map is drawn: a position can come in before the first drawing.
  const [positionMove, setPositionMove] = useState<MapRegion | null>(null);
  // Depends on both values, so a position that came first is applied when isMounted turns true. By
  // the time the effect runs, the map of that drawing has set its ref.
  useEffect(() => {
    if (positionMove && isMounted) map.current?.animateToRegion(positionMove, POSITION_MOVE_MS);
  }, [positionMove, isMounted]);

  // Must keep its identity between renders: the focus effect depends on it, and a new function
  // would ask for the position again while the screen is still focused.
  const locate = useCallback(() => {
    void locationPermission().then((state) => {
      if (!alive.current) return;
      // Only a refusal stops here, with a way to the settings. Every other state goes on to the
      // position query.
      if (state === 'denied') {
        showAlert(
          LOCATION_ALERT_TITLE,
          LOCATION_ALERT_MESSAGE,
          [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Go to Settings', onPress: () => void openAppSettings() },
          ],
          { cancelable: false },
        );
        return;
      }
      getLocation(
        (position) => {
          // The screen may have gone while the query ran, so mounting is checked a second time.
          // Coordinates that are missing, NaN or infinite are dropped and the earlier region
          // stays.
          if (!alive.current || !isPosition(position?.coords)) return;
          // A new object each time, so even an unchanged position moves the map back to the device
          // on every focus. Latitude 51.5 and longitude -0.1 become that centre with both spans at
          // 0.04.
          const next = regionAt(position.coords);
          setRegion(next);
          setPositionKnown(true);
          setPositionMove(next);
        },
        () => enableLocation(),
      );
    });
  }, [alive]);

  useFocusEffect(
    useCallback(() => {
      setIsMounted(true);
      locate();
    }, [locate]),
  );

  // Searches the whole list at each keystroke. The term is not trimmed, so a single blank counts
  // as a search and finds every store with a blank in its name or first address line.
  const triggerSearch = (text: string) => {
    setSearchTerm(text);
    if (text !== '') {
      setIsSearching(true);
      setSearchResults(searchStores(stores, text));
    } else {
      setIsSearching(false);
      setSearchResults([]);
    }
  };

  // A fresh record per choice, so choosing the same store again flies again.
  const [flight, setFlight] = useState<{ center: LatLng } | null>(null);
  // Does nothing at mount, when flight is still null. Running after the drawing, it uses the ref
  // of the map then on screen.
  useEffect(() => {
    if (flight)
      map.current?.animateCamera({ ...STORE_CAMERA, center: flight.center }, STORE_FLIGHT_MS);
  }, [flight]);

  // Needs no dependencies, as it uses only state setters and its argument; this keeps the memoised
  // rows valid. A store whose coordinates are missing or out of range still gets its card, but the
  // camera stays where it is.
  const pushSelectedStore = useCallback((chosen: Store) => {
    setIsSearching(false);
    setSearchResults([]);
    setSelectedStore([chosen]);
    const center = storeCoordinate(chosen);
    if (center) setFlight({ center });
    Keyboard.dismiss();
  }, []);
  const renderResult = useCallback(
    ({ item }: { item: Store }) => <SearchResult result={item} onPress={pushSelectedStore} />,
    [pushSelectedStore],
  );

  // Waze gets the coordinates too, and its link leaves them out when they are null; the other two
  // route by name and address alone. The last branch is Apple Maps, which directionsApps offers on
  // iOS only.
  const openDirections = (chosen: Store, app: DirectionsApp) => {
    const label = destinationLabel(chosen);
    if (app === 'waze') void openWaze(label, storeCoordinate(chosen), platform);
    else if (app === 'googleMaps') void opengoogleMaps(label, platform);
    else void openAppleMaps(label);
  };

  // Has to stay below every hook, since React needs the same hooks in the same order at each
  // render.
  if (!isMounted) return <View style={sheet.screen} testID="screen-Stores" />;

  // Read at each drawing: the open test uses the clock of now.
  const now = clockText(takeSnapshot());
  const markers: MapMarker[] = [];
  // Until a position is known the device marker would stand at a made-up place: leave it out.
  if (positionKnown) {
    // The region is the device's own here, because it is set together with positionKnown.
    markers.push({
      key: 'user',
      label: 'Your position',
      coordinate: { latitude: region.latitude, longitude: region.longitude },
      image: IMAGES.userMarker,
      width: USER_MARKER_SIZE,
      height: USER_MARKER_SIZE,
      anchor: 'center',
    });
  }
  // Stores without a usable position get no marker, yet the key keeps the list index: if store 1
  // is skipped, the keys are "store-0" and "store-2".
  stores.forEach((entry, index) => {
    const coordinate = storeCoordinate(entry);
    if (!coordinate) return;
    markers.push({
      key: `store-${index}`,
      coordinate,
      image: IMAGES.storeMarker,
      width: STORE_MARKER_WIDTH,
      height: STORE_MARKER_HEIGHT,
      anchor: 'bottom',
      title: typeof entry.name === 'string' ? entry.name : undefined,
      description: markerDescription(entry, dayNumeric, now),
      onPress: () => pushSelectedStore(entry),
    });
  });

  const chosen = selectedStore[0];

  // The card holder uses "box-none" so that touches beside the card reach the map. The result list
  // persists handled taps, so a row reacts to the first press while the keyboard is open.
  return (
    <View style={sheet.screen} testID="screen-Stores">
      <Text style={sheet.title} accessibilityRole="header">
        Vellor Stores Locations
      </Text>
      <View style={sheet.searchField}>
        <Image source={IMAGES.search} style={sheet.searchIcon} resizeMode="contain" />
        <TextInput
          style={sheet.searchInput}
          placeholder="Search"
          placeholderTextColor={colors.grey}
          value={searchTerm}
          onChangeText={triggerSearch}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          testID="store-search"
        />
      </View>
      <View style={sheet.mapArea}>
        <MapView
          ref={map}
          markers={markers}
          {...mapSettings(platform, region)}
          style={StyleSheet.absoluteFill}
          testID="stores-map"
        />
        {chosen ? (
          <View style={sheet.cardHolder} pointerEvents="box-none">
            <StoreCard
              store={chosen}
              dayNumeric={dayNumeric}
              from={positionKnown ? region : null}
              apps={directionsApps(platform)}
              onDirections={(app) => openDirections(chosen, app)}
            />
          </View>
        ) : null}
        {isSearching ? (
          <View style={sheet.results} testID="search-results">
            {searchResults.length > 0 ? (
              <FlatList
                data={searchResults}
                keyExtractor={resultKey}
                renderItem={renderResult}
                {...LONG_LIST}
                keyboardShouldPersistTaps="handled"
              />
            ) : (
              <Text style={sheet.noResult} testID="no-store-found">
                {NO_STORE_FOUND}
              </Text>
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The map, the results and the card are placed absolutely inside mapArea, whose flex gives them
 * their space. The results stop at 60% of its height, leaving part of the map in view.
 */
const sheet = StyleSheet.create({
  screen: { ...styles.containerWhite },
  title: {
    fontFamily: fonts.bold,
    fontSize: WP(4.8),
    color: colors.darkBlue,
    textAlign: 'center',
    marginTop: WP(3),
  },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: WP(4),
    marginVertical: WP(3),
    paddingHorizontal: WP(3),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.lighterGrey,
  },
  searchIcon: { width: WP(4.5), height: WP(4.5) },
  searchInput: {
    flex: 1,
    marginLeft: WP(2),
    paddingVertical: WP(2.8),
    fontFamily: fonts.regular,
    fontSize: WP(3.8),
    color: colors.nearBlack,
  },
  mapArea: { flex: 1 },
  results: {
    position: 'absolute',
    top: 0,
    left: WP(4),
    right: WP(4),
    maxHeight: '60%',
    backgroundColor: colors.white,
    borderRadius: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 5,
  },
  resultRow: {
    paddingHorizontal: WP(4),
    paddingVertical: WP(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  resultPressed: { backgroundColor: colors.lightGrey },
  resultName: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
  resultAddress: {
    fontFamily: fonts.regular,
    fontSize: WP(3.3),
    color: colors.labelGrey,
    marginTop: 2,
  },
  noResult: {
    fontFamily: fonts.medium,
    fontSize: WP(3.6),
    color: colors.nearBlack,
    textAlign: 'center',
    padding: WP(4),
  },
  cardHolder: { position: 'absolute', left: WP(3), right: WP(3), bottom: WP(3) },
});
