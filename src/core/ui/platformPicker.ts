import { Platform } from 'react-native';

/**
 * iPhones pick from a wheel and confirm with "Done"; Android and browsers use a dropdown that
 * reports its value at once.
 */
export const usesWheelPicker = (): boolean => Platform.OS === 'ios';
