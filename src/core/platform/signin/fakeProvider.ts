import type { SignInProvider, SignInResult, SocialProfile } from './types';

type FakeEntry = Partial<SocialProfile> | 'cancelled' | 'unavailable';

declare global {
  // Set by browser journeys (before the app loads) to stand in for the providers:
  // one profile for every provider, 'cancelled', or a record keyed by provider.
  var __VELLOR_FAKE_SIGNIN__: FakeEntry | Partial<Record<SignInProvider, FakeEntry>> | undefined;
}

const PROVIDERS: readonly string[] = ['facebook', 'google', 'apple'];

function isKeyedByProvider(value: object): boolean {
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((k) => PROVIDERS.includes(k));
}

function entryFor(provider: SignInProvider): FakeEntry | undefined {
  const fake = globalThis.__VELLOR_FAKE_SIGNIN__;
  if (fake === undefined || fake === null) return undefined;
  if (typeof fake === 'string') return fake;
  if (typeof fake !== 'object') return undefined;
  if (isKeyedByProvider(fake))
    return (fake as Partial<Record<SignInProvider, FakeEntry>>)[provider];
  return fake as Partial<SocialProfile>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The fake provider's answer, or undefined when no fake is set for this provider. */
export function fakeSignIn(provider: SignInProvider): SignInResult | undefined {
  const entry = entryFor(provider);
  if (entry === undefined) return undefined;
  if (entry === 'cancelled') return { kind: 'cancelled' };
  if (entry === 'unavailable') return { kind: 'unavailable' };
  return {
    kind: 'signedIn',
    profile: {
      id: text(entry.id) || `fake-${provider}-id`,
      email: typeof entry.email === 'string' ? entry.email : null,
      first_name: text(entry.first_name),
      last_name: text(entry.last_name),
      picture: text(entry.picture),
    },
  };
}
