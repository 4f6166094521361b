/*
 * Holds the state of the settings screen and turns its actions into store writes, alerts and moves
 * to other screens. On opening, two independent reads fill the theme and the server section;
 * afterwards each action asks configRules for a plan and carries it out here. Server writes go
 * through issue, which does not wait, while theme writes go through writeTheme, which reports
 * success so that a sequence can stop. The report prefix is also kept in the shared fields object,
 * which must be updated along with the stored key because the address check reads it from there.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { useReadDiscipline, type ReadDiscipline } from '@/components/scanner/useReadDiscipline';
import { DefaultDataServiceHost } from '@/config';
import { useScreenLifetime } from '@/hooks/useScreenLifetime';
import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform, type AlertButton } from '@/platform';
import { fields } from '@/state/fields';
import { StorageKeys } from '@/state/keys';
import { savedCopies } from '@/state/savedCopies';
import { store } from '@/state/store';
import { themeSwitches } from '@/state/theme';

import {
  automaticDeclinedWrite,
  automaticEnablePlan,
  automaticOffWrite,
  checkAddressMessage,
  nightModeWrite,
  qrReadPlan,
  restoredServerSection,
  savePlan,
  themeWriteError,
  toggleDemo,
  type DemoState,
  type ThemeSwitches,
  type Write,
} from './configRules';

export type Settings = {
  /** The stored theme is still being read. */
  loading: boolean;
  /** The palette the page is drawn in, and passed on by its moves. */
  dark: boolean;
  theme: ThemeSwitches;
  demo: DemoState;
  scanner: ReadDiscipline;
  changeAddress(text: string): void;
  toggleDemo(): void;
  save(): void;
  checkAddress(): void;
  askToErase(): void;
  changeNight(on: boolean): void;
  changeAutomatic(on: boolean): void;
};

function say(message: string, buttons: AlertButton[]): void {
  platform.alert(translate('telaConfig.msgSistema'), message, buttons);
}

// The address writes are issued one after another without waiting; a failure is logged, never
// left to surface as an unhandled rejection. Once they are all done, the saved copies of another
// server or company go.
function issue(writes: Write[]): void {
  // Each write catches its own failure, so every promise in this list resolves. The tidying below
  // therefore runs after all writes have ended, even when one of them failed.
  const done = writes.map(([key, value]) =>
    store.write(key, value).catch((error: unknown) => {
      platform.log(`settings: writing ${key} failed`, error);
    }),
  );
  void Promise.all(done).then(() =>
    savedCopies
      .forgetOthers()
      .catch((error: unknown) => platform.log('settings: tidying the saved copies failed', error)),
  );
}

/** Awaited theme write; a failure is told to the user. Resolves whether it went through. */
async function writeTheme([key, value]: Write): Promise<boolean> {
  // The failure ends here as false and is never thrown on, so callers may drop the promise or test
  // its result without a catch.
  try {
    await store.write(key, value);
    return true;
  } catch (error) {
    platform.log(`settings: writing ${key} failed`, error);
    say(themeWriteError(error), [{ text: 'OK' }]);
    return false;
  }
}

