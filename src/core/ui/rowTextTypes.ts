import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextStyle, View, ViewStyle } from 'react-native';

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

export interface RowButtonProps {
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  /** The name a screen reader reads; the caption's text when not given. */
  label?: string;
  /** How far past its box a touch still presses it, on every side. */
  slop?: number;
  testID?: string;
  ref?: Ref<RowButtonHandle>;
  /** A caption in place of children, in `captionStyle`: its font and colour only. */
  caption?: string;
  captionStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** What a row's button offers the code around it: the focus (`moveFocus`). */
export type RowButtonHandle = View;
