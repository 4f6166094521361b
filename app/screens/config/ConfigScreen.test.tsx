/*
 * Drives the settings screen through a rendered navigator and checks what it leaves behind: stored
 * keys, the shared fields, the alerts raised and the route on top. A test opens the screen with
 * chosen parameters and stored values, acts through the labels and alert buttons a user would
 * touch, then reads the results from the rendered harness. The fields, the scanner props and the
 * store are module-level state shared between tests, so hooks reset or restore them around each
 * one. Where the hour matters, it has to be set before the screen opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DefaultDataServiceHost } from '@/config';
import { translate as t } from '@/i18n';
import type { RouteParams } from '@/routes';
import { resolveDataServiceBase } from '@/service/base';
import { planStartUp } from '@/start/startUp';
import { fields } from '@/state/fields';
import { StorageKeys, type StorageKey } from '@/state/keys';
import { reportKey, savedCopies } from '@/state/savedCopies';
import { store } from '@/state/store';
import { dark, light } from '@/theme/palette';

import { scanner } from '../../../test/fakeScanner';
import { appCopies } from '../../../test/memoryCopies';
import { Placeholder } from '../../../test/Placeholder';
import { switchIsOn } from '../../../test/platforms';
import { clearStorage, renderScreen, type Rendered } from '../../../test/renderScreen';
import { flush } from '../../../test/settle';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name. The tests import the same fake as `scanner`, which is how they reach the props
// the screen hands to the camera.
jest.mock('@/components/scanner/ScanerScreen', () =>
  jest.requireActual('../../../test/fakeScanner'),
);

// Only Date is faked, so the hour can be chosen while timers and promises run as usual.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Call it before opening the screen, which reads the clock while loading its theme. The date is
 * built in local time, so atHour(20) means 20:00 in whatever time zone the tests run; month 5 is
 * June.
 */
function atHour(hour: number): void {
  jest.useFakeTimers({ now: new Date(2026, 5, 1, hour, 0), doNotFake: [...REAL_TIMERS] });
}

// The routes this screen moves to are drawn as placeholders, so only this screen is under test.
const others = {
  MainScreen: () => <Placeholder name="MainScreen" />,
  AutenticateScreen: () => <Placeholder name="AutenticateScreen" />,
  IntroScreen: () => <Placeholder name="IntroScreen" />,
};

/**
 * Values are given under the property names of StorageKeys, such as DarkModeOn, not under the
 * strings those properties hold.
 */
type Stored = Partial<Record<keyof typeof StorageKeys, string>>;

// A card animates in as a route opens (16 ms in the test renderer); waiting it out inside act
// keeps its end from landing outside.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 40)));

/**
 * Renders the screen with the night field set explicitly, false unless given, so a palette left by
 * an earlier test cannot decide the outcome. It returns only after the opening animation has
 * ended.
 */
async function open(
  options: { params?: RouteParams; stored?: Stored; ModoNoturno?: boolean } = {},
): Promise<Rendered> {
  const r = await renderScreen('ConfigScreen', {
    params: options.params,
    stored: options.stored,
    fields: { ModoNoturno: options.ModoNoturno ?? false },
    screens: others,
  });
  await settle();
  return r;
}

/**
 * getByText throws when the text is missing or appears twice, so a press also asserts that exactly
 * one such element is on screen. The flush lets promises started by the press finish before the
 * caller checks anything.
 */
async function press(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await flush();
}

/** Taps a switch's label, as a user would. */
async function toggle(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
}

const switchOn = (label: string): boolean =>
  switchIsOn(screen.getByRole('switch', { name: label }));

/**
 * Waits for the card animation as well as the handler, because several alert buttons move to
 * another route.
 */
async function pressAlert(r: Rendered, text: string): Promise<void> {
  await act(async () => r.platform.pressAlertButton(text));
  await settle();
}

/**
 * The expected true means a handler in the app took the press. An unhandled press fails here
 * rather than in a later route check.
 */
async function pressBack(r: Rendered): Promise<void> {
  await act(async () => expect(r.platform.pressBack()).toBe(true));
  await settle();
}

const lastAlert = (r: Rendered) => r.platform.alerts.at(-1);

/**
 * Reads the keys together and returns them under their storage names, so one toEqual can compare
 * the whole set.
 */
async function storedKeys(r: Rendered, keys: StorageKey[]) {
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await r.stored(k)])));
}

