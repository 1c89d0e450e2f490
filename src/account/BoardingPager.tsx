/*
 * Draws the onboarding pages in a horizontal paging scroller, in front of a coloured band and
 * above a bar with dots and buttons. The pager owns the current index, while the parent owns the
 * band colour: it hears of a page change through a callback and passes the new colour back as a
 * prop. A swipe reaches the index through scroll events, whereas NEXT sets the index first and
 * scrolls afterwards. A ref remembers the page being scrolled to, so that the events of that
 * animation do not undo the press.
 */
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { dismissAppShell } from '../core/ui/appShell';
import { HiddenHeading } from '../core/ui/HiddenHeading';
import { useLayoutWindow, WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import type { OnboardingPage } from './boardingRules';

export const PAGE_GROUND = '#e5e5e5';
const DOT_ON = '#FB7300';
const DOT_OFF = '#9D9D9D';

/**
 * The starting page is not reported, so the parent has to begin with the band colour that belongs
 * to page 0. Skipping is offered before the last page and finishing only on it.
 */
export interface BoardingPagerProps {
  pages: readonly OnboardingPage[];
  bandColour: string;
  onPageChange: (index: number) => void;
  onSkip: () => void;
  onDone: () => void;
}

/** The onboarding pages side by side: swipe or "NEXT" to move on, "SKIP" or "LET'S GO" to leave. */
export function BoardingPager({
  pages,
  bandColour,
  onPageChange,
  onSkip,
  onDone,
}: BoardingPagerProps) {
  const { width, height } = useLayoutWindow();
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // While "NEXT" scrolls, the pages passed on the way are not reported.
  const target = useRef<number | null>(null);
  // The highest valid index bounds both ways of changing page and decides when LET'S GO replaces
  // SKIP and NEXT.
  const last = pages.length - 1;

  // Scroll events keep arriving while a page stays the same, so an unchanged index stops here and
  // the parent is told once per change.
  const show = (next: number) => {
    if (next === index) return;
    setIndex(next);
    onPageChange(next);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches pages halfway: with a width of 400, an offset of 180 gives 0.45 and page
    // 0, while 220 gives 0.55 and page 1. The lower bound of 1 avoids a division by zero.
    const at = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Dragging beyond an edge can round to an index outside the list, for example -1, so it is
    // held between 0 and the last page.
    const page = Math.min(Math.max(at, 0), last);
    // Going from page 0 to 1, the events of the first half still round to 0 and would set the dot
    // and band back. The first event that rounds to the target clears it, and swipes count again.
    if (target.current !== null) {
      if (page !== target.current) return;
      target.current = null;
    }
    show(page);
  };

  const next = () => {
    const page = Math.min(index + 1, last);
    // Set before scrolling starts, so that the first event of the animation already finds it.
    target.current = page;
    show(page);
    scroller.current?.scrollTo({ x: page * width, animated: true });
  };

  // The band is absolutely positioned and comes before the scroller, so the pictures paint over it
  // and it stays put while they move. A window 850 high gives a band of 500.
  return (
    <View style={pager.container} testID="onboarding-pager">
      <StatusBar style="light" />
      <HiddenHeading>Welcome to Vellor Stores</HiddenHeading>
      <View
        style={[pager.band, { height: height / 1.7, backgroundColor: bandColour }]}
        testID="onboarding-band"
      />
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={pager.scroller}
        role="region"
        accessibilityLabel="Welcome pages"
        focusable
      >
        {pages.map((page, i) => (
          <View key={page.title} style={[pager.page, { width }]} testID={`onboarding-page-${i}`}>
            <View style={[styles.imageContain, pager.frame]}>
              <Image
                source={page.image}
                style={pager.picture}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                // The page's first frame shows this picture until the app's own has drawn.
                onLoad={i === 0 ? dismissAppShell : undefined}
                onError={i === 0 ? dismissAppShell : undefined}
              />
            </View>
            <Text style={styles.onBoardTitle}>{page.title}</Text>
            <Text style={styles.onBoardSubTitle2}>{page.subtitle}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={pager.bottomBar}>
        <View style={pager.side}>
          {index < last ? (
            <Pressable
              accessibilityRole="button"
              onPress={onSkip}
              testID="onboarding-skip"
              hitSlop={10}
            >
              <Text style={pager.control}>SKIP</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={pager.dots}>
          {pages.map((page, i) => (
            <View
              key={page.title}
              style={[pager.dot, { backgroundColor: i === index ? DOT_ON : DOT_OFF }]}
              testID={i === index ? 'onboarding-dot-current' : undefined}
            />
          ))}
        </View>
        <View style={[pager.side, pager.sideEnd]}>
          {index < last ? (
            <Pressable
              accessibilityRole="button"
              onPress={next}
              testID="onboarding-next"
              hitSlop={10}
            >
              <Text style={pager.control}>NEXT</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={onDone}
              testID="onboarding-done"
              hitSlop={10}
            >
              <Text style={[pager.control, pager.done]}>{"LET'S GO"}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Both sides of the bottom bar take equal flexible space, which keeps the dots centred when SKIP
 * disappears on the last page.
 */
const pager = StyleSheet.create({
  container: { flex: 1, backgroundColor: PAGE_GROUND },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  scroller: { flex: 1 },
  page: { alignItems: 'center' },
  // The pages start at the top of the window, so the frame needs no pull-up.
  frame: { marginTop: 0 },
  picture: { width: WP(55), height: WP(85) },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: WP(6),
  },
  side: { flex: 1, alignItems: 'flex-start' },
  sideEnd: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3 },
  control: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
  done: { color: colors.orangeDeep },
});
