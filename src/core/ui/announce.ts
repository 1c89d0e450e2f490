import { useEffect } from 'react';

import { speak } from './announceSpeech';

// Screen readers say neither a toast nor a message drawn beside a field by themselves: the app
// tells them. One message raised twice at once (a refusal toasted and shown in its form) is said
// once.
const SAME_MESSAGE_WITHIN_MS = 1000;
let last: { message: string; at: number } | null = null;

/** Has the screen reader say `text`, after what it is saying now. */
export function announce(text: string): void {
  const message = text.trim();
  if (message === '') return;
  const now = Date.now();
  if (last && last.message === message && now - last.at < SAME_MESSAGE_WITHIN_MS) return;
  last = { message, at: now };
  speak(message);
}

/** Forgets the message said last, as a new start of the app does (for tests). */
export function forgetAnnouncements(): void {
  last = null;
}

/** Says `message` each time it appears or changes; nothing for none. */
export function useAnnouncement(message: string | null | undefined): void {
  useEffect(() => {
    if (message) announce(message);
  }, [message]);
}
