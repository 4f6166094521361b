import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LogoDark, LogoLight } from '@/assets/pictures';
import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { os } from '@/platform/os';
import type { RouteName } from '@/routes';
import { usePalette } from '@/theme/PaletteContext';
import { cardShadow, spacing } from '@/theme/spacing';

import { backArrowGlyph } from './glyphs';
import { headerTopSpace } from './header';
import { Icon } from './Icon';
import { tallOr, FIXED_TEXT } from './sizes';

export type HeaderPagesProps = {
  /** Where the back arrow leads. */
  Rota: RouteName;
  Noturno?: boolean;
  label: string;
  /** A filter button at the right instead of the logo. */
  IsFilter?: boolean;
  onPress?: () => void;
};

/** The page header: back arrow, title, and the logo or a filter button. */
export function HeaderPages({ Rota, Noturno, label, IsFilter, onPress }: HeaderPagesProps) {
  const p = usePalette(Noturno);
  // Outside a provider (a piece drawn on its own) the first measured insets stand in.
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  const top = headerTopSpace(os, insets?.top ?? 0);
  return (
    <View style={[styles.bar, { backgroundColor: p.surface, paddingTop: top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('telaApp.voltar')}
          hitSlop={8}
          style={styles.side}
          // `OnDark` goes even when `Noturno` is absent, so the merge clears a dark value.
          onPress={() => navigate(Rota, { OnDark: Noturno })}
        >
          <Icon name={backArrowGlyph(os)} size={35} color={p.text} />
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          maxFontSizeMultiplier={FIXED_TEXT}
          style={[styles.title, { color: p.text, fontSize: tallOr(20, 22) }]}
        >
          {label}
        </Text>
        {IsFilter ? (
          // The icon keeps its size; the press takes the whole corner, 44 across as drawn.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('menuAnimal.filtro')}
            hitSlop={8}
            style={styles.side}
            onPress={onPress}
          >
            <Icon name="filter-outline" size={40} color={p.text} />
          </Pressable>
        ) : (
          <View style={styles.side}>
            <View testID="header-logo" importantForAccessibility="no-hide-descendants">
              {p.dark ? <LogoDark width={35} height={35} /> : <LogoLight width={40} height={40} />}
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    ...cardShadow,
  },
  row: {
    height: 58,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: '600', marginHorizontal: 6 },
});
