/*
 * Joins the state objects a catalogue screen holds to the components that draw it. Each part takes
 * whole objects such as `rows`, `promotions` or `newList` and hands their values and functions on
 * as props, keeping no state of its own. A press in a row calls into `rows` or `promotions`, and
 * the modals read those objects to decide what is open. A screen must therefore give the same
 * objects to all the parts it renders, or a press would change state that the modals never read.
 */
import type { OrderData, ShoppingList } from '../../core/store/types';
import { sameId } from '../../core/store/values';
import { NewListModal } from '../../lists/NewListModal';
import { ProductDetailsModal } from '../../lists/ProductDetailsModal';
import { ActiveListBar } from './ActiveListBar';
import { quantityOnList, type ShopProduct } from './productRules';
import { ProductRow } from './ProductRow';
import { PromotionsModal } from './PromotionsModal';
import type { CatalogueRows } from './useCatalogueRows';
import type { NewListModalState } from './useNewListModal';
import type { Promotions } from './usePromotions';
import type { useShopCheckout } from './useShopCheckout';

export interface CatalogueProductRowProps {
  product: ShopProduct;
  /** `Shop` names products by `name`, `CategoryList` by `desc`. */
  nameKey: 'name' | 'desc';
  /**
   * Should be the list `rows.activeList` holds, since the list bar reads that one; with two
   * different lists the bar and the "Added" marks would disagree.
   */
  activeList: ShoppingList | null;
  rows: CatalogueRows;
  promotions: Promotions;
}

/** A product row wired to the screen's rows and promotions. */
export function CatalogueProductRow({
  product,
  nameKey,
  activeList,
  rows,
  promotions,
}: CatalogueProductRowProps) {
  // The handlers close over `product`, so `ProductRow` can call them without arguments. One
  // `overlayId` serves the whole screen: opening another product's overlay closes the first. The
  // null check keeps the closed state from being compared with a product id, and `sameId` lets 7
  // match '7'.
  return (
    <ProductRow
      product={product}
      nameKey={nameKey}
      listQuantity={quantityOnList(activeList, product.id)}
      overlayOpen={rows.overlayId !== null && sameId(rows.overlayId, product.id)}
      onOpenOverlay={() => rows.renderOverlayFor(product)}
      onCloseOverlay={rows.closeOverlay}
      onIncrease={() => rows.increseQuantity(product)}
      onDecrease={() => rows.decreseQuantity(product)}
      onAdd={() => rows.addProductToList(product)}
      // The details modal names the product by `name`; records named by `desc` lend it theirs.
      onView={() =>
        rows.handleProductPress(nameKey === 'desc' ? { ...product, name: product.desc } : product)
      }
      onSave={() => promotions.handlePromotionButton(product.related_coupons)}
    />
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
