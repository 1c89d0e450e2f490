/** How the app's open tabs tell one another that the shopper's session ended. */
export interface SessionSignal {
  /** Tells the other open tabs that the shopper signed out here. */
  announceSignOut(): void;
  /** Calls `listener` when the shopper signed out in another tab; returns the way to stop. */
  onSignOutElsewhere(listener: () => void): () => void;
}

/** The channel's name, and the entry whose change carries the signal where there is no channel. */
export const SESSION_CHANNEL = 'vellorstores.session';
export const SIGNED_OUT = 'signed-out';
