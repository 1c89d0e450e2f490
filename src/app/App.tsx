import React, { createContext, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { connect, Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { APP_CONTEXT_USER } from '../core/api/config';
import { ErrorBoundary } from '../core/ErrorBoundary';
import { AppContainer, type AppNavigator } from './AppContainer';
import { GestureRoot } from './GestureRoot';
import { navigate, setTopLevelNavigator } from '../core/navigation/NavigationService';
import { AlertHost } from '../core/platform/alert';
import { enablePurchaseReporting, logEvent } from '../core/platform/analytics';
import { PERSISTOR, STORE } from '../core/store';
import { AppColumn } from '../core/ui/AppColumn';
import { dismissAppShell } from '../core/ui/appShell';
import { useAppFonts } from '../core/ui/fonts';
import { ToastHost } from '../core/ui/ToastHost';
import { isOn } from '../home/dashboard/homeRules';

/** App-wide context; its value is a fixed user-name text. */
export const AppContext = createContext<string>(APP_CONTEXT_USER);

const readSession = () => {
  const { user, isGuestUser } = STORE.getState().login;
  return {
    signedIn: user !== null,
    guest: isGuestUser === true,
    cardConnected: isOn(user?.is_connected),
  };
};

// However the first screen turns out (an error view, the brand animation), the page's first
// frame never outstays it for long.
const SHELL_AT_MOST_MS = 1000;

function AppWrapperView() {
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => {
    const timer = setTimeout(dismissAppShell, SHELL_AT_MOST_MS);
    return () => clearTimeout(timer);
  }, []);
  const attach = useCallback((nav: AppNavigator | null) => setTopLevelNavigator(nav), []);
  // Fonts ship with the app; if they cannot be loaded the app still runs on the system font.
  if (!fontsLoaded && !fontError) return null;
  return (
    <AppContext.Provider value={APP_CONTEXT_USER}>
      <ErrorBoundary onReset={() => navigate('boarding')}>
        <View style={local.fill}>
          <AppContainer ref={attach} session={readSession} />
        </View>
      </ErrorBoundary>
      <ToastHost />
      <AlertHost />
    </AppContext.Provider>
  );
}

// Bound to the store but reading none of its keys, so store changes never redraw it.
const AppWrapper = connect()(AppWrapperView);

export default function App() {
  useEffect(() => {
    enablePurchaseReporting();
    logEvent('app connected');
  }, []);
  return (
    <GestureRoot style={local.fill}>
      <AppColumn>
        <SafeAreaProvider>
          <Provider store={STORE}>
            <PersistGate persistor={PERSISTOR} loading={null}>
              <AppWrapper />
            </PersistGate>
          </Provider>
        </SafeAreaProvider>
      </AppColumn>
    </GestureRoot>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });
