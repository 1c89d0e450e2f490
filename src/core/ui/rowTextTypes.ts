import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface RowBoxProps {
  style?: StyleProp<ViewStyle>;
  /** Out of reach of screen readers (something lies over it). */
  hidden?: boolean;
  /** The element's id, for the attributes that name or describe another element by it. */
  nativeID?: string;
  testID?: string;
  children?: ReactNode;
}

export interface RowTextProps {
  style?: StyleProp<TextStyle>;
  /** Cut to this many lines, with an ellipsis. */
  numberOfLines?: number;
  testID?: string;
  children?: ReactNode;
}
