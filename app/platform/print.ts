import { File } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { PrintDocument } from './types';

/**
 * The document made into a PDF file and handed to the share sheet. (The web has its own file.)
 * Whether the phone can share at all is asked first, so nothing is written for nothing. The file
 * (in the cache folder) stays until the share sheet has closed, when both phones settle
 * `shareAsync`, and is deleted then, whatever happened.
 */
export const printDocument: PrintDocument = async (html, title) => {
  if (!(await isAvailableAsync())) return 'cannotShare';
  const { uri } = await printToFileAsync({ html });
  try {
    await shareAsync(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: title,
    });
  } finally {
    removeQuietly(uri);
  }
  return 'handedOn';
};

// A file left behind is the cache's to clear; it never turns a shared document into a failure.
function removeQuietly(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Nothing more to do: the phone empties its cache folder itself.
  }
}
