// The two palettes, with the same semantic names. Pieces take `Noturno` and read `palette(...)`.
export type Palette = {
  dark: boolean;
  /** Brand blue: fills of primary buttons, borders, accents. */
  brand: string;
  /** Main text and icons. */
  text: string;
  /** Secondary captions and hints. */
  textDim: string;
  /** Text and icons drawn on a brand or button fill. */
  onFill: string;
  /** Page background behind the background picture. */
  background: string;
  /** Veil laid over the background picture. */
  veil: string;
  /** Raised cards and bars. */
  surface: string;
  /** Fill of the app's buttons. */
  buttonFill: string;
  /** Text fields. */
  inputFill: string;
  inputText: string;
  placeholder: string;
  border: string;
  /** Thin rules and dividers. */
  line: string;
  statusBar: { background: string; style: 'light' | 'dark' };
  // record pieces: the animal record's own shades, whatever the rest of the palette does.
  /** A record value, and the caption under it. */
  recordValue: string;
  recordCaption: string;
  /** Rule along a record panel's bottom edge, and the line between a card's columns. */
  recordRule: string;
  recordColumnLine: string;
  /** The record screens' veil: heavier, so the cards read over the picture. */
  recordVeil: string;
  /** The section pager's title strip, and its titles and underline. */
  pagerStrip: string;
  pagerTitle: string;
  /** The record tab bar's top border and its active-tab indicator. */
  tabBarBorder: string;
  tabIndicator: string;
};

const brand = '#0464A4';

export const light: Palette = {
  dark: false,
  brand,
  text: brand,
  textDim: '#4A4F57',
  onFill: '#FFFFFF',
  background: '#F4F7FA',
  veil: 'rgba(255,255,255,0.75)',
  surface: 'rgba(255,255,255,0.94)',
  buttonFill: brand,
  inputFill: '#FFFFFF',
  inputText: '#1F2328',
  placeholder: '#6B7079',
  border: brand,
  line: 'rgba(60,60,67,0.25)',
  statusBar: { background: brand, style: 'dark' },
  // record pieces
  recordValue: 'rgba(17,17,17,0.8)',
  recordCaption: '#6E737B',
  recordRule: brand,
  recordColumnLine: 'rgba(128,128,128,0.6)',
  recordVeil: 'rgba(255,255,255,0.85)',
  pagerStrip: '#D5E8F7',
  pagerTitle: '#03406A',
  tabBarBorder: brand,
  tabIndicator: brand,
};

export const dark: Palette = {
  dark: true,
  brand,
  text: 'rgba(255,255,255,0.82)',
  textDim: 'rgba(255,255,255,0.55)',
  onFill: 'rgba(255,255,255,0.85)',
  background: '#0B0C0E',
  veil: 'rgba(0,0,0,0.8)',
  surface: 'rgba(28,29,33,0.92)',
  buttonFill: 'rgba(0,0,0,0.55)',
  inputFill: '#14203A',
  inputText: 'rgba(255,255,255,0.82)',
  placeholder: 'rgba(255,255,255,0.5)',
  border: 'rgba(255,255,255,0.25)',
  line: 'rgba(255,255,255,0.25)',
  statusBar: { background: '#000000', style: 'light' },
  // record pieces
  recordValue: 'rgba(255,255,255,0.8)',
  recordCaption: 'rgba(255,255,255,0.6)',
  recordRule: 'rgba(255,255,255,0.35)',
  recordColumnLine: 'rgba(128,128,128,0.6)',
  recordVeil: 'rgba(0,0,0,0.8)',
  pagerStrip: 'rgba(90,90,90,0.85)',
  pagerTitle: '#FFFFFF',
  tabBarBorder: 'rgba(255,255,255,0.25)',
  tabIndicator: 'rgba(255,255,255,0.7)',
};

export function palette(Noturno: boolean | undefined): Palette {
  return Noturno ? dark : light;
}
