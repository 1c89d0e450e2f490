import { StyleSheet } from 'react-native';

// The shared style sheet (extended by the ui module).
export const styles = StyleSheet.create({
  parentHeaderLogo: { width: 85, height: 22 },
});

export default styles;
