/*
 * Lays out the search row from state it doesn't own: the text, the focus flag and the actions all
 * come from the search object. The magnifier, the keyboard's submit key and the Search button all
 * lead to the same triggerSearch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, TextInput, View } from 'react-native';

import { WP } from '../core/ui/sizing';
import { colors } from '../core/ui/styles';
import { ScanButton, searchSheet } from './catalogue/SearchControls';
import { sheet } from './shopSheet';
import type { ShopSearch } from './useShopSearch';

/** Shop's scan button and search box; in use, the box has Search and Cancel beside it. */
export function ShopSearchBar({ search, onScan }: { search: ShopSearch; onScan: () => void }) {
  // The handlers below wrap triggerSearch in arrow functions so that the press or submit event is
  // not passed to it as an argument. setSearchField serves as a callback ref: React hands it the
  // input on mount and null on unmount.
  const { searchInFocus, triggerSearch, setSearchField, searchTerm, setSearchTerm, onFocus } =
    search;
  // The null in place of the scan button keeps the search box in the same child position, so React
  // keeps the same TextInput, with its focus, when searchInFocus flips.
  return (
    <View style={sheet.searchRow}>
      {searchInFocus ? null : <ScanButton onPress={onScan} testID="shop-scan" />}
      <View style={searchSheet.searchBox}>
        <Pressable
          onPress={() => triggerSearch()}
          accessibilityRole="button"
          accessibilityLabel="Search"
          hitSlop={8}
          testID="shop-search-icon"
        >
          <Ionicons name="search" size={WP(5)} color={colors.grey} />
        </Pressable>
        <TextInput
          ref={setSearchField}
          value={searchTerm}
          onChangeText={setSearchTerm}
          onFocus={onFocus}
          onSubmitEditing={() => triggerSearch()}
          placeholder="Search"
          placeholderTextColor={colors.grey}
          returnKeyType="search"
          autoCorrect={false}
          style={searchSheet.searchInput}
          testID="shop-search-input"
        />
      </View>
      {searchInFocus ? (
        <>
          <Pressable
            onPress={() => triggerSearch()}
            accessibilityRole="button"
            style={sheet.searchButton}
            testID="shop-search-button"
          >
            <Text style={sheet.searchCaption}>Search</Text>
          </Pressable>
          <Pressable
            onPress={search.cancelSearch}
            accessibilityRole="button"
            style={sheet.cancelButton}
            testID="shop-search-cancel"
          >
            <Text style={sheet.cancelCaption}>Cancel</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}
