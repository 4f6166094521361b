// The stack's routes and the parameters a move may carry.
export type RouteParams = { OnDark?: boolean; Parceiro?: boolean };

/** The corral report's trend: the report's own request prefix and corral code, as it sent them. */
export type TrendParams = RouteParams & { UrlConsulta?: string; NumeroCurral?: string };
/** A saved copy shown in place of live data: no request, a banner with the time it was saved. */
export type SavedCopyParams = {
  /** When the answer arrived, in milliseconds since 1970. */
  savedAt: number;
  /** A report's base date, "DD/MM/YYYY", as its request told it. */
  baseDate?: string;
};

/** An animal opened from the search: its branch, code and card's values, which its pin keeps. */
export type AnimalFacts = {
  branchCode: string;
  branchName: string;
  code: string;
  card: Readonly<Record<string, string>>;
};

/**
 * Every corral of a herd at one base date: the herd menu's report prefix (it carries the date),
 * the herd code, the date as picked and the lots found. A saved copy carries its rows instead.
 */
export type HerdOverviewParams = RouteParams & {
  UrlConsulta?: string;
  herd?: string;
  /** "DD/MM/YYYY". */
  baseDate?: string;
  lots?: readonly unknown[];
  copia?: SavedCopyParams & { data: unknown };
};

export type RootStackParamList = {
  SplashCreen: undefined;
  LoginScreen: undefined;
  MainScreen: RouteParams | undefined;
  ConfigScreen: RouteParams | undefined;
  AutenticateScreen: RouteParams | undefined;
  CurralTrend: TrendParams | undefined;
  /** `back` is where its back leads when it was opened from the herd overview. */
  /** `descricao`: the corral's description from the herd's lots, which its pin keeps. */
  CurralDateScreen:
    | (RouteParams & {
        copia?: SavedCopyParams;
        back?: 'HerdOverview' | 'Pinned';
        descricao?: string;
      })
    | undefined;
  HerdOverview: HerdOverviewParams | undefined;
  InfoScreen: RouteParams | undefined;
  IntroScreen: undefined;
  MenuParceiro: RouteParams | undefined;
  MenuAnimal: RouteParams | undefined;
  /** `animal`: the branch, code and card of an animal opened live, for its pin button. */
  Details: (RouteParams & { copia?: SavedCopyParams; animal?: AnimalFacts }) | undefined;
  /** `home` is where its back leads: the main screen unless the start went to the login. */
  SavedCopies: (RouteParams & { home?: 'MainScreen' | 'LoginScreen' }) | undefined;
  Pinned: RouteParams | undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * How a screen picks its palette: always the light one; dark when the move says `OnDark`; the
 * move's `OnDark` where it gives one, else the setting; or the setting in force.
 */
export type PaletteRule = 'light' | 'onDark' | 'onDarkOrSetting' | 'setting';

/** One route's row of the screen table. */
export type RouteSetting = {
  headerShown: boolean;
  /** Absent: the platform's default back swipe. */
  gestureEnabled?: boolean;
  /** Where the hardware back button leads, for a route whose way back never changes. */
  back?: RouteName;
  palette: PaletteRule;
  /**
   * The web build's first page holds this screen's code (app/screens/firstPage.ts); any other
   * screen's code comes after it, as one piece (app/screens/laterScreens.ts).
   */
  firstPage?: true;
};

/**
 * The screen table, in stack order; the first is the initial route. Every route has its row (one
 * left out does not compile); the stack's settings, the fixed back targets and both builds' lists
 * of screens are read from it. A screen's component is in the list its `firstPage` names.
 *
 * The other routes decide their way back as they draw: the settings and the animal search close
 * their overlays first, the report and the record go back to the saved copies when they show one,
 * and the saved copies to the screen they were opened above.
 */
export const routeTable = {
  SplashCreen: { headerShown: false, palette: 'light', firstPage: true },
  LoginScreen: {
    headerShown: false,
    gestureEnabled: false,
    back: 'IntroScreen',
    palette: 'light',
    firstPage: true,
  },
  MainScreen: { headerShown: false, gestureEnabled: false, palette: 'onDark', firstPage: true },
  ConfigScreen: { headerShown: false, gestureEnabled: false, palette: 'onDark' },
  AutenticateScreen: {
    headerShown: false,
    gestureEnabled: false,
    back: 'MainScreen',
    palette: 'onDark',
  },
  CurralDateScreen: { headerShown: false, gestureEnabled: false, palette: 'onDark' },
  CurralTrend: {
    headerShown: false,
    gestureEnabled: false,
    back: 'CurralDateScreen',
    palette: 'onDark',
  },
  HerdOverview: { headerShown: false, gestureEnabled: false, palette: 'onDark' },
  InfoScreen: { headerShown: false, gestureEnabled: false, back: 'MainScreen', palette: 'onDark' },
  IntroScreen: { headerShown: true, gestureEnabled: false, palette: 'light', firstPage: true },
  MenuParceiro: {
    headerShown: false,
    gestureEnabled: false,
    back: 'MainScreen',
    palette: 'setting',
  },
  MenuAnimal: { headerShown: false, gestureEnabled: false, palette: 'setting' },
  Details: { headerShown: false, gestureEnabled: false, palette: 'setting' },
  SavedCopies: { headerShown: false, gestureEnabled: false, palette: 'onDarkOrSetting' },
  Pinned: { headerShown: false, gestureEnabled: false, palette: 'onDarkOrSetting' },
} as const satisfies Record<RouteName, RouteSetting>;

type Table = typeof routeTable;

/** The routes in stack order, as the table lists them. */
export const routeOrder = Object.keys(routeTable) as RouteName[];

/** The routes whose code the web build's first page holds, and the others. */
export type FirstPageRoute = {
  [K in RouteName]: Table[K] extends { firstPage: true } ? K : never;
}[RouteName];
export type LaterRoute = Exclude<RouteName, FirstPageRoute>;

export function isFirstPage(name: RouteName): name is FirstPageRoute {
  return (routeTable[name] as RouteSetting).firstPage === true;
}

type BackTargets = {
  [K in RouteName as Table[K] extends { back: RouteName } ? K : never]: Table[K] extends {
    back: infer To;
  }
    ? To
    : never;
};

/** Where the hardware back button leads from the routes whose way back never changes. */
export const backTargets = Object.fromEntries(
  routeOrder.flatMap((name) => {
    const to = (routeTable[name] as RouteSetting).back;
    return to === undefined ? [] : [[name, to]];
  }),
) as BackTargets;

/** Whether a screen draws in the dark palette, by its rule, its move's params and the setting. */
export function drawsDark(
  rule: PaletteRule,
  params: RouteParams | undefined,
  setting: boolean,
): boolean {
  switch (rule) {
    case 'light':
      return false;
    case 'onDark':
      return params?.OnDark === true;
    case 'onDarkOrSetting':
      return params?.OnDark ?? setting;
    case 'setting':
      return setting;
  }
}

declare global {
  // React Navigation's own hooks (`useNavigation`, `useRoute`, links) read the stack's routes
  // from here.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
