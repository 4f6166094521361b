import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area to draw with before the provider has measured it. The phones' provider knows it
 * from the start already.
 */
export function initialSafeArea(): Metrics | undefined {
  return undefined;
}
