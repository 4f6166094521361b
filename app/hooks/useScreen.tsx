import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '@/routes';
import type { Palette } from '@/theme/palette';
import { PaletteProvider, usePalette } from '@/theme/PaletteContext';

/** A route's params as the move gave them (none for a route opened without). */
export type ScreenParams<R extends RouteName> = RouteProp<RootStackParamList, R>['params'];

export type Screen<R extends RouteName> = {
  params: ScreenParams<R>;
  /** The palette the screen draws in. */
  p: Palette;
};

/** What a screen reads of its route: its typed params and the palette it is drawn in. */
export function useScreen<R extends RouteName>(): Screen<R> {
  const { params } = useRoute<RouteProp<RootStackParamList, R>>();
  return { params, p: usePalette() };
}

/**
 * The route's component: `Body` drawn inside the palette that `dark` picks from the route's
 * params (or the palette in force), so that the body reads it as its pieces do.
 */
export function inScreenPalette<R extends RouteName>(
  dark: (params: ScreenParams<R>) => boolean,
  Body: ComponentType,
): ComponentType {
  function Screen() {
    const { params } = useRoute<RouteProp<RootStackParamList, R>>();
    return (
      <PaletteProvider Noturno={dark(params)}>
        <Body />
      </PaletteProvider>
    );
  }
  Screen.displayName = Body.displayName ?? Body.name;
  return Screen;
}
