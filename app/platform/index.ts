/*
 * Gathers the separate platform services into one default set and exposes a mutable copy of it.
 * Calls go through the copy, while the default set stays unchanged as the source for restoring it.
 */
import { BackHandler, Linking, Vibration } from 'react-native';

import { showAlert } from './alert';
import { appVersion, hasNotch, isTablet, isTall, windowSize } from './device';
import { exitApp } from './exit';
import { isConnected } from './network';
import { printDocument } from './print';
import { describe, redact } from './redact';
import { shareText } from './share';
import { shareFile } from './shareFile';
import type { Platform } from './types';

export type {
  AlertButton,
  AlertOptions,
  Platform,
  PhoneCallTexts,
  PrintDocument,
  PrintOutcome,
  ShareOutcome,
  TextFile,
} from './types';
export { registerSecret, redact } from './redact';

function log(...parts: unknown[]): void {
  // Redacts after joining, so a registered secret is looked for in the whole line.
  console.warn(redact(parts.map(describe).join(' ')));
}

const phone: Platform = {
  alert: showAlert,
  isConnected,
  appVersion,
  hasNotch,
  isTablet,
  vibrate: (ms) => Vibration.vibrate(ms),
  onBackPress(handler) {
    // As React Native defines it, a handler returning true stops the back press there.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp,
  openUrl: (url) => Linking.openURL(url),
  callPhone(number, texts) {
    showAlert(texts.title, texts.message, [
      { text: texts.cancel, style: 'cancel' },
      {
        text: texts.confirm,
        onPress: () => {
          // Keeps digits and plus signs only: "(11) 555-01" dials "tel:1155501".
          Linking.openURL(`tel:${number.replace(/[^\d+]/g, '')}`).catch((e: unknown) =>
            log('dialler failed', e),
          );
        },
      },
    ]);
  },
  log,
  share: shareText,
  printDocument,
  shareFile,
  isTall,
  windowSize,
};

/**
 * The one object through which the app reaches the phone. Screens call `platform.x(...)` at the
 * moment they need it, so a test can swap any member with `installPlatform`.
 */
export const platform: Platform = { ...phone };

export function installPlatform(replacement: Partial<Platform>): void {
  // Changes the shared object in place, so modules that already imported it see the replacement;
  // members not given keep their current value.
  Object.assign(platform, replacement);
}

export function restorePlatform(): void {
  Object.assign(platform, phone);
}
