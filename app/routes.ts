// The stack's routes and the parameters a move may carry.
export type RouteParams = { OnDark?: boolean; Parceiro?: boolean };

/** The corral report's trend: the report's own request prefix and corral code, as it sent them. */
export type TrendParams = RouteParams & { UrlConsulta?: string; NumeroCurral?: string };

export type RootStackParamList = {
  SplashCreen: undefined;
  LoginScreen: undefined;
  MainScreen: RouteParams | undefined;
  ConfigScreen: RouteParams | undefined;
  AutenticateScreen: RouteParams | undefined;
  CurralDateScreen: RouteParams | undefined;
  CurralTrend: TrendParams | undefined;
  InfoScreen: RouteParams | undefined;
  IntroScreen: undefined;
  MenuParceiro: RouteParams | undefined;
  MenuAnimal: RouteParams | undefined;
  Details: undefined;
};

export type RouteName = keyof RootStackParamList;

type RouteSetting = { name: RouteName; headerShown: boolean; gestureEnabled?: boolean };

// In stack order; the first is the initial route. `gestureEnabled` absent keeps the platform's
// default back swipe.
export const routeTable: readonly RouteSetting[] = [
  { name: 'SplashCreen', headerShown: false },
  { name: 'LoginScreen', headerShown: false, gestureEnabled: false },
  { name: 'MainScreen', headerShown: false, gestureEnabled: false },
  { name: 'ConfigScreen', headerShown: false, gestureEnabled: false },
  { name: 'AutenticateScreen', headerShown: false, gestureEnabled: false },
  { name: 'CurralDateScreen', headerShown: false, gestureEnabled: false },
  { name: 'CurralTrend', headerShown: false, gestureEnabled: false },
  { name: 'InfoScreen', headerShown: false, gestureEnabled: false },
  { name: 'IntroScreen', headerShown: true, gestureEnabled: false },
  { name: 'MenuParceiro', headerShown: false, gestureEnabled: false },
  { name: 'MenuAnimal', headerShown: false, gestureEnabled: false },
  { name: 'Details', headerShown: false, gestureEnabled: false },
];
