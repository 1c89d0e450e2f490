/*
 * Shows a web page in the browser as a sandboxed iframe inside a View; the View carries the
 * caller's style and testID and stays in place, empty, when isEmbeddable refuses the link.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { type AppWebViewProps, isEmbeddable } from './types';

export type { AppWebViewProps } from './types';

/**
 * Fills the View, so the caller's style decides the size.
 */
const frameStyle = { border: 0, width: '100%', height: '100%' };

export function AppWebView({ uri, style, title, testID }: AppWebViewProps) {
  return (
    <View style={style} testID={testID}>
      {isEmbeddable(uri)
        ? createElement('iframe', {
            src: uri,
            title: title ?? 'Embedded page',
            style: frameStyle,
            allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
            allowFullScreen: true,
            // Enough for video players; no top navigation, forms or pop-ups.
            sandbox: 'allow-scripts allow-same-origin allow-presentation',
            referrerPolicy: 'no-referrer',
          })
        : null}
    </View>
  );
}
