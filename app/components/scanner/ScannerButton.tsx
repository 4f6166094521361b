import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/theme/palette';

// The scanner always draws on the dark palette, over the camera or its messages.
const p = palette(true);

/** The scanner's pill button: the back button at the bottom and the one asking for the camera. */
export function ScannerButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: p.brand }]}
      testID={testID}
    >
      <Text style={[styles.buttonText, { color: p.onFill }]}>{label}</Text>
    </Pressable>
  );
}

/** How the scanner lays out a message shown in place of the picture. */
export const scannerMessage = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 16 },
  text: { fontSize: 17, textAlign: 'center', lineHeight: 24, color: p.text },
});

const styles = StyleSheet.create({
  button: {
    minWidth: 140,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
