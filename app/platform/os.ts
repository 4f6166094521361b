import { Platform } from 'react-native';

// The one place outside the platform services that asks which platform the app runs on.

/** The platform's name, as React Native gives it ("ios", "android", "web"). */
export const os = Platform.OS;

export const isWeb = os === 'web';
export const isIOS = os === 'ios';

/** Whether Animated can run on the native driver: react-native-web has none. */
export const nativeDriver = !isWeb;

/** The value given for this platform, else `default`. */
export function byOs<T>(values: { ios?: T; android?: T; web?: T; default: T }): T {
  return (values as Partial<Record<string, T>>)[os] ?? values.default;
}
