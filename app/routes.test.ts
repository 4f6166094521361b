/*
 * Pins down what is derived from the route table: the back targets, the first page's screens and
 * the choice of palette. The expected values are written out here, so a change to a row that
 * alters one of them must be repeated in these tests.
 */
import {
  backTargets,
  drawsDark,
  isFirstPage,
  routeOrder,
  routeTable,
  type PaletteRule,
  type RouteName,
  type RouteSetting,
} from './routes';

test('the route table has a row for every route, and one left out does not compile', () => {
  const whole: Record<RouteName, RouteSetting> = routeTable;
  // Taking the row out gives a value whose type lacks that key. If assigning it ever compiled, the
  // type checker would report the expect-error line as unused.
  const { SavedCopies, ...withoutCopies } = whole;
  // @ts-expect-error SavedCopies has no row
  const partial: Record<RouteName, RouteSetting> = withoutCopies;
  expect(SavedCopies).toMatchObject({ headerShown: false, gestureEnabled: false });
  expect(partial).not.toHaveProperty('SavedCopies');
});

test('the fixed back targets are read from the table', () => {
  expect(backTargets).toEqual({
    LoginScreen: 'IntroScreen',
    AutenticateScreen: 'MainScreen',
    CurralTrend: 'CurralDateScreen',
    InfoScreen: 'MainScreen',
    MenuParceiro: 'MainScreen',
  });
});

test("the web build's first page holds the screens the start can show", () => {
  // The order counts too: filtering keeps the table's order, so IntroScreen comes last.
  expect(routeOrder.filter(isFirstPage)).toEqual([
    'SplashCreen',
    'LoginScreen',
    'MainScreen',
    'IntroScreen',
  ]);
});

test.each<[PaletteRule, boolean | undefined, boolean, boolean]>([
  ['light', true, true, false],
  ['onDark', true, false, true],
  ['onDark', undefined, true, false],
  ['onDarkOrSetting', false, true, false],
  ['onDarkOrSetting', undefined, true, true],
  ['setting', false, true, true],
])('%s with OnDark %s and the setting %s draws dark: %s', (rule, OnDark, setting, dark) => {
  // An undefined OnDark stands for a move without params. An explicit false still overrides a dark
  // setting under onDarkOrSetting.
  expect(drawsDark(rule, OnDark === undefined ? undefined : { OnDark }, setting)).toBe(dark);
});