/** The settings screen's held values and actions. `OnDark` is the palette it opened with. */
export function useSettings(OnDark: boolean): Settings {
  // Starts true and is cleared once the theme read ends, whether it succeeded or failed.
  const [loading, setLoading] = useState(true);
  const [theme, setTheme] = useState<ThemeSwitches>({ night: false, automatic: false });
  // The palette the screen came with holds while the theme is read, and after a failed read
  // until night mode is set; otherwise the page follows the night-mode switch.
  const [keptPalette, setKeptPalette] = useState<boolean | null>(OnDark);
  // The same values that an empty store would give, so a failed read of the server keys leaves a
  // usable section.
  const [demo, setDemo] = useState<DemoState>({
    demo: false,
    address: DefaultDataServiceHost,
    remembered: '',
  });
  // null means "follow the switch". The operator must be ?? because false is a real kept palette:
  // opened light with night mode on, the page stays light until the kept value is cleared.
  const dark = keptPalette ?? theme.night;
  const life = useScreenLifetime();

  useEffect(() => {
    // Both reads start at once; only the theme holds the page back.
    void (async () => {
      try {
        const on = await store.read(StorageKeys.DarkModeOn);
        const aut = await store.read(StorageKeys.DarkModeAut);
        // The reads may finish after the screen has gone; state is set only while it is alive.
        if (life.isAlive()) {
          setTheme(themeSwitches(on, aut, new Date()));
          setKeptPalette(null);
        }
      } catch (error) {
        platform.log('settings: reading the theme failed', error);
      } finally {
        // Runs after a failed read too, otherwise the page would stay in its loading state.
        if (life.isAlive()) setLoading(false);
      }
    })();
    void (async () => {
      try {
        const empresaId = await store.read(StorageKeys.EmpresaID);
        const demoOn = await store.read(StorageKeys.DemoON);
        const url = await store.read(StorageKeys.UrlConsulta);
        const ipConfigurado = await store.read(StorageKeys.IpConfigurado);
        // Set without asking whether the screen is alive, since fields is shared beyond it; only
        // the local state below needs that check.
        fields.UrlConsulta = url ?? '';
        const { demo: on, address } = restoredServerSection(
          { empresaId, demoOn, ipConfigurado },
          DefaultDataServiceHost,
        );
        if (life.isAlive()) setDemo({ demo: on, address, remembered: '' });
      } catch (error) {
        platform.log('settings: reading the server settings failed', error);
      }
    })();
    // Read once, as the screen opens.
  }, [life]);

  // Returns the press handler itself. The palette is the one in force when the alert was raised,
  // and extra lets the scan pass Parceiro: false while Save leaves it out.
  const toAutenticate = (extra: { Parceiro?: boolean }) => () =>
    navigate('AutenticateScreen', { OnDark: dark, ...extra });

  // The order matters: if storing the access key fails, the handler rejects at the await, and
  // neither the shared prefix nor the other four keys change.
  const scanner = useReadDiscipline(async (code) => {
    const plan = qrReadPlan(code, demo.address, demo.demo);
    await store.write(...plan.key);
    fields.UrlConsulta = plan.prefix;
    issue(plan.writes);
    say(translate('telaConfig.enderecoAttSucesso'), [
      { text: translate('telaConfig.autenticar'), onPress: toAutenticate({ Parceiro: false }) },
      { text: 'OK' },
    ]);
  });

  // An empty plan returns before anything is touched, so the earlier address stays in force.
  const save = () => {
    const plan = savePlan(demo.address);
    if (plan.kind === 'empty') {
      say(translate('telaConfig.campoVazio'), [{ text: translate('telaConfig.retornar') }]);
      return;
    }
    fields.UrlConsulta = plan.prefix;
    issue(plan.writes);
    say(translate('telaConfig.enderecoAttSucesso'), [
      { text: translate('telaConfig.autenticar'), onPress: toAutenticate({}) },
      { text: 'OK' },
    ]);
  };

  // Shows the prefix in force, not the text in the field: an address typed but not saved does not
  // appear here.
  const checkAddress = () => {
    const message = checkAddressMessage(fields.UrlConsulta, {
      yourAddress: translate('telaConfig.seuEndereco'),
      undefinedAddress: translate('telaConfig.endereçoIndefinido'),
    });
    say(message, [{ text: translate('telaConfig.retornar') }]);
  };

  // The two clears run independently, each with its own catch, so a failure of one does not keep
  // the other from running.
  const erase = () => {
    store.clear().catch((error: unknown) => platform.log('settings: erasing failed', error));
    savedCopies
      .clear()
      .catch((error: unknown) => platform.log('settings: erasing the saved copies failed', error));
    fields.ModoNoturno = false;
    say(translate('telaConfig.dadosApagados'), [{ text: 'OK' }]);
    navigate('IntroScreen');
  };

  // Nothing is erased until the destructive button is pressed; the cancel button has no handler.
  const askToErase = () => {
    Keyboard.dismiss();
    say(translate('telaConfig.apagarPergunta'), [
      { text: translate('telaConfig.manterDados'), style: 'cancel' },
      { text: translate('telaConfig.apagarDados'), style: 'destructive', onPress: erase },
    ]);
  };

  // The page changes before the write is done, and a failed write raises an alert without moving
  // the switch back. Dropping the kept palette is what lets the page follow the switch.
  const changeNight = (on: boolean) => {
    fields.ModoNoturno = on;
    setKeptPalette(null);
    setTheme((t) => ({ ...t, night: on }));
    void writeTheme(nightModeWrite(on));
  };

  // At 10:00 the plan holds two writes and leaves the night switch off; at 20:00 it holds one,
  // rest is empty, and the switch turns on.
  const enableAutomatic = async () => {
    const plan = automaticEnablePlan(new Date());
    const [first, ...rest] = plan.writes;
    // If the automatic key itself cannot be stored, the switch goes back to off and the night-mode
    // key is not touched.
    if (first && !(await writeTheme(first))) {
      if (life.isAlive()) setTheme((t) => ({ ...t, automatic: false }));
      return;
    }
    for (const write of rest) if (!(await writeTheme(write))) return;
    if (!life.isAlive()) return;
    // Still needed after a failed theme read, when the palette the screen opened with would
    // otherwise outweigh the new switch position.
    setKeptPalette(null);
    setTheme((t) => ({ ...t, night: plan.night }));
  };

  const declineAutomatic = () => {
    setTheme((t) => ({ ...t, automatic: false }));
    void writeTheme(automaticDeclinedWrite);
  };

  // The switch moves at once, before the question is answered. When it is turned on, nothing is
  // stored until a button is pressed; declining moves it back.
  const changeAutomatic = (on: boolean) => {
    setTheme((t) => ({ ...t, automatic: on }));
    if (!on) {
      void writeTheme(automaticOffWrite);
      return;
    }
    say(translate('telaConfig.ModoDarkAut'), [
      { text: translate('telaConfig.NaoAtivar'), onPress: declineAutomatic },
      { text: translate('telaConfig.Ativar'), onPress: () => void enableAutomatic() },
    ]);
  };

  return {
    loading,
    dark,
    theme,
    demo,
    scanner,
    // Both setters build on the latest state, so a keystroke followed at once by the switch is not
    // lost.
    changeAddress: (text) => setDemo((d) => ({ ...d, address: text })),
    // The inner toggleDemo is the imported rule, not this property of the same name.
    toggleDemo: () => setDemo((d) => toggleDemo(d, DefaultDataServiceHost)),
    save,
    checkAddress,
    askToErase,
    changeNight,
    changeAutomatic,
  };
}
