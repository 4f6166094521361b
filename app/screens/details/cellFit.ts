// A record card's left column is a third of the card: on a narrow phone a SISBOV number or a
// chip (fifteen digits) is wider than that, and a single word cannot wrap. Such a cell is drawn
// smaller, just enough to fit its column, instead of running over the card's edge.

// Bold digits run 0.56 of the font size; a little more leaves room for wider letters.
const EM_PER_LETTER = 0.58;
const SMALLEST = 0.6;

/** How much a cell must shrink for the longest word of `value` to fit `room` points. */
export function fitScale(value: string, room: number, fontSize: number): number {
  const longest = Math.max(0, ...value.split(/\s+/).map((word) => word.length));
  const needed = longest * EM_PER_LETTER * fontSize;
  if (needed <= room || room <= 0) return 1;
  return Math.max(SMALLEST, Math.floor((room / needed) * 100) / 100);
}
