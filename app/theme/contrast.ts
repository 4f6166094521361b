// Contrast of the palette's colours as drawn: a translucent colour is laid over what is behind it
// before its luminance is taken (the sRGB relative luminance and ratio of the accessibility
// guidelines).

export type Rgba = { r: number; g: number; b: number; a: number };

/** "#RRGGBB", "#RGB", "rgb(r,g,b)" or "rgba(r,g,b,a)". */
export function parseColour(text: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim());
  if (hex) {
    const h = hex[1]!.length === 3 ? [...hex[1]!].map((c) => c + c).join('') : hex[1]!;
    return {
      r: parseInt(h.slice(0, 2), 16),
      g: parseInt(h.slice(2, 4), 16),
      b: parseInt(h.slice(4, 6), 16),
      a: 1,
    };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    text.trim(),
  );
  if (!fn) throw new Error(`not a colour: ${text}`);
  return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: Number(fn[4] ?? 1) };
}

/** `layers` from the bottom up, each laid over the ones below; the bottom one is made opaque. */
export function composite(layers: readonly string[]): Rgba {
  let out: Rgba = { r: 0, g: 0, b: 0, a: 1 };
  for (const [i, layer] of layers.entries()) {
    const c = parseColour(layer);
    const a = i === 0 ? 1 : c.a;
    out = {
      r: c.r * a + out.r * (1 - a),
      g: c.g * a + out.g * (1 - a),
      b: c.b * a + out.b * (1 - a),
      a: 1,
    };
  }
  return out;
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
