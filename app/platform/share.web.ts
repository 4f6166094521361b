import type { ShareOutcome, ShareText } from './types';

type WebNavigator = {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; otherwise, or when it refuses the text, the
 * clipboard. A share the user closes is not an error.
 */
export const shareText: ShareText = async (text, title) => {
  const nav = (globalThis as { navigator?: WebNavigator }).navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title, text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Some browsers refuse a share without a user gesture they recognise: fall back.
    }
  }
  if (typeof nav?.clipboard?.writeText !== 'function') {
    throw new Error('this browser can neither share nor copy');
  }
  await nav.clipboard.writeText(text);
  return 'copied' satisfies ShareOutcome;
};
