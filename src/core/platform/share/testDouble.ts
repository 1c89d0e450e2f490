// Stands in for the share sheet in tests:
//   jest.mock('<path>/platform/share', () => jest.requireActual('<path>/platform/share/testDouble'));
import type { ShareContent, ShareOutcome } from './types';

export type { ShareContent, ShareOutcome } from './types';

export const sharedContents: ShareContent[] = [];
/**
 * Stays in force for every later share until it is set again or reset; it is not used up by one
 * call.
 */
let next: ShareOutcome | Error = 'shared';

export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  // Recorded before the outcome is applied, so a share that fails still shows up here.
  sharedContents.push(content);
  if (next instanceof Error) throw next;
  return next;
}

export function setShareOutcome(outcome: ShareOutcome): void {
  next = outcome;
}

export function failShare(message = 'share failed'): void {
  next = new Error(message);
}

export function resetShare(): void {
  sharedContents.length = 0;
  next = 'shared';
}
