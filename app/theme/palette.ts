// The two palettes, with the same semantic names. Pieces read the screen's with `usePalette()`.
// Every colour the app draws is named here (the artwork keeps its own); `light` and `dark` are
// both checked against `Palette`, so a key missing from either does not compile.
export type Palette = {
  dark: boolean;
  /** Brand blue: fills of primary buttons, borders, accents. */
  brand: string;
  /** Main text and icons. */
  text: string;
  /** Secondary captions and hints. */
  textDim: string;
  /** A report's figures and the captions beside them. */
  valueText: string;
  captionText: string;
  /** Text and icons drawn on a brand or button fill. */
  onFill: string;
  /** Page background behind the background picture. */
  background: string;
  /** The start-up page, white in both palettes. */
  splashBackground: string;
  /** Behind the camera view. */
  cameraBackground: string;
  /** Veil laid over the background picture. */
  veil: string;
  /** The record screens' veil: heavier, so the cards read over the picture. */
  recordVeil: string;
  /** The intro and information screens' veil: the picture only shows through faintly. */
  denseVeil: string;
  /** Raised cards and bars. */
  surface: string;
  /** Fill of the app's buttons. */
  buttonFill: string;
  /** The intro screen's choices, over the picture. */
  choiceFill: string;
  /** Text fields. */
  inputFill: string;
  inputText: string;
  placeholder: string;
  /** The caption line of a field that only shows its value. */
  underline: string;
  /** The QR scan button beside a field: its icon and, in the dark palette, its chip. */
  scanIcon: string;
  scanChip: string;
  border: string;
  /** Thin rules and dividers. */
  line: string;
  /** The rule under a labelled switch, in both palettes. */
  rowRule: string;
  /** A faint rule on a dark face. */
  faintLine: string;
  /** Failures said in place (a list that could not load). */
  error: string;
  /** The on/off switch. */
  switchTrackOff: string;
  switchThumbOn: string;
  switchThumbOff: string;
  /** Dims the page under a window or alert. */
  scrim: string;
  /** The edge of a window over the dimmed page (lists, the filter window, alerts). */
  overlayEdge: string;
  /** Dims the corral report under its list window, a little less. */
  listScrim: string;
  /** The alert window: its actions, the destructive one, a pressed button. */
  alertAction: string;
  alertDestructive: string;
  alertPressed: string;
  /** A pressed row of a list. */
  pressedFill: string;
  /** Nothing drawn: a ground or a press left see-through. */
  clear: string;
  /** The banner of a saved copy: warm, so a copy is never taken for the live page. */
  bannerFill: string;
  bannerText: string;
  bannerRule: string;
  /** The status filter window: its face, its rows marked and not, their texts. */
  filterFace: string;
  filterMarked: string;
  filterUnmarked: string;
  filterMarkedText: string;
  filterText: string;
  /** The square on an animal card's status stripe. */
  statusSquare: string;
  /** An animal card's status stripe: active, inactive, any other status. */
  statusActive: string;
  statusInactive: string;
  statusOther: string;
  statusBar: { background: string; style: 'light' | 'dark' };
  // record pieces: the animal record's own shades, whatever the rest of the palette does.
  /** A record value, and the caption under it. */
  recordValue: string;
  recordCaption: string;
  /** Rule along a record panel's bottom edge, and the line between a card's columns. */
  recordRule: string;
  recordColumnLine: string;
  /** The section pager's title strip, and its titles and underline. */
  pagerStrip: string;
  pagerTitle: string;
  /** The record tab bar's top border and its active-tab indicator. */
  tabBarBorder: string;
  tabIndicator: string;
};

/** The brand blue, the one place it is written. */
const brand = '#0464A4';
const white = '#FFFFFF';
const black = '#000000';

const shared = {
  brand,
  splashBackground: white,
  cameraBackground: black,
  choiceFill: 'rgba(255,255,255,0.7)',
  underline: '#9E9E9E',
  scanIcon: black,
  scanChip: 'rgba(255,255,255,0.85)',
  rowRule: 'rgba(128,128,128,0.5)',
  faintLine: 'rgba(255,255,255,0.35)',
  switchThumbOn: white,
  scrim: 'rgba(0,0,0,0.55)',
  listScrim: 'rgba(0,0,0,0.45)',
  alertPressed: 'rgba(4,100,164,0.12)',
  filterMarked: '#8CCBF2',
  filterUnmarked: 'rgba(140,203,242,0.35)',
  filterMarkedText: '#0B2A40',
  filterText: white,
  statusSquare: white,
  statusActive: '#46CF98',
  statusInactive: '#FF5929',
  statusOther: '#3170A2',
  clear: 'transparent',
} as const;

