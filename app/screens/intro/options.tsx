import type { StackNavigationOptions } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogoLight } from '@/assets/pictures';
import { Icon } from '@/components/Icon';
import { askToExit } from '@/hooks/useExitOnBack';
import { translate } from '@/i18n';
import { light } from '@/theme/palette';
import { cardShadow, spacing } from '@/theme/spacing';

// The intro screen is drawn in the light palette only, header included.
const p = light;

function LogOutButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('telaApp.Sair')}
      hitSlop={8}
      onPress={askToExit}
      style={styles.side}
      testID="intro-log-out"
    >
      {/* The glyph points right; turned round it reads as "leave". */}
      <Icon name="log-out" size={35} color={p.brand} style={styles.turned} />
    </Pressable>
  );
}

function Logo() {
  return (
    <View style={styles.side} importantForAccessibility="no-hide-descendants">
      <LogoLight width={40} height={40} />
    </View>
  );
}

// The bar is white; the status bar above it takes the brand colour.
function HeaderBackground() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[StyleSheet.absoluteFill, styles.bar]}>
      <View style={{ height: top, backgroundColor: p.statusBar.background }} />
    </View>
  );
}

/** The stack header of the intro screen, the one route that shows it. */
export const introOptions: StackNavigationOptions = {
  title: translate('introScreen.titulo'),
  headerTitleAlign: 'center',
  // Drawn as the app's own text, so the title has the same face as the page headers.
  headerTitle: ({ children }) => (
    <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
      {children}
    </Text>
  ),
  headerLeft: () => <LogOutButton />,
  headerRight: () => <Logo />,
  headerBackground: () => <HeaderBackground />,
  headerLeftContainerStyle: { paddingLeft: spacing.xs },
  headerRightContainerStyle: { paddingRight: spacing.xs },
};

const styles = StyleSheet.create({
  title: { color: p.brand, fontSize: 20, fontWeight: '600' },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  bar: {
    backgroundColor: p.surface,
    ...cardShadow,
  },
});
