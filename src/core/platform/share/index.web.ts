import * as Clipboard from 'expo-clipboard';

import type { ShareContent, ShareOutcome } from './types';

export type { ShareContent, ShareOutcome } from './types';

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/** The browser's share sheet where there is one, else the clipboard. Rejects when both fail. */
export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share(
        content.title ? { title: content.title, text: content.message } : { text: content.message },
      );
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Refused (no user gesture, unsupported data): fall back to the clipboard.
    }
  }
  const copied = await Clipboard.setStringAsync(content.message);
  if (!copied) throw new Error('the text could not be shared or copied');
  return 'copied';
}
