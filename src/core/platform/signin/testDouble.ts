// Stands in for the sign-in providers in tests:
//   jest.mock('<path>/platform/signin', () => jest.requireActual('<path>/platform/signin/testDouble'));
import type { FacebookOutcome, SignInProvider, SignInResult, SocialProfile } from './types';

export type {
  AppleButtonProps,
  FacebookFailureKind,
  FacebookOutcome,
  SignInProvider,
  SignInResult,
  SocialProfile,
} from './types';

/**
 * This outcome, the results map and the call list are module state, so what one test sets stays in
 * force until resetSignIn runs.
 */
let facebook: FacebookOutcome = { kind: 'unavailable' };
const results: Partial<Record<SignInProvider, SignInResult>> = {};
export const signInCalls: string[] = [];

export function unavailableText(provider: SignInProvider): string {
  return `${provider} unavailable`;
}

export function configureSignIn(): void {
  signInCalls.push('configure');
}

export async function facebookProfile(): Promise<FacebookOutcome> {
  // signIn('facebook') logs the same word but answers from results, so setFacebookOutcome does not
  // change what signIn returns.
  signInCalls.push('facebook');
  return facebook;
}

export async function signIn(provider: SignInProvider): Promise<SignInResult> {
  signInCalls.push(provider);
  return results[provider] ?? { kind: 'unavailable' };
}

export async function isSignInAvailable(provider: SignInProvider): Promise<boolean> {
  // A cancelled or failed result still counts as available; a missing entry or an 'unavailable'
  // one does not. The question itself is not logged in signInCalls.
  return results[provider] !== undefined && results[provider]?.kind !== 'unavailable';
}

export function AppleSignInButton(): null {
  return null;
}

/** The Graph reply the next Facebook login hands on (any JSON, an error object included). */
export function setFacebookProfile(profile: unknown): void {
  facebook = { kind: 'profile', profile };
}

export function setFacebookOutcome(outcome: FacebookOutcome): void {
  facebook = outcome;
}

export function setSignInProfile(provider: SignInProvider, profile: SocialProfile): void {
  results[provider] = { kind: 'signedIn', profile };
}

export function setSignInResult(provider: SignInProvider, result: SignInResult): void {
  results[provider] = result;
}

export function resetSignIn(): void {
  facebook = { kind: 'unavailable' };
  // The map and the list are emptied in place rather than replaced, so a signInCalls a test has
  // already imported goes on showing the current calls.
  for (const key of Object.keys(results) as SignInProvider[]) delete results[key];
  signInCalls.length = 0;
}
