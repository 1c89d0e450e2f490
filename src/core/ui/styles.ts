/*
 * Holds the app's shared palette, font names and style set. At load the device is read once,
 * `buildStyles` turns shares of the window into plain numbers for it, and the result is exported
 * as `styles`: created whole on phones, wrapped in a proxy that creates single styles on request
 * in a browser. Screens read `styles.name` the same way in both cases. The sizing module has to be
 * loaded first, as its import here ensures, because in a browser it replaces `StyleSheet.create`
 * with the version that writes text in rem.
 */
import { Platform, StyleSheet } from 'react-native';

import { HP, WP, isIphoneX, isIphoneXSM, isTablet, textHP } from './sizing';

/**
 * The constants below and `buildStyles` copy these values when the module loads, so changing an
 * entry at run time would not recolour a style already built. `pageGround` is used by no style
 * here; the sizing tests compare it with the ground colour of the page's first frame.
 */
export const colors = {
  darkBlue: '#00355F',
  orange: '#FB7300',
  // The brand orange and light blue are too light to read on white, or under white text: text and
  // fills that carry white text use these shades of the same hue; other fills keep the brand's.
  orangeDeep: '#A34B00',
  orangeBand: '#F58220',
  yellow: '#FCD504',
  gold: '#FFD700',
  lightBlue: '#26ACE1',
  lightBlueDeep: '#15759B',
  // Bands that carry white titles.
  lightBlueBand: '#197BA5',
  blue: '#004678',
  lightGrey: '#F2F2F2',
  lighterGrey: '#F9F9F9',
  white: '#fff',
  grey: '#6D6D6D',
  nearBlack: '#2E2E2E',
  couponText: '#2D2D2D',
  labelGrey: '#6C6C6C',
  error: 'red',
  // Red reads on white at 4:1 only: error texts use a deeper red, borders keep the red.
  errorText: '#D00000',
  // Around the app's column in a wide browser window.
  pageGround: '#E5E5E5',
} as const;

/**
 * Weight is chosen by family name: no style in this set gives a `fontWeight`, so bold text needs
 * `fonts.bold`. Each name has to match a font the app has loaded under exactly that name.
 */
export const fonts = {
  bold: 'Montserrat-Bold',
  semiBold: 'Montserrat-SemiBold',
  medium: 'Montserrat-Medium',
  regular: 'Montserrat-Regular',
  light: 'Montserrat-Light',
} as const;

/**
 * The device differences that `buildStyles` takes as input. As `currentDevice` fills it, at most
 * one flag is true: the two iPhone classes share no screen height, and both leave out iPads. A
 * record written by hand may combine them.
 */
export interface DeviceFacts {
  /**
   * Apart from its part in `tall`, this alone raises `yellowContainerExtraLarge` from WP(93) to
   * WP(100).
   */
  iphoneX: boolean;
  /**
   * Apart from its part in `tall`, this alone lowers `swiperImage` from WP(50) to WP(45).
   */
  iphoneXSM: boolean;
  /**
   * Affects form fields only: the height and text size of `textInput`, the height of `labelInput`
   * and the text size of `labelTextInput`.
   */
  tablet: boolean;
}

/**
 * An iPhone of 390x844 gives `iphoneX` alone, an Android device of 800x1280 gives `tablet` alone,
 * and a browser gives three times false, so it takes the plain values throughout.
 */
export function currentDevice(): DeviceFacts {
  return { iphoneX: isIphoneX(), iphoneXSM: isIphoneXSM(), tablet: isTablet() };
}

/**
 * iOS draws its shadow from the `shadow*` values and Android from `elevation`, so a change of
 * depth has to touch both. The styles that spread this also set a white background, which gives
 * the shadow a solid box to fall from.
 */
const softShadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.1,
  shadowRadius: 5,
  elevation: 2,
} as const;

/**
 * Spread first in the card and detail styles, so keys written after it win. The three modal
 * containers spell out the same four values themselves and do not follow a change made here.
 */
