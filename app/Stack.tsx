import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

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
