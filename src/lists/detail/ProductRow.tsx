/*
 * Draws one product of a list as a swipe row with a single DELETE button. The parent decides
 * whether the row is open; gestures and presses come back as calls carrying the row's id. The
 * helpers at the end turn a store record into the id, key and text for a row.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { Id, ListProduct } from '../../core/store/types';
import { isId } from '../../core/store/values';
import { RowBox, RowText } from '../../core/ui/RowText';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { shown } from '../rules/numbers';
import { SwipeRow } from '../SwipeRow';

interface ProductRowProps {
  // What the row shows, not the record: a reload brings new records for unchanged lines.
  desc: string;
  /**
   * With null the row is still drawn, but none of the three handlers is called.
   */
  id: Id | null;
  open: boolean;
  onOpen: (id: Id) => void;
  onClose: (id: Id) => void;
  onDelete: (id: Id) => void;
}

// Memoised with stable handlers, so opening, removing or reloading redraws only the rows touched.
export const ProductRow = memo(function ProductRow({
  desc,
  id,
  open,
  onOpen,
  onClose,
  onDelete,
}: ProductRowProps) {
  return (
    <SwipeRow
      open={open}
      onOpen={() => {
        if (id !== null) onOpen(id);
      }}
      onClose={() => {
        if (id !== null) onClose(id);
      }}
      actions={[
        {
          label: 'DELETE',
          color: colors.errorText,
          // SwipeRow runs this before it closes the row, so onDelete arrives ahead of onClose for
          // an open row.
          onPress: () => {
            if (id !== null) onDelete(id);
          },
          testID: 'list-product-delete',
        },
      ]}
      testID="list-product"
    >
      <RowBox style={styles.listDetailView}>
        <RowText style={local.desc}>{desc}</RowText>
      </RowBox>
    </SwipeRow>
  );
});

export const productId = (product: ListProduct): Id | null =>
  isId(product.id) ? product.id : null;

export const productKey = (product: ListProduct, index: number) => {
  const id = productId(product);
  // The prefix keeps an index apart from an id: without an id, index 5 gives "p-5", while id 5
  // gives "5".
  return id === null ? `p-${index}` : String(id);
};

export const productDesc = (product: ListProduct) => shown(product.desc);

const local = StyleSheet.create({
  desc: { flex: 1, fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
});
