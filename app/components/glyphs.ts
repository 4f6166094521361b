// The app's own icon glyphs, drawn on a 24 by 24 grid and keyed by the names the screens use.
// Each glyph is a few strokes and solid shapes in one colour; holes in a solid shape are cut out
// with the even-odd rule, so a glyph stays one colour at any opacity.

/** A stroked outline (round ends and joins) or a filled shape. */
export type GlyphPart = { d: string; solid?: boolean; width?: number };

/** A circle as path data, so that it can join a solid shape and be cut out of it. */
function ring(cx: number, cy: number, r: number): string {
  return `M${cx + r} ${cy}A${r} ${r} 0 1 1 ${cx - r} ${cy}A${r} ${r} 0 1 1 ${cx + r} ${cy}Z`;
}

function square(x: number, y: number, size: number): string {
  return `M${x} ${y}h${size}v${size}h${-size}Z`;
}

/** A QR finder mark: a square ring around a solid square (even-odd). */
function finder(x: number, y: number): string {
  return square(x, y, 7) + square(x + 1.6, y + 1.6, 3.8) + square(x + 2.5, y + 2.5, 2);
}

const stroke = (d: string, width?: number): GlyphPart => (width ? { d, width } : { d });
const solid = (d: string): GlyphPart => ({ d, solid: true });

