import { Platform } from 'react-native';

/**
 * iOS picks on a wheel and confirms with "Done"; elsewhere (Android, browsers) a pick from the
 * drop-down list is final at once.
 */
export type PickerKind = 'wheel' | 'dropdown';

export const pickerKind = (): PickerKind => (Platform.OS === 'ios' ? 'wheel' : 'dropdown');
