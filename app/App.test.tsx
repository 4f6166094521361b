/*
 * Checks that the web start's shortcuts end where the ordinary start does. The first group lets
 * the real splash route move on by itself, records the resulting stack, alerts and palette, then
 * opens App straight at the decided route and expects the same record. The second group mounts
 * FirstScreen with a loader whose promise the test settles by hand, so it can look and press
 * before the stack exists. Storage, the platform, the fields and navigationRef are shared by the
 * whole module, so every pass seeds them before startUp runs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import App, { type OpenedApp } from './App';
import { FirstScreen, type FirstOpening } from './FirstScreen';
import { translate } from './i18n';
import { navigate, navigationRef } from './navigation';
import { restorePlatform } from './platform';
import { currentAlerts, dismissAlert, pushAlert } from './platform/alertQueue';
import { fakePlatform } from '../test/fakePlatform';
import {
  clearStorage,
  renderScreen,
  seedStorage,
  type RenderScreenOptions,
} from '../test/renderScreen';
import { IntroAlone } from './screens/intro/IntroAlone';
import { MainScreen } from './screens/main/MainScreen';
import { preloadScreens } from './screens/registry';
import { startUp, warnIfOffline } from './start/decideStart';
import { fields, resetFields } from './state/fields';

// The start's targets draw nothing here: what is compared is the stack.
jest.mock('./screens/registry', () => {
  // Jest lifts this call above the imports, so the real module has to be required inside the
  // factory.
  const actual = jest.requireActual('./screens/registry');
  const Stub = (): ReactNode => null;
  // The splash is not stubbed, because the first group needs it to run the start and move on.
  return {
    ...actual,
    preloadScreens: jest.fn(),
    screens: {
      ...actual.screens,
      MainScreen: Stub,
      IntroScreen: Stub,
      LoginScreen: Stub,
      MenuAnimal: Stub,
    },
  };
});

// As the web build reads it at once; the phones' provider learns it from the system, which the
// tests have not got.
jest.mock('./platform/safeArea', () => ({
  initialSafeArea: () => ({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  }),
}));

// The web build's alert host, which draws the alerts itself: the web start must draw one.
jest.mock('./components/AlertHost', () => jest.requireActual('./components/AlertHost.web'));

/**
 * Only names and params are kept, since the generated route keys differ from one stack to the
 * next. Before a container is mounted this gives an empty list, so a waitFor around it simply
 * tries again.
 */
const stackNow = () =>
  (navigationRef.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));

afterEach(async () => {
  restorePlatform();
  await clearStorage();
});

// The web start decides the route first and opens the stack there; it must leave the stack, the
// palette and the alerts just as the splash route's own move does.
describe('the stack opened where the start leads, against the splash route moving there', () => {
  test.each([
    ['nothing stored', {}, true],
    ['a feedlot session', { UsuarioLogado: 'sim', TipoLogin: 'Confinamento' }, true],
    [
      'a partner session, dark by hand',
      { UsuarioLogado: 'sim', TipoLogin: 'Parceiro', DarkModeOn: 'dark' },
      true,
    ],
    ['offline with a session', { UsuarioLogado: 'sim', TipoLogin: 'Parceiro' }, false],
  ] as [string, RenderScreenOptions['stored'], boolean][])('%s', async (_, stored, online) => {
    // Each call makes a fresh mock, so the count checked at the end covers the second start alone.
    const network = () => ({ isConnected: jest.fn(async () => online) });
    const moved = await renderScreen('SplashCreen', { stored, platform: network() });
    // Two routes means the splash has moved on: it stays below and the target lies on top.
    await waitFor(() => expect(moved.stack().length).toBe(2));
    // Recorded now because resetFields, further down, wipes the palette flag that both passes
    // share.
    const wanted = {
      stack: moved.stack(),
      alerts: moved.platform.alerts,
      dark: fields.ModoNoturno,
    };
    moved.unmount();
    restorePlatform();

    await clearStorage();
    // Without this, a dark flag left by the first pass would match even if the second start never
    // set it.
    resetFields();
    await seedStorage(stored ?? {});
    const fake = fakePlatform(network());
    // Seeded storage and the fake platform must already be in place here, as the route is decided
    // before anything is drawn.
    const opening = await startUp();
    warnIfOffline(opening);
    render(<App opening={opening} />);
    await act(async () => {});
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect({ stack: stackNow(), alerts: fake.alerts, dark: fields.ModoNoturno }).toEqual(wanted);
    // The splash under the opened route does not run the start again.
    expect(fake.isConnected).toHaveBeenCalledTimes(1);
  });
});

