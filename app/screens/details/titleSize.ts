// The section titles share the strip a quarter of the screen each. A word too long for its
// quarter gets a smaller font rather than being broken in two ("Inseminaçõ-es" on a narrow phone).

export const TITLE_SIZE = 15;
const SMALLEST = 10;
// Widest bold letters of the catalogues' titles run about 0.62 of the font size on average.
const EM_PER_LETTER = 0.62;

/** The font size at which the longest word of `label` fits in `room` points. */
export function titleFontSize(label: string, room: number): number {
  const longest = Math.max(0, ...label.split(/\s+/).map((word) => word.length));
  if (longest === 0 || room <= 0) return TITLE_SIZE;
  const fits = Math.floor(room / (EM_PER_LETTER * longest));
  return Math.max(SMALLEST, Math.min(TITLE_SIZE, fits));
}

/** One size for the whole strip, so its titles match: the size the longest title needs. */
export function stripFontSize(labels: readonly string[], room: number): number {
  return Math.min(TITLE_SIZE, ...labels.map((label) => titleFontSize(label, room)));
}

/**
 * The strip's size and how far the phone's text size may grow it: as far as its longest word
 * still fits the room (at least not at all).
 */
export function stripSizes(
  labels: readonly string[],
  room: number,
): { size: number; maxScale: number } {
  const size = stripFontSize(labels, room);
  const longest = Math.max(0, ...labels.flatMap((l) => l.split(/\s+/).map((w) => w.length)));
  if (longest === 0 || room <= 0) return { size, maxScale: 1 };
  const fits = room / (EM_PER_LETTER * longest);
  return { size, maxScale: Math.max(1, Math.floor((fits / size) * 100) / 100) };
}
