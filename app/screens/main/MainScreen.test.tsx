/*
 * Drives the main screen through `renderScreen` and judges it by what comes out: the navigation
 * stack with its params, the alerts raised, the exit calls and the registered back handlers. The
 * tests cover how `OnDark` and `Parceiro` travel to the next screen and survive a return, which
 * palette is drawn, and how leaving the app is confirmed. Screens opened from here are stubs that
 * draw nothing, so a move is checked by its route name and params.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { translate } from '@/i18n';
import { navigate } from '@/navigation';

import { clearStorage, renderScreen } from '../../../test/renderScreen';

const t = translate;
const Stub = (): ReactNode => null;
// The screens opened from here are not under test.
const screens = {
  ConfigScreen: Stub,
  InfoScreen: Stub,
  MenuAnimal: Stub,
  MenuParceiro: Stub,
  AutenticateScreen: Stub,
};

// Keeps values stored during one test from reaching the next.
afterEach(async () => {
  await clearStorage();
});

/**
 * Each press is wrapped in a function because this table is built while the module loads, before
 * there is a rendered screen to query.
 */
const controls: [string, () => void, string][] = [
  [
    'settings',
    () => fireEvent.press(screen.getByLabelText(t('telaConfig.configuracoesTitulo'))),
    'ConfigScreen',
  ],
  [
    'information',
    () => fireEvent.press(screen.getByLabelText(t('telaApp.telaInfo'))),
    'InfoScreen',
  ],
  ['animal start', () => fireEvent.press(screen.getByTestId('main-animal-start')), 'MenuAnimal'],
  ['herd start', () => fireEvent.press(screen.getByTestId('main-herd-start')), 'MenuParceiro'],
  [
    'herd QR',
    () => fireEvent.press(screen.getByLabelText(t('CameraScreen.titulo'))),
    'AutenticateScreen',
  ],
];

describe('every move carries OnDark and Parceiro as the screen read them', () => {
  // Five controls with three sets of params give 15 cases. Params that were not passed must go on
  // as false, not be left out: `{ Parceiro: true }` is carried as `{ OnDark: false, Parceiro: true
  // }`.
  test.each(
    controls.flatMap(([name, pressIt, route]) => [
      [name, pressIt, route, { OnDark: true, Parceiro: true }, { OnDark: true, Parceiro: true }],
      [name, pressIt, route, { Parceiro: true }, { OnDark: false, Parceiro: true }],
      [name, pressIt, route, undefined, { OnDark: false, Parceiro: false }],
    ]) as [string, () => void, string, object | undefined, object][],
  )('%s opens %s (params %p)', async (_, pressIt, route, params, carried) => {
    const r = await renderScreen('MainScreen', { params, screens });
    await act(async () => pressIt());
    expect(r.top()).toEqual({ name: route, params: carried });
  });
});

test('a return that carries only OnDark keeps Parceiro, and it goes on to the next move', async () => {
  const r = await renderScreen('MainScreen', {
    params: { OnDark: false, Parceiro: true },
    screens,
  });
  await act(async () =>
    fireEvent.press(screen.getByLabelText(t('telaConfig.configuracoesTitulo'))),
  );
  // Goes back to the entry already on the stack and merges into its params: `{ OnDark: true }`
  // over `{ OnDark: false, Parceiro: true }` leaves both true. The single stack entry below shows
  // that no second main screen was pushed.
  await act(async () => navigate('MainScreen', { OnDark: true }));
  expect(r.stack().map((e) => e.name)).toEqual(['MainScreen']);
  expect(r.top()?.params).toEqual({ OnDark: true, Parceiro: true });
  await act(async () => fireEvent.press(screen.getByTestId('main-herd-start')));
  expect(r.top()).toEqual({ name: 'MenuParceiro', params: { OnDark: true, Parceiro: true } });
});

test('the palette follows OnDark only: light from the login even with ModoNoturno, dark on return', async () => {
  // The dark palette draws glyphs where the light one draws pictures.
  const darkGlyphs = () =>
    screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.props.name === 'string' && ['tools', 'information-outline'].includes(n.props.name),
    ).length;
  await renderScreen('MainScreen', {
    params: { Parceiro: true },
    fields: { ModoNoturno: true },
    screens,
  });
  // `ModoNoturno` is on but `OnDark` was not passed, so the light palette has to win.
  expect(darkGlyphs()).toBe(0);
  await act(async () => navigate('MainScreen', { OnDark: true }));
  expect(darkGlyphs()).toBeGreaterThan(0);
});

// Two sizes are checked: the button that takes the press is at least 44 each way, while the circle
// drawn inside it is 40, with a radius of 20, half its width.
test('in the dark palette the settings and information buttons are round, 40 across, pressed over 44', async () => {
  await renderScreen('MainScreen', { params: { OnDark: true }, screens });
  for (const name of [t('telaApp.telaInfo'), t('telaConfig.configuracoesTitulo')]) {
    const button = screen.getByRole('button', { name });
    expect(button).toHaveStyle({ minWidth: 44, minHeight: 44 });
    expect(within(button).getByTestId('main-round')).toHaveStyle({
      width: 40,
      height: 40,
      borderRadius: 20,
    });
  }
});

describe('leaving the app', () => {
  test('hardware back always asks; "Stay" keeps the main screen as it was', async () => {
    const r = await renderScreen('MainScreen', {
      params: { OnDark: true, Parceiro: true },
      screens,
    });
    // Starts as false, so only the answer from the back press can make it true, which means the
    // screen consumed the press.
    let handled = false;
    await act(async () => {
      handled = r.platform.pressBack();
    });
    expect(handled).toBe(true);
    // `cancelable: false` belongs to the expectation: the question can be closed only by choosing
    // one of its two buttons.
    expect(r.platform.alerts).toEqual([
      {
        title: t('telaConfig.msgSistema'),
        message: t('telaApp.SairDoApp'),
        buttons: [
          expect.objectContaining({ text: t('telaApp.Permanecer') }),
          expect.objectContaining({ text: t('telaApp.Sair') }),
        ],
        options: { cancelable: false },
      },
    ]);
    // Both buttons are tried on the one recorded alert. "Stay" must leave the stack and its params
    // untouched without an exit call; the other button must then exit exactly once.
    r.platform.pressAlertButton(t('telaApp.Permanecer'));
    expect(r.platform.exitApp).not.toHaveBeenCalled();
    expect(r.stack()).toEqual([{ name: 'MainScreen', params: { OnDark: true, Parceiro: true } }]);
    r.platform.pressAlertButton(t('telaApp.Sair'));
    expect(r.platform.exitApp).toHaveBeenCalledTimes(1);
  });

  test('while another screen is in front, the main screen does not take the back button', async () => {
    const r = await renderScreen('MainScreen', { screens });
    await act(async () => fireEvent.press(screen.getByTestId('main-animal-start')));
    // The stub registers no handler of its own, so zero means the covered main screen has given
    // its handler up.
    expect(r.platform.backHandlers).toHaveLength(0);
    await act(async () => navigate('MainScreen', { OnDark: false }));
    // Exactly one: coming back has to register the handler again, without stacking up a second.
    expect(r.platform.backHandlers).toHaveLength(1);
  });
});
