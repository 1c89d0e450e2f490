import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './types';

export type { ShareContent, ShareOutcome } from './types';

/** The system share sheet for a text. Rejects when the sheet could not be shown. */
export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  const result = await Share.share(
    content.title
      ? { message: content.message, title: content.title }
      : { message: content.message },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
