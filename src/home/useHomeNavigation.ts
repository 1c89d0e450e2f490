/*
 * Builds the handlers that Home's cards, header and points panel call, and listens for opened push
 * notifications. Promotions, coupons and offers dispatch an action after an online check and an id
 * check, while the other handlers navigate or, for a guest, may ask to register. An opened push
 * ends in the same openPromotion and openCoupon as a press on a card, so both follow the same
 * checks.
 */
import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { actions } from '../core/api/actions';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { onNotificationOpened } from '../core/platform/push';
import type { AppDispatch } from '../core/store/makeStore';
import type { Promotion, PromotionProduct } from '../core/store/types';
import { isId } from '../core/store/values';
import { askForRegister } from '../core/ui/guest';
import { useLatest } from '../core/ui/hooks';
import { INTERNET_CONNECTION_ERROR, isOnline, showToast } from '../core/ui/utils';
import { panelTarget, type PanelCase, promotionType, readOpenedPush } from './dashboard/homeRules';

// The header's screens, which a guest is asked to register for.
type Route = 'Support' | 'Notifications' | 'UserProfile';

export interface HomeNavigation {
  openPromotion(promotionId: unknown): void;
  openCoupon(couponId: unknown): void;
  openOffer(product: PromotionProduct): void;
  addToList(productId: unknown): void;
  viewAll(tab: 'coupons' | 'promotions'): void;
  openSupport(): void;
  openNotifications(): void;
  openProfile(): void;
  openLogin(): void;
  /** Left out when the points panel leads nowhere. */
  openPanel: (() => void) | undefined;
}

/**
 * Where Home's cards, header and panel lead, and what an opened push notification opens. The
 * handlers keep their identity across renders, so memoised cards are not redrawn for them.
 */
export function useHomeNavigation(
  guest: boolean,
  promotions: readonly Promotion[],
  panel: PanelCase,
): HomeNavigation {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useAppNavigation();
  // Handlers called from listeners read the latest copy through this.
  const promotionsRef = useLatest(promotions);

  // Reads the list through the ref when the online check answers, so a new promotions list neither
  // changes this handler nor leaves it with old data. A type other than product or bundle sends
  // nothing.
  const openPromotion = useCallback(
    (promotionId: unknown) => {
      isOnline(
        () => {
          if (!isId(promotionId)) return;
          const type = promotionType(promotionsRef.current, promotionId);
          if (type === 'product') dispatch(actions.promotionsDetails({ promo_id: promotionId }));
          else if (type === 'bundle') {
            dispatch(actions.getPromotionBundles({ promo_id: promotionId }));
          }
        },
        () => showToast(INTERNET_CONNECTION_ERROR),
      );
    },
    [dispatch, promotionsRef],
  );

  const openCoupon = useCallback(
    (couponId: unknown) => {
      isOnline(
        () => {
          if (isId(couponId)) dispatch(actions.getCouponDetails({ coupon_id: couponId }));
        },
        () => showToast(INTERNET_CONNECTION_ERROR),
      );
    },
    [dispatch],
  );

  // Both ids must pass, and the product's own id is sent under another name: promo_id 12 with id
  // 345 goes out as promo_id 12 and product_id 345.
  const openOffer = useCallback(
    (product: PromotionProduct) => {
      isOnline(
        () => {
          const { promo_id, id } = product;
          if (isId(promo_id) && isId(id)) {
            dispatch(actions.getOfferDetails({ promo_id, product_id: id }));
          }
        },
        () => showToast(INTERNET_CONNECTION_ERROR),
      );
    },
    [dispatch],
  );

  // Gets a new identity when guest changes, for example after sign-in; otherwise it would go on
  // asking a signed-in user to register.
  const addToList = useCallback(
    (productId: unknown) => {
      if (guest) askForRegister();
      else navigation.navigate('SelectList', { productData: { product_id: productId } });
    },
    [guest, navigation],
  );

  // The one guest check shared by the three header handlers below.
  const ifSignedIn = useCallback(
    (route: Route) => (guest ? askForRegister() : navigation.navigate(route)),
    [guest, navigation],
  );
  const openSupport = useCallback(() => ifSignedIn('Support'), [ifSignedIn]);
  const openNotifications = useCallback(() => ifSignedIn('Notifications'), [ifSignedIn]);
  const openProfile = useCallback(() => ifSignedIn('UserProfile'), [ifSignedIn]);
  // Open to guests, as is viewAll: neither goes through ifSignedIn.
  const openLogin = useCallback(() => navigation.navigate('Login'), [navigation]);
  const viewAll = useCallback(
    (tab: 'coupons' | 'promotions') => navigation.navigate('savings', { tab }),
    [navigation],
  );

  const panelRoute = panelTarget(panel);
  // Created even when there is no route, because a hook cannot be called conditionally; the
  // returned openPanel is then undefined.
  const toPanel = useCallback(() => {
    if (panelRoute) navigation.navigate(panelRoute);
  }, [navigation, panelRoute]);

  // The push data comes from outside the app: only a numeric notification id is marked read,
  // and only a promotion or coupon with a numeric id is opened.
  const onOpened = useLatest((additionalData: unknown) => {
    const opened = readOpenedPush(additionalData);
    if (!opened) return;
    // Compared with null so that an id of 0 still counts. Marking as read and opening the target
    // are independent: a push may do either, both or neither. The update is dispatched without the
    // online check that the opening handlers make.
    if (opened.notificationId !== null) {
      dispatch(actions.updateNotification({ object_id: opened.notificationId }));
    }
    const target = opened.target;
    if (target?.object === 'promotion') openPromotion(target.objectId);
    else if (target?.object === 'coupon') openCoupon(target.objectId);
  });
  // The listener goes through the ref, so it need not be registered again at each render and still
  // runs the newest handler. What onNotificationOpened returns serves as the effect's cleanup.
  useEffect(() => onNotificationOpened((n) => onOpened.current(n?.additionalData)), [onOpened]);

  return {
    openPromotion,
    openCoupon,
    openOffer,
    addToList,
    viewAll,
    openSupport,
    openNotifications,
    openProfile,
    openLogin,
    openPanel: panelRoute ? toPanel : undefined,
  };
}
