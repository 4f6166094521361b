import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import {
  routeOrder,
  routeTable,
  type RootStackParamList,
  type RouteName,
  type RouteSetting,
} from './routes';

const Stack = createStackNavigator<RootStackParamList>();

export type RouteOptions = Partial<Record<RouteName, StackNavigationOptions>>;

/** The stack of routes; `extraOptions` lets a screen's own module add header details. */
export function RootStack({
  screens,
  extraOptions = {},
  initialRoute = 'SplashCreen',
  initialParams,
}: {
  screens: Record<RouteName, ComponentType>;
  extraOptions?: RouteOptions;
  /** Tests open the stack at the screen under test. */
  initialRoute?: RouteName;
  initialParams?: object;
}) {
  return (
    <Stack.Navigator initialRouteName={initialRoute}>
      {routeOrder.map((name) => {
        const r: RouteSetting = routeTable[name];
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]}
            initialParams={name === initialRoute ? initialParams : undefined}
            options={{
              cardStyle: styles.card,
              headerShown: r.headerShown,
              ...(r.gestureEnabled === undefined ? {} : { gestureEnabled: r.gestureEnabled }),
              ...extraOptions[name],
            }}
          />
        );
      })}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  // In the browser, a card that fills the page grows with its content and leaves the scrolling to
  // the page, which the web build does not scroll: on a window shorter than a screen the end of
  // the screen was out of reach. Held to the card's height, the screen scrolls itself, as on the
  // phones, where the card's content is held so already.
  card: { flex: 1 },
});
