import { useCallback, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { actions } from '../../core/api/actions';
import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import type { Id } from '../../core/store/types';
import { isId, sameId } from '../../core/store/values';
import { useLatest, useMounted, useStoreChange } from '../../core/ui/hooks';
import {
  decreseQuantity,
  findList,
  increseQuantity,
  quantityText,
  setQuantity,
  withListQuantities,
  type ShopProduct,
} from './productRules';

export type ProductsUpdate = (update: (products: ShopProduct[]) => ShopProduct[]) => void;

export interface CatalogueRowsOptions {
  /** Take the store's active list when the screen is created. */
  takeActiveList: boolean;
  /** The screen's product list as drawn. */
  products: readonly ShopProduct[];
  setProducts: ProductsUpdate;
  /** Runs when the screen's active list becomes another list. */
  onListChanged?: () => void;
}

interface StockModal {
  visible: boolean;
  stockProduct: ShopProduct | null;
  productID: Id | null;
}

const NO_STOCK_MODAL: StockModal = { visible: false, stockProduct: null, productID: null };

/**
 * What the catalogue screens share about their product rows: the screen's copy of the active
 * list, the quantity overlay, the product waiting for a list, the list drop-down and the
 * product details modal.
 */
export function useCatalogueRows({
  takeActiveList,
  products,
  setProducts,
  onListChanged,
}: CatalogueRowsOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  const [activeList, setActiveList] = useState<Id | null>(() =>
    takeActiveList ? store.getState().Lists.activeList : null,
  );
  const [overlayId, setOverlayId] = useState<Id | null>(null);
  const [productObj, setProductObj] = useState<ShopProduct | null>(null);
  const [bottomDrop, setBottomDrop] = useState(false);
  const [stock, setStock] = useState<StockModal>(NO_STOCK_MODAL);

  const latest = useLatest({ activeList, productObj, products, onListChanged });

  const alive = useMounted();

  const send = (list_id: Id, product: ShopProduct, quantity: unknown) => {
    if (!isId(product.id)) return;
    const productId = product.id;
    const pending = dispatch(
      actions.ShopaddListItem({
        list_id,
        product_id: productId,
        product_quantity: quantityText(quantity),
      }),
    );
    void pending.then((outcome) => {
      if (outcome.ok || outcome.cause === 'skipped' || outcome.cause === 'unauthenticated') return;
      // Not added, and the creator has said so: the overlay comes back with the quantity that was
      // not saved, to send again, unless the shopper has opened another meanwhile.
      if (alive.current) setOverlayId((open) => open ?? productId);
    });
  };

  // Whichever screen set the active list, this one follows it and sends its waiting product.
  const handleAddToList = (listId: Id) => {
    const { activeList: before, productObj: pending, products: shown } = latest.current;
    setActiveList(listId);
    if (before === null || !sameId(before, listId)) {
      const list = findList(store.getState().Lists.fetchedLists, listId);
      setProducts((rows) => withListQuantities(rows, list));
      latest.current.onListChanged?.();
    }
    if (pending) {
      const current = shown.find((p) => sameId(p.id, pending.id)) ?? pending;
      send(listId, pending, current.quantity);
      setProductObj(null);
    }
    setBottomDrop(false);
    setOverlayId(null);
  };

  useStoreChange(
    (s) => s.Lists.activeList,
    (next) => {
      if (next !== null && isId(next)) handleAddToList(next);
      // The list was deleted: keeping its id would order it and add to it.
      else setActiveList(null);
    },
  );

  const step = useCallback(
    (productId: unknown, change: (p: ShopProduct) => ShopProduct['quantity']) =>
      setProducts((rows) => {
        const row = rows.find((p) => sameId(p.id, productId));
        return row ? setQuantity(rows, productId, change(row)) : rows;
      }),
    [setProducts],
  );

  return {
    activeList,
    overlayId,
    productObj,
    bottomDrop,
    stockInfoModalIsVisible: stock.visible,
    stockProduct: stock.stockProduct,
    productID: stock.productID,
    handleAddToList,

    renderOverlayFor: (product: ShopProduct) => {
      if (isId(product.id)) setOverlayId(product.id);
    },
    closeOverlay: () => setOverlayId(null),
    increseQuantity: (product: ShopProduct) => step(product.id, increseQuantity),
    decreseQuantity: (product: ShopProduct) => step(product.id, decreseQuantity),

    addProductToList: (product: ShopProduct) => {
      setProductObj(product);
      if (activeList !== null) {
        send(activeList, product, product.quantity);
        setProductObj(null);
        setOverlayId(null);
      } else {
        setBottomDrop(true);
      }
    },

    toggleDrop: () => setBottomDrop((open) => !open),
    closeDrop: () => setBottomDrop(false),
    /** A row of the drop-down; the active list again changes nothing, so the drop-down stays. */
    pickList: (listId: Id) => dispatch(actions.setActiveList(listId)),

    handleProductPress: (product: ShopProduct) =>
      setStock({
        visible: true,
        stockProduct: product,
        productID: isId(product.id) ? product.id : null,
      }),
    closeStockModal: () => setStock(NO_STOCK_MODAL),
    openproductOverlay: () => {
      setOverlayId(stock.productID);
      setStock(NO_STOCK_MODAL);
    },
  };
}

export type CatalogueRows = ReturnType<typeof useCatalogueRows>;
