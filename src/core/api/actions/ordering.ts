/*
 * Takes an order from the service check to the thank-you screen. Three creators go to the backend
 * through `request`, which makes a thunk that dispatches what the reply holds or opens a screen;
 * the others only describe a change for the store, two of them as `immediate` thunks. No state is
 * kept here: `createOrder` sends the order its caller passes in and does not read it from the
 * store.
 */
import { navigate } from '../../navigation/NavigationService';
import * as T from '../../store/actionTypes';
import { field, isRecord, type ApiReply } from '../reply';
import { type AppDispatch, immediate, request, type Thunk } from '../request';
import type { CreateOrderRequest, DeliveryMethod, Id, StockCheckArgs } from './_listsShared';

/**
 * Under the truthy test a status of "0" still counts as success, while 0, false or an empty text
 * does not.
 */
export function getOrderStatus(_ignored?: unknown): Thunk {
  return request({
    path: 'order-service-status',
    flag: null,
    test: 'truthy',
    onSuccess: (reply, dispatch) => {
      // Settings of another shape would hide the order buttons for good: keep the last ones.
      if (isRecord(reply.data)) dispatch({ type: T.ORDER_DATA, data: reply.data });
    },
  });
}

export function checkProductsStock({ product_id, store_id }: StockCheckArgs): Thunk {
  // Any reply carrying a stock record counts, whatever its status.
  const apply = (reply: ApiReply, dispatch: AppDispatch) => {
    // A list or null in `data` is no record, so nothing is dispatched for it.
    if (isRecord(reply.data)) dispatch({ type: T.UPDATE_ORDER_PRODUCTS, orderProduct: reply.data });
  };
  return request({
    path: 'product/stock-info',
    query: [
      ['product_id', product_id],
      ['store_id', store_id],
    ],
    flag: null,
    onSuccess: apply,
    onFailure: { kind: 'branch', onReply: apply },
  });
}

export function createOrder(order: CreateOrderRequest): Thunk {
  return request({
    path: 'order/create-advance',
    method: 'POST',
    body: { ...order },
    test: 'truthy',
    // A second tap while the order is out must not place it twice.
    once: 'order/create-advance',
    onSuccess: (reply) => {
      // A number or text reaches the screen unchanged, 0 included; anything else, a missing field
      // too, becomes an empty text, so the screen opens for any reply that passes.
      const orderNumber = field(reply.data, 'order_number');
      navigate('ThankYou', {
        orderNumber:
          typeof orderNumber === 'string' || typeof orderNumber === 'number' ? orderNumber : '',
      });
    },
  });
}

export function addOrderProducts(orderRequest?: object | null): Thunk {
  return immediate((dispatch) => {
    dispatch({ type: T.ADD_ORDER_PRODUCTS, orderRequest: orderRequest ?? null });
  });
}

export function removeOrderProduct(productId: Id): Thunk {
  return immediate((dispatch) => {
    dispatch({ type: T.REMOVE_ORDER_PRODUCT, productId });
  });
}

export function updateOrderTotal(total: number | string) {
  // No conversion takes place: the total arrives as the number or text it was given as.
  return { type: T.UPDATE_ORDER_TOTAL, total };
}

export function updateOrderDeliveryMethod(method: DeliveryMethod) {
  return { type: T.UPDATE_ORDER_DELIVERY_METHOD, method };
}

export function updateOrderStoreId(store_id: Id) {
  return { type: T.UPDATE_ORDER_STORE_ID, store_id };
}

export function updateOrderCardNumber(number: string) {
  return { type: T.UPDATE_ORDER_CARD_NUMBER, number };
}

export function updateOrderCurbsidePlateNumber(plateNumber: string) {
  return { type: T.UPDATE_ORDER_CURBSIDE_PLATE_NUMBER, plateNumber };
}

export function deleteOrderBundle(index: number) {
  return { type: T.DELETE_ORDER_BUNDLE, index };
}

export function setDeliveryCompany(deliveryCompany: Id | null | undefined) {
  // Undefined becomes null, while an id of 0 survives, since `??` replaces only missing values.
  return { type: T.SET_DELIVERY_COMPANY, deliveryCompany: deliveryCompany ?? null };
}
