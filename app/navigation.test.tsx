/*
 * Runs navigate against a real stack navigator and compares the resulting routes. Each test mounts
 * the stack first, since its onReady hands the ref to setTopLevelNavigator and an earlier move
 * would not be made at once. Moves run inside act so that the state has settled before it is read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate, navigationRef, setTopLevelNavigator } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Draws the name and params as JSON, so a test can check what reached the screen as well as what
 * the state holds.
 */
function Show({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef} onReady={() => setTopLevelNavigator(navigationRef)}>
      <Stack.Navigator initialRouteName="SplashCreen">
        <Stack.Screen name="SplashCreen" component={Show} />
        <Stack.Screen name="MainScreen" component={Show} />
        <Stack.Screen name="ConfigScreen" component={Show} />
        <Stack.Screen name="MenuAnimal" component={Show} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Leaves out each route's generated key, which a test cannot predict. Without a root state the
 * list is empty.
 */
const stackRoutes = () =>
  (navigationRef.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));

describe('navigate', () => {
  test('a new route is pushed on top', async () => {
    renderStack();
    await act(async () => navigate('MainScreen', { OnDark: false, Parceiro: true }));
    expect(stackRoutes()).toEqual([
      { name: 'SplashCreen', params: undefined },
      { name: 'MainScreen', params: { OnDark: false, Parceiro: true } },
    ]);
  });

  test('a route on the stack is returned to, closing those above and merging params', async () => {
    renderStack();
    await act(async () => navigate('MainScreen', { OnDark: false, Parceiro: true }));
    await act(async () => navigate('ConfigScreen', { OnDark: false, Parceiro: true }));
    await act(async () => navigate('MenuAnimal'));
    // MainScreen is second of four, so ConfigScreen and MenuAnimal close. OnDark turns true, and
    // Parceiro, not given here, stays true from the first move.
    await act(async () => navigate('MainScreen', { OnDark: true }));

    expect(stackRoutes()).toEqual([
      { name: 'SplashCreen', params: undefined },
      { name: 'MainScreen', params: { OnDark: true, Parceiro: true } },
    ]);
    expect(await screen.findByText('MainScreen {"OnDark":true,"Parceiro":true}')).toBeTruthy();
  });

  test('a move without params keeps the entry as it was', async () => {
    renderStack();
    await act(async () => navigate('MainScreen', { OnDark: true, Parceiro: false }));
    await act(async () => navigate('ConfigScreen'));
    await act(async () => navigate('MainScreen'));
    expect(stackRoutes().at(-1)).toEqual({
      name: 'MainScreen',
      params: { OnDark: true, Parceiro: false },
    });
  });
});
