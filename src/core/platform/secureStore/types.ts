/**
 * Where the signed-in user's access token is kept between runs, apart from the saved store.
 * Reading is synchronous so the token is back in the restored user before anything reads it.
 */
export interface TokenVault {
  /** The kept token, or null when none is kept or it cannot be read. */
  readToken(): string | null;
  saveToken(token: string): void;
  eraseToken(): void;
}

/** The entry name under which the token is kept. */
export const TOKEN_KEY = 'vellorstores.accessToken';
