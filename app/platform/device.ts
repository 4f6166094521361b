import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { isTabletDevice } from './deviceType';

export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

// A top inset beyond an ordinary status bar means a notch or a cut-out.
export function hasNotch(): boolean {
  return (initialWindowMetrics?.insets.top ?? 0) > 24;
}

export function isTablet(): boolean {
  return isTabletDevice();
}

/** A window counts as tall when its height is more than 1.6 times its width. */
export function isTallRatio(width: number, height: number): boolean {
  return width > 0 && height / width > 1.6;
}

let tall: boolean | null = null;

/** Measured once, on first use; later window changes do not count. */
export function isTall(): boolean {
  if (tall === null) {
    const { width, height } = Dimensions.get('window');
    tall = isTallRatio(width, height);
  }
  return tall;
}

export function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
