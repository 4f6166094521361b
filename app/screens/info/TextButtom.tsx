import { StyleSheet, View } from 'react-native';

import { platform } from '@/platform';

import { ContactIcon, type RowIcon } from './ContactIcon';
import { rowPictureSize } from './infoRules';
import { RowText } from './RowText';

export type TextButtomProps = {
  Noturno?: boolean;
  imagem: RowIcon;
  label: string;
  /** Opened with whatever the phone has for it (browser, map program). */
  url: string;
};

// A link nothing on the phone can open leaves the screen as it was; only the log hears of it.
function open(url: string): void {
  let opening: Promise<void>;
  try {
    opening = platform.openUrl(url);
  } catch (error) {
    platform.log('info: opening a link failed', url, error);
    return;
  }
  opening.catch((error: unknown) => platform.log('info: opening a link failed', url, error));
}

/** A contact row whose text opens a web address. */
export function TextButtom({ Noturno, imagem, label, url }: TextButtomProps) {
  return (
    <View style={styles.row}>
      <ContactIcon imagem={imagem} size={rowPictureSize('link', platform.isTall())} />
      <RowText label={label} role="link" onPress={() => open(url)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});
