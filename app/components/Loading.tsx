/*
 * Draws two waiting views: a small card laid over a screen, and a splash picture that fills its
 * parent. The card's moving mark runs on a single animated value that loops from 0 to 1, and both
 * the ring and the dot derive their look from it, so they can't drift apart. The loop lives as
 * long as the mark is mounted. The splash has no animation and takes its size from the window.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SplashPicture } from '@/assets/pictures';
import { translate } from '@/i18n';
import { nativeDriver } from '@/platform/os';
import { usePalette } from '@/theme/PaletteContext';
import { cardShadow, radius } from '@/theme/spacing';

import { splashSize } from './splashSize';

/** A small raised card with a pulsing mark and "Loading...", centred over the screen. */
export function Loading({ Noturno }: { Noturno?: boolean }) {
  const p = usePalette(Noturno);
  // With "box-none" the full-size wrapper takes no touches itself, so the screen around the card
  // stays usable; the card still receives its own.
  return (
    <View style={styles.over} pointerEvents="box-none">
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={translate('telaApp.Carregando')}
        style={[styles.card, { backgroundColor: p.surface }]}
      >
        <Pulse color={p.text} />
        <Text style={[styles.text, { color: p.text }]}>{translate('telaApp.Carregando')}</Text>
      </View>
    </View>
  );
}

// A dot with a ring that grows out of it and fades, 40 across.
function Pulse({ color }: { color: string }) {
  // The lazy initialiser keeps one value for the component's life. A new value on each render
  // would change the effect's dependency and restart the loop.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round starts again from 0. The jump doesn't show: at 1 the ring is fully transparent,
    // and the dot has the same scale at both ends.
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1100,
        easing: Easing.out(Easing.quad),
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  // At phase 0.5 the ring has opacity 0.35 and scale 0.7, so it is 28 across. Opacity and
  // transform can run on the native driver; width or height could not.
  const ring = {
    opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] }),
    transform: [{ scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) }],
  };
  const dot = {
    transform: [
      { scale: phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.8, 1, 0.8] }) },
    ],
  };
  return (
    <View style={styles.pulse}>
      <Animated.View style={[styles.ring, { borderColor: color }, ring]} />
      <Animated.View style={[styles.dot, { backgroundColor: color }, dot]} />
    </View>
  );
}

/** The splash picture, centred; it shrinks only when the window is narrower than the picture. */
export function LoadingSlpash() {
  // The hook renders again when the window changes, so the picture follows a rotation or resize.
  const size = splashSize(useWindowDimensions());
  return (
    <View style={styles.splash}>
      <SplashPicture width={size} height={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  over: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 140,
    height: 105,
    borderRadius: radius.button,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    ...cardShadow,
  },
  text: { fontSize: 15, fontWeight: '500' },
  pulse: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 40, height: 40, borderRadius: 20, borderWidth: 3 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
