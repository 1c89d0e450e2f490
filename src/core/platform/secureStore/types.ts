/**
 * The device's key: it seals what the app keeps in plain storage. `label` is the entry the text
 * is kept under, bound into the seal, so a sealed text moved to another entry does not open.
 */
export interface DeviceKey {
  seal(text: string, label: string): Promise<string>;
  /** The text; null when `sealed` is not this key's seal of a text kept under `label`. */
  open(sealed: string, label: string): Promise<string | null>;
  /** Made on this start: nothing kept before this start can have been sealed with it. */
  readonly fresh: boolean;
}

/**
 * The secure-store layer: the device key, and the access token kept apart from the saved copy.
 * Reading the token is synchronous once `unlock` has resolved, so the token is back in the
 * restored user before anything reads it.
 */
export interface TokenVault {
  /**
   * Opens (or makes) the device key and reads the kept token. Called once a start. Null where
   * nothing can be sealed (a browser without WebCrypto): then nothing personal is kept.
   */
  unlock(): Promise<DeviceKey | null>;
  /** The kept token, or null when none is kept or it cannot be read. */
  readToken(): string | null;
  saveToken(token: string): void;
  eraseToken(): void;
  /** The key an earlier version of the app encrypted its saved copy with, if still kept. */
  legacyStateKey(): string | null;
  /** Forgets what an earlier version kept, once its copy has been taken over. */
  forgetLegacy(): void;
}

/** The entry name under which the token is kept. */
export const TOKEN_KEY = 'vellorstores.accessToken';

/** Where earlier versions kept the saved copy's key (read once, when taking their copy over). */
export const LEGACY_STATE_KEY = 'vellorstores.stateKey';

/** Where phones keep the device key. */
export const DEVICE_KEY = 'vellorstores.deviceKey';

/** Where a browser without IndexedDB keeps this tab's key. */
export const TAB_KEY = 'vellorstores.tabKey';