const card = {
  backgroundColor: colors.white,
  borderRadius: 8,
  borderWidth: 1,
  borderColor: colors.lightGrey,
} as const;

/**
 * Leaves out padding and margin, which each button that spreads it sets for itself: WP(3.5) above
 * and below the text in `containerButton`, for example, but WP(2) in `addToListBlue`.
 */
const mainButton = {
  backgroundColor: colors.darkBlue,
  borderRadius: 4,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The style record for the given device; exported so each device's values can be checked. */
export function buildStyles(device: DeviceFacts) {
  // Tall iPhones get higher cards and a smaller wrapping title. On a 390x844 screen `offerCard` is
  // WP(60), 234 units high, where WP(54) would give about 210.6; `h1TitleBreak` takes 2% of the
  // height, about 16.9, where 2.6% would give about 21.9.
  const tall = device.iphoneX || device.iphoneXSM;
  // Some values depend on each other. Round items have a radius of half their side (`headerIcons`
  // 10.8 and 5.4, `profilePicture` 25 and 12.5), so both change together. Two `offerCard`s side by
  // side take 2 * (42 + 2 + 2) = 92% of the width, which leaves 8% for everything else in the row.
  // `imageContain` is HP(70) high but pulled up by HP(65), so it pushes what follows down by only
  // about 5% of the height. `offerDetailContainer` and `OfferDetailContainer` are separate styles:
  // only the lower-case one is pulled up, by WP(28).
  return {
    // Screen backgrounds
    container: { flex: 1, backgroundColor: colors.lightGrey },
    containerDarker: { flex: 1, backgroundColor: colors.lighterGrey },
    containerWhite: { flex: 1, backgroundColor: colors.white },
    containerBlue: { flex: 1, backgroundColor: colors.lightBlue },

    // Camera screens
    cameraContainer: { flex: 1, backgroundColor: '#000' },
    cameraPreview: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
    scannerText: {
      fontFamily: fonts.semiBold,
      fontSize: WP(4),
      color: colors.white,
      textAlign: 'center',
      marginHorizontal: WP(8),
    },
    scannerCancelContainer: { position: 'absolute', top: HP(6), right: WP(5), zIndex: 2 },
    scannerContentContainer: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: HP(8),
      alignItems: 'center',
    },

    // Titles
    onBoardTitle: {
      fontFamily: fonts.bold,
      fontSize: WP(7),
      color: colors.darkBlue,
      textAlign: 'center',
    },
    onBoardSubTitle1: {
      fontFamily: fonts.regular,
      fontSize: WP(4),
      lineHeight: WP(5),
      color: colors.nearBlack,
      textAlign: 'center',
      marginHorizontal: WP(8),
    },
    onBoardSubTitle2: {
      fontFamily: fonts.regular,
      fontSize: WP(4),
      lineHeight: WP(5.5),
      color: colors.nearBlack,
      textAlign: 'center',
      marginHorizontal: WP(8),
      marginTop: HP(1),
    },
    h1Title: { fontFamily: fonts.bold, fontSize: textHP(2.6), color: colors.darkBlue },
    h1TitleFix: { fontFamily: fonts.bold, fontSize: textHP(2.6), color: colors.darkBlue, flex: 1 },
    h1TitleBreak: {
      fontFamily: fonts.bold,
      fontSize: tall ? textHP(2) : textHP(2.6),
      color: colors.darkBlue,
      flexWrap: 'wrap',
    },
    h1SubTitle: { fontFamily: fonts.bold, fontSize: 18, color: colors.darkBlue },
    h1ListTitle: { fontFamily: fonts.bold, fontSize: textHP(2.8), color: colors.white },
    h2Title: { fontFamily: fonts.medium, fontSize: 20, color: colors.darkBlue },
    h3Title: { fontFamily: fonts.medium, fontSize: textHP(2.1), color: colors.darkBlue },
    modalTitle: {
      fontFamily: fonts.bold,
      fontSize: textHP(2.6),
      color: colors.darkBlue,
      textAlign: 'center',
    },
    modalSubTitle: {
      fontFamily: fonts.medium,
      fontSize: textHP(2.1),
      color: colors.nearBlack,
      textAlign: 'center',
    },

    // Bands
    yellowContainerSmall: { height: WP(20), backgroundColor: colors.yellow },
    yellowContainerMedium: { height: WP(40), backgroundColor: colors.yellow },
    yellowContainerLarge: { height: WP(60), backgroundColor: colors.yellow },
    yellowContainerLargeLogin: { height: HP(30), backgroundColor: colors.yellow },
    yellowContainerExtraLarge: {
      height: device.iphoneX ? WP(100) : WP(93),
      backgroundColor: colors.yellow,
    },
    whiteContainerSmall: { height: WP(20), backgroundColor: colors.white },
    orangeContainerMedium: { height: WP(40), backgroundColor: colors.orangeBand },
    orangeContainerLarge: { height: WP(60), backgroundColor: colors.orangeBand },
    blueContainerSmall: { height: WP(20), backgroundColor: colors.blue },
    lightBlueContainerSmall: { height: WP(8), backgroundColor: colors.lightBlueBand },
    lightBlueContainerMedium: {
      height: tall ? WP(14) : WP(12),
      backgroundColor: colors.lightBlueBand,
    },
    lightBlueContainerLarge: { height: WP(40), backgroundColor: colors.lightBlueBand },
    imageContain: {
      height: HP(70),
      marginTop: -HP(65),
      alignItems: 'center',
      justifyContent: 'center',
    },

    // Notification and list rows
    notificationView: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      borderBottomWidth: 1,
      borderBottomColor: colors.lightGrey,
      paddingVertical: WP(4),
      paddingHorizontal: WP(5),
    },
    notificationTitle: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
    notificationTitleOld: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.grey },
    notificationDesc: {
      fontFamily: fonts.regular,
      fontSize: WP(3.4),
      color: colors.nearBlack,
      marginTop: WP(1),
    },
    notificationTime: {
      fontFamily: fonts.regular,
      fontSize: WP(3),
      color: colors.grey,
      marginTop: WP(1),
    },
    offerDetailWeight: { fontFamily: fonts.regular, fontSize: WP(3.4), color: colors.grey },
    listView: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.white,
      borderBottomWidth: 1,
      borderBottomColor: colors.lightGrey,
      paddingVertical: WP(5),
      paddingHorizontal: WP(5),
    },
    selectListView: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      borderBottomWidth: 1,
      borderBottomColor: colors.lightGrey,
      paddingVertical: WP(4),
      paddingHorizontal: WP(5),
    },
    listDetailView: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      borderBottomWidth: 1,
      borderBottomColor: colors.lightGrey,
      paddingVertical: WP(3),
      paddingHorizontal: WP(4),
    },
    listName: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.darkBlue },
    unreadEmptyStyle: {
      fontFamily: fonts.regular,
      fontSize: WP(3.5),
      color: colors.orangeDeep,
      textAlign: 'center',
      paddingVertical: WP(5),
    },
    flatListStyle1: { flexGrow: 1, paddingBottom: WP(5) },

    // Header
    parentHeaderLogo: { width: 85, height: 22 },
    headerIcons: {
      width: WP(10.8),
      height: WP(10.8),
      borderRadius: WP(5.4),
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },

    // Buttons
    containerButton: { ...mainButton, paddingVertical: WP(3.5), marginTop: WP(4) },
    btnaddToList: {
      borderWidth: 1,
      borderColor: colors.darkBlue,
      borderRadius: 4,
      paddingVertical: WP(1.5),
      paddingHorizontal: WP(3),
      alignItems: 'center',
    },
    addToList: {
      backgroundColor: colors.gold,
      borderRadius: 4,
      paddingVertical: WP(2),
      alignItems: 'center',
      marginTop: WP(2),
    },
    addToListBlue: { ...mainButton, paddingVertical: WP(2), marginTop: WP(2) },
    modalBlueButton: { ...mainButton, paddingVertical: WP(3), marginTop: WP(5) },
    redeemButton: {
      borderWidth: 1,
      borderColor: colors.white,
      borderRadius: 4,
      paddingVertical: WP(2),
      paddingHorizontal: WP(4),
      alignItems: 'center',
    },
    requestEmbosedButoon: {
      backgroundColor: colors.orangeDeep,
      borderRadius: 4,
      paddingVertical: WP(3),
      alignItems: 'center',
      marginTop: WP(3),
    },
    whiteButton: {
      backgroundColor: colors.white,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: colors.lightGrey,
      paddingVertical: WP(3.5),
      alignItems: 'center',
      justifyContent: 'center',
    },
    newNotificationButton: {
      backgroundColor: colors.orangeDeep,
      minWidth: WP(4.5),
      height: WP(4.5),
      borderRadius: WP(2.25),
      alignItems: 'center',
      justifyContent: 'center',
      position: 'absolute',
      top: -WP(1),
      right: -WP(1),
    },
    addToListSingle: {
      backgroundColor: colors.gold,
      borderRadius: 4,
      paddingVertical: WP(3),
      alignItems: 'center',
      marginTop: WP(3),
    },
    addToListTabs: {
      backgroundColor: colors.gold,
      borderRadius: 4,
      paddingVertical: WP(1.5),
      alignItems: 'center',
      marginTop: WP(1.5),
    },
    orangeButtonText: { fontFamily: fonts.semiBold, fontSize: WP(3.5), color: colors.orangeDeep },

    // Carousels and cards
    swiperImage: { width: '100%', height: device.iphoneXSM ? WP(45) : WP(50) },
    swiperSlide: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    swiperSlideCoupons: { flex: 1, justifyContent: 'center', paddingHorizontal: WP(4) },
    offerCard: {
      ...card,
      width: WP(42),
      height: tall ? WP(60) : WP(54),
      padding: WP(4),
      margin: WP(2),
    },
    couponCard: {
      ...card,
      width: WP(42),
      height: tall ? WP(58) : WP(56),
      padding: WP(4),
      margin: WP(2),
    },
    offerCardDual: {
      ...card,
      width: WP(47),
      height: tall ? WP(65) : WP(60),
      padding: WP(3),
      marginBottom: WP(2),
    },
    cardImageContainer: { alignItems: 'center', justifyContent: 'center', height: WP(25) },
    cardImage: { width: '100%', height: WP(25) },
    cardImageTabs: { width: '100%', height: WP(22) },
    cardDetail: { flex: 1, justifyContent: 'flex-end', marginTop: WP(2) },
    cardDetailTabs: { flex: 1, justifyContent: 'flex-end', marginTop: WP(1.5) },
    cardDetailSingle: { marginTop: WP(3) },

    // Prices
    currentPrice: { fontFamily: fonts.bold, fontSize: WP(4.5), color: colors.darkBlue },
    currentPriceTabs: { fontFamily: fonts.bold, fontSize: WP(4), color: colors.darkBlue },
    oldPrice: {
      fontFamily: fonts.regular,
      fontSize: WP(3.2),
      color: colors.grey,
      textDecorationLine: 'line-through',
    },

    // Modals and detail pages
    couponModalContainer: {
      backgroundColor: colors.white,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.lightGrey,
      padding: WP(5),
      marginHorizontal: WP(5),
    },
    productModalContainer: {
      backgroundColor: colors.white,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.lightGrey,
      padding: WP(5),
      marginHorizontal: WP(4),
      maxHeight: HP(80),
    },
    smallModalContainer: {
      backgroundColor: colors.white,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.lightGrey,
      padding: WP(5),
      marginHorizontal: WP(10),
    },
    modalClose: { alignSelf: 'flex-end', width: WP(10), height: WP(10), marginBottom: WP(2) },
    promotionDetailContainer: { ...card, marginHorizontal: WP(4), padding: WP(4) },
    offerDetailContainer: {
      ...card,
      marginHorizontal: WP(4),
      marginTop: -WP(28),
      padding: WP(4),
    },
    couponDetailContainer: {
      ...card,
      marginHorizontal: WP(4),
      marginTop: -WP(28),
      padding: WP(4),
    },
    OfferDetailContainer: { ...card, marginHorizontal: WP(4), padding: WP(4) },
    couponTitleContainer: {
      paddingVertical: WP(3),
      borderBottomWidth: 1,
      borderColor: colors.lightGrey,
    },
    couponSwitchContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: WP(3),
    },
    couponSwitchText: { fontFamily: fonts.semiBold, fontSize: WP(3.5), color: colors.darkBlue },
    couponExpiry: { fontFamily: fonts.regular, fontSize: WP(3.2), color: colors.grey },
    couponBarcodeContainer: { alignItems: 'center', paddingVertical: WP(4) },
    couponSwiper: { height: WP(60) },
    couponItemDescription: {
      fontFamily: fonts.regular,
      fontSize: WP(3.4),
      color: colors.couponText,
      lineHeight: WP(5),
    },
    couponEligibleSingle: {
      ...softShadow,
      backgroundColor: colors.white,
      borderRadius: 8,
      padding: WP(3),
      marginVertical: WP(2),
    },
    couponEligibleData: { flex: 1, marginLeft: WP(3), justifyContent: 'center' },

    // Empty states and links
    viewAll: { fontFamily: fonts.semiBold, fontSize: WP(3.5), color: colors.orangeDeep },
    noDataText: {
      fontFamily: fonts.regular,
      fontSize: WP(4),
      color: colors.orangeDeep,
      textAlign: 'center',
      marginHorizontal: WP(8),
    },

    // Form fields
    textInput: {
      height: device.tablet ? HP(4) : WP(10),
      fontSize: device.tablet ? WP(2.8) : WP(3.5),
      fontFamily: fonts.light,
      color: colors.nearBlack,
      backgroundColor: colors.white,
      borderBottomWidth: 1,
      borderBottomColor: colors.lightGrey,
      paddingHorizontal: WP(2),
    },
    labelInput: {
      height: device.tablet ? HP(1.5) : WP(5),
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: WP(4),
    },
    labelTextInput: {
      fontFamily: fonts.semiBold,
      fontSize: device.tablet ? WP(1.5) : WP(2.5),
      color: colors.labelGrey,
    },
    errorTextInput: { fontFamily: fonts.regular, fontSize: WP(2.5), color: colors.errorText },
    modalTextInput: {
      height: WP(11),
      fontFamily: fonts.light,
      fontSize: WP(3.5),
      color: colors.nearBlack,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.lightGrey,
      borderRadius: 4,
      paddingHorizontal: WP(3),
      marginTop: WP(3),
    },
    modalTextInputNoBorders: {
      height: WP(11),
      fontFamily: fonts.light,
      fontSize: WP(3.5),
      color: colors.nearBlack,
      paddingHorizontal: WP(3),
    },
    datePickerInput: {
      height: WP(10),
      justifyContent: 'center',
      backgroundColor: colors.white,
      borderBottomWidth: 1,
      borderBottomColor: colors.lightGrey,
      paddingHorizontal: WP(2),
    },
    textInputDatePicker: { fontFamily: fonts.light, fontSize: WP(3.5), color: colors.nearBlack },

    // Profile and history
    profilePicture: {
      width: WP(25),
      height: WP(25),
      borderRadius: WP(12.5),
      borderWidth: WP(1),
      borderColor: colors.white,
    },
    profilePageIcon: { width: WP(6), height: WP(6), marginRight: WP(4) },
    profileDataContainer: { backgroundColor: colors.white, marginTop: WP(4) },
    profileDataItem: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: WP(4),
      paddingHorizontal: WP(5),
      borderBottomWidth: 1,
      borderBottomColor: colors.lightGrey,
    },
    purchaseHistoryContainer: {
      backgroundColor: colors.white,
      borderBottomWidth: 1,
      borderBottomColor: colors.lightGrey,
      paddingVertical: WP(4),
      paddingHorizontal: WP(5),
    },
    purchaseDetailContainer: { ...card, margin: WP(4), padding: WP(4) },

    // Loading and search
    loader: { height: WP(150), alignItems: 'center', top: 75 },
    searchItem: {
      ...softShadow,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.white,
      borderRadius: 4,
      paddingVertical: WP(3),
      paddingHorizontal: WP(4),
      marginVertical: WP(1),
    },
    searchItemHighlight: {
      ...softShadow,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.orange,
      borderRadius: 4,
      paddingVertical: WP(3),
      paddingHorizontal: WP(4),
      marginVertical: WP(1),
    },
    searchItemText: { fontFamily: fonts.semiBold, fontSize: WP(3.5), color: colors.darkBlue },
    searchItemTextHighlight: {
      fontFamily: fonts.semiBold,
      fontSize: WP(3.5),
      color: colors.orangeDeep,
    },
  } as const;
}

