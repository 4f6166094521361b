import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { drawsDark, routeTable, type RouteName, type RouteParams } from '@/routes';
import { fields } from '@/state/fields';
import { palette } from '@/theme/palette';
import { spacing } from '@/theme/spacing';

/** The palette the screen on its way draws in, by its rule in the screen table. */
function useArrivingPalette() {
  const route = useContext(NavigationRouteContext);
  const rule = route ? routeTable[route.name as RouteName]?.palette : undefined;
  return palette(
    rule
      ? drawsDark(rule, route?.params as RouteParams | undefined, fields.ModoNoturno)
      : fields.ModoNoturno,
  );
}

/** Drawn while a screen's code is on its way: the page colour only, for the moment it takes. */
export function ScreenArriving() {
  return <View style={[styles.page, { backgroundColor: useArrivingPalette().background }]} />;
}

/** Drawn when a screen's code could not be fetched, which in practice means the phone is offline. */
export function ScreenUnavailable() {
  const navigation = useNavigation();
  const p = useArrivingPalette();
  return (
    <View style={[styles.page, styles.centre, { backgroundColor: p.background }]}>
      <Text style={[styles.message, { color: p.text }]}>{translate('telaAPI.msgErro')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: p.buttonFill, opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <Text style={[styles.buttonText, { color: p.onFill }]}>{translate('telaApp.voltar')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.lg },
  message: { fontSize: 18, textAlign: 'center', maxWidth: 480 },
  button: { borderRadius: 8, paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
  buttonText: { fontSize: 18, fontWeight: 'bold' },
});
