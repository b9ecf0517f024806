import { Share } from 'react-native';

import type { ShareOutcome, ShareRequest, ShareSeam } from './types';

export const share = {
  async share({ text, subject, anchorNode }: ShareRequest): Promise<ShareOutcome> {
    const result = await Share.share({ message: text, title: subject }, { subject, anchor: anchorNode });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSeam;

/** The system sheet is its own confirmation; nothing to draw on phones. */
export function ShareToastHost() {
  return null;
}
