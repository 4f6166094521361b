import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackgroundDark, BackgroundLight } from '@/assets/pictures';
import { usePalette } from '@/theme/PaletteContext';

export type BackdropProps = {
  Noturno?: boolean;
  /** A screen whose veil is lighter or heavier than the palette's gives its own colour. */
  veil?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The palette's background picture (the screen's, unless `Noturno` is given) over the whole screen, under a veil, with the page on top. */
export function Backdrop({ Noturno, veil, style, children }: BackdropProps) {
  const p = usePalette(Noturno);
  const Picture = p.dark ? BackgroundDark : BackgroundLight;
  return (
    <View style={[styles.fill, { backgroundColor: p.background }, style]}>
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
      >
        <Picture width="100%" height="100%" />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: veil ?? p.veil }]} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
