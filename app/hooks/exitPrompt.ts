import type { Translate } from '@/i18n';
import type { AlertButton, AlertOptions } from '@/platform';

export type ExitPrompt = {
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

/**
 * The question asked before the app is left from the intro or the main screen. It must be
 * answered: "Stay" closes it, "Exit" leaves the app.
 */
export function exitPrompt(translate: Translate, exit: () => void): ExitPrompt {
  return {
    title: translate('telaConfig.msgSistema'),
    message: translate('telaApp.SairDoApp'),
    buttons: [
      { text: translate('telaApp.Permanecer'), style: 'cancel' },
      { text: translate('telaApp.Sair'), onPress: exit },
    ],
    options: { cancelable: false },
  };
}
