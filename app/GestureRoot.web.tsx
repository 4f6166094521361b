import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser has no back swipe and nothing else of ours uses the gesture library there, so the
 * web build leaves it out (a fifth of the page's script) and keeps a plain full-size view.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
