import { createContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n';
import { fill } from '../i18n/ownTexts';
import type { SavedCopyParams } from '../routes';
import { palette } from '../theme/palette';
import { savedTime } from './dates';
import { Icon } from './Icon';

/** The saved copy a record's tabs show, or null while they show live data. */
export const SavedCopyContext = createContext<SavedCopyParams | null>(null);

/** Across the top of every page of a saved copy: what it is and when it was saved. */
export function SavedCopyBanner({ savedAt, Noturno }: { savedAt: number; Noturno: boolean }) {
  const p = palette(Noturno);
  return (
    <View
      testID="saved-copy-banner"
      accessibilityRole="text"
      style={[
        styles.banner,
        Noturno ? styles.dark : styles.light,
        { borderBottomColor: Noturno ? p.line : p.brand },
      ]}
    >
      <Icon name="content-save-outline" size={20} color={Noturno ? p.text : p.brand} />
      <Text style={[styles.text, { color: Noturno ? p.text : '#1F2328' }]}>
        {fill(translate('copias.banner'), { time: savedTime(savedAt) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
  },
  // Warm, so a copy is never taken for the live page.
  light: { backgroundColor: '#FFF4D6' },
  dark: { backgroundColor: '#3A3220' },
  text: { fontSize: 15, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
});
