/** How the app's open tabs tell one another that the shopper's session ended. */
export interface SessionSignal {
  /** Tells the other open tabs that the shopper signed out here. */
  announceSignOut(): void;
  /** Calls `listener` when the shopper signed out in another tab; returns the way to stop. */
  onSignOutElsewhere(listener: () => void): () => void;
  /**
   * Hands the other open tabs the token renewed here: the backend may refuse the one they hold
   * from now on. Only over the tabs' channel, never through storage in the clear.
   */
  announceRenewal(token: string): void;
  /** Calls `listener` with a token another tab renewed; returns the way to stop. */
  onRenewalElsewhere(listener: (token: string) => void): () => void;
}

/** The channel's message of a renewal. */
export interface RenewedMessage {
  kind: 'renewed';
  token: string;
}

export function isRenewedMessage(data: unknown): data is RenewedMessage {
  const m = data as RenewedMessage | null;
  return (
    typeof m === 'object' &&
    m !== null &&
    m.kind === 'renewed' &&
    typeof m.token === 'string' &&
    m.token !== ''
  );
}

/** The channel's name, and the entry whose change carries the signal where there is no channel. */
export const SESSION_CHANNEL = 'vellorstores.session';
export const SIGNED_OUT = 'signed-out';
