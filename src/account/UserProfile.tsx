/*
 * Draws the profile screen: picture and name on top, then rows that lead to points, orders,
 * notifications, coupons, personal details and support, and a modal for calling customer care.
 * Each time the screen gains focus, four loads refresh the store, and the rows re-render from what
 * the store holds. A failed load shows in a single notice with a retry, while the rows keep their
 * last values. The picture is kept in local state, so a newly picked one appears without waiting
 * for the upload. The order of the loads fixes the order of the requests, which the tests rely on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import { toldByScreen } from '../core/api/request';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { openUrl } from '../core/platform/linking';
import type { RootState } from '../core/store/reducers';
import { HeldDataNotice, useFocusLoads } from '../core/ui/ErrorState';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import {
  getPicture,
  INTERNET_CONNECTION_ERROR,
  isOnline,
  Lumper,
  showToast,
} from '../core/ui/utils';
import { AccountBand } from './profile/AccountBand';
import { PanelModal } from './profile/PanelModal';
import { pictureUri } from './profile/pictureSource';
import { ProfileRow, RowGroup } from './profile/ProfileRow';
import {
  dialLink,
  type HistoryLoad,
  notificationsCountText,
  ordersCount,
  pointsRow,
  profileField,
  profileName,
  profilePhone,
  UNKNOWN_COUNT,
} from './profile/profileRules';
import { useAppDispatch, useAppSelector } from './profile/storeHooks';

export function UserProfile() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // Used to read the user at the moment of a call, where a value captured during render could be
  // out of date.
  const store = useStore<RootState>();
  const isLoading = useAppSelector((s) => s.ui.isLoading);
  const user = useAppSelector((s) => s.login.user);
  const notificationsCount = useAppSelector((s) => s.login.notificationsCount);
  const orderList = useAppSelector((s) => s.login.OrderList);
  const customerCareInfo = useAppSelector((s) => s.login.customerCareInfo);

  const [callModal, setCallModal] = useState(false);
  // The initialiser reads the stored picture once, on mounting. After that this state leads: a
  // later change of the user in the store does not replace it, and a picked picture stays on show
  // even if its upload fails.
  const [image, setImage] = useState(() => profileField(store.getState().login.user, 'image'));
  // Set when the notifications row is pressed and cleared when a picture is about to be picked.
  // While set, a running request no longer swaps the picture for the loader.
  const [goToNotifications, setGoToNotifications] = useState(false);

  // Tells an empty order list that was loaded from one that has not arrived. With no orders held,
  // 'pending' shows no count, 'loaded' shows 0 and 'failed' shows the unknown mark.
  const [historyLoad, setHistoryLoad] = useState<HistoryLoad>('pending');

  // Every return to this screen refreshes what its rows count. A failure shows once, as a
  // notice over the rows (which keep what they held), so the loads toast nothing.
  const loads = useFocusLoads({
    // The country is read inside the load, so a return to the screen after the user changed it
    // requests the details for the new one.
    care: () => {
      const country = profileField(store.getState().login.user, 'country');
      return dispatch(toldByScreen(actions.fetchCustomerCareInfo(country)));
    },
    count: () => dispatch(toldByScreen(actions.getNotificationsCount())),
    // This load also watches its own outcome, because the orders row has to know whether an empty
    // list is a real answer.
    orders: () => {
      const pending = dispatch(toldByScreen(actions.FetchOrdersList()));
      void pending.then((outcome) => {
        // A skipped load says nothing about the history, so it leaves the state alone. Otherwise a
        // success gives 'loaded', and a failure gives 'failed' unless an earlier load had
        // succeeded: after loading 2 orders, a failed reload still shows 2.
        if (outcome.ok) setHistoryLoad('loaded');
        else if (outcome.cause !== 'skipped') {
          // A count learnt earlier on this screen is still the last one known.
          setHistoryLoad((was) => (was === 'loaded' ? was : 'failed'));
        }
      });
      // Hands back the original promise, so useFocusLoads sees the outcome itself and can report a
      // failure in the notice.
      return pending;
    },
    notifications: () => dispatch(toldByScreen(actions.fetchNotifications())),
  });

  // The flag is cleared before the picker opens, so the loader can take the picture's place again
  // during the upload. A cancelled pick clears it too, but sends nothing and keeps the current
  // picture.
  const capturePicture = () => {
    setGoToNotifications(false);
    getPicture(
      ({ uri }) => {
        // The same uri goes to the upload and to the local state. Nothing waits for the answer,
        // and a failure does not restore the former picture.
        dispatch(actions.updateUserImage({ image: uri }));
        // Shown at once, before the upload has answered.
        setImage(uri);
      },
      () => undefined,
    );
  };

  // The flag is set before the connection is known, so it stays set when the check fails and the
  // user remains here with a toast. The loader then stays away from the picture until the next
  // attempt to change it.
  const openNotifications = () => {
    setGoToNotifications(true);
    isOnline(
      () => navigation.navigate('Notifications'),
      () => showToast(INTERNET_CONNECTION_ERROR),
    );
  };

  // Opens the modal from its row and closes it from the modal's own close handler. The functional
  // form toggles the latest state, not the one captured at render.
  const modalCallToggler = () => setCallModal((open) => !open);

  // Takes effect at once with no confirmation step; the tests depend on the user being gone right
  // after the press.
  const onSignOut = () => dispatch(actions.logoutUser());

  // Value and destination come from one call, so they cannot disagree: without a linked card the
  // row reads Connect Card and leads to ConnectCard, while a card with 0 points reads 0 and leads
  // to CardDetail.
  const points = pointsRow(user);
  // Missing details and a phone that is not a string both become an empty text, so the modal can
  // open before the details arrive.
  const carePhone = typeof customerCareInfo?.phone === 'string' ? customerCareInfo.phone : '';
  const picture = pictureUri(image);
  // Hides the picture during a request unless the notifications row was pressed. The edit button
  // below checks isLoading alone, so it disappears in both cases and a second picture cannot be
  // picked while a request runs.
  const showLoader = isLoading && !goToNotifications;
  // Needs both the list and the load state, since an empty list by itself could mean no orders,
  // not loaded yet or failed.
  const orders = ordersCount(orderList, historyLoad);

  // The loader takes precedence over the picture, and the person icon stands in when there is no
  // usable uri. Picture and icon share one testID, so finding profile-picture proves that the
  // loader is gone, not that an image exists.
  return (
    <View style={styles.container} testID="screen-UserProfile">
      <ScrollView contentContainerStyle={local.content}>
        <AccountBand title="My Profile" onBack={navigation.goBack} />

        <View style={local.card}>
          <View style={local.pictureFrame}>
            {showLoader ? (
              <View style={[styles.profilePicture, local.pictureEmpty]} testID="profile-loading">
                <Lumper lumper color={colors.darkBlue} />
              </View>
            ) : picture ? (
              <Image
                source={{ uri: picture }}
                style={styles.profilePicture}
                contentFit="cover"
                cachePolicy="memory-disk"
                accessibilityLabel="Profile picture"
                testID="profile-picture"
              />
            ) : (
              <View style={[styles.profilePicture, local.pictureEmpty]} testID="profile-picture">
                <Ionicons name="person" size={WP(12)} color={colors.grey} />
              </View>
            )}
            {!isLoading ? (
              <Pressable
                onPress={capturePicture}
                accessibilityRole="button"
                accessibilityLabel="Change picture"
                hitSlop={8}
                style={local.editButton}
                testID="profile-edit-picture"
              >
                <Ionicons name="camera" size={WP(4.5)} color={colors.white} />
              </Pressable>
            ) : null}
          </View>
          <View style={local.identity}>
            <Text style={local.name} numberOfLines={2} testID="profile-name">
              {profileName(user)}
            </Text>
            <Text style={local.phone} testID="profile-phone">
              {profilePhone(user)}
            </Text>
          </View>
        </View>

        {loads.failure ? (
          <HeldDataNotice failure={loads.failure} onRetry={loads.retry} style={local.notice} />
        ) : null}

        <RowGroup>
          <ProfileRow
            icon="card-outline"
            label="Points"
            value={points.value}
            onPress={() => navigation.navigate(points.route)}
            testID="row-points"
          />
          <ProfileRow
            icon="receipt-outline"
            label="Orders"
            value={orders}
            valueLabel={orders === UNKNOWN_COUNT ? 'unknown' : undefined}
            onPress={() => navigation.navigate('Orders')}
            testID="row-orders"
          />
          <ProfileRow
            icon="notifications-outline"
            label="Notifications"
            value={notificationsCountText(notificationsCount)}
            onPress={openNotifications}
            testID="row-notifications"
          />
          <ProfileRow
            icon="pricetags-outline"
            label="Your Coupons"
            onPress={() => navigation.navigate('savings', { tab: 'coupons' })}
            testID="row-coupons"
          />
          <ProfileRow
            icon="person-outline"
            label="Personal Information"
            onPress={() => navigation.navigate('PersonalInformation')}
            testID="row-personal"
            last
          />
        </RowGroup>

        <RowGroup>
          <ProfileRow
            icon="call-outline"
            label="Call Customer Care"
            onPress={modalCallToggler}
            testID="row-call"
          />
          <ProfileRow
            icon="help-circle-outline"
            label="Get Support"
            onPress={() => navigation.navigate('Support')}
            testID="row-support"
            last
          />
        </RowGroup>

        <RowGroup>
          <ProfileRow
            icon="log-out-outline"
            label="Log out"
            onPress={onSignOut}
            testID="row-logout"
            last
          />
        </RowGroup>
      </ScrollView>

      <PanelModal
        visible={callModal}
        onClose={modalCallToggler}
        title="Call Customer Care"
        testID="call-modal"
      >
        <Text style={styles.modalTitle}>Call Customer Care</Text>
        <View style={local.phoneLine}>
          <Text style={local.carePhone} testID="call-modal-phone">
            {carePhone}
          </Text>
        </View>
        <Pressable
          onPress={() => {
            // If no link can be made from the number, the press does nothing. The modal stays open
            // in either case, as closing it is left to its own control.
            const link = dialLink(carePhone);
            if (link) void openUrl(link);
          }}
          accessibilityRole="button"
          style={styles.modalBlueButton}
          testID="call-modal-call"
        >
          <Text style={local.buttonText}>Call</Text>
        </Pressable>
      </PanelModal>
    </View>
  );
}

/**
 * The edit button is positioned absolutely against pictureFrame, so the frame's fixed size keeps
 * it in the lower right corner of the picture. Its radius is set to half its width to make it
 * round; the two have to change together.
 */
const local = StyleSheet.create({
  content: { paddingBottom: WP(8) },
  notice: { marginHorizontal: WP(4), marginTop: WP(4), borderRadius: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginHorizontal: WP(4),
    padding: WP(4),
    borderRadius: 8,
  },
  pictureFrame: { width: WP(25), height: WP(25) },
  pictureEmpty: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightGrey,
  },
  editButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: WP(8),
    height: WP(8),
    borderRadius: WP(4),
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { flex: 1, marginLeft: WP(5) },
  name: { fontFamily: fonts.bold, fontSize: WP(5), color: colors.darkBlue },
  phone: {
    fontFamily: fonts.regular,
    fontSize: WP(3.6),
    color: colors.nearBlack,
    marginTop: WP(1.5),
  },
  phoneLine: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.lightGrey,
    paddingVertical: WP(3),
    marginTop: WP(4),
  },
  carePhone: {
    fontFamily: fonts.semiBold,
    fontSize: WP(4.5),
    color: colors.darkBlue,
    textAlign: 'center',
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});

export default UserProfile;
