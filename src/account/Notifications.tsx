/*
 * Lists the notifications held in the store, unread before read, and acts on a press by the kind
 * of notification. The list is loaded on focus, flattened into rows, and every row sends its press
 * back through one shared handler. Pressing an unread promotion, coupon or text also moves it
 * among the read ones in the store and reports it to the backend, while a read one only opens its
 * content. Coupon and text content appears in modals drawn here; for a promotion the screen only
 * dispatches a request for its details.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import { toldByScreen } from '../core/api/request';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { logScreenView } from '../core/platform/analytics';
import * as T from '../core/store/actionTypes';
import type { RootState } from '../core/store/reducers';
import type { BundleProduct, Id, Notification } from '../core/store/types';
import { isId, isRecord } from '../core/store/values';
import { HeldData, useFocusLoad } from '../core/ui/ErrorState';
import { displayText } from '../core/ui/displayText';
import { useLatest, useTimers } from '../core/ui/hooks';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { ensureOnline, INTERNET_CONNECTION_ERROR, isOnline, showToast } from '../core/ui/utils';
import { CouponModal } from './notifications/CouponModal';
import {
  hasNotifications,
  isActive,
  notificationLists,
  timeAgo,
  withNotificationRead,
} from './notifications/notificationRules';
import { AccountBand } from './profile/AccountBand';
import { PanelModal } from './profile/PanelModal';
import { useAppDispatch, useAppSelector } from './profile/storeHooks';
import { LONG_LIST } from '../core/ui/longList';

// A coupon notification opens its modal again once the coupon has had time to load.
const COUPON_REOPEN_MS = 500;

/**
 * The origin travels with the notification because the press handlers need it: the index counts
 * within its own list, not within the whole FlatList, and is what withNotificationRead is handed.
 */
interface Entry {
  item: Notification;
  /** Its place among the unread or among the read ones. */
  index: number;
  /**
   * Chooses the title style, the NEW badge and which of the two press handlers runs.
   */
  unread: boolean;
}

interface RowProps extends Entry {
  onPress: (item: Notification, index: number, unread: boolean) => void;
}

