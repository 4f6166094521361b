import type { ShareFile } from './types';

/** The browser downloads the text as a file: a link to a Blob, clicked once and taken away. */
export const shareFile: ShareFile = async ({ name, text, mimeType }) => {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc || typeof URL.createObjectURL !== 'function') {
    throw new Error('this browser cannot download a file');
  }
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has its own copy once it starts; the address is let go a moment later.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
};
