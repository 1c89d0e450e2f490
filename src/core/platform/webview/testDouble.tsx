// Stands in for the web view in tests:
//   jest.mock('<path>/platform/webview', () => jest.requireActual('<path>/platform/webview/testDouble'));
import { Text, View } from 'react-native';

import type { AppWebViewProps } from './types';

export type { AppWebViewProps } from './types';

/** Draws the address it would load, so a test can find it. */
export function AppWebView({ uri, style, testID }: AppWebViewProps) {
  return (
    <View style={style} testID={testID ?? 'app-webview'}>
      <Text>{uri}</Text>
    </View>
  );
}
