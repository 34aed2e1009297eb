// The system share dialog for a plain text message.
import { Share } from 'react-native';

import type { ShareText } from './share.types';

export type { ShareText } from './share.types';

// The message carries the link already; a phone always has the dialog.
export const shareText: ShareText = async (message) => {
  // Sent or dismissed, the outcome is not the app's business.
  await Share.share({ message });
  return 'shared';
};
