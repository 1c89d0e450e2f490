import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { ANALYTICS_KEYS } from './src/core/api/config';
import { appName } from './src/core/appName';
import { initAnalytics, withAnalytics } from './src/core/platform/analytics';
import { ANALYTICS_ENVIRONMENT, ANALYTICS_SITE } from './src/core/platform/analytics/settings';
import { applyTextDefaults } from './src/core/ui/textDefaults';
import { applyWebAccessibility } from './src/core/ui/webAccessibility';

// Importing App made the store and started restoring the saved state; the rest runs meanwhile.
initAnalytics(ANALYTICS_KEYS, {
  crashReporting: true,
  logLevel: 'debug',
  site: ANALYTICS_SITE,
  environment: ANALYTICS_ENVIRONMENT,
});
applyTextDefaults();
applyWebAccessibility();
// The SDK watches for errors from the root's first render on.
const Root = withAnalytics(App);
AppRegistry.registerComponent(appName.name, () => Root);
registerRootComponent(Root);
