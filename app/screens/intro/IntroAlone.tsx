import { getHeaderTitle, Header, SafeAreaProviderCompat } from '@react-navigation/elements';
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import type { Context, ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IntroScreen } from './IntroScreen';
import { introOptions } from './options';

type Frame = { width: number; height: number };
type FrameSource = {
  getCurrent: () => Frame;
  subscribe: (listener: () => void) => () => void;
  subscribeThrottled: (listener: () => void) => () => void;
};

// The header reads the page's size from the navigation kit's own frame context, which it keeps
// by name in a global table. Its provider measures the page in a layout effect, a forced layout
// of about 60 ms on a slow phone in the middle of the first drawing; the window's size is the
// same figure here, as the app fills the page.
const kitContexts = (globalThis as { __react_navigation__elements_contexts?: Map<string, unknown> })
  .__react_navigation__elements_contexts;
const FrameContext = kitContexts?.get('FrameContext') as
  Context<FrameSource | undefined> | undefined;

let frame: Frame = { width: 0, height: 0 };
function currentFrame(): Frame {
  const { width, height } = Dimensions.get('window');
  if (width !== frame.width || height !== frame.height) frame = { width, height };
  return frame;
}
function onResize(listener: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}
const windowFrame: FrameSource = {
  getCurrent: currentFrame,
  subscribe: onResize,
  subscribeThrottled: onResize,
};

// A kit that no longer keeps the context so gets its own provider, measure and all.
function FrameOfWindow({ children }: { children: ReactNode }) {
  if (!FrameContext) return <SafeAreaProviderCompat>{children}</SafeAreaProviderCompat>;
  return <FrameContext.Provider value={windowFrame}>{children}</FrameContext.Provider>;
}
/**
 * The intro with its header as the stack draws them (the card in the kit's default theme, the
 * header above the screen), for the web start to show before the stack is set up.
 */
export function IntroAlone() {
  const { top } = useSafeAreaInsets();
  return (
    <ThemeProvider value={DefaultTheme}>
      <FrameOfWindow>
        <View style={styles.card}>
          <View pointerEvents="box-none" style={styles.header}>
            <Header
              {...introOptions}
              title={getHeaderTitle(introOptions, 'IntroScreen')}
              layout={currentFrame()}
              modal={false}
              headerStatusBarHeight={top}
              headerBackButtonDisplayMode="minimal"
            />
          </View>
          <View style={styles.scene}>
            <IntroScreen />
          </View>
        </View>
      </FrameOfWindow>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  // The stack's card: the kit's background colour under the screen.
  card: { flex: 1, backgroundColor: DefaultTheme.colors.background },
  header: { zIndex: 1 },
  scene: { flex: 1 },
});
