// Where the start screen sends the user, and what its onboarding pages show.
import type { ImageSourcePropType } from 'react-native';

import type { Id, User } from '../core/store/types';
import { IMAGES } from './signin/images';

/** How long the start screen waits before it routes the user on. */
export const START_UP_DECISION_MS = 1500;

export type StartUpDecision =
  /** The onboarding pages stay until the user leaves them. */
  | { kind: 'stay' }
  | { kind: 'home' }
  /** Renew the token; its success opens Home. */
  | { kind: 'refresh'; id: Id; token: string | null }
  /** A stored user who cannot be renewed (no id): the start screen stays. */
  | { kind: 'wait' }
  | { kind: 'login' };

export interface StartUpFacts {
  onboarding: unknown;
  isGuestUser: unknown;
  user: User | null | undefined;
}

function countryOf(user: User): string {
  const info = user.user_info;
  const country = typeof info === 'object' && info !== null ? info.country : undefined;
  return typeof country === 'string' ? country : '';
}

const hasId = (id: unknown): id is Id =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** The first rule that holds wins. */
export function startUpDecision({ onboarding, isGuestUser, user }: StartUpFacts): StartUpDecision {
  if (onboarding === true) return { kind: 'stay' };
  if (isGuestUser === true) return { kind: 'home' };
  if (typeof user === 'object' && user !== null && countryOf(user) !== '') {
    if (!hasId(user.id)) return { kind: 'wait' };
    return {
      kind: 'refresh',
      id: user.id,
      token: typeof user.token === 'string' ? user.token : null,
    };
  }
  return { kind: 'login' };
}

/** The band behind the pages follows the page on show. */
export function bandColour(pageIndex: number): string {
  if (pageIndex === 1) return '#FB7300';
  if (pageIndex === 2) return '#00B7FF';
  return '#004678';
}

export const INITIAL_BAND_COLOUR = bandColour(0);

export interface OnboardingPage {
  image: ImageSourcePropType;
  title: string;
  subtitle: string;
}

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    image: IMAGES.onboard1,
    title: 'Simple Shopping',
    subtitle: 'Scan or search products to make shopping lists and share with family and friends',
  },
  {
    image: IMAGES.onboard2,
    title: 'Affordable Shopping',
    subtitle: 'Get coupons to make your shopping cheaper and scan them at checkout',
  },
  {
    image: IMAGES.onboard3,
    title: 'Just use your Phone',
    subtitle: 'Replace your Vellor physical card today and just use your phone',
  },
];
