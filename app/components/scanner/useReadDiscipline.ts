import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { translate } from '@/i18n';
import { platform } from '@/platform';

import type { ScanRead } from './scannerRules';

/** Handles the text of an accepted read; may be async. Throwing or rejecting counts as failure. */
export type ReadHandler = (text: string, read: ScanRead) => void | Promise<void>;

export type ReadDisciplineOptions = {
  /** The camera starts open (a screen that shows it at once). Default closed. */
  initiallyOpen?: boolean;
  /**
   * After a failed handling the pause stays on, so further reads are ignored until the screen
   * is opened anew (or `resume` is called).
   */
  keepPausedOnFailure?: boolean;
};

export type ReadDiscipline = {
  cameraOpen: boolean;
  openCamera(): void;
  closeCamera(): void;
  /** Give this to the scanner view's `onRead`. */
  onRead(read: ScanRead): void;
  /** Whether a read would be ignored now. */
  isPaused(): boolean;
  /** Ends a pause at once (e.g. when the screen starts over). */
  resume(): void;
};

export const READ_VIBRATION_MS = 500;
export const READ_PAUSE_MS = 1500;

/**
 * The one way every scanning screen takes QR reads: while a read is being handled, and for
 * 1.5 s after, further reads are ignored. An accepted read vibrates, hides the camera, then runs
 * the handler. The pause is a ref, so two reads reported in the same tick count once.
 */
export function useReadDiscipline(
  handler: ReadHandler,
  options: ReadDisciplineOptions = {},
): ReadDiscipline {
  const [cameraOpen, setCameraOpen] = useState(options.initiallyOpen ?? false);
  const paused = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const keepPausedOnFailure = options.keepPausedOnFailure ?? false;
  const latest = useRef({ handler, keepPausedOnFailure });
  // The newest handler takes the next read; reads come from outside React, after commits.
  useLayoutEffect(() => {
    latest.current = { handler, keepPausedOnFailure };
  });

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimer();
    };
  }, [clearTimer]);

  const endPauseLater = useCallback(() => {
    if (!mounted.current) return;
    clearTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      paused.current = false;
    }, READ_PAUSE_MS);
  }, [clearTimer]);

  const failed = useCallback(
    (error: unknown) => {
      platform.log('QR read handling failed', error);
      platform.alert(translate('telaConfig.msgSistema'), translate('scannerScreen.ErroLeitura'));
      if (!latest.current.keepPausedOnFailure) endPauseLater();
    },
    [endPauseLater],
  );

  const onRead = useCallback(
    (read: ScanRead) => {
      if (paused.current) return;
      paused.current = true;
      platform.vibrate(READ_VIBRATION_MS);
      setCameraOpen(false);
      let outcome: void | Promise<void>;
      try {
        outcome = latest.current.handler(read.data, read);
      } catch (error) {
        failed(error);
        return;
      }
      if (outcome instanceof Promise) outcome.then(endPauseLater, failed);
      else endPauseLater();
    },
    [endPauseLater, failed],
  );

  const openCamera = useCallback(() => setCameraOpen(true), []);
  const closeCamera = useCallback(() => setCameraOpen(false), []);
  const isPaused = useCallback(() => paused.current, []);
  const resume = useCallback(() => {
    clearTimer();
    paused.current = false;
  }, [clearTimer]);

  return { cameraOpen, openCamera, closeCamera, onRead, isPaused, resume };
}
