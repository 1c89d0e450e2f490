/*
 * Shows promotions as full-width pages in a sideways scroll view, with a row of dots that marks
 * the current page. Two pieces of state drive it: the measured width, which sizes the pages, and
 * the page index, which picks the dot. Layout events set the first and scroll events the second,
 * using that width to turn an offset into an index. A tap on a page reports the promotion's id to
 * the parent.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { Promotion } from '../../core/store/types';
import { displayText } from '../../core/ui/displayText';
import { useLayoutWindow, WP } from '../../core/ui/sizing';
import { colors } from '../../core/ui/styles';

export interface PromotionsCarouselProps {
  promotions: readonly Promotion[];
  onOpen: (promotionId: Promotion['id']) => void;
}

// The page's name carries the promotion's title; its picture says the same, so it stays silent.
function pageLabel(promotion: Promotion, index: number, count: number): string {
  // Counts from one for the listener: index 0 of 3 reads "Promotion 1 of 3", followed by the title
  // when there is one.
  const place = `Promotion ${index + 1} of ${count}`;
  const title = displayText(promotion.title);
  return title ? `${place}: ${title}` : place;
}

/** One page per promotion, swiped sideways, with a dot per page; it does not wrap around. */
export const PromotionsCarousel = memo(function PromotionsCarousel({
  promotions,
  onOpen,
}: PromotionsCarouselProps) {
  const window = useLayoutWindow();
  // The window's width is only a first guess, so pages have a size before layout is known; from
  // then on `onLayout` sets it.
  const [width, setWidth] = useState(window.width);
  const [page, setPage] = useState(0);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    // A zero measure is ignored, since it would collapse the pages, and an equal one causes no
    // state change.
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot halfway through a swipe: at width 390, offset 180 gives 0 and offset
    // 200 gives 1. The floor of 1 prevents division by zero.
    const at = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Scrolling past the ends can give an offset outside the pages: with 3 promotions, a result of
    // 3 is held at 2 and a negative one at 0.
    const clamped = Math.min(Math.max(at, 0), promotions.length - 1);
    // Scroll events come many times per swipe; this renders again only when the page really
    // changes.
    if (clamped !== page) setPage(clamped);
  };

  // Pages are twice as wide as high: width 390 gives 195. The picture is fitted inside, so another
  // shape leaves empty space and isn't cropped.
  const height = Math.round(width * 0.5);

  // `pagingEnabled` stops at multiples of the scroll view's own width, so each page must be
  // exactly that wide or pages would drift out of step.
  return (
    <View onLayout={onLayout} testID="promotions-carousel">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        role="region"
        accessibilityLabel="Promotions"
        testID="promotions-pages"
      >
        {promotions.map((promotion, index) => (
          <Pressable
            key={`${displayText(promotion.id)}-${index}`}
            onPress={() => onOpen(promotion.id)}
            accessibilityRole="button"
            accessibilityLabel={pageLabel(promotion, index, promotions.length)}
            style={[carousel.page, { width, height }]}
            testID={`promotion-page-${index}`}
          >
            <Image
              source={displayText(promotion.image) ? { uri: displayText(promotion.image) } : null}
              style={carousel.image}
              contentFit="contain"
              accessibilityLabel=""
              cachePolicy="memory-disk"
              priority="normal"
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={carousel.dots} testID="promotions-dots">
        {promotions.map((promotion, index) => (
          <View
            key={`${displayText(promotion.id)}-${index}`}
            style={[carousel.dot, index === page && carousel.activeDot]}
            testID={index === page ? 'promotions-dot-active' : undefined}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * The page's side padding belongs to its width, so it insets the picture without upsetting the
 * paging. `activeDot` comes after `dot` in the style list and overrides its size, colour and
 * opacity.
 */
const carousel = StyleSheet.create({
  page: { paddingHorizontal: WP(4) },
  image: { flex: 1, borderRadius: 10 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: WP(2.5),
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 3,
    backgroundColor: colors.grey,
    opacity: 0.5,
  },
  activeDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: colors.orange, opacity: 1 },
});

export default PromotionsCarousel;
