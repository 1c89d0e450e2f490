/*
 * Shows a list of coupons as full-width slides, turned by swiping or by pressing a dot. The pager
 * owns the state: the measured width, which sizes the slides and converts between scroll offset
 * and page number, and the current page, which decides the dot that is lit. Layout sets the width,
 * scrolling derives the page from the offset, and a dot press goes the other way, from page to
 * offset. A slide keeps no state and turns one coupon into its title, its expiry text and either a
 * barcode or a note that none is needed.
 */
import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Coupon } from '../../../core/store/types';
import { barcodeFormat } from '../../../core/ui/barcodeBars';
import { WP } from '../../../core/ui/sizing';
import { colors, fonts } from '../../../core/ui/styles';
import { CardBarcode } from './CardBarcode';
import { couponBarcode, expiryText } from './cardRules';

/**
 * The width is handed down by the pager so that one slide fills one page. The inset around the
 * card is padding inside that width; a margin would add to the step between slides and put the
 * page sums out.
 */
function CouponSlide({ coupon, width, index }: { coupon: Coupon; width: number; index: number }) {
  // An empty string means the coupon has no code, and it is caught before CardBarcode, which would
  // print "No barcode" instead of the explanation. A 95-module code at barWidth 1.8 is 171 wide,
  // or 191 with the blank 10 on either side.
  const barcode = couponBarcode(coupon);
  return (
    <View style={[sheet.slide, { width }]} testID={`coupon-slide-${index}`}>
      <View style={sheet.slideCard}>
        <Text style={sheet.title} numberOfLines={2} testID="coupon-slide-title">
          {typeof coupon.title === 'string' ? coupon.title : ''}
        </Text>
        <Text style={sheet.expiry} testID="coupon-slide-expiry">
          {expiryText(coupon)}
        </Text>
        <View style={sheet.barcode}>
          {barcode === '' ? (
            <Text style={sheet.noBarcode} testID="coupon-slide-no-barcode">
              No barcode needed: this coupon is applied when your card is scanned.
            </Text>
          ) : (
            <CardBarcode
              value={barcode}
              format={barcodeFormat(barcode)}
              height={60}
              barWidth={1.8}
              color={colors.orange}
              printed={barcode}
              printedStyle={sheet.digits}
              testID={`coupon-barcode-${index}`}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/** The active coupons, one slide each, with a dot per page under them. */
export function CouponPager({ coupons }: { coupons: Coupon[] }) {
  // A first value that lets the slides draw before onLayout has measured the pager.
  const [width, setWidth] = useState(WP(100));
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.width);
    // Zero must not get through, since onScroll divides by the width.
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page turns at the halfway point: with a width of 360, an offset of 500 gives 1.39 and
    // page 1, while 560 gives 1.56 and page 2.
    const shown = Math.round(e.nativeEvent.contentOffset.x / width);
    // A bounce past either end would name a page that does not exist: with three coupons, an
    // offset of 920 at width 360 rounds to 3 and is held at 2.
    const next = Math.min(Math.max(shown, 0), coupons.length - 1);
    if (next !== page) setPage(next);
  };

  // Dots also turn the pages: a mouse cannot swipe.
  const goTo = (index: number) => {
    // Lights the pressed dot at once, without waiting for a scroll event.
    setPage(index);
    // The inverse of the sum in onScroll, so both must use the same width: at 360, index 2 scrolls
    // to 720, which reads back as page 2.
    scroller.current?.scrollTo({ x: index * width, animated: true });
  };

  // The slide keys include the index, so they stay distinct when coupons share an id or have none.
  return (
    <View onLayout={onLayout} testID="coupon-pager">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        role="region"
        accessibilityLabel="Active coupons"
        focusable
      >
        {coupons.map((coupon, index) => (
          <CouponSlide
            key={`${String(coupon.coupon_id ?? coupon.id ?? '')}-${index}`}
            coupon={coupon}
            width={width}
            index={index}
          />
        ))}
      </ScrollView>
      <View style={sheet.dots}>
        {coupons.map((coupon, index) => (
          <Pressable
            key={`dot-${index}`}
            onPress={() => goTo(index)}
            accessibilityRole="button"
            accessibilityLabel={`Coupon ${index + 1} of ${coupons.length}`}
            hitSlop={6}
            testID={`coupon-dot-${index}`}
            style={[sheet.dot, index === page ? sheet.dotOn : sheet.dotOff]}
          />
        ))}
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  slide: { paddingHorizontal: WP(5), paddingVertical: WP(2) },
  slideCard: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: WP(4),
    paddingHorizontal: WP(4),
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  title: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.darkBlue },
  expiry: { fontFamily: fonts.regular, fontSize: WP(3.2), color: colors.grey, marginTop: WP(1) },
  barcode: { alignItems: 'center', marginTop: WP(3) },
  digits: { fontFamily: fonts.medium, fontSize: 13, letterSpacing: 2, color: colors.nearBlack },
  noBarcode: {
    fontFamily: fonts.regular,
    fontSize: WP(3.4),
    color: colors.nearBlack,
    textAlign: 'center',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: WP(2) },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginHorizontal: 4 },
  dotOn: { backgroundColor: colors.orange },
  dotOff: { backgroundColor: '#C4C4C4' },
});

export default CouponPager;
