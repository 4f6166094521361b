/**
 * The text of a blob of bytes, decoded as UTF-8 by the platform's FileReader; null when the
 * platform gives no text for it (React Native's on iOS gives none for bytes that are not UTF-8).
 * The blob's bytes are let go once read.
 */
export function blobText(blob: Blob): Promise<string | null> {
  return new Promise<string | null>((resolve, reject) => {
    const reader = new FileReader();
    const done = (text: string | null) => {
      // React Native keeps a blob's bytes on the native side until it is closed.
      (blob as { close?: () => void }).close?.();
      resolve(text);
    };
    reader.onload = () => done(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => {
      (blob as { close?: () => void }).close?.();
      reject(new Error('the answer could not be read'));
    };
    reader.readAsText(blob);
  });
}
