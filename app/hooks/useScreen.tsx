import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { drawsDark, routeTable, type RootStackParamList, type RouteName } from '@/routes';
import { fields } from '@/state/fields';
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
 * The route's component: `Body` drawn inside the palette that the route's rule in the screen
 * table picks from its params (or the setting in force), so that the body reads it as its pieces
 * do.
 */
export function inScreenPalette<R extends RouteName>(route: R, Body: ComponentType): ComponentType {
  const rule = routeTable[route].palette;
  function Screen() {
    const { params } = useRoute<RouteProp<RootStackParamList, R>>();
    return (
      <PaletteProvider Noturno={drawsDark(rule, params, fields.ModoNoturno)}>
        <Body />
      </PaletteProvider>
    );
  }
  Screen.displayName = Body.displayName ?? Body.name;
  return Screen;
}
