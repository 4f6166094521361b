import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureProps } from '@/assets/pictures';
import type { GlyphName } from '@/components/glyphs';
import { Icon } from '@/components/Icon';
import { tallOr } from '@/components/sizes';
import { usePalette } from '@/theme/PaletteContext';

/** A row's icon in both palettes: a picture in the light one, a font glyph in the dark one. */
export type RowIcon = { picture: ComponentType<PictureProps>; glyph: GlyphName };

export function ContactIcon({
  imagem,
  size,
}: {
  imagem: RowIcon;
  /** Side of the light palette's picture. */
  size: number;
}) {
  const p = usePalette();
  const Picture = imagem.picture;
  return (
    <View
      style={[styles.icon, { marginBottom: tallOr(0, 20) }]}
      importantForAccessibility="no-hide-descendants"
    >
      {p.dark ? (
        <Icon name={imagem.glyph} size={40} color={p.text} />
      ) : (
        <Picture width={size} height={size} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 50, alignItems: 'center', justifyContent: 'center' },
});
