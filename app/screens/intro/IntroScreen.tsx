/*
 * Shows the welcome, a help line and one button for each entry of `introChoices`. A press records
 * the choice in the shared `fields` and then opens the login screen, which takes its form from
 * there and not from route params. The hardware back button asks whether to exit, the same
 * question as the log-out button in the header.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconVaga } from '@/assets/pictures';
import { IntroButton } from '@/components/Buttons';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useExitOnBack } from '@/hooks/useExitOnBack';
import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { fields } from '@/state/fields';
import { light } from '@/theme/palette';
import { spacing } from '@/theme/spacing';

import { introChoices, introSizes, type IntroChoice } from './introRules';

// The login screen reads the field as it draws, so it is set before the move.
function choose(choice: IntroChoice): void {
  // Written for both choices, so going back and picking the feedlot replaces a true left by an
  // earlier partner choice.
  fields.isParceiro = choice.isParceiro;
  navigate('LoginScreen');
}

/** Greets a user who has not logged in yet and asks how to log in. Light palette only. */
export function IntroScreen() {
  useExitOnBack();
  // A tall window gets a 32 point welcome with a line height of 38.4, any other 40 with 48.
  const sizes = introSizes(platform.isTall());
  const { bottom } = useSafeAreaInsets();
  return (
    // Nearly opaque: the background picture only shows through faintly behind the choices.
    <ScreenFrame Noturno={false} veil="denseVeil">
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: spacing.lg + bottom }]}
        bounces={false}
      >
        <View style={styles.welcome}>
          <Text
            accessibilityRole="header"
            style={[
              styles.welcomeText,
              { fontSize: sizes.welcome, lineHeight: sizes.welcome * 1.2 },
            ]}
          >
            {translate('introScreen.BemVindo')}
          </Text>
          <IconVaga width={sizes.picture.width} height={sizes.picture.height} />
        </View>
        <Text style={[styles.help, { fontSize: sizes.help }]}>
          {translate('introScreen.AjudaLogin')}
        </Text>
        <View style={styles.choices}>
          {introChoices.map((choice) => (
            <IntroButton
              key={choice.label}
              nameIcon={choice.icon}
              label={translate(choice.label)}
              onPress={() => choose(choice)}
            />
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `flexGrow` on the page lets `welcome` take the spare height and push the choices to the bottom.
 * On a short window `welcome` keeps its 200 and the page scrolls instead.
 */
const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.lg,
    alignItems: 'stretch',
  },
  welcome: {
    flex: 1,
    minHeight: 200,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
  },
  welcomeText: { color: light.brand, fontWeight: '600', textAlign: 'center' },
  help: {
    color: light.textDim,
    fontWeight: '300',
    textAlign: 'center',
    marginBottom: spacing.md,
    paddingHorizontal: spacing.xs,
  },
  choices: { width: '100%', maxWidth: 520, alignSelf: 'center' },
});
