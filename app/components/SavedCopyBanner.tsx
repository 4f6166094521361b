import { createContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { withValues } from '@/i18n/ownTexts';
import type { SavedCopyParams } from '@/routes';
import { usePalette } from '@/theme/PaletteContext';
import { spacing } from '@/theme/spacing';

import { savedTime } from './dates';
import { Icon } from './Icon';

/** The saved copy a record's tabs show, or null while they show live data. */
export const SavedCopyContext = createContext<SavedCopyParams | null>(null);

/** Across the top of every page of a saved copy: what it is and when it was saved. */
export function SavedCopyBanner({ savedAt }: { savedAt: number }) {
  const p = usePalette();
  return (
    <View
      testID="saved-copy-banner"
      accessibilityRole="text"
      style={[
        styles.banner,
        { backgroundColor: p.bannerFill },
        { borderBottomColor: p.bannerRule },
      ]}
    >
      <Icon name="content-save-outline" size={20} color={p.text} />
      <Text style={[styles.text, { color: p.bannerText }]}>
        {withValues(translate('copias.banner'), { time: savedTime(savedAt) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: 1,
  },
  text: { fontSize: 15, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
});
