import { StyleSheet, Text } from 'react-native';

/**
 * The title of a screen that shows none in words (a camera, a search field): read out and
 * focused when the screen opens, but not drawn.
 */
export function HiddenHeading({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={sheet.hidden}>
      {children}
    </Text>
  );
}

const sheet = StyleSheet.create({
  // Kept in the layout at a pixel's size: a zero-sized or transparent-to-readers element would
  // be skipped by screen readers and could not take focus.
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});

export default HiddenHeading;
