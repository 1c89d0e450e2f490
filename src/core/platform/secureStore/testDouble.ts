// An in-memory vault for tests: seed it, read what was kept, and see every write in order.
import type { TokenVault } from './types';

export interface TokenVaultDouble extends TokenVault {
  /** The token kept now, or null. */
  token: string | null;
  /** Every write in order: the saved token, or null for an erase. */
  writes: (string | null)[];
}

export function createTokenVaultDouble(token: string | null = null): TokenVaultDouble {
  const vault: TokenVaultDouble = {
    token,
    writes: [],
    readToken: () => vault.token,
    saveToken(value) {
      vault.token = value;
      vault.writes.push(value);
    },
    eraseToken() {
      vault.token = null;
      vault.writes.push(null);
    },
  };
  return vault;
}