/**
 * The card's style is an array that may hold empty entries, hence the `s &&` guard before the `in`
 * test. The first entry with a background colour is the one reported.
 */
const cardColour = () =>
  (screen.getByTestId('settings-card').props.style as { backgroundColor: string }[]).find(
    (s) => s && 'backgroundColor' in s,
  )?.backgroundColor;

const NIGHT = 'Night mode';
const AUTO = 'Auto night mode';
const DEMO = 'Demo Mode';
/**
 * The keys that Save and a scanned code both write; comparing them as a set catches one that was
 * missed or given the wrong value.
 */
const SERVER_KEYS: StorageKey[] = [
  StorageKeys.UrlConsulta,
  StorageKeys.IpConfigurado,
  StorageKeys.EmpresaID,
  StorageKeys.ChaveAcesso,
  StorageKeys.DemoON,
];

beforeEach(() => {
  // Both live outside the component tree and would survive an unmount. Tests that expect a refused
  // or failed action to leave the address at '' depend on this reset.
  scanner.props = null;
  fields.UrlConsulta = '';
});

afterEach(() => {
  // Without these two steps a faked date or a rejecting store.write would carry over into the next
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Save', () => {
  test('an address with a port: the prefix, the five keys, then Authenticate; reopening restores it', async () => {
    const r = await open();
    // The screen opens with the demo switch off, where the address is fixed and there is nothing
    // to save; Save appears once the switch is on.
    expect(screen.queryByText('Save')).toBeNull();
    await toggle(DEMO);
    fireEvent.changeText(screen.getByLabelText('Endereço'), '10.0.0.253:61878');
    await press('Save');

    // The typed host and port go in as they are, followed by the service path, the id and an open
    // codigoCurral parameter. No key was stored beforehand, so the id and both key entries come
    // out as the default one.
    const prefix = 'http://10.0.0.253:61878/MobileSync.svc/relZootecnico?id=vuko&codigoCurral=';
    expect(fields.UrlConsulta).toBe(prefix);
    const stored = await storedKeys(r, SERVER_KEYS);
    expect(stored).toEqual({
      [StorageKeys.UrlConsulta]: prefix,
      [StorageKeys.IpConfigurado]: '10.0.0.253:61878',
      [StorageKeys.EmpresaID]: 'vuko',
      [StorageKeys.ChaveAcesso]: 'vuko',
      [StorageKeys.DemoON]: 'sim',
    });
    expect(lastAlert(r)).toMatchObject({
      title: t('telaConfig.msgSistema'),
      message: t('telaConfig.enderecoAttSucesso'),
      buttons: [{ text: 'Authenticate' }, { text: 'OK' }],
    });
    // Accepts both false and an absent option; only an explicit true would fail.
    expect(lastAlert(r)?.options?.cancelable).not.toBe(true);

    await pressAlert(r, 'Authenticate');
    expect(r.top()).toMatchObject({ name: 'AutenticateScreen', params: { OnDark: false } });

    // Taking the first tree down discards its component state, so the switch and address checked
    // below must come from the stored values.
    screen.unmount();
    await open({
      stored: {
        UrlConsulta: prefix,
        IpConfigurado: '10.0.0.253:61878',
        EmpresaID: 'vuko',
        ChaveAcesso: 'vuko',
        DemoON: 'sim',
      },
    });
    expect(switchOn(DEMO)).toBe(true);
    expect(screen.getByLabelText('Endereço').props.value).toBe('10.0.0.253:61878');
  });

  // Only the empty string and exactly one blank count as empty. Two blanks pass and are stored as
  // typed, so replacing the check with a trim would break the third row.
  test.each([
    ['empty', '', true],
    ['one blank', ' ', true],
    ['two blanks', '  ', false],
  ])('a field holding %s', async (_, content, refused) => {
    const r = await open();
    await toggle(DEMO);
    fireEvent.changeText(screen.getByLabelText('Endereço'), content);
    await press('Save');
    if (refused) {
      expect(lastAlert(r)).toMatchObject({
        message: t('telaConfig.campoVazio'),
        buttons: [{ text: 'Return' }],
      });
      // The refusal comes before any write: neither storage nor the shared field has changed.
      expect(await r.stored(StorageKeys.IpConfigurado)).toBeNull();
      expect(fields.UrlConsulta).toBe('');
    } else {
      expect(lastAlert(r)?.message).toBe(t('telaConfig.enderecoAttSucesso'));
      expect(await r.stored(StorageKeys.IpConfigurado)).toBe('  ');
    }
  });

  test('a failing address write is logged, and the others still land', async () => {
    // The real method is bound before the spy replaces it. Calling store.write inside the mock
    // would call the mock again without end.
    const write = store.write.bind(store);
    jest.spyOn(store, 'write').mockImplementation(async (key, value) => {
      if (key === StorageKeys.IpConfigurado) throw new Error('disk full');
      return write(key, value);
    });
    const r = await open();
    await toggle(DEMO);
    fireEvent.changeText(screen.getByLabelText('Endereço'), 'srv.local');
    await press('Save');
    // The writes stand on their own: the failed one leaves a log line naming its key, the flag is
    // still stored, and the user still gets the success alert.
    expect(r.platform.logs.join('\n')).toMatch(/IpConfigurado.*disk full/);
    expect(await r.stored(StorageKeys.DemoON)).toBe('sim');
    expect(lastAlert(r)?.message).toBe(t('telaConfig.enderecoAttSucesso'));
  });
});

