/*
 * Draws the menu as one scrolling page: a welcome card with the information and settings buttons
 * in its corners, a card for animals, a card for herds with a second button for its QR route, then
 * the saved copies and the pinned button. The presses handled here go through one local function,
 * which asks mainRules for a route and its two parameters and hands both to navigate. PinnedButton
 * navigates by itself, so it receives the parameters already filled in. Text and glyph sizes come
 * from mainSizes, colours from the palette that useScreen returns.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InfoPicture, QrCodePicture, ToolsPicture } from '@/assets/pictures';
import { BoxButton } from '@/components/BoxButton';
import { Icon } from '@/components/Icon';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TITLE_TEXT } from '@/components/sizes';
import { useExitOnBack } from '@/hooks/useExitOnBack';
import { inScreenPalette, useScreen } from '@/hooks/useScreen';
import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { cardShadow, radius, spacing } from '@/theme/spacing';

import { mainMove, mainParams, mainSizes, type MainControl } from './mainRules';
import { PinnedButton } from './PinnedButton';

/** The menu once a login is stored: the welcome card and the animal and herd boxes. */
export const MainScreen = inScreenPalette('MainScreen', MainBody);

/**
 * Has to stay a function declaration: the export above uses it before this line, which works only
 * because declarations are hoisted. A const arrow function would not have its value yet.
 */
function MainBody() {
  const { params, p } = useScreen<'MainScreen'>();
  // Read from the palette in use rather than from params.OnDark, so the choice between icon and
  // picture agrees with the colours drawn beside it.
  const Noturno = p.dark;
  // Asked on each render. A tall window gives a title of 24 and buttons of 20, any other 28 and
  // 22.
  const sizes = mainSizes(platform.isTall());
  // The bottom inset is added to the page's bottom padding, so the last button can be scrolled
  // clear of the system's bar.
  const insets = useSafeAreaInsets();
  useExitOnBack();

  // Every press on this page but the pinned one ends here. With params { Parceiro: true }, 'herd'
  // becomes navigate('MenuParceiro', { OnDark: false, Parceiro: true }): the next screen gets both
  // flags as real booleans.
  const go = (control: MainControl) => {
    const move = mainMove(control, params);
    navigate(move.route, move.params);
  };
  // The welcome card nests this array inside another one; React Native flattens nested style
  // arrays, later entries winning.
  const card = [styles.card, { backgroundColor: p.surface }];
  const start = translate('telaInicial.Botao');

  // The QR drawing in the welcome card is decoration and is kept from Android's screen reader,
  // while the two corner buttons show no text and depend on their accessibilityLabel. Both start
  // buttons carry the same words, so their testIDs tell them apart.
  return (
    <ScreenFrame Noturno={Noturno} statusStrip="above">
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: spacing.md + insets.bottom }]}
        bounces={false}
      >
        <View style={[card, styles.welcome]}>
          <Text
            accessibilityRole="header"
            maxFontSizeMultiplier={TITLE_TEXT}
            style={[styles.title, { color: p.text, fontSize: sizes.title }]}
          >
            {translate('telaInicial.bemVindo')}
          </Text>
          <View importantForAccessibility="no-hide-descendants">
            {Noturno ? (
              <Icon name="qrcode" size={40} color={p.text} />
            ) : (
              <QrCodePicture width={45} height={45} />
            )}
          </View>
          <Text style={[styles.description, { color: p.textDim, fontSize: sizes.description }]}>
            {translate('telaInicial.Descricao')}
          </Text>
          <View style={styles.corners}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('telaApp.telaInfo')}
              onPress={() => go('information')}
              style={styles.target}
            >
              {Noturno ? (
                <View style={[styles.round, { backgroundColor: p.buttonFill }]} testID="main-round">
                  <Icon name="information-outline" size={sizes.infoGlyph} color={p.onFill} />
                </View>
              ) : (
                <InfoPicture width={50} height={50} />
              )}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('telaConfig.configuracoesTitulo')}
              onPress={() => go('settings')}
              style={styles.target}
            >
              {Noturno ? (
                <View style={[styles.round, { backgroundColor: p.buttonFill }]} testID="main-round">
                  <Icon name="tools" size={sizes.toolsGlyph} color={p.onFill} />
                </View>
              ) : (
                <ToolsPicture width={40} height={40} />
              )}
            </Pressable>
          </View>
        </View>

        <View style={card}>
          <Text
            maxFontSizeMultiplier={TITLE_TEXT}
            style={[styles.boxTitle, { color: p.text, fontSize: sizes.boxTitle }]}
          >
            {translate('telaInicial.tituloAnimal')}
          </Text>
          <BoxButton
            label={start}
            fontSize={sizes.button}
            onPress={() => go('animal')}
            testID="main-animal-start"
          />
        </View>

        <View style={card}>
          <Text
            maxFontSizeMultiplier={TITLE_TEXT}
            style={[styles.boxTitle, { color: p.text, fontSize: sizes.boxTitle }]}
          >
            {translate('telaInicial.tituloRebanho')}
          </Text>
          <View style={styles.row}>
            <BoxButton
              label={start}
              fontSize={sizes.button}
              onPress={() => go('herd')}
              style={styles.grow}
              testID="main-herd-start"
            />
            <BoxButton
              fontSize={sizes.button}
              accessibilityLabel={translate('CameraScreen.titulo')}
              onPress={() => go('herdQr')}
              style={styles.square}
            >
              <Icon name="qrcode" size={40} color={p.onFill} />
            </BoxButton>
          </View>
        </View>

        <BoxButton
          label={translate('copias.titulo')}
          fontSize={sizes.button}
          onPress={() => go('savedCopies')}
          testID="main-saved-copies"
        />
        {/* Under "Saved copies" rather than beside it: the two names do not fit one row. */}
        <PinnedButton params={mainParams(params)} fontSize={sizes.button} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * flexGrow with centred content puts a short menu in the middle of the window and still lets a
 * long one scroll. A 40 wide round sits in a 44 target with 2 to spare on each side, while the 50
 * wide information picture stretches its target to 50. In the herd row the QR button keeps its 64
 * and the start button takes the rest.
 */
const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.md,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  card: {
    borderRadius: radius.card,
    padding: spacing.md,
    gap: spacing.sm,
    ...cardShadow,
  },
  welcome: { alignItems: 'center' },
  title: { fontWeight: '700', textAlign: 'center' },
  description: { textAlign: 'center' },
  corners: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  // The round buttons and pictures keep their own sizes; the press takes at least a finger's
  // breadth around them, drawn (the web has no hit slop).
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTitle: { fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
  square: { width: 64 },
});
