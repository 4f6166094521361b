/*
 * Shows alerts with React Native's own `Alert`, not cancelable unless the options say so.
 */
import { Alert } from 'react-native';

import type { AlertFn } from './types';

export const showAlert: AlertFn = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
};
