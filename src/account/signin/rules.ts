// What the sign-in form checks and the records it builds for the account requests.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { SocialSignInRequest } from '../../core/api/actions/account';
import type { SocialProfile } from '../../core/platform/signin';
import { emailValidator } from '../../core/ui/utils';

dayjs.extend(customParseFormat);

export const MESSAGES = {
  enterEmail: 'Please Enter Email',
  invalidEmail: 'Please enter valid email address',
  enterPasswordLive: 'Please enter password',
  enterPassword: 'Please Enter Password',
} as const;

const isWordChar = (c: string): boolean =>
  (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || (c >= '0' && c <= '9') || c === '_';

/**
 * Runs of word characters joined by single dots or hyphens, e.g. "first.last-2"; null when the
 * text is not of that form. Returns the separators in order, for the domain's ending.
 */
function dottedWords(text: string): { separators: string[]; lastRun: number } | null {
  const separators: string[] = [];
  let run = 0;
  for (const c of text) {
    if (isWordChar(c)) {
      run += 1;
    } else if ((c === '.' || c === '-') && run > 0) {
      separators.push(c);
      run = 0;
    } else {
      return null;
    }
  }
  return run > 0 ? { separators, lastRun: run } : null;
}

/**
 * The sign-in form's live e-mail test: a local part and a domain of word characters in runs
 * joined by single dots or hyphens, the domain ending in a dot and two or three word
 * characters. Capitals pass here (the stricter `emailValidator` runs on submit). One pass over
 * the text, so a long paste costs no more than its length.
 */
export function matchesSignInEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at <= 0 || text.indexOf('@', at + 1) !== -1) return false;
  if (!dottedWords(text.slice(0, at))) return false;
  const domain = dottedWords(text.slice(at + 1));
  if (!domain || domain.separators.length === 0) return false;
  const last = domain.separators[domain.separators.length - 1];
  return last === '.' && domain.lastRun >= 2 && domain.lastRun <= 3;
}

/** The e-mail field's message while typing; null clears it. */
export function liveEmailError(text: string): string | null {
  if (text === '') return MESSAGES.enterEmail;
  return matchesSignInEmail(text) ? null : MESSAGES.invalidEmail;
}

export function livePasswordError(text: string): string | null {
  return text === '' ? MESSAGES.enterPasswordLive : null;
}

/** What "LOGIN" finds wrong: a message per failing field, nothing for one that passes. */
export function loginProblems(
  email: string,
  password: string,
): {
  email: string | null;
  password: string | null;
} {
  return {
    email: emailValidator(email) ? null : MESSAGES.invalidEmail,
    password: password === '' ? MESSAGES.enterPassword : null,
  };
}

/** The forgot-password modal's own line for the typed address; null sends. */
export function forgotPasswordProblem(email: string): string | null {
  if (email === '') return MESSAGES.enterEmail;
  return emailValidator(email) ? null : MESSAGES.invalidEmail;
}

// ---- provider sign-in ----------------------------------------------------------------------

type UnknownRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** The e-mail of a Graph `me` reply; null for an error reply or a profile without one. */
export function facebookEmail(profile: unknown): string | null {
  const email = isRecord(profile) ? profile.email : undefined;
  return typeof email === 'string' && email !== '' ? email : null;
}

/** Facebook writes a full birthday as "MM/DD/YYYY"; a partial one ("MM/DD", "YYYY") gives none. */
function birthdayOf(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const parsed = dayjs(value, ['MM/DD/YYYY', 'YYYY-MM-DD'], true);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : '';
}

/** What a Facebook profile leaves for the registration form besides the account fields. */
export function facebookSocialObj(profile: unknown): {
  picture: string;
  city: string;
  birthday: string;
} {
  const p = isRecord(profile) ? profile : {};
  const picture = isRecord(p.picture) && isRecord(p.picture.data) ? p.picture.data.url : undefined;
  const location = isRecord(p.location) ? p.location.location : undefined;
  return {
    picture: textOr(picture),
    city: isRecord(location) ? textOr(location.city) : '',
    birthday: birthdayOf(p.birthday),
  };
}

export function facebookSignInRequest(profile: unknown, playerId: string): SocialSignInRequest {
  const p = isRecord(profile) ? profile : {};
  const id = p.id;
  return {
    first_name: textOr(p.first_name),
    last_name: textOr(p.last_name),
    email: facebookEmail(profile) ?? '',
    provider: 'facebook',
    provider_id: typeof id === 'number' ? String(id) : textOr(id),
    player_id: playerId,
  };
}

/** Google and Apple (with an e-mail) answer with the platform layer's profile. */
export function providerSignInRequest(
  provider: 'google' | 'apple',
  profile: SocialProfile,
  playerId: string,
): SocialSignInRequest {
  return {
    first_name: profile.first_name,
    last_name: profile.last_name,
    email: profile.email ?? '',
    provider,
    provider_id: profile.id,
    player_id: playerId,
  };
}
