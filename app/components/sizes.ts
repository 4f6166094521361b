import { platform } from '@/platform';

/**
 * A text or picture size that depends on the window's shape: `onTall` on a tall window (height /
 * width above 1.6, measured once), the other size otherwise. Tall windows get the smaller one.
 */
export function tallOr<T>(onTall: T, otherwise: T): T {
  return platform.isTall() ? onTall : otherwise;
}

/**
 * The phone's text size does not grow a text whose size the design fixes inside a box of fixed
 * height or width (a header, a 50-high button or field, a record cell): it would be cut there.
 */
export const FIXED_TEXT = 1;
/** Titles that wrap, but whose longest word has to stay whole on a narrow phone. */
export const TITLE_TEXT = 1.5;
/**
 * From this text size on, pieces laid side by side on a phone's width no longer fit: a table's
 * columns or two buttons in a row take a line each.
 */
export const LARGE_TEXT_FROM = 1.3;
