import type { ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';

import type { ScanerScreen as RealScanner } from '@/components/scanner/ScanerScreen';

// The camera is the scanner's own business (its own test drives it); a screen's test only has to
// hand reads to the screen and press the scanner's back button. A test puts this in its place:
//   jest.mock('…/components/scanner/ScanerScreen', () => jest.requireActual('…/test/fakeScanner'));

export type ScannerProps = ComponentProps<typeof RealScanner>;

/** The inputs the stand-in was last drawn with; a test sets it back to null before it opens. */
export const scanner: { props: ScannerProps | null } = { props: null };

function remember(props: ScannerProps): void {
  scanner.props = props;
}

/**
 * Stands in for the QR scanner: a "camera" whose press is the scanner's back button, with the
 * placer's instruction over it, as a camera that shows its picture draws it.
 */
export function ScanerScreen(props: ScannerProps) {
  remember(props);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={props.onPress} testID="scanner">
        <Text>camera</Text>
      </Pressable>
      {props.instruction}
    </>
  );
}
