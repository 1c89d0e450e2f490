/*
 * Turns coupon or editor state into page props and draws a bundle screen from them. mixCouponFrame
 * starts from a raw coupon record plus the state of the picks, editorFrame from an editor's state
 * alone; both return only part of BundlePageProps, and the caller supplies the rest, such as route
 * and onBack. BundlePage keeps no state of its own: it chooses a loading, expired or content body
 * from its props and sets it between the title bar and the overlay. Taps leave through onBack and
 * addButton.onPress, so changes to the picks happen outside and come back as new props.
 */
import { Image as CachedImage } from 'expo-image';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOrUndefined } from '../../core/store/values';
import { Lumper } from '../../core/ui/Lumper';
import { WP } from '../../core/ui/sizing';
import { stateProps } from '../../core/ui/stateProps';
import { colors, fonts, styles } from '../../core/ui/styles';
import { couponDetailOf, hasCoupon, isExpired, type BundleSelection } from '../bundleModel';
import { IMAGES } from '../images';

/**
 * The two flags are independent: busy swaps the label for an indicator but does not block presses,
 * so a caller that must not run onPress twice has to set disabled too or guard inside onPress.
 */
export interface AddButton {
  label: string;
  disabled: boolean;
  onPress: () => void;
  /** Draws the loading indicator in place of the label; the button still takes taps. */
  busy?: boolean;
}

/**
 * While loading or expired is set, the picture, texts, heading, children and addButton are
 * ignored; title, onBack and overlay are used in either case.
 */
export interface BundlePageProps {
  /** The route name, for the outermost view's test id. */
  route: string;
  title: string;
  onBack: () => void;
  loading: boolean;
  expired: boolean;
  /**
   * Used as a URI; a missing or empty one falls back to the bundled no-image picture.
   */
  image?: string;
  /**
   * Also names the scroll region for screen readers; when it is missing or empty, heading takes
   * that role.
   */
  couponTitle?: string;
  description?: string;
  heading: string;
  children?: ReactNode;
  /**
   * Null removes the whole foot of the page, whereas a disabled button stays visible but faded.
   */
  addButton: AddButton | null;
  /** Modals of the screen. */
  overlay?: ReactNode;
}

/**
 * The frame of a mix-and-match coupon screen: loading until both the coupon and the picks are
 * there, and no Add at all for a scan-only coupon.
 */
export function mixCouponFrame(
  details: unknown,
  state: { addToListDisabled: boolean } | null,
  onAdd: () => void,
) {
  // Yields an empty record when the coupon is not there yet, so the reads below give undefined
  // instead of throwing.
  const detail = couponDetailOf(details);
  // An empty coupon record counts as loading, and so does a filled one whose pick state is still
  // null. Using satisfies checks these fields against the page props yet keeps the inferred type,
  // so a caller spreading the result need not repeat them.
  return {
    title: 'Discount Details',
    loading: !hasCoupon(details) || state === null,
    expired: isExpired(detail.end_date),
    image: textOrUndefined(detail.image),
    couponTitle: textOrUndefined(detail.title),
    description: textOrUndefined(detail.description),
    addButton:
      detail.type === 'barcode'
        ? null
        : {
            label: 'Add Bundle To List',
            disabled: state?.addToListDisabled ?? true,
            onPress: onAdd,
          },
  } satisfies Partial<BundlePageProps>;
}

/** The frame of a list-side editor: the texts come with the record it was opened with. */
export function editorFrame(state: { bundleData: BundleSelection } | null) {
  const sel = state?.bundleData;
  // Expiry is fixed to false because the editor state is built without an end date. No addButton
  // is returned, and since the page props require one, each editor must pass its own button or
  // null.
  return {
    title: 'Discount Details',
    loading: state === null,
    expired: false,
    image: sel?.image,
    couponTitle: sel?.title,
    description: sel?.description,
    heading: 'Products',
  } satisfies Partial<BundlePageProps>;
}

