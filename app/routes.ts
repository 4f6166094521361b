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

export type RouteSetting = { headerShown: boolean; gestureEnabled?: boolean };

// In stack order; the first is the initial route. `gestureEnabled` absent keeps the platform's
// default back swipe. Every route has its row: one left out does not compile.
export const routeTable = {
  SplashCreen: { headerShown: false },
  LoginScreen: { headerShown: false, gestureEnabled: false },
  MainScreen: { headerShown: false, gestureEnabled: false },
  ConfigScreen: { headerShown: false, gestureEnabled: false },
  AutenticateScreen: { headerShown: false, gestureEnabled: false },
  CurralDateScreen: { headerShown: false, gestureEnabled: false },
  CurralTrend: { headerShown: false, gestureEnabled: false },
  HerdOverview: { headerShown: false, gestureEnabled: false },
  InfoScreen: { headerShown: false, gestureEnabled: false },
  IntroScreen: { headerShown: true, gestureEnabled: false },
  MenuParceiro: { headerShown: false, gestureEnabled: false },
  MenuAnimal: { headerShown: false, gestureEnabled: false },
  Details: { headerShown: false, gestureEnabled: false },
  SavedCopies: { headerShown: false, gestureEnabled: false },
  Pinned: { headerShown: false, gestureEnabled: false },
} satisfies Record<RouteName, RouteSetting>;

/** The routes in stack order, as the table lists them. */
export const routeOrder = Object.keys(routeTable) as RouteName[];

/**
 * Where the hardware back button leads from the routes whose way back never changes. The others
 * decide it as they draw: the settings and the animal search close their overlays first, the
 * report and the record go back to the saved copies when they show one, and the saved copies to
 * the screen they were opened above.
 */
export const backTargets = {
  LoginScreen: 'IntroScreen',
  AutenticateScreen: 'MainScreen',
  CurralTrend: 'CurralDateScreen',
  InfoScreen: 'MainScreen',
  MenuParceiro: 'MainScreen',
  Pinned: 'MainScreen',
} as const satisfies Partial<Record<RouteName, RouteName>>;
