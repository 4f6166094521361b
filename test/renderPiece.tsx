import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { PaletteProvider } from '@/theme/PaletteContext';

/** Renders a drawing piece as a screen draws it: inside the screen's palette, light unless told. */
export function renderPiece(ui: ReactElement, { Noturno = false }: { Noturno?: boolean } = {}) {
  function Screen({ children }: { children: ReactNode }) {
    return <PaletteProvider Noturno={Noturno}>{children}</PaletteProvider>;
  }
  return render(ui, { wrapper: Screen });
}