const GLYPHS = {
  // Navigation and small marks
  'arrow-back': [stroke('M20 12H4.5M11 5L4 12L11 19', 2.2)],
  'chevron-back': [stroke('M15.5 3.5L7 12L15.5 20.5', 2.4)],
  'chevron-down': [stroke('M5.5 9L12 15.5L18.5 9', 2.2)],
  'chevron-right': [stroke('M9 5L16 12L9 19', 2.2)],
  close: [stroke('M6 6L18 18M18 6L6 18', 2.2)],
  // Two thirds of a circle with an arrow head at its open end.
  refresh: [stroke('M19.5 12A7.5 7.5 0 1 1 16.8 6.2M17.5 2.8V6.8H13.5', 2.2)],
  'caret-down': [solid('M4.5 7.5H19.5L12 17Z')],
  'log-out': [
    stroke('M10 3.5H5A1 1 0 0 0 4 4.5V19.5A1 1 0 0 0 5 20.5H10M9.5 12H20.5M15.5 7L20.5 12L15.5 17'),
  ],
  'filter-outline': [stroke('M3.5 4.5H20.5L14 12.5V20L10 17.8V12.5Z')],
  magnify: [stroke(ring(10, 10, 6.5) + 'M15 15L20.5 20.5', 2.4)],
  'check-circle': [
    solid(ring(12, 12, 10) + 'M10.3 16.8L5.8 12.3L7.5 10.6L10.3 13.4L16.5 7.2L18.2 8.9Z'),
  ],
  'marker-check': [stroke('M3.5 12.5L9.5 18.5L20.5 6', 2.6)],
  'information-outline': [stroke(ring(12, 12, 9.5) + 'M12 10.8V17'), solid(ring(12, 7.4, 1.3))],

  // QR marks
  qrcode: [
    solid(
      finder(3, 3) +
        finder(14, 3) +
        finder(3, 14) +
        square(14, 14, 3) +
        square(18, 18, 3) +
        square(18, 14, 3) +
        square(14, 18.5, 2.5) +
        square(11, 3, 1.8) +
        square(11, 8, 1.8) +
        square(3, 11, 1.8) +
        square(8, 11, 1.8) +
        square(11, 11.5, 2),
    ),
  ],
  'qrcode-scan': [
    stroke(
      'M3 8V4.5A1.5 1.5 0 0 1 4.5 3H8M16 3H19.5A1.5 1.5 0 0 1 21 4.5V8' +
        'M21 16V19.5A1.5 1.5 0 0 1 19.5 21H16M8 21H4.5A1.5 1.5 0 0 1 3 19.5V16',
    ),
    solid(
      square(6.5, 6.5, 4) +
        square(13.5, 6.5, 4) +
        square(6.5, 13.5, 4) +
        square(13.5, 13.5, 2) +
        square(15.5, 15.5, 2),
    ),
  ],

  // Things
  'calendar-month-outline': [
    stroke(
      'M5 5.5H19A1.5 1.5 0 0 1 20.5 7V19A1.5 1.5 0 0 1 19 20.5H5A1.5 1.5 0 0 1 3.5 19V7' +
        'A1.5 1.5 0 0 1 5 5.5ZM3.5 10H20.5M8 3V7M16 3V7',
    ),
    solid([7, 11, 15].map((x) => square(x, 12.5, 2) + square(x, 16, 2)).join('')),
  ],
  'trash-can-outline': [
    stroke('M4 6.5H20M9 6.5V4H15V6.5M6 6.5L7 20.5H17L18 6.5M10 10.5V16.5M14 10.5V16.5'),
  ],
  'content-save': [
    solid(
      'M4.5 3H17L21 7V19.5A1.5 1.5 0 0 1 19.5 21H4.5A1.5 1.5 0 0 1 3 19.5V4.5A1.5 1.5 0 0 1 4.5 3Z' +
        'M6 5.5H15V9.5H6Z' +
        ring(12, 15.3, 2.8),
    ),
  ],
  'content-save-outline': [
    stroke(
      'M4.5 3.5H16.5L20.5 7.5V19A1.5 1.5 0 0 1 19 20.5H5A1.5 1.5 0 0 1 3.5 19V4.5' +
        'A1 1 0 0 1 4.5 3.5ZM7 3.5V8.5H15V3.5M7.5 20.5V14.5H16.5V20.5',
      1.8,
    ),
  ],
  // Axes, and a line that rises, falls and rises again.
  'chart-line': [stroke('M3.5 3.5V20.5H20.5'), stroke('M6.5 15.5L10.5 10.5L14 13.5L20 6.5', 2.2)],
  // A page with a folded corner and a band across it.
  'file-pdf-box': [
    stroke(
      'M6 2.5H14.5L19.5 7.5V20A1.5 1.5 0 0 1 18 21.5H6A1.5 1.5 0 0 1 4.5 20V4A1.5 1.5 0 0 1 6 2.5ZM14 2.5V8H19.5',
    ),
    solid('M3 11.5H21V17.5H3Z'),
  ],
  'clipboard-check-outline': [
    stroke(
      'M9 4.5H6A1.5 1.5 0 0 0 4.5 6V20A1.5 1.5 0 0 0 6 21.5H18A1.5 1.5 0 0 0 19.5 20V6' +
        'A1.5 1.5 0 0 0 18 4.5H15M9 3H15V6.5H9ZM8 14L11 17L16.5 11',
    ),
  ],
  // A screwdriver crossed by a hammer.
  tools: [
    stroke('M4 4L12.3 12.3'),
    stroke('M14.3 14.3L19.5 19.5', 4.4),
    stroke('M5 19L15 9', 2.4),
    solid('M14.2 3.4L20.6 9.8L17.8 12.6L11.4 6.2Z'),
  ],
  'format-list-bulleted': [
    solid(ring(4.5, 6, 1.6) + ring(4.5, 12, 1.6) + ring(4.5, 18, 1.6)),
    stroke('M9 6H20.5M9 12H20.5M9 18H20.5'),
  ],
  'share-variant': [
    solid(ring(18, 5, 2.8) + ring(6, 12, 2.8) + ring(18, 19, 2.8)),
    stroke('M8.5 10.6L15.5 6.4M8.5 13.4L15.5 17.6'),
  ],
  'email-outline': [
    stroke(
      'M4.5 5H19.5A1.5 1.5 0 0 1 21 6.5V17.5A1.5 1.5 0 0 1 19.5 19H4.5A1.5 1.5 0 0 1 3 17.5V6.5' +
        'A1.5 1.5 0 0 1 4.5 5ZM3.5 6.5L12 12.5L20.5 6.5',
    ),
  ],
  phone: [
    solid(
      'M6.6 2.5L9.2 2.8L10.6 7.3L8.6 9.2C9.6 11.4 11.9 13.9 14.7 15.3L16.7 13.4L21.2 14.8' +
        'L21.5 17.4C21.5 19.1 20.1 20.5 18.4 20.5C10 20.5 3.5 14 3.5 5.6C3.5 3.9 4.9 2.5 6.6 2.5Z',
    ),
  ],
  web: [
    stroke(
      ring(12, 12, 9.5) +
        'M2.5 12H21.5M4 7H20M4 17H20' +
        'M12 2.5C9.3 5.2 8 8.5 8 12S9.3 18.8 12 21.5M12 2.5C14.7 5.2 16 8.5 16 12S14.7 18.8 12 21.5',
      1.6,
    ),
  ],
  'map-marker': [
    solid(
      'M12 2C8.1 2 5 5.1 5 9C5 14.2 12 22 12 22S19 14.2 19 9C19 5.1 15.9 2 12 2Z' +
        ring(12, 9, 2.5),
    ),
  ],
  'map-marker-radius': [
    solid(
      'M12 2C8.7 2 6 4.6 6 7.9C6 12.3 12 18 12 18S18 12.3 18 7.9C18 4.6 15.3 2 12 2Z' +
        ring(12, 7.9, 2.2),
    ),
    stroke(
      'M8 16.2C5 16.7 3 17.7 3 19C3 20.7 7 22 12 22S21 20.7 21 19C21 17.7 19 16.7 16 16.2',
      1.6,
    ),
  ],
  'camera-off-outline': [
    stroke(
      'M3 3L21 21M9 4.5H15L16.5 6.5H19A1.5 1.5 0 0 1 20.5 8V16.5M17.5 19.5H5' +
        'A1.5 1.5 0 0 1 3.5 18V8A1.5 1.5 0 0 1 5 6.5H6.5M9.9 10.2A3.3 3.3 0 0 0 14.4 14.7',
    ),
  ],
  'camera-lock-outline': [
    stroke(
      'M12.5 19.5H5A1.5 1.5 0 0 1 3.5 18V8A1.5 1.5 0 0 1 5 6.5H7.5L9 4.5H15L16.5 6.5H19' +
        'A1.5 1.5 0 0 1 20.5 8V10.5M14.6 11.5A3.3 3.3 0 1 0 11 16.2',
    ),
    stroke('M16.6 16V14.6A1.9 1.9 0 0 1 20.4 14.6V16', 1.6),
    solid(
      'M15.4 16H21.6A0.6 0.6 0 0 1 22.2 16.6V21.4A0.6 0.6 0 0 1 21.6 22H15.4A0.6 0.6 0 0 1 14.8 21.4V16.6A0.6 0.6 0 0 1 15.4 16Z',
    ),
  ],

  // People and stock
  people: [
    solid(
      ring(15, 7.8, 3.3) +
        'M8.5 20.5C8.5 16.2 11.4 13.6 15 13.6S21.5 16.2 21.5 20.5Z' +
        ring(7.8, 8.8, 2.6) +
        'M2 19.5C2 16.2 4.4 14.2 7.4 14.2C8.2 14.2 8.9 14.3 9.5 14.6C8 15.9 7.2 17.5 7 19.5Z',
    ),
  ],
  'account-group': [
    solid(
      ring(12, 8, 3) +
        'M6 20C6 16 8.7 13.6 12 13.6S18 16 18 20Z' +
        ring(5.4, 9.6, 2.2) +
        'M1 19C1 16.3 2.9 14.5 5.3 14.5C6 14.5 6.6 14.6 7.1 14.9C5.9 16 5.2 17.4 5 19Z' +
        ring(18.6, 9.6, 2.2) +
        'M23 19C23 16.3 21.1 14.5 18.7 14.5C18 14.5 17.4 14.6 16.9 14.9C18.1 16 18.8 17.4 19 19Z',
    ),
  ],
  // A box seen from a corner: three faces, the top one solid.
  cube: [
    stroke('M12 2.5L20.5 7V17L12 21.5L3.5 17V7ZM12 11.5V21.5', 1.8),
    solid('M12 2.5L20.5 7L12 11.5L3.5 7Z'),
  ],
  // A cow's face from the front: horns, ears, eyes and nostrils.
  cow: [
    stroke('M7.5 6.3C5.6 5.8 4.5 4.5 4.3 2.8M16.5 6.3C18.4 5.8 19.5 4.5 19.7 2.8', 1.8),
    solid(
      'M8 6H16C17.5 6 18.5 7 18.5 8.5V13L17 17.5C16.5 19.6 14.5 21.2 12 21.2S7.5 19.6 7 17.5L5.5 13V8.5' +
        'C5.5 7 6.5 6 8 6Z' +
        ring(9.3, 10.6, 1.1) +
        ring(14.7, 10.6, 1.1) +
        ring(10.2, 17.2, 0.9) +
        ring(13.8, 17.2, 0.9) +
        'M5.5 8.6L1.3 9.4L2.8 11.8L5.5 11.4ZM18.5 8.6L22.7 9.4L21.2 11.8L18.5 11.4Z',
    ),
  ],
  // A push pin from the side: its head, the collar and the needle.
  pin: [
    solid('M8.5 2.5H15.5V4.5H14.3V9L17.8 13.2V14.8H6.2V13.2L9.7 9V4.5H8.5Z'),
    stroke('M12 14.8V21.5', 2),
  ],
} satisfies Record<string, readonly GlyphPart[]>;

/** Every glyph name the screens may ask for. */
export type GlyphName = keyof typeof GLYPHS;

export const glyphNames = Object.keys(GLYPHS) as GlyphName[];

export function glyph(name: GlyphName): readonly GlyphPart[] {
  return GLYPHS[name];
}

type PlatformName = 'ios' | 'android' | 'web' | 'windows' | 'macos';

/** The back arrow in the platform's own style: a chevron on iOS, an arrow elsewhere. */
export function backArrowGlyph(os: PlatformName): GlyphName {
  return os === 'ios' ? 'chevron-back' : 'arrow-back';
}
