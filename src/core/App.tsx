import React, { createContext, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { connect, Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { APP_CONTEXT_USER } from './api/config';
import { ErrorBoundary } from './ErrorBoundary';
import { AppContainer, type AppNavigator } from './navigation/AppContainer';
import { navigate, setTopLevelNavigator } from './navigation/NavigationService';
import { AlertHost } from './platform/alert';
import { enablePurchaseReporting, logEvent } from './platform/analytics';
import { PERSISTOR, STORE } from './store';
import { useAppFonts } from './ui/fonts';
import { ToastHost } from './ui/ToastHost';

/** App-wide context; its value is a fixed user-name text. */
export const AppContext = createContext<string>(APP_CONTEXT_USER);

const readSession = () => {
  const { user, isGuestUser } = STORE.getState().login;
  return { signedIn: user !== null, guest: isGuestUser === true };
};

function AppWrapperView() {
  const [fontsLoaded, fontError] = useAppFonts();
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
    <SafeAreaProvider>
      <Provider store={STORE}>
        <PersistGate persistor={PERSISTOR} loading={null}>
          <AppWrapper />
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });
