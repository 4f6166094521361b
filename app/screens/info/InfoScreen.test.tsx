/*
 * Renders the info screen inside the app's navigation and checks its look in both palettes, what
 * each contact row asks of the platform, and how the user gets back to the main screen. Labels and
 * targets are read from the settings and translations, so the cases follow a change there.
 * Platform calls are observed on the object the render helper returns, and a case can replace
 * single calls to make them fail. Each opening or move is followed by a wait for the card
 * animation before anything is queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/config';
import { translate as t } from '@/i18n';
import { navigate } from '@/navigation';
import { restorePlatform, type Platform } from '@/platform';
import type { RouteParams } from '@/routes';
import { dark, light } from '@/theme/palette';

import { hostName } from './infoRules';
import { Placeholder } from '../../../test/Placeholder';
import { renderScreen, type Rendered } from '../../../test/renderScreen';

const maker = settings.maker;

// A card animates in as a route opens (16 ms in the test renderer); waiting it out inside act
// keeps its end from landing outside.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 40)));

/**
 * MainScreen is a placeholder, so these cases do not depend on the real main screen. Without
 * params the screen opens in the light palette.
 */
async function open(params?: RouteParams, platform?: Partial<Platform>): Promise<Rendered> {
  const r = await renderScreen('InfoScreen', {
    params,
    platform,
    screens: { MainScreen: () => <Placeholder name="MainScreen" /> },
  });
  await settle();
  return r;
}

/**
 * getByText throws unless exactly one text matches, so finding a row also proves that its label is
 * shown once.
 */
const rowText = (label: string) => screen.getByText(` ${label} `);

/**
 * Resolves the colour as React Native does: nested style arrays are flattened and the last style
 * with a colour wins, so [{ color: a }, { color: b }] gives b. Empty entries are passed over.
 */
const colourOf = (label: string) =>
  [rowText(label).props.style]
    .flat(3)
    .reduce<string | undefined>(
      (found, s: { color?: string } | undefined) => s?.color ?? found,
      undefined,
    );

afterEach(restorePlatform);

describe('both palettes', () => {
  test('light: the logo, the pictures, brand-blue rows and a thick separator', async () => {
    await open();
    expect(screen.getByTestId('info-logo')).toBeTruthy();
    for (const label of [maker.address, maker.email, maker.phone, hostName(maker.website)]) {
      expect(colourOf(label)).toBe(light.brand);
    }
    // The light palette draws pictures, so no element may carry a glyph name; "web" stands for the
    // four glyphs checked in the dark case.
    expect(screen.UNSAFE_queryAllByProps({ name: 'web' })).toHaveLength(0);
    expect(screen.getByTestId('info-notice-rule')).toHaveStyle({ height: 3 });
    expect(screen.getByText(t('telaApp.Copyrith'))).toBeTruthy();
    expect(screen.getByTestId('status-strip')).toHaveStyle({ backgroundColor: light.brand });
  });

  test('dark: no logo, font glyphs, translucent rows and a thin separator', async () => {
    await open({ OnDark: true });
    expect(screen.queryByTestId('info-logo')).toBeNull();
    for (const glyph of ['map-marker-radius', 'email-outline', 'phone', 'web']) {
      // The search by props can match a component and the elements it hands its name on to, so the
      // count is only required to be above zero.
      expect(screen.UNSAFE_queryAllByProps({ name: glyph }).length).toBeGreaterThan(0);
    }
    expect(colourOf(maker.address)).toBe(dark.text);
    expect(screen.getByTestId('info-notice-rule')).toHaveStyle({ height: 1 });
    expect(screen.getByTestId('status-strip')).toHaveStyle({
      backgroundColor: dark.statusBar.background,
    });
  });

  test('the website row shows the host name only', async () => {
    await open();
    expect(rowText(hostName(maker.website))).toBeTruthy();
    expect(screen.queryByText(` ${maker.website} `)).toBeNull();
  });

  test.each([
    [true, 40, 40],
    [false, 50, 40],
  ])(
    'on a tall window (%s) link pictures are %d, the telephone one %d',
    async (tall, link, tel) => {
      await open(undefined, { isTall: jest.fn(() => tall) });
      // Keeps components, not host elements, that were given both a width and a height. A picture
      // may pass its size on to inner components, which is why the link sides are counted with "at
      // least 3": address, e-mail and website.
      const pictures = screen.UNSAFE_root.findAll(
        (n) =>
          typeof n.type !== 'string' && n.props.width !== undefined && n.props.height !== undefined,
      );
      const sides = pictures.map((n) => n.props.width as number);
      expect(sides.filter((w) => w === link).length).toBeGreaterThanOrEqual(3);
      expect(sides).toContain(tel);
    },
  );
});

describe('the contact rows', () => {
  // The label and the target differ for each row: the website shows its host name but opens the
  // full address, and the e-mail row shows the mail address but opens the contact page.
  test.each([
    ['address', maker.address, maker.mapUrl],
    ['e-mail (the contact page, not a mail program)', maker.email, maker.contactUrl],
    ['website', hostName(maker.website), maker.website],
  ])('the %s row opens its target', async (_, label, url) => {
    const r = await open();
    fireEvent.press(rowText(label));
    expect(r.platform.openUrl).toHaveBeenCalledWith(url);
    expect(r.platform.openUrl).toHaveBeenCalledTimes(1);
    expect(url.startsWith('mailto:')).toBe(false);
  });

  test('the telephone row asks before any call, with the number', async () => {
    const r = await open();
    fireEvent.press(rowText(maker.phone));
    // The screen only hands over the number and the translated texts of the question; asking it
    // and placing the call are left to callPhone.
    expect(r.platform.callPhone).toHaveBeenCalledWith(maker.phone, {
      title: t('telaConfig.msgSistema'),
      message: maker.phone,
      confirm: t('telaAPI.confirmar'),
      cancel: t('telaAPI.cancelar'),
    });
    expect(r.platform.openUrl).not.toHaveBeenCalled();
  });

  test('a link that cannot be opened changes nothing and is logged', async () => {
    // An async function that throws gives a rejected promise, so the failure arrives after the
    // press has returned. The press below is wrapped in an awaited act so that the rejection is
    // handled before the logs are read.
    const r = await open(undefined, {
      openUrl: jest.fn(async () => {
        throw new Error('no handler');
      }),
    });
    // What the user sees, not the rendered tree: the card's opening animation may end, and
    // redraw it with new handlers, at any time under load.
    const seen = () => ({
      route: r.top()?.name,
      texts: JSON.stringify(screen.UNSAFE_root.findAllByType(Text).map((n) => n.props.children)),
    });
    const before = seen();
    await act(async () => fireEvent.press(rowText(maker.address)));
    expect(r.platform.logs.join('\n')).toMatch(/link.*no handler/);
    expect(r.platform.alerts).toEqual([]);
    // The route is also compared with its literal name, so two equal but wrong routes would not
    // pass.
    expect(seen()).toEqual({ ...before, route: 'InfoScreen' });
  });

  test('a dialler that throws is logged, nothing shown', async () => {
    // Unlike the link case, this one throws during the press itself, so the log can be read
    // straight after it without waiting.
    const r = await open(undefined, {
      callPhone: jest.fn(() => {
        throw new Error('no dialler');
      }),
    });
    fireEvent.press(rowText(maker.phone));
    expect(r.platform.logs.join('\n')).toMatch(/dialler.*no dialler/);
    expect(r.platform.alerts).toEqual([]);
  });
});

describe('moves', () => {
  // The main screen below, as the app has it, and this screen opened on top of it.
  async function fromMain(mainParams: RouteParams, params: RouteParams) {
    const r = await renderScreen('MainScreen', {
      params: mainParams,
      screens: { MainScreen: () => <Placeholder name="MainScreen" /> },
    });
    await settle();
    await act(async () => navigate('InfoScreen', params));
    await settle();
    // Confirms the starting point, so a failed move to the info screen shows up here and not as a
    // misleading result of the way back.
    expect(r.top()?.name).toBe('InfoScreen');
    return r;
  }

  test('hardware back returns to the main screen as it was, and is consumed', async () => {
    const r = await fromMain({ OnDark: false, Parceiro: true }, { OnDark: true, Parceiro: true });
    // True means the press was handled inside the app. The main screen keeps OnDark false although
    // the info screen was opened with true: hardware back carries no palette over.
    await act(async () => expect(r.platform.pressBack()).toBe(true));
    await settle();
    expect(r.stack()).toEqual([{ name: 'MainScreen', params: { OnDark: false, Parceiro: true } }]);
  });

  test('the header arrow returns with the palette', async () => {
    const r = await fromMain({ OnDark: false, Parceiro: true }, { OnDark: true });
    fireEvent.press(screen.getByLabelText(t('telaApp.voltar')));
    await settle();
    // OnDark comes from the info screen, while Parceiro was not passed to it and survives from the
    // main screen's own params. The arrow thus merges the palette into the existing route, and the
    // single entry shows that no second main screen was pushed.
    expect(r.stack()).toEqual([{ name: 'MainScreen', params: { OnDark: true, Parceiro: true } }]);
  });
});
