import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ShareFile } from './types';

/**
 * The text written to a file in the app's cache folder and handed to the share sheet; the file
 * goes once the sheet is closed, whatever became of it. (The web has its own file.)
 */
export const shareFile: ShareFile = async ({ name, text, mimeType }, title) => {
  if (!(await isAvailableAsync())) throw new Error('this phone cannot share files');
  const file = new File(Paths.cache, name);
  try {
    file.create({ overwrite: true });
    file.write(text);
    await shareAsync(file.uri, {
      mimeType,
      UTI: 'public.comma-separated-values-text',
      dialogTitle: title,
    });
  } finally {
    try {
      if (file.exists) file.delete();
    } catch {
      // The cache folder is the system's to empty; a file left there does no harm.
    }
  }
};
