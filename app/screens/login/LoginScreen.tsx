/*
 * Draws the login card and runs one login attempt from it. The entries, typed or scanned, become a
 * form; `performLogin` decides what to do with it and works through the two functions handed to it
 * here, one that sends the key check and one that writes to the store. `report` then turns the
 * result into an alert, a move to the main screen or nothing. The screen's lifetime spans the
 * whole attempt: its signal goes with the request, and `isAlive` guards what happens after the
 * wait.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QrCodePicture } from '@/assets/pictures';
import { BotaoCenter } from '@/components/Buttons';
import { Input, InputAndTouchable } from '@/components/Inputs';
import { Loading } from '@/components/Loading';
import { ScanerScreen } from '@/components/scanner/Scanner';
import { useReadDiscipline } from '@/components/scanner/useReadDiscipline';
import { ScreenFrame } from '@/components/ScreenFrame';
import { tallOr } from '@/components/sizes';
import { useBackButton } from '@/hooks/useBackButton';
import { useScreenLifetime } from '@/hooks/useScreenLifetime';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { backTargets } from '@/routes';
import { requestJson } from '@/service/request';
import { checkAutenticacaoUrl } from '@/service/urls';
import { fields } from '@/state/fields';
import { savedCopies } from '@/state/savedCopies';
import { store } from '@/state/store';
import { light } from '@/theme/palette';
import { cardShadow, radius, spacing } from '@/theme/spacing';

import { keyboardBehavior } from './keyboardBehavior';
import {
  failureText,
  loginStep,
  performLogin,
  type LoginForm,
  type LoginResult,
} from './loginRules';

/**
 * Called after the wait, once the screen is known to be alive, because most results raise an alert
 * or navigate.
 */
function report(result: LoginResult, isParceiro: boolean): void {
  switch (result.kind) {
    case 'invalid':
      platform.alert(translate('telaInformacoes.msgSistema'), translate(result.message));
      return;
    // The tidying is not awaited, so the move to the main screen does not wait for it, and a
    // failure there reaches the log without undoing the login.
    case 'stored':
      // A key of another company leaves the saved copies of the one before behind.
      savedCopies
        .forgetOthers()
        .catch((error: unknown) => platform.log('login: tidying the saved copies failed', error));
      // Only the login kind: the main screen then keeps the palette its entry already had.
      navigate('MainScreen', { Parceiro: isParceiro });
      return;
    // A success status other than 200, such as 204, ends here: no alert and no move, and the
    // entries stay in their fields.
    case 'ignored':
      return;
    // One message covers a refused key, a request that got no answer and a failed write after an
    // accepted key; the result carries no error to tell them apart.
    case 'rejected':
      platform.alert(translate('telaAPI.msgSistema'), translate('telaAPI.erroChaveAcesso'));
      return;
    // Reached by a keyless login alone. The error's own text follows the message, so `new
    // Error('disk full')` adds "Error: disk full".
    case 'writeFailed':
      platform.alert(
        translate('telaInformacoes.msgSistema'),
        translate('telaInformacoes.msgErroRede') + failureText(result.error),
      );
  }
}

/** Creates the stored session: a partner's or the feedlot's login, its key checked first. */
export function LoginScreen() {
  const isParceiro = fields.isParceiro;
  const Noturno = fields.ModoNoturno;
  const [identifier, setIdentifier] = useState('');
  const [accessKey, setAccessKey] = useState('');
  // Drives the loading indicator and nothing else; repeated presses are held back by `busy`.
  const [checking, setChecking] = useState(false);
  // A press while a login runs is ignored, so a slow check is never sent twice.
  const busy = useSingleFlight();
  const life = useScreenLifetime();
  // A scan replaces the whole access key, in the same state that the text field edits.
  const scanner = useReadDiscipline((text) => setAccessKey(text));

  useBackButton(backTargets.LoginScreen);

  // `checkLogin` is declared below; that works because this arrow reads it on a press, after the
  // render has finished.
  const login = () => busy.run(checkLogin);
  const checkLogin = async () => {
    // Holds the entries of the render whose button was pressed, so typing during the check changes
    // neither the key sent nor the values stored.
    const form: LoginForm = { identifier, accessKey, isParceiro };
    const { signal } = life;
    // `performLogin` works out the same step again; asking here first shows the indicator only
    // when a request will go out. A feedlot form with identifier '123' and an empty key gives
    // 'keyless' and shows none.
    if (loginStep(form).kind === 'check') setChecking(true);
    try {
      const result = await performLogin(form, {
        check: async (key) => {
          // Only the status counts: the body is never read, however large or slow it is.
          const answer = await requestJson(checkAutenticacaoUrl(key), {
            signal,
            readBody: false,
          });
          // A screen left while the check ran stores nothing.
          return signal.aborted ? { ok: false, error: 'cancelled' } : answer;
        },
        write: (key, value) => store.write(key, value),
      });
      // A check cancelled by leaving comes back as 'rejected', since its answer has no status;
      // without this test its alert would appear over another screen.
      if (life.isAlive()) report(result, isParceiro);
    } finally {
      if (life.isAlive()) setChecking(false);
    }
  };

  const qrSize = tallOr(45, 50);
  return (
    // Light whatever the night mode; only the header follows it.
    <ScreenFrame
      Noturno={false}
      header={{
        Rota: 'IntroScreen',
        Noturno,
        label: isParceiro ? translate('parceiroLogin.tituloScreen') : 'Login',
      }}
      statusStrip="over"
    >
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
        {scanner.cameraOpen ? (
          <ScanerScreen onRead={scanner.onRead} ShowButton onPress={scanner.closeCamera} />
        ) : (
          <ScrollView
            contentContainerStyle={styles.scroll}
            keyboardShouldPersistTaps="handled"
            bounces={false}
          >
            <View style={styles.card}>
              <Text style={[styles.brand, { fontSize: tallOr(24, 28) }]}>Tavrelo</Text>
              <QrCodePicture width={qrSize} height={qrSize} />
              <Input
                floatLabel={translate('parceiroLogin.floatLabelIdentificador')}
                placeholder={translate('parceiroLogin.placeHolderIdentificador')}
                value={identifier}
                onChangeText={setIdentifier}
                keyboardType="phone-pad"
                DemoMode
              />
              <InputAndTouchable
                floatLabel={translate('parceiroLogin.floatLabelChaveConfinamento')}
                placeholder={translate('parceiroLogin.placeHolderChaveConfinamento')}
                value={accessKey}
                onChangeText={setAccessKey}
                DemoMode
                secret
                onPress={scanner.openCamera}
              />
              <View style={styles.button}>
                <BotaoCenter
                  label={translate('parceiroLogin.botaoGerarZootecnico')}
                  name="content-save"
                  onPress={login}
                />
              </View>
              {checking ? <Loading /> : null}
            </View>
          </ScrollView>
        )}
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/**
 * `flexGrow` lets the scroll content fill the window, which centres a short card, and still grow
 * past it and scroll when room is tight. The card takes the full width up to 480 and is centred
 * beyond that.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: spacing.md },
  card: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: 20,
    paddingVertical: spacing.lg,
    borderRadius: radius.card,
    backgroundColor: light.surface,
    ...cardShadow,
  },
  brand: { color: light.brand, fontWeight: '700' },
  button: { alignSelf: 'stretch', marginTop: spacing.sm },
});
