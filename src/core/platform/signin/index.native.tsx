import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { randomUUID } from 'expo-crypto';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import { AccessToken, AuthenticationToken, LoginManager, Profile } from 'react-native-fbsdk-next';

import { GOOGLE_IOS_CLIENT_ID } from '../../api/config';
import { logger } from '../../logger';
import { asGraphProfile, fetchGraphProfile, fromGraphProfile } from './facebookGraph';
import {
  type AppleButtonProps,
  FACEBOOK_PERMISSIONS,
  type FacebookOutcome,
  PROVIDER_NAMES,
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

// A build without a provider's native module gets an empty module: report it unavailable.
const hasFacebook = (): boolean => Boolean(LoginManager && AccessToken);
// The iOS SDK refuses to configure without its client id and throws at sign-in: without the
// setting an iPhone has no Google sign-in, and the native side is never called.
const hasGoogle = (): boolean =>
  Boolean(GoogleSignin) && (Platform.OS !== 'ios' || GOOGLE_IOS_CLIENT_ID !== '');

/** What the sign-in screen says when a provider reports itself unavailable. */
export function unavailableText(provider: SignInProvider): string {
  return `${PROVIDER_NAMES[provider]} sign-in is not available on this device`;
}

/** Google Sign-In with the app's configuration; call once before signing in. */
export function configureSignIn(): void {
  if (!hasGoogle()) return;
  try {
    // No web client id: the backend takes the account's id, not an id token.
    GoogleSignin.configure(Platform.OS === 'ios' ? { iosClientId: GOOGLE_IOS_CLIENT_ID } : {});
  } catch (error) {
    logger.warn('Google Sign-In could not be configured', { error: String(error) });
  }
}

/**
 * On an iPhone the classic login (with a token for the Graph) needs the shopper's leave to track;
 * without it the SDK gives a Limited Login. Android never asks.
 */
async function trackingAllowed(): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  try {
    return (await requestTrackingPermissionsAsync()).granted;
  } catch (error) {
    logger.warn('tracking permission could not be asked', { error: String(error) });
    return false;
  }
}

/**
 * The profile of a Limited Login, from the SDK's profile: it has no token for the Graph. The
 * authentication token shows the login completed; with a nonce of ours, it must answer that one.
 */
async function limitedLoginProfile(nonce?: string): Promise<FacebookOutcome> {
  const [token, profile] = await Promise.all([
    AuthenticationToken.getAuthenticationTokenIOS().catch(() => null),
    Profile.getCurrentProfile().catch(() => null),
  ]);
  if (!token?.authenticationToken || (nonce !== undefined && token.nonce !== nonce)) {
    return { kind: 'failed' };
  }
  if (!profile?.userID) return { kind: 'failed' };
  if (!profile.email) return { kind: 'withoutEmail' };
  return {
    kind: 'profile',
    profile: asGraphProfile({
      id: profile.userID,
      email: profile.email,
      first_name: profile.firstName ?? '',
      last_name: profile.lastName ?? '',
      picture: profile.imageURL ?? '',
    }),
  };
}

/**
 * Fresh Facebook login (any earlier one is signed out first), then the Graph `me` query; on an
 * iPhone whose shopper refuses tracking, a Limited Login and the SDK's profile instead.
 */
export async function facebookProfile(): Promise<FacebookOutcome> {
  if (!hasFacebook()) return { kind: 'unavailable' };
  const limited = !(await trackingAllowed());
  const nonce = limited ? randomUUID() : undefined;
  let cancelled: boolean;
  try {
    LoginManager.logOut();
    const result = limited
      ? await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS, 'limited', nonce)
      : await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
    cancelled = result.isCancelled;
  } catch (error) {
    return { kind: 'loginError', error };
  }
  if (cancelled) return { kind: 'cancelled' };
  if (limited) return limitedLoginProfile(nonce);
  const token = await AccessToken.getCurrentAccessToken().catch(() => null);
  if (!token?.accessToken) {
    // The iOS SDK may still fall back to a Limited Login on its own, with a nonce of its own.
    return Platform.OS === 'ios' ? limitedLoginProfile() : { kind: 'failed' };
  }
  const reply = await fetchGraphProfile(token.accessToken);
  return reply ? { kind: 'profile', profile: reply.profile } : { kind: 'failed' };
}