test('the demo switch off and on brings the typed address back', async () => {
  await open();
  // A function rather than a constant, so every check looks up the field as it is after the latest
  // toggle.
  const field = () => screen.getByLabelText('Endereço');
  expect(field().props.value).toBe(DefaultDataServiceHost);
  expect(field().props.editable).toBe(false);

  // Turning the switch on frees the field and starts it empty, since nothing has been typed or
  // stored yet.
  await toggle(DEMO);
  expect(field().props.value).toBe('');
  expect(field().props.editable).toBe(true);
  fireEvent.changeText(field(), '192.168.0.7:8080');

  // Off shows the default host again but keeps the typed address aside; the next toggle relies on
  // that.
  await toggle(DEMO);
  expect(field().props.value).toBe(DefaultDataServiceHost);
  expect(screen.queryByText('Save')).toBeNull();

  await toggle(DEMO);
  expect(field().props.value).toBe('192.168.0.7:8080');
  expect(screen.getByText('Save')).toBeTruthy();
});

describe('a company identifier read from its QR code', () => {
  // Opens the camera and plays the part of a successful read by calling the onRead prop the fake
  // captured. The cast is needed because only the data part of a scan result is supplied.
  async function scan(code: string): Promise<void> {
    await press('Authenticate ID');
    expect(screen.getByTestId('scanner')).toBeTruthy();
    expect(scanner.props?.ShowButton).toBe(true);
    await act(async () => scanner.props?.onRead({ data: code } as never));
  }

  test('with demo mode off: flag "123", the default host, the code as key', async () => {
    // The stored address is there to be overridden: with demo mode off the scan must write the
    // default host over 10.9.9.9.
    const r = await open({ stored: { IpConfigurado: '10.9.9.9' } });
    await scan('EMPRESA #7&8 %');
    // The code is percent-encoded only inside the address: blank becomes %20, # becomes %23, &
    // becomes %26 and % becomes %25. Left raw, the & would end the id parameter early and the #
    // would cut off the rest of the query.
    const prefix = `http://${DefaultDataServiceHost}/MobileSync.svc/relZootecnico?id=EMPRESA%20%237%268%20%25&codigoCurral=`;
    expect(r.platform.vibrate).toHaveBeenCalledWith(500);
    expect(screen.queryByTestId('scanner')).toBeNull();
    // The two key entries keep the code exactly as scanned, unlike the id inside the prefix.
    expect(await storedKeys(r, SERVER_KEYS)).toEqual({
      [StorageKeys.UrlConsulta]: prefix,
      [StorageKeys.IpConfigurado]: DefaultDataServiceHost,
      [StorageKeys.EmpresaID]: 'EMPRESA #7&8 %',
      [StorageKeys.ChaveAcesso]: 'EMPRESA #7&8 %',
      [StorageKeys.DemoON]: '123',
    });
    expect(fields.UrlConsulta).toBe(prefix);
    // The data screens then go to the default host with that key.
    const base = resolveDataServiceBase(
      await r.stored(StorageKeys.DemoON),
      await r.stored(StorageKeys.IpConfigurado),
      await r.stored(StorageKeys.ChaveAcesso),
    );
    expect(base).toEqual({
      Api: `http://${DefaultDataServiceHost}///MobileSync.svc/`,
      ClientID: 'EMPRESA #7&8 %',
    });

    await pressAlert(r, 'Authenticate');
    expect(r.top()).toMatchObject({
      name: 'AutenticateScreen',
      params: { OnDark: false, Parceiro: false },
    });
  });

  // Saved copies belong to the access key they were made under. Reading ACME-1 over OLD-KEY must
  // remove them, while reading OLD-KEY again must leave the one copy in place.
  test.each<[string, string | null]>([
    ["another company's code", 'ACME-1'],
    ['the same company read again', 'OLD-KEY'],
  ])('%s: the saved copies of another company go once it is stored', async (_, code) => {
    await open({ stored: { ChaveAcesso: 'OLD-KEY', DemoON: '123' } });
    // Kept after the screen has opened and before the scan, so the copy is made while OLD-KEY is
    // the stored key.
    await act(async () => {
      await savedCopies.keep({
        kind: 'report',
        key: reportKey('12', ''),
        savedAt: 1,
        facts: { corral: '12', baseDate: '', lots: '' },
        data: { Curral: 12 },
      });
    });
    await scan(code!);
    await settle();
    // Counts the stored texts themselves beside asking hasAny, so a text left behind would show
    // even if hasAny answered false.
    const copyTexts = [...appCopies.texts.keys()].filter((n) => n.startsWith('copy-'));
    expect(copyTexts).toHaveLength(code === 'OLD-KEY' ? 1 : 0);
    expect(await savedCopies.hasAny()).toBe(code === 'OLD-KEY');
  });

  test('with demo mode on: flag "sim" and the typed address', async () => {
    const r = await open();
    await toggle(DEMO);
    // Save is not pressed: with demo mode on, the scan itself stores the address as it stands in
    // the field.
    fireEvent.changeText(screen.getByLabelText('Endereço'), '10.0.0.5:81');
    await scan('ACME-1');
    expect(await r.stored(StorageKeys.DemoON)).toBe('sim');
    expect(await r.stored(StorageKeys.IpConfigurado)).toBe('10.0.0.5:81');
    expect(await r.stored(StorageKeys.UrlConsulta)).toBe(
      'http://10.0.0.5:81/MobileSync.svc/relZootecnico?id=ACME-1&codigoCurral=',
    );
  });

  // The key is written first and the rest depends on it. Every write would fail here, so a count
  // of one shows that the others were not even tried, unlike Save, which carries on after a failed
  // write.
  test('a key that cannot be stored gives the reading alert and stores nothing else', async () => {
    jest.spyOn(store, 'write').mockRejectedValue(new Error('keychain locked'));
    const r = await open();
    await scan('ACME-1');
    expect(lastAlert(r)).toMatchObject({
      title: t('telaConfig.msgSistema'),
      message: t('scannerScreen.ErroLeitura'),
    });
    expect(store.write).toHaveBeenCalledTimes(1);
    expect(fields.UrlConsulta).toBe('');
  });

  test('hardware back with the camera open closes it and stays; again, it leaves', async () => {
    // The shared night field starts false, so the OnDark: true seen on leaving can only come from
    // the stored theme.
    const r = await open({ stored: { DarkModeOn: 'dark' } });
    await press('Authenticate ID');
    expect(screen.getByTestId('scanner')).toBeTruthy();

    // The first press is used up by closing the camera; only with the camera closed does back
    // change the route.
    await pressBack(r);
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(r.top()?.name).toBe('ConfigScreen');

    await pressBack(r);
    expect(r.top()).toMatchObject({ name: 'MainScreen', params: { OnDark: true } });
  });

  test("the camera's own back button closes it", async () => {
    await open();
    await press('Authenticate ID');
    await act(async () => scanner.props?.onPress?.());
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(screen.getByText('Authenticate ID')).toBeTruthy();
  });
});

describe('Check address', () => {
  // The mask is four bullets and the last two characters: vuko becomes ••••ko, so the number of
  // bullets does not tell the length of the key.
  test('shows the stored prefix with its key masked', async () => {
    const r = await open({
      stored: {
        UrlConsulta: 'http://10.0.0.253:61878/MobileSync.svc/relZootecnico?id=vuko&codigoCurral=',
      },
    });
    // Masking concerns only the alert text; the shared field keeps the full key, which requests
    // need.
    expect(fields.UrlConsulta).toContain('id=vuko');
    await press('Check address');
    expect(lastAlert(r)).toMatchObject({
      message:
        'Your address: http://10.0.0.253:61878/MobileSync.svc/relZootecnico?id=••••ko&codigoCurral=. ',
      buttons: [{ text: 'Return' }],
    });
  });

  test('with nothing stored, says so', async () => {
    const r = await open();
    await press('Check address');
    expect(lastAlert(r)?.message).toBe('Your address: Address not yet defined. ');
  });
});

// The hidden labels are looked up with queries that return null, since a get query would throw
// before the expectation could run.
test('a partner sees only the theme section and the erase button', async () => {
  await open({ params: { Parceiro: true } });
  for (const hidden of ['Address Settings', 'Authenticate ID', 'Save', 'Check address', DEMO]) {
    expect(screen.queryByText(hidden)).toBeNull();
  }
  expect(screen.queryByLabelText('Endereço')).toBeNull();
  expect(screen.getByText('App Theme')).toBeTruthy();
  expect(screen.getByRole('switch', { name: NIGHT })).toBeTruthy();
  expect(screen.getByRole('switch', { name: AUTO })).toBeTruthy();
  expect(screen.getAllByText('Delete data')).toHaveLength(1);
});

