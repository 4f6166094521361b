/** How a hand-over ended: taken by the share sheet, copied to the clipboard, or called off. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Hands a plain text on; rejects only when no way of passing it on worked. */
export type ShareText = (text: string, title: string) => Promise<ShareOutcome>;
