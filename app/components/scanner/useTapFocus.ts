import type { FocusMode } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { abortableDelay } from '@/service/abortableDelay';

import { FOCUS_PASS_MS } from './cameraFocus';
import { scannerPlatform } from './scannerPlatform';
import { CENTRE, focusPointOf, type FocusPoint } from './scannerRules';

// A tap while a focus pass runs switches it off this long, so the camera sees a new pass.
const REFOCUS_MS = 150;

export type TapFocus = {
  /** The camera view's `autofocus` value now. */
  autofocus: FocusMode;
  /** Where the last tap was, as parts of the view's width and height. */
  focus: FocusPoint;
  /** The view's size, for placing the ring. */
  viewSize: { width: number; height: number };
  /** The ring's opacity: 1 at a tap, fading out. */
  ring: Animated.Value;
  onLayout(event: LayoutChangeEvent): void;
  onTap(event: GestureResponderEvent): void;
};

/**
 * Focus on a tap. The camera module cannot focus on a point: the tap is kept and shown, and the
 * lens makes one focus pass on what it now sees, then goes back to continuous focus. What the
 * values mean differs by platform (cameraFocus.ts).
 */
export function useTapFocus(): TapFocus {
  const focusModes = scannerPlatform.focusModes;
  const [autofocus, setAutofocus] = useState<FocusMode>(focusModes.continuous);
  const [focus, setFocus] = useState<FocusPoint>(CENTRE);
  const [viewSize, setViewSize] = useState({ width: 0, height: 0 });
  const [ring] = useState(() => new Animated.Value(0));
  // The running pass: a new tap and the scanner's end call it off.
  const pass = useRef<AbortController | null>(null);

  useEffect(() => () => pass.current?.abort(), []);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setViewSize({ width, height });
  };

  const onTap = (e: GestureResponderEvent) => {
    const { locationX, locationY } = e.nativeEvent;
    setFocus(focusPointOf(locationX, locationY, viewSize.width, viewSize.height));
    const onePass = focusModes.onePass;
    if (onePass !== null) {
      pass.current?.abort();
      const { signal } = (pass.current = new AbortController());
      const running = autofocus === onePass;
      void (async () => {
        if (running) {
          // A pass is running: end it first, so the camera starts a new one.
          setAutofocus(focusModes.continuous);
          if (!(await abortableDelay(signal, REFOCUS_MS))) return;
        }
        setAutofocus(onePass);
        if (await abortableDelay(signal, FOCUS_PASS_MS)) setAutofocus(focusModes.continuous);
      })();
    }
    ring.setValue(1);
    Animated.timing(ring, {
      toValue: 0,
      duration: 700,
      useNativeDriver: scannerPlatform.nativeDriver,
    }).start();
  };

  return { autofocus, focus, viewSize, ring, onLayout, onTap };
}
