// Where the section pager's underline stands: under title i when the pager is at i × W, and
// moving linearly between two titles while the pager moves between their pages (the pager
// interpolates its scroll offset over these ranges).

/** A title's horizontal offset within the title strip and its width. */
export type TitlePlace = { x: number; width: number };

export type UnderlineRanges = { input: number[]; left: number[]; width: number[] };

/**
 * Interpolation ranges for the underline: page offsets in, title offsets and widths out. One
 * title gets a second point at W, since an interpolation needs two.
 */
export function underlineRanges(pageWidth: number, places: readonly TitlePlace[]): UnderlineRanges {
  const points = places.length === 1 ? [places[0]!, places[0]!] : places;
  return {
    input: points.map((_, i) => i * pageWidth),
    left: points.map((p) => p.x),
    width: points.map((p) => p.width),
  };
}

/**
 * Title measurements taken so far, put in section order once every title has reported; null
 * until then.
 */
export function heldPlaces(
  measured: readonly (TitlePlace | undefined)[],
  count: number,
): TitlePlace[] | null {
  const out: TitlePlace[] = [];
  for (let i = 0; i < count; i++) {
    const place = measured[i];
    if (!place) return null;
    out.push(place);
  }
  return out;
}
