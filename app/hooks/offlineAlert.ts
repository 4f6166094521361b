import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { fields } from '@/state/fields';

// Apart from the data roads, so that the start, which shows it too, does not need their code.

export type OfflineAlertOptions = {
  /** Where the list of copies opens above: the main screen, or the login where the start led. */
  home?: 'MainScreen' | 'LoginScreen';
  /** Called first when the copies button is pressed, so a road can call its own move off. */
  beforeCopies?: () => void;
};

/**
 * The offline alert of every data road and of the start. Where copies are kept (`copies`, from
 * `savedCopiesKept`) it has a second button, to the list of saved copies.
 */
export function offlineAlert(copies: boolean, options: OfflineAlertOptions = {}): void {
  const { home = 'MainScreen', beforeCopies } = options;
  const title = translate('telaAPI.msgSistema');
  const message = translate('telaAPI.msgErro');
  if (!copies) {
    platform.alert(title, message);
    return;
  }
  platform.alert(title, message, [
    { text: 'OK' },
    {
      text: translate('copias.titulo'),
      onPress: () => {
        beforeCopies?.();
        navigate(home);
        navigate('SavedCopies', {
          OnDark: fields.ModoNoturno,
          ...(home === 'LoginScreen' ? { home } : {}),
        });
      },
    },
  ]);
}
