import { View, type ViewProps } from 'react-native';

// The browser's gesture handlers need no root view. A plain one keeps the library (about 200 KB)
// out of the start-up code: it comes with the screens that swipe.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
