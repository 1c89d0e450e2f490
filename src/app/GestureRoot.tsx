// Phones need the gesture handler's root view for the swipeable list rows.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
