/*
 * Draws a `Pressable` with the button role, showing either a caption in its own text style or the
 * children given.
 */
import { Pressable, Text } from 'react-native';

import type { RowButtonProps } from './rowTextTypes';

export type { RowButtonHandle, RowButtonProps } from './rowTextTypes';

/** A button of a long list's row: a pressable on phones. */
export function RowButton({
  style,
  onPress,
  label,
  slop,
  testID,
  ref,
  caption,
  captionStyle,
  children,
}: RowButtonProps) {
  // Only an undefined caption lets the children through; an empty one still takes their place.
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={slop}
      style={style}
      testID={testID}
    >
      {caption !== undefined ? <Text style={captionStyle}>{caption}</Text> : children}
    </Pressable>
  );
}
