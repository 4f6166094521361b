import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { routeTable, type RootStackParamList, type RouteName } from './routes';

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
      {routeTable.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={screens[r.name]}
          initialParams={r.name === initialRoute ? initialParams : undefined}
          options={{
            headerShown: r.headerShown,
            ...(r.gestureEnabled === undefined ? {} : { gestureEnabled: r.gestureEnabled }),
            ...extraOptions[r.name],
          }}
        />
      ))}
    </Stack.Navigator>
  );
}
