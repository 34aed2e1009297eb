// The system share sheet for one of the app's files (expo-sharing).
import { shareAsync } from 'expo-sharing';

import type { ShareFile } from './fileShare.types';

export type { ShareFile } from './fileShare.types';

export const shareFile: ShareFile = async (location, { mimeType, dialogTitle, UTI }) => {
  await shareAsync(location, { mimeType, dialogTitle, ...(UTI ? { UTI } : {}) });
};