async function facebookSignIn(): Promise<SignInResult> {
  const outcome = await facebookProfile();
  if (outcome.kind === 'profile') {
    // An error reply from Graph is caught here: it holds no id, so the conversion gives null and
    // the sign-in fails.
    const profile = fromGraphProfile(outcome.profile);
    return profile ? { kind: 'signedIn', profile } : { kind: 'failed' };
  }
  if (outcome.kind === 'cancelled' || outcome.kind === 'unavailable') return outcome;
  return { kind: 'failed' };
}

async function googleSignIn(): Promise<SignInResult> {
  if (!hasGoogle()) return { kind: 'unavailable' };
  try {
    // Play services exist only on Android. If they are missing the call rejects, and the catch
    // below reports 'failed'.
    if (Platform.OS === 'android') await GoogleSignin.hasPlayServices();
    const response = await GoogleSignin.signIn();
    // A cancel can arrive in two ways: as a response of another type here, or as an error with the
    // cancel code in the catch.
    if (response.type !== 'success') return { kind: 'cancelled' };
    const { user } = response.data;
    return {
      kind: 'signedIn',
      profile: {
        id: user.id,
        email: user.email || null,
        first_name: user.givenName ?? '',
        last_name: user.familyName ?? '',
        picture: user.photo ?? '',
      },
    };
  } catch (error) {
    if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) {
      return { kind: 'cancelled' };
    }
    // Only the error code is logged, and undefined when the error carries none.
    logger.warn('Google sign-in failed', { code: isErrorWithCode(error) ? error.code : undefined });
    return { kind: 'failed' };
  }
}

async function appleSignIn(): Promise<SignInResult> {
  // The platform test comes first, so the native module is not queried off iOS. A query that
  // rejects counts as unavailable.
  if (Platform.OS !== 'ios' || !(await AppleAuthentication.isAvailableAsync().catch(() => false))) {
    return { kind: 'unavailable' };
  }
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    // Getting a credential is not enough: its user must also be in the AUTHORIZED state, so a
    // revoked or unknown one ends as 'failed'.
    const state = await AppleAuthentication.getCredentialStateAsync(credential.user);
    if (state !== AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED) {
      return { kind: 'failed' };
    }
    // Apple hands out the email and name only the first time a user authorizes the app. Later
    // sign-ins give a null email and empty names, so the id is the one field to rely on.
    return {
      kind: 'signedIn',
      profile: {
        id: credential.user,
        email: credential.email || null,
        first_name: credential.fullName?.givenName ?? '',
        last_name: credential.fullName?.familyName ?? '',
        picture: '',
      },
    };
  } catch (error) {
    // Anything can be thrown, null included, hence the optional access before the code is
    // compared.
    const code = (error as { code?: unknown } | null)?.code;
    if (code === 'ERR_REQUEST_CANCELED') return { kind: 'cancelled' };
    logger.warn('Apple sign-in failed', { code: typeof code === 'string' ? code : undefined });
    return { kind: 'failed' };
  }
}

export function signIn(provider: SignInProvider): Promise<SignInResult> {
  if (provider === 'facebook') return facebookSignIn();
  if (provider === 'google') return googleSignIn();
  // Whatever is neither facebook nor google is treated as apple, so a new provider needs its own
  // branch here and in isSignInAvailable.
  return appleSignIn();
}

/** Whether the provider's button should show on this device. */
export async function isSignInAvailable(provider: SignInProvider): Promise<boolean> {
  if (provider === 'facebook') return hasFacebook();
  if (provider === 'google') return hasGoogle();
  if (Platform.OS !== 'ios') return false;
  // A rejected query hides the button instead of passing the error to the screen.
  return AppleAuthentication.isAvailableAsync().catch(() => false);
}

/** The platform's own Sign in with Apple button (white, sign-in type); nothing off iOS. */
export function AppleSignInButton({ onPress, style, cornerRadius = 2 }: AppleButtonProps) {
  // Returns before the native button is touched, so a screen can render this component on any
  // platform.
  if (Platform.OS !== 'ios') return null;
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
      cornerRadius={cornerRadius}
      style={style}
      onPress={onPress}
    />
  );
}
