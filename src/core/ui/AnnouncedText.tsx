import { Text, type TextProps } from 'react-native';

import { useAnnouncement } from './announce';

export interface AnnouncedTextProps extends TextProps {
  /** What a screen reader says; the text itself unless given (text with a link in it). */
  announcement?: string;
}

/**
 * A form's message (a field's error, the result of a submit): screen readers say it as it appears
 * or changes, on phones and in browsers.
 */
export function AnnouncedText({ announcement, children, ...text }: AnnouncedTextProps) {
  useAnnouncement(announcement ?? (typeof children === 'string' ? children : null));
  return <Text {...text}>{children}</Text>;
}

export default AnnouncedText;
