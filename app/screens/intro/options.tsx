import type { StackNavigationOptions } from '@react-navigation/stack';

/** The stack header of the intro screen, the one route that shows it. */
export const introOptions: StackNavigationOptions = {};
