/*
 * Draws the outcome of a barcode lookup over the lower part of a scan screen. The caller owns the
 * lookup and passes in its state as a view and a loading flag; ScanResults turns the view's kind
 * into a message, one large card or a sideways row of small cards. Pictures, keys and the add
 * action also come from the caller, so nothing is fetched or stored here. A press on a card's
 * button travels back up through onAdd with the product it belongs to.
 */
import { Image, type ImageSource } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { displayText, priceLabel } from '../displayText';
import type { BarcodeProduct } from '../../store/types';
import { Lumper } from '../Lumper';
import { WP } from '../sizing';
import { colors, fonts, styles } from '../styles';
import type { ResultView } from './scanRules';

/**
 * A number is how React Native refers to an image bundled with the app.
 */
type Picture = ImageSource | number;

type CardProps = {
  product: BarcodeProduct;
  onAdd: () => void;
  idPrefix: string;
  /**
   * Receives the product's images field unchecked, so this function has to cope with a missing or
   * odd value.
   */
  picture: (images: unknown) => Picture;
  placeholder?: Picture;
};

function AddButton({
  onPress,
  small,
  testID,
}: {
  onPress: () => void;
  /**
   * Selects the button style for the small cards; the caption is the same in both sizes.
   */
  small?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={small ? styles.addToListTabs : styles.addToListSingle}
      testID={testID}
    >
      <Text style={sheet.addCaption}>Add To List</Text>
    </Pressable>
  );
}

/**
 * The large card for a lone match. The name is trimmed for the accessibility label but drawn as
 * the record holds it, on up to three lines.
 */
function SingleCard({ product, onAdd, idPrefix, picture, placeholder }: CardProps) {
  return (
    <View style={sheet.singleCard} testID={`${idPrefix}-card`}>
      <Image
        source={picture(product.images)}
        placeholder={placeholder}
        style={sheet.singlePicture}
        contentFit="contain"
        cachePolicy="memory-disk"
        accessibilityLabel={displayText(product.name).trim()}
        testID={`${idPrefix}-picture`}
      />
      <View style={sheet.singleDetail}>
        {/* The one price a single product shows is its regular one. */}
        <Text style={styles.currentPrice}>{priceLabel(product.old_price)}</Text>
        <Text style={sheet.name} numberOfLines={3}>
          {displayText(product.name)}
        </Text>
        <AddButton onPress={onAdd} testID={`${idPrefix}-add`} />
      </View>
    </View>
  );
}

/**
 * The card used in the row. Unlike the single card it shows two prices, the new one above the old
 * one. Both lines are drawn whatever the record holds, so a missing price leaves a bare "$".
 */
function SmallCard({ product, onAdd, idPrefix, picture, placeholder }: CardProps) {
  return (
    <View style={sheet.smallCard} testID={`${idPrefix}-card`}>
      <Image
        source={picture(product.images)}
        placeholder={placeholder}
        style={styles.cardImageTabs}
        contentFit="contain"
        cachePolicy="memory-disk"
        accessibilityLabel={displayText(product.name).trim()}
        testID={`${idPrefix}-picture`}
      />
      <View style={styles.cardDetailTabs}>
        <Text style={styles.currentPriceTabs}>{priceLabel(product.new_price)}</Text>
        <Text style={styles.oldPrice}>{priceLabel(product.old_price)}</Text>
        <Text style={sheet.name} numberOfLines={2}>
          {displayText(product.name).trim()}
        </Text>
        <AddButton onPress={onAdd} testID={`${idPrefix}-add`} small />
      </View>
    </View>
  );
}

type Props = {
  view: ResultView;
  /**
   * Shown only in the not-found message; the cards do not use it.
   */
  scannedBarcode: string;
  /** Prefix of every testID under the frame, e.g. `<idPrefix>-card`. */
  idPrefix: string;
  /**
   * Distance from the top of the parent at which the results begin; they reach from there down to
   * its bottom edge.
   */
  top: number;
  loading: boolean;
  loadingTestID?: string;
  picture: (images: unknown) => Picture;
  placeholder?: Picture;
  /**
   * The index is passed as well, so the caller can build distinct keys even when a product appears
   * twice in the results.
   */
  keyOf: (product: BarcodeProduct, index: number) => string;
  onAdd: (product: BarcodeProduct) => void;
};

/** The lookup under the scan frame: a spinner, then one card, a row of cards or a not-found. */
export function ScanResults({
  view,
  scannedBarcode,
  idPrefix,
  top,
  loading,
  loadingTestID,
  picture,
  placeholder,
  keyOf,
  onAdd,
}: Props) {
  // What the cards have in common, spread into either kind; the product and its add action are set
  // per card.
  const card = { idPrefix, picture, placeholder };
  // A plain function called during render, not a component, so the cards keep their place in the
  // tree although it is created anew each time.
  const result = () => {
    switch (view.kind) {
      case 'notFound':
        return (
          <Text style={sheet.notFound} testID={`${idPrefix}-not-found`}>
            {`No Items Found against\n${scannedBarcode}`}
          </Text>
        );
      case 'single':
        // Checking the kind narrows the view's type, which is what makes its product available
        // here. The arrow function ties that product to a press that carries none.
        return <SingleCard {...card} product={view.product} onAdd={() => onAdd(view.product)} />;
      case 'several':
        return (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={sheet.row}
            testID={`${idPrefix}-cards`}
          >
            {view.products.map((product, index) => (
              <SmallCard
                {...card}
                key={keyOf(product, index)}
                product={product}
                onAdd={() => onAdd(product)}
              />
            ))}
          </ScrollView>
        );
      // Any other kind draws nothing, which leaves just the spinner if loading is set.
      default:
        return null;
    }
  };
  // With box-none the container lets touches through to what lies beneath, while the buttons and
  // the scrolling row inside still receive theirs. The spinner and the result are independent: if
  // loading is set while the view still holds a result, both are drawn, the spinner on top.
  return (
    <View style={[sheet.results, { top }]} pointerEvents="box-none">
      {loading ? (
        <View style={sheet.loading} testID={loadingTestID}>
          <Lumper lumper color={colors.white} />
        </View>
      ) : null}
      {result()}
    </View>
  );
}

/**
 * The container centres its children across the width, so the single card needs a set width.
 * Inside that card the detail column takes whatever room the fixed-size picture leaves.
 */
const sheet = StyleSheet.create({
  results: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  loading: { paddingVertical: WP(3) },
  notFound: {
    fontFamily: fonts.bold,
    fontSize: WP(4.2),
    lineHeight: WP(6.5),
    color: colors.white,
    textAlign: 'center',
    marginTop: WP(4),
    marginHorizontal: WP(8),
  },
  singleCard: {
    flexDirection: 'row',
    width: WP(88),
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: WP(4),
    marginTop: WP(2),
  },
  singlePicture: { width: WP(26), height: WP(26) },
  singleDetail: { flex: 1, marginLeft: WP(4), justifyContent: 'center' },
  row: { paddingHorizontal: WP(4), paddingTop: WP(2) },
  smallCard: {
    width: WP(42),
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: WP(3),
    marginHorizontal: WP(1.5),
  },
  name: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.5),
    color: colors.darkBlue,
    marginTop: WP(1),
  },
  addCaption: { fontFamily: fonts.semiBold, fontSize: WP(3.5), color: colors.darkBlue },
});
