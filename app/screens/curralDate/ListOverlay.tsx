import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Textos } from '@/components/BoxTexto';
import { Icon } from '@/components/Icon';
import { tallOr } from '@/components/sizes';
import { light } from '@/theme/palette';
import { usePalette } from '@/theme/PaletteContext';
import { radius, spacing, windowShadow } from '@/theme/spacing';

// More than the tallest panel shows at once.
const INITIAL_ENTRIES = 16;

// Entries may repeat, so their place is their key.
const keyOfIndex = (_entry: string, index: number) => String(index);
const renderEntry = ({ item }: { item: string }) => <Textos titulo="" label={item} />;

export type ListOverlayProps = {
  visible: boolean;
  title: string;
  entries: readonly string[];
  /** A tap outside the panel. */
  onClose: () => void;
  /** Accessibility label of the area outside the panel, which closes it. */
  closeLabel: string;
  testID?: string;
};

/**
 * One of the report's lists in a panel over the page: the title with a down arrow, then every
 * entry as it came, duplicates and blanks included. Only a tap outside closes it.
 */
export function ListOverlay({
  visible,
  title,
  entries,
  onClose,
  closeLabel,
  testID,
}: ListOverlayProps) {
  const p = usePalette();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={[styles.fill, styles.dim]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
          testID={testID ? `${testID}-outside` : undefined}
        />
        {/* The surface is translucent: an opaque page colour under it keeps the page out. */}
        <View
          style={[styles.panel, { backgroundColor: p.background, borderColor: p.overlayEdge }]}
          testID={testID}
        >
          <View style={[styles.inner, { backgroundColor: p.surface }]}>
            <View style={[styles.head, { borderBottomColor: p.line }]}>
              <Text
                accessibilityRole="header"
                style={[styles.title, { color: p.text, fontSize: tallOr(18, 20) }]}
              >
                {title}
              </Text>
              <Icon name="chevron-down" size={26} color={p.text} />
            </View>
            {/* Virtualised: a list may hold thousands of entries, and only a screenful is drawn. */}
            <FlatList
              data={entries}
              keyExtractor={keyOfIndex}
              renderItem={renderEntry}
              initialNumToRender={INITIAL_ENTRIES}
              windowSize={5}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={styles.list}
              testID={testID ? `${testID}-entries` : undefined}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The page under the panel dims the same in both palettes.
  dim: { backgroundColor: light.listScrim },
  panel: {
    width: '70%',
    maxHeight: '60%',
    borderRadius: radius.card,
    borderWidth: 1.5,
    overflow: 'hidden',
    ...windowShadow,
  },
  inner: { flexShrink: 1, paddingHorizontal: 14, paddingBottom: spacing.xs },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
  },
  title: { fontWeight: '700' },
  list: { paddingVertical: spacing.xxs },
});