// Memoised with a stable onPress, so a change to one entry redraws only that row.
const NotificationRow = memo(function NotificationRow({ item, index, unread, onPress }: RowProps) {
  return (
    <Pressable
      onPress={() => onPress(item, index, unread)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.notificationView, pressed ? local.pressed : null]}
      testID={unread ? 'notification-unread' : 'notification-read'}
    >
      <View style={local.rowText}>
        <Text style={unread ? styles.notificationTitle : styles.notificationTitleOld}>
          {displayText(item.object_title)}
        </Text>
        <Text style={styles.notificationDesc} numberOfLines={3}>
          {displayText(item.message)}
        </Text>
        <Text style={styles.notificationTime}>{timeAgo(item.created_at)}</Text>
      </View>
      {unread ? (
        <View style={local.badge}>
          <Text style={local.badgeText}>NEW</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The index keeps keys apart when ids are missing or repeated, and the prefix does so when a read
 * and an unread entry share both id and index. Id 7 at the top of the unread list gives
 * "unread-7-0"; once read its key starts with "read", so React mounts a new row for it.
 */
const entryKey = ({ item, index, unread }: Entry) =>
  `${unread ? 'unread' : 'read'}-${displayText(item.id)}-${index}`;

export function Notifications() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // The store itself is kept beside the selectors so that callbacks can read the state of the
  // moment they run, not that of the last render.
  const store = useStore<RootState>();
  const later = useTimers();
  const allNotifications = useAppSelector((s) => s.login.fetchedNotifications);
  const couponDetails = useAppSelector((s) => s.promotions.couponDetails);

  const [couponModal, setCouponModal] = useState(false);
  const [textModal, setTextModal] = useState(false);
  // Starts as an empty record because the text modal's contents are evaluated even while it is
  // hidden. Closing the modal leaves the last notification here until another one replaces it.
  const [textDetail, setTextDetail] = useState<Notification>({});
  const [switchValue, setSwitchValue] = useState(false);

  useEffect(() => {
    logScreenView('NotificationScreen');
  }, []);

  // On the first showing and on every return, while someone is signed in. The screen tells a
  // failure itself.
  const load = useFocusLoad(() =>
    isRecord(store.getState().login.user)
      ? dispatch(toldByScreen(actions.fetchNotifications()))
      : null,
  );

  // The switch follows each coupon record that arrives.
  const [seenDetails, setSeenDetails] = useState(couponDetails);
  // Adjusting state during render lets React start over with the right switch position before
  // children are drawn, with no effect in between. Recording the new details first ends the loop:
  // on the next pass both references match. Details that are not a record leave the switch as it
  // is.
  if (seenDetails !== couponDetails) {
    setSeenDetails(couponDetails);
    if (isRecord(couponDetails)) setSwitchValue(isActive(couponDetails.coupon_detail?.active));
  }

  // Does not navigate by itself; it only dispatches the request for the promotion. An object id
  // that isId rejects is dropped silently, whereas being offline shows a toast.
  const navigateToSubDetails = (objectId: unknown) => {
    isOnline(
      () => {
        if (isId(objectId)) dispatch(actions.promotionsDetails({ promo_id: objectId }));
      },
      () => showToast(INTERNET_CONNECTION_ERROR),
    );
  };

  const loadCoupon = (objectId: unknown) => {
    isOnline(
      () => {
        if (isId(objectId)) {
          dispatch(actions.getCouponDetails({ coupon_id: objectId, detailFromNotification: true }));
        }
      },
      () => showToast(INTERNET_CONNECTION_ERROR),
    );
  };

  // Reads the list from the store at press time, so a second press builds on the result of the
  // first and does not bring back an older list.
  const markNotificationRead = (item: Notification, index: number) => {
    // A copy with the entry moved, so every reader of the record sees the change at once.
    const next = withNotificationRead(store.getState().login.fetchedNotifications, item, index);
    if (next) dispatch({ type: T.FETCH_NOTIFICATIONS, fetchedNotifications: next });
    // Sent even when withNotificationRead gave nothing to store. The cast only satisfies the type;
    // item.id is not checked here.
    dispatch(actions.updateNotification({ object_id: item.id as Id }));
  };

  const openText = (item: Notification) => {
    setTextDetail(item);
    setTextModal(true);
  };

  // Handles presses on unread rows. Marking happens inside each known case, so a notification of
  // an unknown kind neither opens anything nor becomes read.
  const modalToggler = (item: Notification, index: number) => {
    switch (item.object) {
      case 'promotion':
        navigateToSubDetails(item.object_id);
        markNotificationRead(item, index);
        return;
      case 'coupon':
        // Clears the position left by an earlier coupon before the new one is requested; the
        // arriving record then sets it during render.
        setSwitchValue(false);
        loadCoupon(item.object_id);
        markNotificationRead(item, index);
        setCouponModal(true);
        later(() => setCouponModal(true), COUPON_REOPEN_MS);
        return;
      case 'text':
        openText(item);
        markNotificationRead(item, index);
        return;
      default:
    }
  };

  // The counterpart for rows already read: the same content opens, but nothing is moved in the
  // store or reported to the backend, so no index is needed.
  const modalTogglerForReadNotis = (item: Notification) => {
    switch (item.object) {
      case 'promotion':
        navigateToSubDetails(item.object_id);
        return;
      case 'coupon':
        setCouponModal(true);
        loadCoupon(item.object_id);
        return;
      case 'text':
        openText(item);
        return;
      default:
    }
  };

  const closeCoupon = () => {
    setSwitchValue(false);
    setCouponModal(false);
  };

  // Moves the switch at once and asks the backend afterwards. If switching on fails, undo finds
  // true shown and puts back false; if the shopper has meanwhile switched off, it finds false and
  // changes nothing.
  const onSwitch = (value: boolean) => {
    setSwitchValue(value);
    const couponId = couponDetails?.coupon_detail?.coupon_id;
    if (!isId(couponId)) return;
    // A change the backend did not take goes back, so the switch never shows what is not so
    // (the toast says why); a later change of the shopper's is left alone.
    const undo = () => setSwitchValue((shown) => (shown === value ? !value : shown));
    void ensureOnline().then(async (online) => {
      if (!online) return undo();
      const outcome = await dispatch(
        actions.toggleCardScan({ coupon_id: couponId, couponState: value }),
      );
      // An outcome whose cause is 'skipped' does not count as a refusal, so the switch stays where
      // the shopper put it.
      if (!outcome.ok && outcome.cause !== 'skipped') undo();
    });
  };

  // Closes the coupon first, so its modal does not stay open over the list picker. Only the
  // product id is handed on.
  const selectListToAdd = (product: BundleProduct) => {
    closeCoupon();
    navigation.navigate('SelectList', { productData: { product_id: product.product_id } });
  };

  // Unread first, then read, each keeping its own numbering.
  const entries = useMemo((): Entry[] => {
    // Two unread and one read notification give the indexes 0, 1, 0: numbering restarts for the
    // read ones, matching the separate lists they came from.
    const { read, unread } = notificationLists(allNotifications);
    return [
      ...unread.map((item, index) => ({ item, index, unread: true })),
      ...read.map((item, index) => ({ item, index, unread: false })),
    ];
  }, [allNotifications]);

  // The rows keep one handler; it reaches the screen's latest state through the refs.
  const latestToggle = useLatest(modalToggler);
  const latestToggleRead = useLatest(modalTogglerForReadNotis);
  const onRowPress = useCallback(
    (item: Notification, index: number, isUnread: boolean) => {
      if (isUnread) latestToggle.current(item, index);
      else latestToggleRead.current(item);
    },
    [latestToggle, latestToggleRead],
  );
  // FlatList wraps each element in an object whose field is also called item, hence the renaming
  // to entry before its fields are spread into the row's props.
  const renderEntry = useCallback(
    ({ item: entry }: { item: Entry }) => <NotificationRow {...entry} onPress={onRowPress} />,
    [onRowPress],
  );

  // The coupon modal is mounted only once a coupon record exists, so setting couponModal earlier
  // shows nothing until the details arrive. Both modals sit outside HeldData, independent of
  // whether it shows the list or a failure.
  return (
    <View style={styles.container} testID="screen-Notifications">
      <AccountBand title="Notifications" onBack={navigation.goBack} />

      {isRecord(couponDetails) ? (
        <CouponModal
          visible={couponModal}
          couponDetails={couponDetails}
          switchValue={switchValue}
          onSwitch={onSwitch}
          onClose={closeCoupon}
          onAddToList={selectListToAdd}
        />
      ) : null}
      <PanelModal
        visible={textModal}
        onClose={() => setTextModal(false)}
        title={displayText(textDetail.object_title) || 'Notification'}
        testID="text-modal"
      >
        <Text style={styles.modalTitle}>{displayText(textDetail.object_title)}</Text>
        <Text style={[styles.modalSubTitle, local.textMessage]}>
          {displayText(textDetail.message)}
        </Text>
      </PanelModal>

      <HeldData
        failure={load.failure}
        held={hasNotifications(allNotifications)}
        onRetry={load.retry}
      >
        {hasNotifications(allNotifications) ? (
          <FlatList
            data={entries}
            keyExtractor={entryKey}
            renderItem={renderEntry}
            {...LONG_LIST}
            contentContainerStyle={styles.flatListStyle1}
            testID="notification-list"
          />
        ) : (
          <View style={local.empty}>
            <Text style={styles.noDataText}>No Notifications</Text>
          </View>
        )}
      </HeldData>
    </View>
  );
}

/**
 * Kept under another name because the shared styles are used beside these; where both are given in
 * an array, the later local entry wins.
 */
const local = StyleSheet.create({
  rowText: { flex: 1 },
  pressed: { backgroundColor: colors.lighterGrey },
  badge: {
    backgroundColor: colors.orangeDeep,
    borderRadius: WP(2),
    paddingHorizontal: WP(2),
    paddingVertical: WP(0.8),
    marginLeft: WP(3),
  },
  badgeText: { fontFamily: fonts.bold, fontSize: WP(2.8), color: colors.white },
  textMessage: { marginTop: WP(3) },
  empty: { flex: 1, justifyContent: 'center' },
});

export default Notifications;
