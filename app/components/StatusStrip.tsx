import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The colour behind the status bar, over whatever the screen draws at its top (the page header
 * begins below the status bar, so this covers only the bar's own height).
 */
export function StatusStrip({ color }: { color: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      pointerEvents="none"
      testID="status-strip"
      style={[styles.strip, { height: top, backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
});