/** The frame every bundle screen shares: title bar, coupon picture and texts, rows, button. */
export function BundlePage({
  route,
  title,
  onBack,
  loading,
  expired,
  image,
  couponTitle,
  description,
  heading,
  children,
  addButton,
  overlay,
}: BundlePageProps) {
  let body: ReactNode;
  // Loading is tested before expired: a coupon past its end date whose picks are still null shows
  // the indicator first, and the expiry text only once both are there.
  if (loading) {
    body = (
      <View style={page.middle} testID="bundle-loading">
        <Lumper lumper color={colors.darkBlue} />
      </View>
    );
  } else if (expired) {
    // This branch draws neither children nor addButton, so an expired coupon cannot be added from
    // here.
    body = (
      <View style={page.middle}>
        <Text style={page.expired} testID="bundle-expired">
          This coupon has expired!
        </Text>
      </View>
    );
  } else {
    // The foot is a sibling of the ScrollView, not a child, so the button stays in place while the
    // rows scroll.
    body = (
      <>
        {/* A tab stop with a name: a list without buttons (a standard bundle's) is otherwise out
            of the keyboard's reach, and its arrows would not scroll it. */}
        <ScrollView
          contentContainerStyle={page.scroll}
          role="region"
          accessibilityLabel={couponTitle || heading}
          focusable
          testID="bundle-scroll"
        >
          <CachedImage
            source={image ? { uri: image } : IMAGES.noImage}
            style={page.picture}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel={couponTitle ?? ''}
            testID="bundle-picture"
          />
          <View style={page.texts}>
            <Text style={page.couponTitle} testID="bundle-title">
              {couponTitle ?? ''}
            </Text>
            <Text style={styles.couponItemDescription} testID="bundle-description">
              {description ?? ''}
            </Text>
          </View>
          <Text style={page.heading}>{heading}</Text>
          {children}
        </ScrollView>
        {addButton ? (
          <View style={page.foot}>
            <Pressable
              onPress={addButton.onPress}
              disabled={addButton.disabled}
              accessibilityRole="button"
              {...stateProps({ disabled: addButton.disabled, busy: addButton.busy })}
              style={[page.add, addButton.disabled && page.addDisabled]}
              testID="bundle-add"
            >
              {addButton.busy ? (
                <Lumper lumper={false} color={colors.white} />
              ) : (
                <Text style={page.addCaption}>{addButton.label}</Text>
              )}
            </Pressable>
          </View>
        ) : null}
      </>
    );
  }

  // The bar and overlay sit outside the chosen body, so going back works and modals can show even
  // while loading or after expiry.
  return (
    <View style={styles.container} testID={`screen-${route}`}>
      <View style={page.bar}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          testID="bundle-back"
        >
          <Image source={IMAGES.arrowLeftWhite} style={page.arrow} resizeMode="contain" />
        </Pressable>
        <Text style={page.barTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {body}
      {overlay}
    </View>
  );
}

const page = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkBlue,
    paddingHorizontal: WP(4),
    paddingVertical: WP(3.5),
  },
  arrow: { width: WP(6), height: WP(6) },
  barTitle: {
    fontFamily: fonts.bold,
    fontSize: WP(4.5),
    color: colors.white,
    marginLeft: WP(4),
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: WP(6) },
  expired: {
    fontFamily: fonts.semiBold,
    fontSize: WP(4.5),
    color: colors.darkBlue,
    textAlign: 'center',
  },
  scroll: { paddingBottom: WP(6) },
  picture: { width: '100%', height: WP(55), backgroundColor: colors.white },
  texts: {
    backgroundColor: colors.white,
    paddingHorizontal: WP(4),
    paddingBottom: WP(4),
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  couponTitle: {
    fontFamily: fonts.bold,
    fontSize: WP(4.6),
    color: colors.darkBlue,
    marginTop: WP(3),
    marginBottom: WP(2),
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: WP(4.2),
    color: colors.darkBlue,
    marginHorizontal: WP(4),
    marginTop: WP(5),
    marginBottom: WP(1),
  },
  foot: {
    backgroundColor: colors.white,
    paddingHorizontal: WP(4),
    paddingVertical: WP(3),
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
  },
  add: {
    backgroundColor: colors.orangeDeep,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    height: WP(12),
  },
  addDisabled: { opacity: 0.8 },
  addCaption: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});
