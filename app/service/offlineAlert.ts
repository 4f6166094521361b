import { translate } from '../i18n';
import { navigate } from '../navigation';
import { platform } from '../platform';
import { fields } from '../state/fields';
import { savedCopies } from '../state/savedCopies';

/**
 * The offline alert of every data road and of the start. Where copies are kept it has a second
 * button, to the list of saved copies, which opens above `home` (the main screen, or the login
 * screen where the start leads offline). `beforeCopies` lets a road call off a delayed move of
 * its own first.
 */
export async function offlineAlert(
  beforeCopies?: () => void,
  home: 'MainScreen' | 'LoginScreen' = 'MainScreen',
): Promise<void> {
  let copies = false;
  try {
    copies = await savedCopies.hasAny();
  } catch (error) {
    platform.log('offline alert: the saved copies could not be read', error);
  }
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