describe('theme switches', () => {
  // Each row gives the stored keys, the hour, then the expected night and automatic switches. With
  // automatic mode stored as 'dark' the hour decides, so the same keys give night at 20:00 and day
  // at 10:00; with 'naoAut' the stored DarkModeOn decides.
  test.each([
    [{}, 10, false, false],
    [{ DarkModeOn: 'dark', DarkModeAut: 'naoAut' }, 10, true, false],
    [{ DarkModeOn: '17', DarkModeAut: 'dark' }, 20, true, true],
    [{ DarkModeOn: '17', DarkModeAut: 'dark' }, 10, false, true],
  ])('stored %j at %i:00 opens with night %s, automatic %s', async (stored, hour, night, auto) => {
    atHour(hour);
    // The shared field starts as the opposite of the expected result. The card colour therefore
    // has to come from the stored theme, and a write to the field while opening would be noticed.
    await open({ stored, ModoNoturno: !night });
    expect(switchOn(NIGHT)).toBe(night);
    expect(switchOn(AUTO)).toBe(auto);
    expect(cardColour()).toBe((night ? dark : light).surface);
    // Opening sets only the switches.
    expect(fields.ModoNoturno).toBe(!night);
  });

  test('the night-mode switch sets the palette at once, stores it and is passed back', async () => {
    const r = await open();
    await toggle(NIGHT);
    expect(fields.ModoNoturno).toBe(true);
    expect(await r.stored(StorageKeys.DarkModeOn)).toBe('dark');
    expect(cardColour()).toBe(dark.surface);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(r.top()).toMatchObject({ name: 'MainScreen', params: { OnDark: true } });
  });

  // Off is stored as the value '17' rather than by removing the key.
  test('switching night mode off stores "17"', async () => {
    const r = await open({ stored: { DarkModeOn: 'dark' }, ModoNoturno: true });
    await toggle(NIGHT);
    expect(fields.ModoNoturno).toBe(false);
    expect(await r.stored(StorageKeys.DarkModeOn)).toBe('17');
  });

  test('enabling automatic mode at 20:00 turns night mode on without touching the palette field', async () => {
    atHour(20);
    const r = await open();
    await toggle(AUTO);
    // The switch moves as soon as it is tapped, before the question is answered; nothing is stored
    // until a button is chosen.
    expect(switchOn(AUTO)).toBe(true);
    expect(lastAlert(r)).toMatchObject({
      message: t('telaConfig.ModoDarkAut'),
      buttons: [{ text: 'Do not enable' }, { text: 'Enable' }],
    });
    await pressAlert(r, 'Enable');
    expect(await r.stored(StorageKeys.DarkModeAut)).toBe('dark');
    // At 20:00 night follows from the hour alone, so no hand-set value is written. The shared
    // field also keeps its old value, and the open page changes only its switches.
    expect(await r.stored(StorageKeys.DarkModeOn)).toBeNull();
    expect(switchOn(NIGHT)).toBe(true);
    expect(fields.ModoNoturno).toBe(false);
    // The next start is dark because of the automatic key.
    const plan = await planStartUp({
      read: (k) => store.read(k),
      isConnected: async () => true,
      now: () => new Date(2026, 5, 1, 20, 0),
      log: () => undefined,
    });
    expect(plan.dark).toBe(true);
  });

  test('enabling automatic mode at 10:00 switches a hand-set dark theme off', async () => {
    atHour(10);
    const r = await open({ stored: { DarkModeOn: 'dark' }, ModoNoturno: true });
    expect(switchOn(NIGHT)).toBe(true);
    await toggle(AUTO);
    await pressAlert(r, 'Enable');
    expect(await r.stored(StorageKeys.DarkModeAut)).toBe('dark');
    // By day the hand-set 'dark' has to be overwritten with '17'. The shared field stays true, so
    // the palette in use does not change under the user.
    expect(await r.stored(StorageKeys.DarkModeOn)).toBe('17');
    expect(switchOn(NIGHT)).toBe(false);
    expect(switchOn(AUTO)).toBe(true);
    expect(fields.ModoNoturno).toBe(true);
  });

  test('declining stores "17" and turns the switch back off', async () => {
    const r = await open();
    await toggle(AUTO);
    await pressAlert(r, 'Do not enable');
    // Declining leaves '17' under the automatic key, whereas switching the mode off later leaves
    // 'naoAut'. Neither is 'dark', the value that enables it.
    expect(await r.stored(StorageKeys.DarkModeAut)).toBe('17');
    expect(switchOn(AUTO)).toBe(false);
  });

  test('switching automatic mode off leaves night mode where it was', async () => {
    atHour(20);
    // Only the automatic key is stored, so the night switch is on purely because it is 20:00.
    const r = await open({ stored: { DarkModeAut: 'dark' } });
    expect(switchOn(NIGHT)).toBe(true);
    await toggle(AUTO);
    expect(await r.stored(StorageKeys.DarkModeAut)).toBe('naoAut');
    // Night mode stays on in the open page without being stored as a hand-set choice, and
    // switching automatic mode off asks no question.
    expect(await r.stored(StorageKeys.DarkModeOn)).toBeNull();
    expect(switchOn(NIGHT)).toBe(true);
    expect(switchOn(AUTO)).toBe(false);
    expect(r.platform.alerts).toEqual([]);
  });

  test('a failed theme write says "erro: " and the error', async () => {
    jest.spyOn(store, 'write').mockRejectedValue(new Error('quota exceeded'));
    const r = await open();
    await toggle(NIGHT);
    expect(lastAlert(r)).toMatchObject({
      title: t('telaConfig.msgSistema'),
      message: 'erro: quota exceeded',
    });
  });

  test('a failed enable leaves the automatic switch off', async () => {
    // At this hour a successful enable would turn both switches on, so finding both off shows that
    // the failure took back the automatic switch and never reached the night one.
    atHour(20);
    jest.spyOn(store, 'write').mockRejectedValue(new Error('quota exceeded'));
    const r = await open();
    await toggle(AUTO);
    await pressAlert(r, 'Enable');
    expect(lastAlert(r)?.message).toBe('erro: quota exceeded');
    expect(switchOn(AUTO)).toBe(false);
    expect(switchOn(NIGHT)).toBe(false);
  });

  test('theme keys that cannot be read: the page opens in its given palette, switches off, logged', async () => {
    const read = store.read.bind(store);
    // One unreadable theme key is enough to put both switches off, even though the automatic key
    // can still be read.
    jest.spyOn(store, 'read').mockImplementation(async (key) => {
      if (key === StorageKeys.DarkModeOn) throw new Error('storage gone');
      return read(key);
    });
    // With the shared field false and both switches off, a dark card can only come from the OnDark
    // parameter. The page's palette and the position of the night switch are thus separate values
    // here.
    const r = await open({ params: { OnDark: true } });
    expect(screen.getByTestId('settings-card')).toBeTruthy();
    expect(cardColour()).toBe(dark.surface);
    expect(switchOn(NIGHT)).toBe(false);
    expect(switchOn(AUTO)).toBe(false);
    expect(r.platform.logs.join('\n')).toMatch(/theme.*storage gone/);
    // The way back keeps the palette the user came with.
    await pressBack(r);
    expect(r.top()).toMatchObject({ name: 'MainScreen', params: { OnDark: true } });
  });
});

