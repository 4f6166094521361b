import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/theme/PaletteContext';

import { Backdrop } from './Backdrop';
import { HeaderPages } from './HeaderPages';
import { SavedCopyBanner, SavedCopyContext } from './SavedCopyBanner';

/**
 * The backdrop of every record tab, in the screen's palette unless `Noturno` says otherwise (the
 * status bar is the details frame's).
 */
export function RecordBackdrop({ Noturno, children }: { Noturno?: boolean; children: ReactNode }) {
  const p = usePalette(Noturno);
  return (
    <Backdrop Noturno={p.dark} veil={p.recordVeil}>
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
      {copia ? <SavedCopyBanner savedAt={copia.savedAt} /> : null}
      <View style={styles.content}>{children}</View>
    </RecordBackdrop>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
