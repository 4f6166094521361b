import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimalFacts } from '@/routes';

import { PinButton } from './PinButton';

/** The animal the details show, when the search opened it live: what its pin keeps. */
export const AnimalPinContext = createContext<AnimalFacts | null>(null);

/** The registration tab's pin button; none for a saved copy, whose card is not known. */
export function AnimalPinRow() {
  const animal = useContext(AnimalPinContext);
  if (animal === null) return null;
  return (
    <View style={styles.row}>
      <PinButton pin={{ kind: 'animal', ...animal }} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '95%', alignSelf: 'center', alignItems: 'flex-end', marginBottom: 8 },
});
