import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { ANALYTICS_KEYS } from './src/core/api/config';
import { appName } from './src/core/appName';
import { initAnalytics } from './src/core/platform/analytics';
import { applyTextDefaults } from './src/core/ui/textDefaults';
import { applyWebAccessibility } from './src/core/ui/webAccessibility';

// Importing App made the store and started restoring the saved state; the rest runs meanwhile.
initAnalytics(ANALYTICS_KEYS, { crashReporting: true, logLevel: 'debug' });
applyTextDefaults();
applyWebAccessibility();
AppRegistry.registerComponent(appName.name, () => App);
registerRootComponent(App);
