import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { spacing } from '@/theme/spacing';

import type { CardDef } from './cards';
import { RecordCard } from './RecordCard';

export type RecordListProps = {
  /** The list section, in the order the service sent it. */
  list: readonly unknown[];
  card: CardDef;
  /** Cards laid out at once; the rest as they scroll into view. */
  first: number;
  /** Drawn above the cards, inside the list, so it scrolls with them. */
  header?: ReactElement | null;
  testID?: string;
};

/** A vertical list of record cards, one per element, drawn lazily. */
export function RecordList({ list, card, first, header, testID }: RecordListProps) {
  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item }) => <RecordCard card={card} element={item} />,
    [card],
  );
  return (
    <FlatList
      testID={testID}
      // Reachable from the keyboard: it holds nothing else that takes the focus.
      tabIndex={0}
      data={list}
      renderItem={renderItem}
      keyExtractor={keyOf}
      initialNumToRender={first}
      maxToRenderPerBatch={first}
      ListHeaderComponent={header}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.page}
    />
  );
}

// Sections are shown as sent, never reordered, so the position is a stable key.
const keyOf = (_: unknown, index: number): string => String(index);

const styles = StyleSheet.create({ page: { paddingTop: spacing.xxs, paddingBottom: spacing.md } });
