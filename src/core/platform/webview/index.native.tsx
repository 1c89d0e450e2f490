import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { type AppWebViewProps, isEmbeddable } from './types';

export type { AppWebViewProps } from './types';

export function AppWebView({ uri, style, title, testID }: AppWebViewProps) {
  // A build without the native view (or a link that is not a web page) shows an empty frame.
  if (!WebView || !isEmbeddable(uri)) return <View style={style} testID={testID} />;
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      accessibilityLabel={title}
      javaScriptEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      originWhitelist={['https://*', 'http://*']}
    />
  );
}
