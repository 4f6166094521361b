// The device's preferred languages, first the most wanted.
export { getLocales as deviceLocales } from 'expo-localization';
