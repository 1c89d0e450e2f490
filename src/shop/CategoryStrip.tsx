/*
 * Draws a horizontal row of fixed-width category tabs and brings a given one into view. The parent
 * owns the state: it passes the categories, the current one and the index to scroll to, and learns
 * of a press through `onPick`. The item width is shared by the layout calculation, the snapping
 * and the item style, which have to agree for scrolling to stop at the right place.
 */
import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { Category } from '../core/store/types';
import { isId, sameId } from '../core/store/values';
import { WP } from '../core/ui/sizing';
import { stateProps } from '../core/ui/stateProps';
import { colors, fonts } from '../core/ui/styles';
import { shown } from '../lists/rules/numbers';

/** Five strip items fit across the window. */
const STRIP_ITEM = WP(20);
const CURRENT_CATEGORY = '#115281';
const OTHER_CATEGORY = '#127599';

/**
 * Uses the id where there is one, else the position: id 3 gives "c-3", the item at index 3 without
 * an id gives "c3".
 */
const categoryKey = (item: Category, index: number) =>
  isId(item.id) ? `c-${item.id}` : `c${index}`;

export interface CategoryStripProps {
  categories: Category[];
  /**
   * Null marks no tab as current.
   */
  current: Category | null;
  /** The strip scrolls to this item as its items are laid out. */
  scrollIndex: number;
  onPick: (category: Category) => void;
}

/** The sister categories across the top of the category list, the current one marked. */
export function CategoryStrip({ categories, current, scrollIndex, onPick }: CategoryStripProps) {
  const strip = useRef<FlatList<Category>>(null);
  // Attached to each item, so the scroll is repeated as items get their layout. It is not
  // animated, so the strip jumps straight to its place.
  const onLayout = () => {
    // scrollToIndex throws for an index past the end. With three categories an index of 3 is
    // skipped, and an empty list never scrolls.
    if (scrollIndex < categories.length) {
      strip.current?.scrollToIndex({ index: scrollIndex, animated: false });
    }
  };
  // getItemLayout tells the list where items are without measuring them, so it can scroll to one
  // not yet drawn: index 3 starts at 3 × STRIP_ITEM. A failed scroll is ignored through the empty
  // handler.
  return (
    <FlatList
      ref={strip}
      data={categories}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={categoryKey}
      getItemLayout={(_data, index) => ({
        length: STRIP_ITEM,
        offset: STRIP_ITEM * index,
        index,
      })}
      snapToInterval={STRIP_ITEM}
      snapToAlignment="center"
      decelerationRate="fast"
      onScrollToIndexFailed={() => undefined}
      style={sheet.strip}
      accessibilityRole="tablist"
      renderItem={({ item }) => {
        const isCurrent = current !== null && sameId(item.id, current.id);
        return (
          <Pressable
            onPress={() => onPick(item)}
            onLayout={onLayout}
            accessibilityRole="tab"
            {...stateProps({ selected: isCurrent })}
            style={sheet.stripItem}
            testID={isCurrent ? 'category-strip-current' : 'category-strip-item'}
          >
            <Text
              style={[sheet.stripName, { color: isCurrent ? CURRENT_CATEGORY : OTHER_CATEGORY }]}
              numberOfLines={2}
            >
              {shown(item.name)}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * `stripItem` must stay exactly STRIP_ITEM wide, margins included, or the computed offsets drift
 * further with each item. `flexGrow: 0` stops the list from taking the spare height of the screen.
 */
const sheet = StyleSheet.create({
  strip: {
    flexGrow: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  stripItem: {
    width: STRIP_ITEM,
    height: WP(13),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: WP(1),
  },
  stripName: { fontFamily: fonts.semiBold, fontSize: WP(3.1), textAlign: 'center' },
});
