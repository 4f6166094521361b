import { createContext, useContext, type ReactNode } from 'react';

import { palette, type Palette } from './palette';

const PaletteContext = createContext<Palette | null>(null);

/** Gives every piece drawn inside it the palette of the screen's night mode. */
export function PaletteProvider({ Noturno, children }: { Noturno: boolean; children: ReactNode }) {
  return <PaletteContext.Provider value={palette(Noturno)}>{children}</PaletteContext.Provider>;
}

/**
 * The palette a piece draws in: its own `Noturno` input where it was given one (the pieces whose
 * night-mode option is part of their inputs), else the screen's. Outside every screen a piece
 * without that input is a mistake: development says so; a release build draws it light.
 */
export function usePalette(Noturno?: boolean): Palette {
  const fromScreen = useContext(PaletteContext);
  if (Noturno !== undefined) return palette(Noturno);
  if (fromScreen) return fromScreen;
  if (__DEV__) {
    throw new Error('usePalette: drawn outside a PaletteProvider and given no Noturno');
  }
  return palette(false);
}
