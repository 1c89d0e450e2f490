// Browsers: a BroadcastChannel reaches the origin's other tabs; where there is none, a change to
// a localStorage entry does (the storage event fires in every other tab).
import { isRenewedMessage, SESSION_CHANNEL, SIGNED_OUT, type SessionSignal } from './types';

interface Channel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export function createWebSessionSignal(
  makeChannel: (() => Channel) | null,
  page: {
    localStorage?: Pick<Storage, 'setItem'>;
    addEventListener?(type: 'storage', listener: (event: { key: string | null }) => void): void;
  } | null,
): SessionSignal {
  const listeners = new Set<() => void>();
  const renewalListeners = new Set<(token: string) => void>();
  // A tab signing out because another did must not echo the signal back.
  let hearing = false;
  const hear = () => {
    hearing = true;
    try {
      listeners.forEach((listener) => listener());
    } finally {
      hearing = false;
    }
  };
  let channel: Channel | null = null;
  let listening = false;
  const start = () => {
    if (listening) return;
    listening = true;
    try {
      channel = makeChannel?.() ?? null;
    } catch {
      channel = null;
    }
    if (channel)
      channel.addEventListener('message', (event) => {
        if (event.data === SIGNED_OUT) hear();
        else if (isRenewedMessage(event.data)) {
          const { token } = event.data;
          renewalListeners.forEach((listener) => listener(token));
        }
      });
    else page?.addEventListener?.('storage', (event) => event.key === SESSION_CHANNEL && hear());
  };
  return {
    announceSignOut() {
      if (hearing) return;
      start();
      if (channel) channel.postMessage(SIGNED_OUT);
      else {
        try {
          page?.localStorage?.setItem(SESSION_CHANNEL, `${SIGNED_OUT} ${Date.now()}`);
        } catch {
          // Without storage no other tab can be told; each finds the token gone when it next starts.
        }
      }
    },
    onSignOutElsewhere(listener) {
      start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    announceRenewal(token) {
      start();
      // Without a channel the other tabs meet the refusal and sign out, as before.
      channel?.postMessage({ kind: 'renewed', token });
    },
    onRenewalElsewhere(listener) {
      start();
      renewalListeners.add(listener);
      return () => renewalListeners.delete(listener);
    },
  };
}

export const sessionSignal: SessionSignal = createWebSessionSignal(
  typeof BroadcastChannel === 'function' ? () => new BroadcastChannel(SESSION_CHANNEL) : null,
  typeof window === 'undefined' ? null : window,
);

export type { SessionSignal } from './types';