test('while the theme is read only the backdrop shows, in the palette it came with', async () => {
  // A promise that never settles holds the screen in its loading state for the whole test.
  jest.spyOn(store, 'read').mockReturnValue(new Promise<string | null>(() => undefined));
  const r = await open({ params: { OnDark: true } });
  expect(screen.queryByTestId('settings-card')).toBeNull();
  expect(screen.queryByText('Settings')).toBeNull();
  // Only host views are examined, so a component passing the same style down is not counted as
  // well. Nested style arrays are flattened up to three levels, and empty entries are skipped by
  // the optional access.
  const backdrop = screen.UNSAFE_root.findAll(
    (n) =>
      String(n.type) === 'View' &&
      [n.props.style].flat(3).some((s) => s?.backgroundColor === dark.background),
  );
  expect(backdrop.length).toBeGreaterThan(0);
  // The back button already works, and keeps the palette.
  await pressBack(r);
  expect(r.top()).toMatchObject({ name: 'MainScreen', params: { OnDark: true } });
});

describe('Erase', () => {
  test.each([
    ['a feedlot login', {}],
    ['a partner', { Parceiro: true }],
  ])(
    '%s: clears everything, opens the intro screen with the alert up; next start is light',
    async (_, params) => {
      // The hour and the stored automatic key together would make the next start dark. A light
      // plan at the end therefore proves that the key is really gone.
      atHour(20);
      const r = await open({
        params,
        ModoNoturno: true,
        stored: {
          UsuarioLogado: 'sim',
          TipoLogin: 'Confinamento',
          ChaveAcesso: 'vuko',
          UrlConsulta: 'http://x/MobileSync.svc/relZootecnico?id=vuko&codigoCurral=',
          DarkModeOn: 'dark',
          DarkModeAut: 'dark',
          Fixados: '{"v":1,"pins":[]}',
        },
      });
      // The page button and the alert button share this label; the first is found on the screen,
      // the second through the platform's alert.
      await press('Delete data');
      expect(lastAlert(r)).toMatchObject({
        message: t('telaConfig.apagarPergunta'),
        buttons: [{ text: 'Keep data' }, { text: 'Delete data' }],
      });
      await pressAlert(r, 'Delete data');

      // The shared field is reset along with storage, otherwise the intro screen would still be
      // drawn in the erased dark theme.
      expect(fields.ModoNoturno).toBe(false);
      expect(r.top()?.name).toBe('IntroScreen');
      expect(lastAlert(r)).toMatchObject({
        message: t('telaConfig.dadosApagados'),
        buttons: [{ text: 'OK' }],
      });
      // Goes through every declared key, so one added to StorageKeys later is covered without
      // touching this test.
      for (const key of Object.values(StorageKeys)) {
        // Only the mark that this installation has started before stays.
        if (key === StorageKeys.Instalado) expect(await r.stored(key)).toBe('sim');
        else expect(await r.stored(key)).toBeNull();
      }

      const plan = await planStartUp({
        read: (k) => store.read(k),
        isConnected: async () => true,
        now: () => new Date(2026, 5, 1, 20, 0),
        log: () => undefined,
      });
      // With the login and the address erased, start-up goes to the intro screen even though the
      // connection is reported as up.
      expect(plan).toEqual({ dark: false, next: { route: 'IntroScreen' } });
    },
  );

  test('"Keep data" keeps everything', async () => {
    const r = await open({ stored: { UsuarioLogado: 'sim' } });
    await press('Delete data');
    await pressAlert(r, 'Keep data');
    expect(await r.stored(StorageKeys.UsuarioLogado)).toBe('sim');
    expect(r.top()?.name).toBe('ConfigScreen');
  });

  test('a clearing that fails is logged; the move still happens', async () => {
    // Leaving the screen does not depend on the clearing having succeeded; the failure is only
    // logged.
    jest.spyOn(store, 'clear').mockRejectedValue(new Error('locked'));
    const r = await open();
    await press('Delete data');
    await pressAlert(r, 'Delete data');
    expect(r.top()?.name).toBe('IntroScreen');
    expect(r.platform.logs.join('\n')).toMatch(/erasing failed.*locked/);
  });
});

afterAll(clearStorage);
