/**
 * Where the signed-in user's access token is kept between runs, apart from the saved store.
 * Reading is synchronous so the token is back in the restored user before anything reads it.
 */
export interface TokenVault {
  /** The kept token, or null when none is kept or it cannot be read. */
  readToken(): string | null;
  saveToken(token: string): void;
  eraseToken(): void;
  /**
   * The key the saved store is encrypted with: the kept one, else a new random one that is
   * kept from now on. Synchronous, so the first write already uses the kept key.
   */
  stateKey(): string;
}

/** The entry name under which the token is kept. */
export const TOKEN_KEY = 'vellorstores.accessToken';

/** The entry name under which the saved store's key is kept. */
export const STATE_KEY = 'vellorstores.stateKey';

/** 256 random bits as hex. */
export function keyFromBytes(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
