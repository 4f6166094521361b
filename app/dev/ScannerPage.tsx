import { Text, View } from 'react-native';

/** Development page for the QR scanner: shows the last text it read. */
export function ScannerPage() {
  return (
    <View>
      <Text>Scanner</Text>
    </View>
  );
}
