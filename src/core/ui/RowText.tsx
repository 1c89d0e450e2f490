import { Text, View } from 'react-native';

import type { RowBoxProps, RowTextProps } from './rowTextTypes';

export type { RowBoxProps, RowTextProps } from './rowTextTypes';

/** A box of a long list's row: a plain view on phones. */
export function RowBox({ style, hidden, nativeID, testID, children }: RowBoxProps) {
  return (
    <View
      style={style}
      nativeID={nativeID}
      testID={testID}
      {...(hidden ? { 'aria-hidden': true } : null)}
    >
      {children}
    </View>
  );
}

/** Text in a long list's row: plain text on phones. */
export function RowText({ style, numberOfLines, testID, children }: RowTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {children}
    </Text>
  );
}
