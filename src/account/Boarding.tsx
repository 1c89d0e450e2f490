import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import { APP_ID_ONE_SIGNAL } from '../core/api/config';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { requestPosition } from '../core/platform/location';
import { startPush } from '../core/platform/push';
import { isConnected, onReconnect } from '../core/platform/reachability';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import { dismissAppShell, startScreenShownFor } from '../core/ui/appShell';
import { useMounted, useTimers } from '../core/ui/hooks';
import { HP, useLayoutWindow } from '../core/ui/sizing';
import { styles } from '../core/ui/styles';
import { BoardingError, type StartUpFault } from './BoardingError';
import { BoardingPager } from './BoardingPager';
import {
  bandColour,
  INITIAL_BAND_COLOUR,
  ONBOARDING_PAGES,
  START_UP_DECISION_MS,
  startUpDecision,
} from './boardingRules';
import { IMAGES } from './signin/images';

/** The first screen of every start: onboarding pages once, then the brand while it routes on. */
export function Boarding() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const isLoading = useSelector((state: RootState) => state.ui.isLoading);
  const onboarding = useSelector((state: RootState) => state.login.onboarding);
  const [colorBg, setColorBg] = useState(INITIAL_BAND_COLOUR);

  // After a renewal that got no usable answer, or a server failure: why, shown with "Try again".
  const [fault, setFault] = useState<StartUpFault | null>(null);
  const mounted = useMounted();
  const later = useTimers();

  /** Routes the user on as the store stands now; a saved session is renewed first. */
  const decide = useCallback(() => {
    const decision = startUpDecision(store.getState().login);
    switch (decision.kind) {
      case 'home':
        navigation.navigate('Home');
        break;
      case 'refresh':
        setFault(null);
        void dispatch(actions.refreshToken(decision.id, decision.token)).then(async (outcome) => {
          if (!mounted.current || outcome.ok || outcome.cause === 'skipped') return;
          // A refused token has already ended the session and opened Login.
          if (outcome.cause === 'unauthenticated') return;
          // A server failure answered but renewed nothing: the token may well still be good.
          const answered = outcome.cause === 'refused' || outcome.cause === 'service';
          setFault(answered ? 'unreachable' : await faultNow());
        });
        break;
      case 'login':
        navigation.navigate('Login');
        break;
      case 'stay':
      case 'wait':
        break;
    }
  }, [dispatch, mounted, navigation, store]);

  useEffect(() => {
    // Asked for the map and the nearest store later; the answer is not needed here.
    void requestPosition();
    startPush(APP_ID_ONE_SIGNAL);
    // The decision reads the store as it is when the time comes, not as it was at start. The
    // wait counts from when the shopper first saw the start screen, drawn by the page before the
    // app had started.
    // Once this screen is gone nobody is waiting for its decision: the timer goes with it.
    later(decide, Math.max(0, START_UP_DECISION_MS - startScreenShownFor()));
    dispatch(actions.getDefaultCountries());
    dispatch(actions.getVellorStores());
    // Runs once per screen: the navigation and store handles do not change its plan.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The error view tries again by itself once the device is back on a network.
  useEffect(() => (fault === null ? undefined : onReconnect(decide)), [fault, decide]);

  const leavePages = () => {
    dispatch(actions.turnOffOnboarding());
    if (!store.getState().login.user) navigation.navigate('Login');
  };

  if (fault !== null) return <BoardingError fault={fault} onRetry={decide} />;
  if (isLoading || onboarding === false) return <BrandAnimation />;

  return (
    <View style={sheet.fill} testID="screen-boarding">
      <BoardingPager
        pages={ONBOARDING_PAGES}
        bandColour={colorBg}
        onPageChange={(index) => setColorBg(bandColour(index))}
        onSkip={leavePages}
        onDone={leavePages}
      />
    </View>
  );
}

/** Offline, or online and the service did not answer; a failed query counts as the latter. */
async function faultNow(): Promise<StartUpFault> {
  try {
    return (await isConnected()) ? 'unreachable' : 'offline';
  } catch {
    return 'unreachable';
  }
}

function BrandAnimation() {
  const { width } = useLayoutWindow();
  return (
    <View style={styles.containerWhite} testID="screen-boarding">
      <StatusBar style="dark" />
      <View style={[styles.loader, sheet.centred]}>
        <Image
          source={IMAGES.brandAnimation}
          style={[sheet.brand, { width }]}
          resizeMode="contain"
          accessibilityLabel="Vellor Stores"
          testID="brand-animation"
          onLoad={dismissAppShell}
          onError={dismissAppShell}
        />
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center', alignSelf: 'stretch' },
  brand: { height: HP(25), transform: [{ translateY: -HP(15) }] },
});

export default Boarding;