export const light = {
  ...shared,
  dark: false,
  text: brand,
  textDim: '#4A4F57',
  valueText: '#1F2328',
  captionText: brand,
  onFill: white,
  background: '#F4F7FA',
  veil: 'rgba(255,255,255,0.75)',
  recordVeil: 'rgba(255,255,255,0.85)',
  denseVeil: 'rgba(255,255,255,0.9)',
  surface: 'rgba(255,255,255,0.94)',
  buttonFill: brand,
  inputFill: white,
  inputText: '#1F2328',
  placeholder: '#6B7079',
  border: brand,
  line: 'rgba(60,60,67,0.25)',
  error: '#C62828',
  switchTrackOff: '#8A9099',
  switchThumbOff: '#F4F5F7',
  alertAction: brand,
  alertDestructive: '#C62828',
  pressedFill: 'rgba(4,100,164,0.08)',
  bannerFill: '#FFF4D6',
  bannerText: '#1F2328',
  bannerRule: brand,
  filterFace: brand,
  statusBar: { background: brand, style: 'dark' },
  overlayEdge: white,
  // record pieces
  recordValue: 'rgba(17,17,17,0.8)',
  recordCaption: '#6E737B',
  recordRule: brand,
  recordColumnLine: 'rgba(128,128,128,0.6)',
  pagerStrip: '#D5E8F7',
  pagerTitle: '#03406A',
  tabBarBorder: brand,
  tabIndicator: brand,
} satisfies Palette;

export const dark = {
  ...shared,
  dark: true,
  text: 'rgba(255,255,255,0.82)',
  textDim: 'rgba(255,255,255,0.55)',
  valueText: 'rgba(255,255,255,0.82)',
  captionText: 'rgba(255,255,255,0.55)',
  onFill: 'rgba(255,255,255,0.85)',
  background: '#0B0C0E',
  veil: 'rgba(0,0,0,0.8)',
  recordVeil: 'rgba(0,0,0,0.8)',
  denseVeil: 'rgba(0,0,0,0.85)',
  surface: 'rgba(28,29,33,0.92)',
  buttonFill: 'rgba(0,0,0,0.55)',
  inputFill: '#14203A',
  inputText: 'rgba(255,255,255,0.82)',
  placeholder: 'rgba(255,255,255,0.5)',
  border: 'rgba(255,255,255,0.45)',
  line: 'rgba(255,255,255,0.25)',
  error: '#FF8A80',
  switchTrackOff: 'rgba(255,255,255,0.45)',
  switchThumbOff: '#D0D2D6',
  alertAction: '#8CC4F0',
  alertDestructive: '#FF8A80',
  pressedFill: 'rgba(255,255,255,0.08)',
  bannerFill: '#3A3220',
  bannerText: 'rgba(255,255,255,0.82)',
  bannerRule: 'rgba(255,255,255,0.25)',
  filterFace: 'rgba(24,26,30,0.97)',
  statusBar: { background: black, style: 'light' },
  overlayEdge: 'rgba(255,255,255,0.5)',
  // record pieces
  recordValue: 'rgba(255,255,255,0.8)',
  recordCaption: 'rgba(255,255,255,0.6)',
  recordRule: 'rgba(255,255,255,0.35)',
  recordColumnLine: 'rgba(128,128,128,0.6)',
  pagerStrip: 'rgba(90,90,90,0.85)',
  pagerTitle: '#FFFFFF',
  tabBarBorder: 'rgba(255,255,255,0.25)',
  tabIndicator: 'rgba(255,255,255,0.7)',
} satisfies Palette;

/**
 * The printed report's own colours beside the light palette's: white paper whatever the screen's
 * palette, and the rules between a table's rows.
 */
export const paper = { page: '#fff', rowRule: '#c9ccd1' } as const;

export function palette(Noturno: boolean | undefined): Palette {
  return Noturno ? dark : light;
}
