import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Backdrop } from './Backdrop';
import { HeaderPages } from './HeaderPages';
import { SavedCopyBanner, SavedCopyContext } from './SavedCopyBanner';

// The record screens' veil: heavier than the other screens', so the cards read over the picture.
const VEIL = { light: 'rgba(255,255,255,0.85)', dark: 'rgba(0,0,0,0.8)' };

/** The backdrop of every record tab (the status bar is the details frame's). */
export function RecordBackdrop({ Noturno, children }: { Noturno: boolean; children: ReactNode }) {
  return (
    <Backdrop Noturno={Noturno} veil={Noturno ? VEIL.dark : VEIL.light}>
      {children}
    </Backdrop>
  );
}

export type RecordFrameProps = {
  /** The tab's title, already translated. */
  title: string;
  Noturno: boolean;
  children?: ReactNode;
};

/**
 * The frame of every record tab: the backdrop, a header back to the search, the content. A saved
 * copy has its banner under the header and goes back to the list of copies.
 */
export function RecordFrame({ title, Noturno, children }: RecordFrameProps) {
  const copia = useContext(SavedCopyContext);
  return (
    <RecordBackdrop Noturno={Noturno}>
      <HeaderPages Rota={copia ? 'SavedCopies' : 'MenuAnimal'} Noturno={Noturno} label={title} />
      {copia ? <SavedCopyBanner savedAt={copia.savedAt} /> : null}
      <View style={styles.content}>{children}</View>
    </RecordBackdrop>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
