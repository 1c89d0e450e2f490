import React from 'react';
import type { Text, TextProps } from 'react-native';

let applied = false;

/**
 * Caps the system's larger-text setting for text views at their set size. Function components
 * have no defaultProps in React 19, so the exported Text is replaced by one that fills the prop in;
 * text inputs keep the platform's own scaling.
 */
export function applyTextDefaults(): void {
  if (applied) return;
  applied = true;
  // The module object itself: a namespace import would be a copy.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ReactNative: typeof import('react-native') = require('react-native');
  const BaseText = ReactNative.Text;
  function CappedText({ maxFontSizeMultiplier, ...rest }: TextProps & { ref?: React.Ref<Text> }) {
    return <BaseText maxFontSizeMultiplier={maxFontSizeMultiplier ?? 1} {...rest} />;
  }
  CappedText.displayName = 'Text';
  Object.defineProperty(ReactNative, 'Text', {
    configurable: true,
    enumerable: true,
    get: () => CappedText,
  });
}
