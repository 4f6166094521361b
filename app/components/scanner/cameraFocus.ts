import type { FocusMode } from 'expo-camera';

/** The camera view's `autofocus` value for each kind of focus; null where there is none. */
export type FocusModes = { continuous: FocusMode; onePass: FocusMode | null };

// expo-camera's `autofocus` does not mean the same on every platform (its type notes and its
// native code):
// - iOS: "on" is AVFoundation's .autoFocus, one focus pass that then locks the lens; "off" is
//   .continuousAutoFocus, the camera's own default.
// - Android: "on" starts one focus-and-metering action, after which CameraX returns to its
//   continuous focus; "off" cancels any such action, leaving continuous focus.
// - Web: "on" asks the video track for focusMode "continuous"; "off" asks for "manual", which
//   would hold the lens where it is. There is no one-pass value.
export const FOCUS_MODES = {
  ios: { continuous: 'off', onePass: 'on' },
  android: { continuous: 'off', onePass: 'on' },
  web: { continuous: 'on', onePass: null },
} as const satisfies Record<string, FocusModes>;

/** How long a tap's one focus pass is given before the lens goes back to continuous focus. */
export const FOCUS_PASS_MS = 1000;
