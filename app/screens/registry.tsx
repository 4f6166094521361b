import type { ComponentType } from 'react';

import type { RouteName } from '../routes';
import { Placeholder } from './placeholder/Placeholder';

function placeholder(name: RouteName): ComponentType {
  const Screen = () => <Placeholder name={name} />;
  Screen.displayName = `${name}Placeholder`;
  return Screen;
}

/** The component drawn for each route. */
export const screens: Record<RouteName, ComponentType> = {
  SplashCreen: placeholder('SplashCreen'),
  LoginScreen: placeholder('LoginScreen'),
  MainScreen: placeholder('MainScreen'),
  ConfigScreen: placeholder('ConfigScreen'),
  AutenticateScreen: placeholder('AutenticateScreen'),
  CurralDateScreen: placeholder('CurralDateScreen'),
  InfoScreen: placeholder('InfoScreen'),
  IntroScreen: placeholder('IntroScreen'),
  MenuParceiro: placeholder('MenuParceiro'),
  MenuAnimal: placeholder('MenuAnimal'),
  Details: placeholder('Details'),
};
