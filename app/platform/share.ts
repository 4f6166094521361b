import { Share } from 'react-native';

import type { ShareOutcome, ShareText } from './types';

/** The phone's share sheet. (The web build has its own file.) */
export const shareText: ShareText = async (text, title) => {
  const result = await Share.share(
    { message: text, title },
    { dialogTitle: title, subject: title },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : ('shared' satisfies ShareOutcome);
};
