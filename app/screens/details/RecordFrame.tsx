import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Backdrop } from '../../components/Backdrop';
import { HeaderPages } from '../../components/HeaderPages';
import { usePalette } from '../../theme/PaletteContext';
import { SavedCopyBanner, SavedCopyContext } from '../savedCopies/SavedCopyBanner';

/**
 * The backdrop of the animal search and of every record tab, with the status bar, in the
 * screen's palette unless `Noturno` says otherwise.
 */
export function RecordBackdrop({ Noturno, children }: { Noturno?: boolean; children: ReactNode }) {
  const p = usePalette(Noturno);
  return (
    <Backdrop Noturno={p.dark} veil={p.recordVeil}>
      <StatusBar style={p.statusBar.style} />
      {children}
    </Backdrop>
  );
}

export type RecordFrameProps = {
  /** The tab's title, already translated. */
  title: string;
  children?: ReactNode;
};

/**
 * The frame of every record tab: the backdrop, a header back to the search, the content. A saved
 * copy has its banner under the header and goes back to the list of copies.
 */
export function RecordFrame({ title, children }: RecordFrameProps) {
  const copia = useContext(SavedCopyContext);
  const Noturno = usePalette().dark;
  return (
    <RecordBackdrop>
      <HeaderPages Rota={copia ? 'SavedCopies' : 'MenuAnimal'} Noturno={Noturno} label={title} />
      {copia ? <SavedCopyBanner savedAt={copia.savedAt} Noturno={Noturno} /> : null}
      <View style={styles.content}>{children}</View>
    </RecordBackdrop>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
