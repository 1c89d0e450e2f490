import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

type WebKeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

export interface TermsLinkProps {
  onPress: () => void;
  style?: StyleProp<TextStyle>;
}

/**
 * "Terms & Conditions" within the sentence that names them. It opens the terms like a button,
 * and so takes Enter and Space on the web too: a text that is pressed only reads clicks.
 */
export function TermsLink({ onPress, style }: TermsLinkProps) {
  const onKeyDown = (e: WebKeyEvent) => {
    if (e.nativeEvent.key !== 'Enter' && e.nativeEvent.key !== ' ') return;
    // Space would scroll the page as well.
    e.preventDefault();
    onPress();
  };
  return (
    <Text
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      testID="register2-terms"
      {...(Platform.OS === 'web' ? { onKeyDown } : null)}
    >
      Terms & Conditions
    </Text>
  );
}
