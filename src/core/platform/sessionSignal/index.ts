// Phones run one copy of the app: there is no other tab to tell.
import type { SessionSignal } from './types';

export const sessionSignal: SessionSignal = {
  announceSignOut() {},
  onSignOutElsewhere: () => () => undefined,
  announceRenewal() {},
  onRenewalElsewhere: () => () => undefined,
};

export type { SessionSignal } from './types';