/**
 * Taken from the function's result, so a style added to `buildStyles` is known to both the phone
 * and the browser export without being declared again.
 */
type StyleSet = ReturnType<typeof buildStyles>;

/**
 * In the browser every style handed to StyleSheet.create is compiled to CSS rules and inserted
 * at once, which for the whole set cost the start a good share of its time; there each style is
 * made the first time a screen asks for it, and kept.
 */
export function styleSetOnDemand(defs: StyleSet): StyleSet {
  // Keeps one object per style name, so repeated reads return the same object. The row styles'
  // caches depend on that, as they look styles up by object identity.
  const made = new Map<string, unknown>();
  const take = (key: string | symbol) => {
    // Symbols and inherited names such as `toString` or `constructor` can be asked of a proxy too.
    // They give undefined here and never reach `StyleSheet.create`.
    if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(defs, key)) {
      return undefined;
    }
    if (!made.has(key)) {
      const name = key as keyof StyleSet;
      // A sheet with a single entry, made and unpacked at once. `create` is looked up at this
      // moment, so in a browser the rem version runs: the font size 20 of `h2Title` becomes
      // '1.25rem'.
      made.set(key, StyleSheet.create({ [name]: defs[name] } as Pick<StyleSet, typeof name>)[name]);
    }
    return made.get(key);
  };
  // With `defs` as the target, names can be tested with `in` without creating anything. Listing
  // the keys or spreading the set asks for a descriptor of each one, which creates every style and
  // gives up the saving.
  return new Proxy(defs, {
    get: (_defs, key) => take(key),
    // Without this trap a descriptor would hand out the raw definition from `defs`, with its text
    // still in pixels.
    getOwnPropertyDescriptor: (_defs, key) => {
      const value = take(key);
      // A proxy may report a property as configurable only if it is so on the target, so freezing
      // `defs` would make these reads throw a TypeError. `writable` is left out and counts as
      // false, so assigning to an existing style through the proxy is refused.
      return value === undefined ? undefined : { value, enumerable: true, configurable: true };
    },
  });
}

// Built once from the window and device at start; later resizes do not rebuild it.
const styleDefs = buildStyles(currentDevice());
/**
 * Both branches start from the same finished numbers: the browser puts off only the creation of
 * the sheets, not the measuring. `Platform.OS` is read once here, so changing it after the module
 * has loaded does not switch branches.
 */
export const styles: StyleSet =
  Platform.OS === 'web' ? styleSetOnDemand(styleDefs) : StyleSheet.create(styleDefs);

/**
 * The same object as the named export, so both kinds of import share the styles already made.
 */
export default styles;
