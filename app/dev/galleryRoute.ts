import { settings } from '@/config';
import { isWeb } from '@/platform/os';

export type DevPage = 'gallery' | 'scanner';

/**
 * Development pages open in development, or in a web build made with them, at "#gallery" or
 * "#scanner". They are not routes of the app's stack.
 */
export function wantedDevPage(): DevPage | null {
  if (!(__DEV__ || settings.gallery)) return null;
  if (!isWeb || typeof window === 'undefined') return null;
  const hash = window.location.hash;
  if (hash === '#gallery') return 'gallery';
  if (hash === '#scanner') return 'scanner';
  return null;
}

/**
 * The phone text size a web build made with the development pages draws at, when the page's
 * address asks for one ("?fontScale=2"); null otherwise, and always in a release build.
 */
export function wantedFontScale(): number | null {
  if (!(__DEV__ || settings.gallery)) return null;
  if (!isWeb || typeof window === 'undefined') return null;
  const asked = Number(new URLSearchParams(window.location.search).get('fontScale'));
  return Number.isFinite(asked) && asked > 1 ? asked : null;
}
