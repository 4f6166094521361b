import { composite, contrastRatio } from './contrast';
import { dark, light, type Palette } from './palette';

// The colours the app chose itself, against what is behind them where the screens draw them:
// 4.5:1 for text, 3:1 for a control's edge or state and for the edge of a window over the page.
// The background picture may be dark or light under its veil, so a page is tried over both.
// Colours the screens' designs give (the brand text, the record's shades, the filter's rows, the
// status stripes) are not rows here.

const PICTURES = ['#000000', '#FFFFFF'] as const;

type Row = {
  what: string;
  min: number;
  /** The drawn colour and the layers behind it from the bottom up, per picture pixel. */
  fg: (p: Palette) => string;
  behind: (p: Palette, picture: string) => string[];
};

const page = (p: Palette, picture: string) => [picture, p.veil];
const recordPage = (p: Palette, picture: string) => [picture, p.recordVeil];
const card = (p: Palette, picture: string) => [...page(p, picture), p.surface];
const dimmed = (p: Palette, picture: string) => [...recordPage(p, picture), p.scrim];
const alertCard = (p: Palette, picture: string) => [
  ...dimmed(p, picture),
  p.dark ? p.surface : p.inputFill,
];

const TEXT = 4.5;
const EDGE = 3;

const ROWS: readonly Row[] = [
  { what: 'secondary text on a card', min: TEXT, fg: (p) => p.textDim, behind: card },
  { what: 'a notice on the record page', min: TEXT, fg: (p) => p.textDim, behind: recordPage },
  { what: 'a figure on a card', min: TEXT, fg: (p) => p.valueText, behind: card },
  {
    what: 'typed text',
    min: TEXT,
    fg: (p) => p.inputText,
    behind: (p, pic) => [...card(p, pic), p.inputFill],
  },
  {
    what: 'a field placeholder',
    min: TEXT,
    fg: (p) => p.placeholder,
    behind: (p, pic) => [...card(p, pic), p.inputFill],
  },
  { what: 'a failure said in place', min: TEXT, fg: (p) => p.error, behind: card },
  { what: 'an alert action', min: TEXT, fg: (p) => p.alertAction, behind: alertCard },
  {
    what: 'an alert destructive action',
    min: TEXT,
    fg: (p) => p.alertDestructive,
    behind: alertCard,
  },
  {
    what: 'a saved copy banner',
    min: TEXT,
    fg: (p) => p.bannerText,
    behind: (p, pic) => [...page(p, pic), p.bannerFill],
  },
  {
    what: 'the filter window title',
    min: TEXT,
    fg: (p) => p.filterText,
    behind: (p, pic) => [...dimmed(p, pic), p.filterFace],
  },
  {
    what: 'a text field edge against the page',
    min: EDGE,
    fg: (p) => p.border,
    behind: recordPage,
  },
  {
    what: 'a text field edge against a card',
    min: EDGE,
    fg: (p) => p.border,
    behind: card,
  },
  {
    what: 'a switch turned off',
    min: EDGE,
    fg: (p) => p.switchTrackOff,
    behind: card,
  },
  {
    what: 'the edge of a window over the dimmed page',
    min: EDGE,
    fg: (p) => p.overlayEdge,
    behind: dimmed,
  },
  {
    what: 'the edge of the corral report list over its dimmed page',
    min: EDGE,
    fg: (p) => p.overlayEdge,
    behind: (p, pic) => [...page(p, pic), p.listScrim],
  },
];

describe.each([
  ['light', light],
  ['dark', dark],
] as const)('the %s palette', (_, p) => {
  test.each(ROWS.map((row) => [row.what, row] as const))('%s', (__, row) => {
    for (const picture of PICTURES) {
      const behind = row.behind(p, picture);
      const ratio = contrastRatio(composite([...behind, row.fg(p)]), composite(behind));
      // The ratio shows in the failure, with the picture it was measured over.
      expect([picture, ratio >= row.min ? 'meets' : ratio.toFixed(2)]).toEqual([picture, 'meets']);
    }
  });
});
