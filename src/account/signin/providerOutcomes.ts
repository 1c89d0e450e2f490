// What the sign-in screen does with a provider's answer.
import type { SocialSignInRequest } from '../../core/api/actions/account';
import {
  type FacebookFailureKind,
  type SignInResult,
  unavailableText,
} from '../../core/platform/signin';
import { providerSignInRequest } from './rules';

export const FACEBOOK_WITHOUT_EMAIL_TEXT =
  'Facebook did not share your e-mail address, which your account needs. Try again and allow it, or sign in with your e-mail.';

/** What a Facebook login that brought no profile says; null says nothing (a cancel, a failure). */
export function facebookFailureText(kind: FacebookFailureKind): string | null {
  if (kind === 'unavailable') return unavailableText('facebook');
  if (kind === 'withoutEmail') return FACEBOOK_WITHOUT_EMAIL_TEXT;
  return null;
}

export type GoogleOutcome =
  | { kind: 'signIn'; socialObj: { picture: string }; request: SocialSignInRequest }
  | { kind: 'toast'; text: string }
  | { kind: 'nothing' };

export function googleOutcome(result: SignInResult, playerId: string): GoogleOutcome {
  if (result.kind !== 'signedIn') return { kind: 'nothing' };
  if (!result.profile.email) return { kind: 'toast', text: 'Could not connect to Google' };
  return {
    kind: 'signIn',
    socialObj: { picture: result.profile.picture },
    request: providerSignInRequest('google', result.profile, playerId),
  };
}

export type AppleOutcome =
  | { kind: 'signIn'; request: SocialSignInRequest }
  /** Apple shares the e-mail only at the first sign-in; later ones go by the user identifier. */
  | { kind: 'knownApple'; record: { provider_id: string } }
  | { kind: 'nothing' };

/** The platform layer reports "signedIn" only for a credential whose state is authorised. */
export function appleOutcome(result: SignInResult, playerId: string): AppleOutcome {
  if (result.kind !== 'signedIn') return { kind: 'nothing' };
  if (!result.profile.email)
    return { kind: 'knownApple', record: { provider_id: result.profile.id } };
  return { kind: 'signIn', request: providerSignInRequest('apple', result.profile, playerId) };
}
