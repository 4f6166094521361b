import { pushAlert } from './alertQueue';
import type { AlertFn } from './types';

// react-native-web's Alert does nothing; the alert host at the root draws these.
export const showAlert: AlertFn = (title, message, buttons, options) => {
  pushAlert(title, message, buttons, options);
};
