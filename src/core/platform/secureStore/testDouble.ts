// An in-memory vault for tests: seed it, read what was kept, and see every write in order.
import type { TokenVault } from './types';

export interface TokenVaultDouble extends TokenVault {
  /** The token kept now, or null. */
  token: string | null;
  /** Every write in order: the saved token, or null for an erase. */
  writes: (string | null)[];
  /** The saved store's key; made on first use when none is seeded. */
  key: string | null;
}

export function createTokenVaultDouble(
  token: string | null = null,
  key: string | null = null,
): TokenVaultDouble {
  const vault: TokenVaultDouble = {
    token,
    writes: [],
    key,
    stateKey() {
      vault.key ??= 'test-state-key';
      return vault.key;
    },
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
