/*
 * Draws the maker's contact page inside the shared frame: a logo in the light palette only, the
 * contact rows, a rule and a closing notice. The rows come from `contactRows` as plain data, and
 * `kind` decides which component draws each one, while the pictures are looked up here by row id.
 * Opening links and calling stay inside the row components, so this screen handles no failure of
 * its own.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Carta, MapBlue, MarvestaLogoCompleto, Telefone, WebView } from '@/assets/pictures';
import { ScreenFrame } from '@/components/ScreenFrame';
import { tallOr } from '@/components/sizes';
import { settings } from '@/config';
import { useBackButton } from '@/hooks/useBackButton';
import { inScreenPalette, useScreen } from '@/hooks/useScreen';
import { translate } from '@/i18n';
import { backTargets } from '@/routes';
import { spacing } from '@/theme/spacing';

import type { RowIcon } from './ContactIcon';
import { contactRows, type ContactRow } from './infoRules';
import { TextButtom } from './TextButtom';
import { TextButtomTelefone } from './TextButtomTelefone';

/**
 * Keyed by every row id, so an id added to `ContactRow` does not compile until it has an icon
 * here.
 */
const ICONS: Record<ContactRow['id'], RowIcon> = {
  address: { picture: MapBlue, glyph: 'map-marker-radius' },
  email: { picture: Carta, glyph: 'email-outline' },
  telephone: { picture: Telefone, glyph: 'phone' },
  website: { picture: WebView, glyph: 'web' },
};

/** Who makes the app and how to reach them. */
export const InfoScreen = inScreenPalette('InfoScreen', InfoScreenBody);

/**
 * A function declaration, because `inScreenPalette` receives it above this point; a `const` would
 * not be initialised yet.
 */
function InfoScreenBody() {
  const { p } = useScreen<'InfoScreen'>();
  const Noturno = p.dark;
  // Sizes the logo to 80% of the width and 15% of the height: a 400 by 800 window gives 320 by
  // 120. The hook redraws it when the window changes.
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();

  // The hardware back button returns to the main screen as it was; the app does not close.
  useBackButton(backTargets.InfoScreen);

  // The telephone row is handed no number: `TextButtomTelefone` reads `settings.maker.phone`
  // itself, the same value that `contactRows` uses as its label.
  return (
    // This screen's veil is heavier than the palette's own.
    <ScreenFrame
      Noturno={Noturno}
      veil="denseVeil"
      header={{ Rota: 'MainScreen', label: translate('telaApp.telaInfo') }}
      statusStrip="over"
    >
      {Noturno ? null : (
        <>
          <View
            style={styles.logo}
            testID="info-logo"
            accessibilityRole="image"
            accessibilityLabel={settings.maker.name}
          >
            <MarvestaLogoCompleto width={width * 0.8} height={height * 0.15} />
          </View>
          <View style={[styles.rule, { height: 3, backgroundColor: p.brand }]} />
        </>
      )}
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, { paddingBottom: spacing.lg + bottom }]}
      >
        {contactRows(settings.maker).map((row) =>
          row.kind === 'telephone' ? (
            <TextButtomTelefone key={row.id} imagem={ICONS[row.id]} label={row.label} />
          ) : (
            <TextButtom key={row.id} imagem={ICONS[row.id]} label={row.label} url={row.url} />
          ),
        )}
        <View
          testID="info-notice-rule"
          style={[
            styles.rule,
            styles.noticeRule,
            Noturno
              ? { height: 1, backgroundColor: p.faintLine }
              : { height: 3, backgroundColor: p.brand },
          ]}
        />
        <Text style={[styles.notice, { color: p.text, fontSize: tallOr(16, 20) }]}>
          {translate('telaApp.Copyrith')}
        </Text>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The negative side margin of `noticeRule` cancels the side padding of `list`, so the rule runs
 * from edge to edge; change the two together.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center', marginVertical: spacing.sm },
  rule: { alignSelf: 'stretch' },
  list: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  noticeRule: { marginTop: spacing.md, marginBottom: spacing.md, marginHorizontal: -spacing.md },
  notice: { textAlign: 'center', paddingHorizontal: spacing.xs },
});
