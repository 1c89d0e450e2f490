import { memo, useCallback, useMemo, type ReactElement } from 'react';

import type { Id, OrderData, ShoppingList } from '../../core/store/types';
import { sameId } from '../../core/store/values';
import { useLatest } from '../../core/ui/hooks';
import { NewListModal } from '../../lists/NewListModal';
import { ProductDetailsModal } from '../../lists/ProductDetailsModal';
import { ActiveListBar } from './ActiveListBar';
import { listQuantities, quantityIn, type ShopProduct } from './productRules';
import { ProductRow } from './ProductRow';
import { PromotionsModal } from './PromotionsModal';
import type { CatalogueRows } from './useCatalogueRows';
import type { NewListModalState } from './useNewListModal';
import type { Promotions } from './usePromotions';
import type { useShopCheckout } from './useShopCheckout';

/** What a product row can ask of its screen; one object for the screen's life. */
export interface RowActions {
  openOverlay(product: ShopProduct): void;
  closeOverlay(): void;
  increase(product: ShopProduct): void;
  decrease(product: ShopProduct): void;
  add(product: ShopProduct): void;
  view(product: ShopProduct): void;
  save(product: ShopProduct): void;
}

export interface CatalogueProductRowProps {
  product: ShopProduct;
  /** `Shop` names products by `name`, `CategoryList` by `desc`. */
  nameKey: 'name' | 'desc';
  /** The product's quantity on the active list; null when it is not on it. */
  listQuantity: Id | null;
  overlayOpen: boolean;
  actions: RowActions;
}

/**
 * A product row wired to the screen's rows and promotions. Memoised on plain props: a long list
 * redraws only the rows whose product, quantity on the list or overlay changed.
 */
export const CatalogueProductRow = memo(function CatalogueProductRow({
  product,
  nameKey,
  listQuantity,
  overlayOpen,
  actions,
}: CatalogueProductRowProps) {
  return (
    <ProductRow
      product={product}
      nameKey={nameKey}
      listQuantity={listQuantity}
      overlayOpen={overlayOpen}
      onOpenOverlay={() => actions.openOverlay(product)}
      onCloseOverlay={actions.closeOverlay}
      onIncrease={() => actions.increase(product)}
      onDecrease={() => actions.decrease(product)}
      onAdd={() => actions.add(product)}
      onView={() => actions.view(product)}
      onSave={() => actions.save(product)}
    />
  );
});

/**
 * Draws the screen's product rows: the list's quantities are read once per list change, and the
 * rows' actions reach the latest rows and promotions through a ref, so a row's props change only
 * when what it shows does. The drawing function changes with the list and the open overlay.
 */
export function useProductRows(
  nameKey: 'name' | 'desc',
  activeList: ShoppingList | null,
  rows: CatalogueRows,
  promotions: Promotions,
): (product: ShopProduct) => ReactElement {
  const latest = useLatest({ rows, promotions });
  const actions = useMemo<RowActions>(
    () => ({
      openOverlay: (product) => latest.current.rows.renderOverlayFor(product),
      closeOverlay: () => latest.current.rows.closeOverlay(),
      increase: (product) => latest.current.rows.increseQuantity(product),
      decrease: (product) => latest.current.rows.decreseQuantity(product),
      add: (product) => latest.current.rows.addProductToList(product),
      // The details modal names the product by `name`; records named by `desc` lend it theirs.
      view: (product) =>
        latest.current.rows.handleProductPress(
          nameKey === 'desc' ? { ...product, name: product.desc } : product,
        ),
      save: (product) => latest.current.promotions.handlePromotionButton(product.related_coupons),
    }),
    [latest, nameKey],
  );
  const quantities = useMemo(() => listQuantities(activeList), [activeList]);
  const { overlayId } = rows;
  return useCallback(
    (product: ShopProduct) => (
      <CatalogueProductRow
        product={product}
        nameKey={nameKey}
        listQuantity={quantityIn(quantities, product.id)}
        overlayOpen={overlayId !== null && sameId(overlayId, product.id)}
        actions={actions}
      />
    ),
    [actions, nameKey, overlayId, quantities],
  );
}

export interface CatalogueListBarProps {
  fetchedLists: unknown;
  /**
   * The union with `unknown` is plain `unknown` to the compiler, so the shape must be narrowed
   * before a field is read.
   */
  orderData: OrderData | unknown;
  rows: CatalogueRows;
  newList: NewListModalState;
  checkout: ReturnType<typeof useShopCheckout>;
}

/** The active-list bar wired to the screen's rows, "New List" modal and checkout. */
export function CatalogueListBar({
  fetchedLists,
  orderData,
  rows,
  newList,
  checkout,
}: CatalogueListBarProps) {
  return (
    <ActiveListBar
      fetchedLists={fetchedLists}
      activeList={rows.activeList}
      orderData={orderData}
      open={rows.bottomDrop}
      onToggle={rows.toggleDrop}
      onPickList={rows.pickList}
      onCreateNew={newList.ModalToggler}
      onOrderNow={checkout.orderNow}
    />
  );
}

export interface CatalogueModalsProps {
  newList: NewListModalState;
  promotions: Promotions;
  rows: CatalogueRows;
  /** A tap beside the "New List" panel closes it too. */
  closeNewListOnBackdrop?: boolean;
}

/** The modals a catalogue screen opens over its rows. */
export function CatalogueModals({
  newList,
  promotions,
  rows,
  closeNewListOnBackdrop = false,
}: CatalogueModalsProps) {
  // The first two modals stay mounted and follow their `visible` flag, whereas the details modal
  // is mounted only while it is wanted, so each opening starts it afresh with the current
  // `stockProduct`. With `closeNewListOnBackdrop` left out, the "New List" modal gets no backdrop
  // handler at all.
  return (
    <>
      <NewListModal
        visible={newList.addListModal}
        value={newList.newListName}
        onChangeText={newList.setNewListName}
        onCreate={newList.onCreateNewObject}
        onClose={newList.closeModal}
        onBackdropPress={closeNewListOnBackdrop ? newList.closeModal : undefined}
        error={newList.newListError}
      />
      <PromotionsModal
        visible={promotions.promotionModal}
        onClose={promotions.closeModal}
        onOpenCoupon={promotions.navigateToCouponDetails}
      />
      {rows.stockInfoModalIsVisible ? (
        <ProductDetailsModal
          isVisible
          product={rows.stockProduct}
          closeModal={rows.closeStockModal}
          selectToAdd={rows.openproductOverlay}
        />
      ) : null}
    </>
  );
}
