/*
 * Turns a search reply into one scrolling list with a section of categories and a section of
 * products. A failure is handled first, then a reply with nothing in it, and the sections are
 * built after both are ruled out. Categories are taken from the reply here, while the products to
 * list, their rows and the bar below come ready from the parent. Nothing is stored in this
 * component; presses and retries go back through callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { Pressable, SectionList, Text, View } from 'react-native';

import type { SearchCategory } from '../core/store/types';
import { isId } from '../core/store/values';
import { ErrorState, type LoadFailure } from '../core/ui/ErrorState';
import { LONG_LIST } from '../core/ui/longList';
import { WP } from '../core/ui/sizing';
import { colors, styles } from '../core/ui/styles';
import { shown } from '../lists/rules/numbers';
import type { ShopProduct } from './catalogue/productRules';
import { sheet } from './shopSheet';
import { searchHits, searchProducts } from './shopRules';

/**
 * `kind` decides the heading and how a row is drawn. The items are a union type, so `kind` is also
 * what justifies the casts in renderItem: products must never be put in a section marked
 * 'categories'.
 */
interface ResultSection {
  kind: 'categories' | 'products';
  data: (SearchCategory | ShopProduct)[];
  /**
   * Each section brings its own, which SectionList uses in place of one for the whole list.
   */
  keyExtractor: (item: SearchCategory | ShopProduct, index: number) => string;
}

// By id and place, as ids may repeat among results.
const hitKey = (hit: SearchCategory | ShopProduct, index: number) => `${shown(hit.id)}-${index}`;
/**
 * A product with id 7 in first place gives "p-7-0", one without a usable id gives "p0".
 */
const productKey = (product: SearchCategory | ShopProduct, index: number) =>
  isId(product.id) ? `p-${product.id}-${index}` : `p${index}`;

// Categories first, then products; a kind without results has no heading.
function resultSections(hits: SearchCategory[], products: ShopProduct[]): ResultSection[] {
  // Two categories and no products give a single section headed "Categories (2)". With neither,
  // the result is an empty array.
  const sections: ResultSection[] = [];
  if (hits.length > 0) sections.push({ kind: 'categories', data: hits, keyExtractor: hitKey });
  if (products.length > 0) {
    sections.push({ kind: 'products', data: products, keyExtractor: productKey });
  }
  return sections;
}

export interface SearchResultsProps {
  /** Why the latest search got no answer, with its term. */
  failure: { failure: LoadFailure; term: string } | null;
  /**
   * Receives the term of the failed search, so the retry repeats that one and not what has been
   * typed since.
   */
  onRetry: (term: string) => void;
  /** The store's search reply. */
  reply: unknown;
  products: ShopProduct[];
  /**
   * The parent draws the product rows; this component draws the category rows itself.
   */
  productRow: (product: ShopProduct) => ReactElement;
  onHit: (hit: SearchCategory) => void;
  /** The active-list bar under the results. */
  listBar: ReactElement;
}

/** Shop's search results: the categories found, then the products, or why there are none. */
export function SearchResults({
  failure,
  onRetry,
  reply,
  products,
  productRow,
  onHit,
  listBar,
}: SearchResultsProps) {
  // Comes before the reply is looked at, so a result left from an earlier search is not shown as
  // the answer to the one that failed.
  if (failure) {
    // Not "nothing found": the search did not get its answer.
    return <ErrorState failure={failure.failure} onRetry={() => onRetry(failure.term)} />;
  }
  const hits = searchHits(reply);
  // Judged by the products in the reply and not by the `products` prop. If the reply has products
  // but the prop is empty, the list is still drawn, with the bar under it, and the text below does
  // not appear.
  const found = hits.length > 0 || searchProducts(reply).length > 0;
  if (!found) {
    return (
      <View style={sheet.middle}>
        <Text style={styles.noDataText}>No items Found</Text>
      </View>
    );
  }
  // The bar is placed after the list and outside it, so it stays put while results scroll.
  // Headings scroll away with their rows, and `handled` lets a tap reach a row while the keyboard
  // is still open.
  return (
    <View style={sheet.results}>
      <SectionList<SearchCategory | ShopProduct, ResultSection>
        sections={resultSections(hits, products)}
        renderSectionHeader={({ section }) => (
          <Text style={sheet.heading}>
            {section.kind === 'categories' ? 'Categories' : 'Products'} ({section.data.length})
          </Text>
        )}
        renderItem={({ item, section }) =>
          section.kind === 'categories' ? (
            <Pressable
              onPress={() => onHit(item as SearchCategory)}
              accessibilityRole="button"
              style={[sheet.category, sheet.hit]}
              testID="shop-hit"
            >
              <Text style={sheet.categoryName}>{shown(item.name)}</Text>
              <Ionicons name="arrow-forward" size={WP(4.5)} color={colors.grey} />
            </Pressable>
          ) : (
            productRow(item as ShopProduct)
          )
        }
        stickySectionHeadersEnabled={false}
        {...LONG_LIST}
        contentContainerStyle={sheet.scroll}
        keyboardShouldPersistTaps="handled"
      />
      {listBar}
    </View>
  );
}
