/*
 * Draws a sign-in button with the provider's icon and title, and offers a loader for the icon
 * font. The press goes straight to the caller; no sign-in runs here. A failed font load still
 * resolves, so awaiting it does not block the screen with an error.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text } from 'react-native';

import { WP } from '../../core/ui/sizing';
import { colors, fonts } from '../../core/ui/styles';

/**
 * Keyed by the same strings as the `provider` prop, which also serves unchanged as the icon's
 * name. A further provider needs an entry here, a place in the prop's union and an icon of that
 * name in the font.
 */
const BRAND_COLOURS = { facebook: '#1877F2', google: '#DB4437' } as const;

export interface SocialButtonProps {
  provider: 'facebook' | 'google';
  title: string;
  onPress: () => void;
  testID: string;
}

/** Fetches the buttons' icon font ahead of the first showing, which then draws the icons at once. */
export const loadSocialIcons = (): Promise<void> => FontAwesome.loadFont().catch(() => undefined);

/** A light provider button, 74% of the width. */
export function SocialButton({ provider, title, onPress, testID }: SocialButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={sheet.button} testID={testID}>
      <FontAwesome
        name={provider}
        size={WP(5)}
        color={BRAND_COLOURS[provider]}
        style={sheet.icon}
      />
      <Text style={sheet.title}>{title}</Text>
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  button: {
    width: WP(74),
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#DADCE0',
    borderRadius: 4,
    marginTop: WP(3),
  },
  icon: { marginRight: WP(3) },
  title: { fontFamily: fonts.semiBold, fontSize: WP(3.6), color: colors.nearBlack },
});
