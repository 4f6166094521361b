import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { navigate } from '@/navigation';
import { platform } from '@/platform';
import type { RootStackParamList, RouteName } from '@/routes';

/**
 * The hardware back button while the screen is in front: it moves to `to` (with `params`), or
 * runs `handler`, and either way takes the event, so the stack never closes the screen by itself
 * and the app never closes from it. Registered when the screen comes to the front and removed
 * when another covers it or it closes, so exactly one handler is active: the front screen's. The
 * newest handler and target are used, however often the screen draws; a fixed target comes from
 * `backTargets`.
 */
export function useBackButton(handler: () => void): void;
export function useBackButton<K extends RouteName>(to: K, params?: RootStackParamList[K]): void;
export function useBackButton(
  back: RouteName | (() => void),
  params?: RootStackParamList[RouteName],
): void {
  const latest = useRef(() => {});
  useLayoutEffect(() => {
    latest.current = typeof back === 'function' ? back : () => navigate(back, params as never);
  });
  useFocusEffect(
    useCallback(
      () =>
        platform.onBackPress(() => {
          latest.current();
          return true;
        }),
      [],
    ),
  );
}
