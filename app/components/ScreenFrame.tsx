import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Palette } from '@/theme/palette';
import { PaletteProvider, usePalette } from '@/theme/PaletteContext';

import { Backdrop } from './Backdrop';
import { HeaderPages, type HeaderPagesProps } from './HeaderPages';
import { StatusStrip } from './StatusStrip';

export type ScreenFrameProps = {
  /** The screen's palette; every piece inside reads it with `usePalette()`. */
  Noturno: boolean;
  /**
   * What lies under the page: the palette's background picture under a veil (the default), the
   * palette's plain page colour, black behind a camera, the white start-up page, or nothing
   * where the screen's own navigator draws each page.
   */
  backdrop?: 'picture' | 'plain' | 'camera' | 'splash' | 'none';
  /** The veil over the picture, where the screen's is heavier than the palette's usual one. */
  veil?: 'veil' | 'recordVeil' | 'denseVeil';
  /** The page header; its own `Noturno` where it follows another palette than the page. */
  header?: Omit<HeaderPagesProps, 'Noturno'> & { Noturno?: boolean };
  /**
   * The status bar's colour over its own height: laid over the top of the page ("over", the
   * header keeps its place under it) or taking that height before the page ("above").
   */
  statusStrip?: 'over' | 'above';
  /** Keeps the page above the bottom inset (a page that does not scroll). */
  bottomInset?: boolean;
  children?: ReactNode;
};

/**
 * The shell of every screen: the backdrop, the status bar, the header and the insets, with the
 * screen's palette given to everything drawn inside.
 */
export function ScreenFrame({ Noturno, children, ...options }: ScreenFrameProps) {
  return (
    <PaletteProvider Noturno={Noturno}>
      <Frame {...options} Noturno={Noturno}>
        {children}
      </Frame>
    </PaletteProvider>
  );
}

function Frame({
  Noturno,
  backdrop = 'picture',
  veil,
  header,
  statusStrip,
  bottomInset,
  children,
}: ScreenFrameProps) {
  const p = usePalette();
  const insets = useSafeAreaInsets();
  // A camera fills the screen with black, whatever the palette, so the bar's content is light.
  const barStyle = backdrop === 'camera' ? 'light' : p.statusBar.style;
  const page = (
    <>
      <StatusBar style={barStyle} />
      {statusStrip === 'above' ? (
        <View style={{ height: insets.top, backgroundColor: p.statusBar.background }} />
      ) : null}
      {header ? <HeaderPages {...header} Noturno={header.Noturno ?? Noturno} /> : null}
      {statusStrip === 'over' ? <StatusStrip color={p.statusBar.background} /> : null}
      {bottomInset ? (
        <View style={[styles.fill, { paddingBottom: insets.bottom }]}>{children}</View>
      ) : (
        children
      )}
    </>
  );
  if (backdrop === 'none') return page;
  if (backdrop === 'picture') return <Backdrop veil={p[veil ?? 'veil']}>{page}</Backdrop>;
  return <View style={[styles.fill, { backgroundColor: plainColour(p, backdrop) }]}>{page}</View>;
}

function plainColour(p: Palette, backdrop: 'plain' | 'camera' | 'splash'): string {
  if (backdrop === 'camera') return p.cameraBackground;
  if (backdrop === 'splash') return p.splashBackground;
  return p.background;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
