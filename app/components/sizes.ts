import { platform } from '../platform';

/**
 * Text and picture sizes that depend on the window's shape: tall windows (height / width above
 * 1.6, measured once) get the smaller size.
 */
export function bySize<T>(onTall: T, otherwise: T): T {
  return platform.isTall() ? onTall : otherwise;
}
