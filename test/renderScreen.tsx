import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef, setTopLevelNavigator } from '@/navigation';
import type { Platform } from '@/platform';
import type { RouteName, RouteParams } from '@/routes';
import { routeOptions, screens as appScreens } from '@/screens/registry';
import { RootStack } from '@/Stack';
import { fields, resetFields, type Fields } from '@/state/fields';
import type { StorageKey } from '@/state/keys';
import { store } from '@/state/store';

import { installNetwork, type Answerer, type SentRequest } from './fakeNetwork';
import { fakePlatform, type FakePlatform } from './fakePlatform';
import { clearStorage, seedStorage, type Seed } from './storage';

export { clearStorage, seedStorage };

export type RenderScreenOptions = {
  params?: RouteParams;
  /** Stored keys to seed before the screen opens, as an earlier run of the app wrote them. */
  stored?: Seed;
  fields?: Partial<Fields>;
  platform?: Partial<Platform>;
  /** Answers the screens' requests by URL; without it, the network the test installed, if any. */
  network?: Answerer;
  /** Replace route components, e.g. to render a screen whose registry entry is a placeholder. */
  screens?: Partial<Record<RouteName, ComponentType>>;
};

export type Rendered = ReturnType<typeof render> & {
  platform: FakePlatform;
  /** The requests sent to `network`, in order. */
  sent: SentRequest[];
  /** The stack's routes, bottom first, with their params. */
  stack(): { name: string; params?: object }[];
  /** The route on top of the stack. */
  top(): { name: string; params?: object } | undefined;
  stored(key: StorageKey): Promise<string | null>;
};

/** Renders the app's stack opened at `route`, with the phone faked and storage seeded. */
export async function renderScreen(
  route: RouteName,
  options: RenderScreenOptions = {},
): Promise<Rendered> {
  await clearStorage();
  resetFields();
  Object.assign(fields, options.fields ?? {});
  await seedStorage(options.stored ?? {});
  const platform = fakePlatform(options.platform);
  const { sent } = options.network ? installNetwork(options.network) : { sent: [] };
  const screens = { ...appScreens, ...options.screens };
  const utils = render(
    <NavigationContainer ref={navigationRef} onReady={() => setTopLevelNavigator(navigationRef)}>
      <RootStack
        screens={screens}
        extraOptions={routeOptions}
        initialRoute={route}
        initialParams={options.params}
      />
    </NavigationContainer>,
  );
  await act(async () => {});
  const stack = () =>
    navigationRef.isReady()
      ? (navigationRef.getRootState()?.routes ?? []).map((r) => ({
          name: r.name,
          params: r.params as object | undefined,
        }))
      : [];
  return {
    ...utils,
    platform,
    sent,
    stack,
    top: () => stack().at(-1),
    stored: (key) => store.read(key),
  };
}