// The web start draws a stored session's main screen, or a new user's intro, before the stack
// exists; the stack then takes its place.
const firstStarts = [
  {
    route: 'MainScreen',
    stored: { UsuarioLogado: 'sim', TipoLogin: 'Confinamento' },
    screen: MainScreen,
    // A function, because the screen has not been drawn yet when this table is built.
    control: () => screen.getByTestId('main-animal-start'),
    next: 'MenuAnimal',
  },
  {
    route: 'IntroScreen',
    stored: {},
    screen: IntroAlone,
    control: () => screen.getByRole('button', { name: translate('introScreen.Confinamento') }),
    next: 'LoginScreen',
  },
] as const;

describe('the first screen drawn before the stack', () => {
  async function opened(start: (typeof firstStarts)[number] = firstStarts[0]) {
    await seedStorage(start.stored);
    fakePlatform({ isConnected: jest.fn(async () => true) });
    const opening = (await startUp()) as FirstOpening;
    expect(opening.route).toBe(start.route);
    let setUp: (app: OpenedApp) => void = () => {};
    // The executor runs as soon as FirstScreen's effect calls loadStack, and render flushes
    // effects before returning, so setUp is the real resolver by the time stackReady can be
    // called.
    const loadStack = jest.fn(() => new Promise<OpenedApp>((done) => (setUp = done)));
    render(<FirstScreen opening={opening} screen={start.screen} loadStack={loadStack} />);
    expect(loadStack).toHaveBeenCalledTimes(1);
    return { opening, stackReady: () => act(async () => setUp(App)) };
  }

  test.each(firstStarts)('$route: drawn at once, and the stack opens there', async (start) => {
    const { opening, stackReady } = await opened(start);
    // Drawn while the stack's code is still being set up.
    expect(start.control()).toBeTruthy();
    await stackReady();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(stackNow()).toEqual([
      { name: 'SplashCreen', params: undefined },
      { name: start.route, params: 'params' in opening ? opening.params : undefined },
    ]);
  });

  test.each(firstStarts)(
    '$route: a press before the stack is ready moves once it is',
    async (start) => {
      const { opening, stackReady } = await opened(start);
      // No navigator exists yet. FirstScreen has asked for moves to be held, and this one must
      // survive until the container is ready.
      fireEvent.press(start.control());
      await stackReady();
      await waitFor(() => expect(stackNow().at(-1)?.name).toBe(start.next));
      // The main screen hands its own params on to the next route; the intro has none to hand on.
      expect(stackNow().at(-1)?.params).toEqual('params' in opening ? opening.params : undefined);
    },
  );

  test.each(firstStarts)("$route: the other screens' code is fetched ahead", async (start) => {
    // The mock is shared by all tests here, so calls from earlier ones are dropped before
    // counting.
    jest.mocked(preloadScreens).mockClear();
    const { stackReady } = await opened(start);
    await stackReady();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // From the intro, only once it is left (the stack's intro is a stub here).
    if (start.route === 'IntroScreen') {
      expect(preloadScreens).not.toHaveBeenCalled();
      // Leaving the intro changes the navigation state, and that is what sets off the preload in
      // App.
      act(() => navigate('LoginScreen'));
      await waitFor(() => expect(stackNow().at(-1)?.name).toBe('LoginScreen'));
    }
    expect(preloadScreens).toHaveBeenCalledTimes(1);
  });

  test('an alert open when the stack takes over is drawn once, and stays open', async () => {
    const { stackReady } = await opened();
    act(() => pushAlert('Tavrelo', 'still here'));
    expect(screen.getAllByTestId('alert-layer')).toHaveLength(1);
    await stackReady();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // FirstScreen keeps its own host and passes alerts={false} to App; a second host would make
    // this two.
    expect(screen.getAllByTestId('alert-layer')).toHaveLength(1);
    expect(screen.getAllByText('still here')).toHaveLength(1);
    act(() => currentAlerts().forEach((a) => dismissAlert(a.id)));
  });

  test('a stack set up for an earlier render does not replace the newer one', async () => {
    await seedStorage({ UsuarioLogado: 'sim', TipoLogin: 'Confinamento' });
    fakePlatform({ isConnected: jest.fn(async () => true) });
    const opening = (await startUp()) as FirstOpening;
    const loads: ((app: OpenedApp) => void)[] = [];
    const load = () => new Promise<OpenedApp>((done) => loads.push(done));
    const first = render(<FirstScreen opening={opening} screen={MainScreen} loadStack={load} />);
    // The inline arrow is a new function, so the effect, which depends on loadStack, cleans up and
    // loads again.
    first.rerender(<FirstScreen opening={opening} screen={MainScreen} loadStack={() => load()} />);
    expect(loads).toHaveLength(2);
    // The newer load settles first, so the earlier one arrives last and would overwrite it if its
    // cleanup had not marked it closed.
    await act(async () => loads[1]!(() => <Text>newer stack</Text>));
    await act(async () => loads[0]!(() => <Text>earlier stack</Text>));
    expect(screen.getByText('newer stack')).toBeTruthy();
    expect(screen.queryByText('earlier stack')).toBeNull();
  });
});
