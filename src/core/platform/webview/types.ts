import type { StyleProp, ViewStyle } from 'react-native';

export interface AppWebViewProps {
  /** An http(s) page, such as an embedded video player. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Describes the frame for assistive technology. */
  title?: string;
  testID?: string;
}

/** Only web pages are embedded: never javascript:, data: or file: links. */
export function isEmbeddable(uri: string): boolean {
  return /^https?:\/\//i.test(uri.trim());
}
