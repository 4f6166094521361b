import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { PrintDocument } from './types';

/** The document made into a PDF file and handed to the share sheet. (The web has its own file.) */
export const printDocument: PrintDocument = async (html, title) => {
  const { uri } = await printToFileAsync({ html });
  if (!(await isAvailableAsync())) throw new Error('this phone cannot share files');
  await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title });
};
