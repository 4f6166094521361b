/*
 * Tries renderScreen on one stack: first the opening route and its params, then a move to a second
 * route made by an alert button pressed through the faked phone.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate } from '@/navigation';
import { platform } from '@/platform';

import { renderScreen } from './renderScreen';

const Probe = () => <Text>probe screen</Text>;

test('the helper opens the stack at the asked route with its params and a faked phone', async () => {
  const r = await renderScreen('MainScreen', {
    params: { OnDark: true, Parceiro: true },
    screens: { MainScreen: Probe, ConfigScreen: Probe },
  });
  expect(screen.getByText('probe screen')).toBeTruthy();
  // Both routes draw the same Probe, so its text cannot tell them apart; the route name can.
  expect(r.top()).toEqual({ name: 'MainScreen', params: { OnDark: true, Parceiro: true } });

  // Comes after the awaited render, since renderScreen hands the navigator over only once the
  // container is ready.
  platform.alert('t', 'm', [{ text: 'Go', onPress: () => navigate('ConfigScreen') }]);
  await act(async () => r.platform.pressAlertButton('Go'));
  expect(r.top()?.name).toBe('ConfigScreen');
});
