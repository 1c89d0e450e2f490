import { Pressable, StyleSheet, Text } from 'react-native';

import { asGraphProfile } from './facebookGraph';
import { fakeSignIn } from './fakeProvider';
import {
  PROVIDER_NAMES,
  type AppleButtonProps,
  type FacebookOutcome,
  type SignInProvider,
  type SignInResult,
} from './types';

export type {
  AppleButtonProps,
  FacebookFailureKind,
  FacebookOutcome,
  SignInProvider,
  SignInResult,
  SocialProfile,
} from './types';

// No provider SDK runs in a browser; a fake provider can stand in for journeys.

export function configureSignIn(): void {}

/** What the sign-in screen says when a provider reports itself unavailable. */
export function unavailableText(provider: SignInProvider): string {
  return `${PROVIDER_NAMES[provider]} sign-in is not available in the browser`;
}

export async function facebookProfile(): Promise<FacebookOutcome> {
  const fake = fakeSignIn('facebook');
  if (!fake || fake.kind === 'unavailable') return { kind: 'unavailable' };
  if (fake.kind === 'signedIn') return { kind: 'profile', profile: asGraphProfile(fake.profile) };
  return { kind: 'cancelled' };
}

export async function signIn(provider: SignInProvider): Promise<SignInResult> {
  return fakeSignIn(provider) ?? { kind: 'unavailable' };
}

export async function isSignInAvailable(provider: SignInProvider): Promise<boolean> {
  const fake = fakeSignIn(provider);
  return fake !== undefined && fake.kind !== 'unavailable';
}

/** Shown only while a fake provider stands in for Apple, so journeys can reach that path. */
export function AppleSignInButton({ onPress, style, cornerRadius = 2 }: AppleButtonProps) {
  const fake = fakeSignIn('apple');
  if (!fake || fake.kind === 'unavailable') return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[sheet.button, { borderRadius: cornerRadius }, style]}
    >
      <Text style={sheet.caption}>Sign in with Apple</Text>
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  button: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#000',
  },
  caption: { color: '#000', fontSize: 16, fontWeight: '600' },
});
