import type { StyleProp, ViewStyle } from 'react-native';

export type SignInProvider = 'facebook' | 'google' | 'apple';

/** What a provider tells the app about the person who signed in. */
export interface SocialProfile {
  /** The provider's id of the person (Apple: the credential's user identifier). */
  id: string;
  /** None when the provider withheld it (Apple after the first sign-in, some Facebook accounts). */
  email: string | null;
  first_name: string;
  last_name: string;
  /** Picture URL, or the empty text. */
  picture: string;
}

export type SignInResult =
  | { kind: 'signedIn'; profile: SocialProfile }
  | { kind: 'cancelled' }
  /** This device or build cannot use the provider. */
  | { kind: 'unavailable' }
  | { kind: 'failed' };

/**
 * The Facebook path hands the Graph reply on as it came (it may be an error object); an iPhone's
 * Limited Login, which has no Graph access, hands the SDK's profile on in the same shape.
 */
export type FacebookOutcome =
  | { kind: 'profile'; profile: unknown }
  | { kind: 'cancelled' }
  | { kind: 'unavailable' }
  /** The Graph request failed or its reply was not JSON. */
  | { kind: 'failed' }
  /** An iPhone's Limited Login (tracking refused) that shared no e-mail address. */
  | { kind: 'withoutEmail' }
  /** The login itself failed outright. */
  | { kind: 'loginError'; error: unknown };

/** The Facebook outcomes that bring no profile and are no outright login failure. */
export type FacebookFailureKind = Exclude<FacebookOutcome['kind'], 'profile' | 'loginError'>;

export interface AppleButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  cornerRadius?: number;
}

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/** The shopper-facing names of the providers, for messages. */
export const PROVIDER_NAMES: Record<SignInProvider, string> = {
  facebook: 'Facebook',
  google: 'Google',
  apple: 'Apple',
};
