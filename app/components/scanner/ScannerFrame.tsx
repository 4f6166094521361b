/*
 * Draws the scanner's square as two SVG layers, fixed brackets and a moving line, both measured
 * from the size it is given. One animated value runs between 0 and 1 in a loop tied to the mount,
 * and an interpolation turns it into the line's vertical offset. Only the transform is animated.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import Svg, { Defs, LinearGradient, Path, Rect, Stop } from '@/assets/svg';
import { palette } from '@/theme/palette';

export type ScannerFrameProps = {
  /** Side of the square, in points. */
  size: number;
  /** Run the animation on the native driver (not available on the web). */
  nativeDriver: boolean;
};

/**
 * Time for one direction; down and back up takes 3200 ms.
 */
const SWEEP_MS = 1600;
/**
 * The line's SVG uses this as its viewBox height too: the glow covers 3 to 11 and the white core 6
 * to 8, both centred on 7.
 */
const LINE_HEIGHT = 14;

/**
 * The aiming square over the camera picture: four corner brackets and a line that sweeps down
 * and up without end, from the moment it is placed.
 */
export function ScannerFrame({ size, nativeDriver }: ScannerFrameProps) {
  // The lazy initialiser makes one value per mount, so a new render does not restart the sweep.
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    sweep.setValue(0);
    const ease = Easing.inOut(Easing.quad);
    // The sequence ends at 0, where it began, so the line does not jump when the loop repeats.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, {
          toValue: 1,
          duration: SWEEP_MS,
          easing: ease,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(sweep, {
          toValue: 0,
          duration: SWEEP_MS,
          easing: ease,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    loop.start();
    // An endless loop has to be stopped on unmount, and before a changed nativeDriver starts
    // another.
    return () => loop.stop();
  }, [sweep, nativeDriver]);

  const { brand, onFill: white } = palette(false);
  // For a size of 260 the inset is 16, the arm 52 and the far edge 244, so the first bracket is
  // M16 68V16H68.
  const inset = Math.round(size * 0.06);
  const arm = Math.round(size * 0.2);
  const far = size - inset;
  // Clockwise from the top left. Each piece starts with an absolute M, so they can be joined
  // without a separator.
  const corners = [
    `M${inset} ${inset + arm}V${inset}H${inset + arm}`,
    `M${far - arm} ${inset}H${far}V${inset + arm}`,
    `M${far} ${far - arm}V${far}H${far - arm}`,
    `M${inset + arm} ${far}H${inset}V${far - arm}`,
  ].join('');
  // The line's top travels from 32 to 214 for a size of 260. Its bottom edge then stops at 228,
  // leaving the same 32 points below as above.
  const translateY = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [inset * 2, far - inset - LINE_HEIGHT],
  });

  return (
    <View pointerEvents="none" style={{ width: size, height: size }} testID="scanner-frame">
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {/* A blue rim under the white brackets keeps them visible over a bright picture. */}
        <Path
          d={corners}
          stroke={brand}
          strokeOpacity={0.7}
          strokeWidth={9}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Path
          d={corners}
          stroke={white}
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
      <Animated.View
        style={[
          styles.line,
          { left: inset * 2, width: size - inset * 4, transform: [{ translateY }] },
        ]}
      >
        <Svg
          width="100%"
          height={LINE_HEIGHT}
          viewBox={`0 0 100 ${LINE_HEIGHT}`}
          preserveAspectRatio="none"
        >
          <Defs>
            <LinearGradient id="scanner-sweep" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={brand} stopOpacity={0} />
              <Stop offset="0.5" stopColor={brand} stopOpacity={0.9} />
              <Stop offset="1" stopColor={brand} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="3" width="100" height={LINE_HEIGHT - 6} fill="url(#scanner-sweep)" />
          <Rect x="8" y={LINE_HEIGHT / 2 - 1} width="84" height="2" fill={white} />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', top: 0, height: LINE_HEIGHT },
});
