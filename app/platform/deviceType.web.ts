import { tabletFromUserAgent } from './userAgent';

/**
 * A browser says what it runs on only through its user agent. The general-purpose parser behind
 * expo-device's web answer is a good share of the first page's script, for the one question we
 * ask it, so the web build answers it with the few rules that matter.
 */
export function isTabletDevice(): boolean {
  return typeof navigator !== 'undefined' && tabletFromUserAgent(navigator.userAgent ?? '');
}
