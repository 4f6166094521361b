import type { NumberProp } from '@/assets/svg';
import { byOs } from '@/platform/os';

/** Every picture is drawn at the size it is given. */
export type PictureProps = { width?: NumberProp; height?: NumberProp };

export const BRAND = '#0464A4';
/** Lighter tints of the brand blue used across the pictures. */
export const BRAND_SOFT = '#5E9FD3';
export const BRAND_PALE = '#D6E7F5';

/** A sans-serif face every platform has, for the words inside pictures. */
export const pictureFont = byOs({
  ios: 'Helvetica Neue',
  android: 'sans-serif',
  default: 'Helvetica, Arial, sans-serif',
});
