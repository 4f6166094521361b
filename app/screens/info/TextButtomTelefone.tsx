import { StyleSheet, View } from 'react-native';

import { settings } from '@/config';
import { translate } from '@/i18n';
import { platform } from '@/platform';

import { ContactIcon, type RowIcon } from './ContactIcon';
import { rowPictureSize } from './infoRules';
import { RowText } from './RowText';

export type TextButtomTelefoneProps = {
  Noturno?: boolean;
  imagem: RowIcon;
  label: string;
};

// The dialler asks before it calls; nothing is dialled until the user confirms.
function call(): void {
  const number = settings.maker.phone;
  try {
    platform.callPhone(number, {
      title: translate('telaConfig.msgSistema'),
      message: number,
      confirm: translate('telaAPI.confirmar'),
      cancel: translate('telaAPI.cancelar'),
    });
  } catch (error) {
    platform.log('info: the dialler failed', error);
  }
}

/** The telephone row: its text asks the phone to call the maker. */
export function TextButtomTelefone({ Noturno, imagem, label }: TextButtomTelefoneProps) {
  return (
    <View style={styles.row}>
      <ContactIcon imagem={imagem} size={rowPictureSize('telephone', platform.isTall())} />
      <RowText label={label} role="button" onPress={call} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});
