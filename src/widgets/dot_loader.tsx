import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { DOT_PEAK, DOT_REST, type DotLoaderProps } from './dot_loader_props';

export type { DotLoaderProps } from './dot_loader_props';

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** Rises to its peak at half time and falls back by the end, so a repeating cycle has no jump. */
export const PulseCurve = {
  transform(t: number): number {
    return t < 0.5 ? easeInOut(2 * t) : easeInOut(2 * (1 - t));
  },
};

const DOTS = [0, 1, 2] as const;

/** Three pulsing dots, each starting a third of the duration after the one before. */
export function DotLoader({ color, dotSize, spacing, duration }: DotLoaderProps) {
  const [controllers] = useState(() => DOTS.map(() => new Animated.Value(0)));

  useEffect(() => {
    const stagger = Math.round(duration / 3);
    const loops: Animated.CompositeAnimation[] = [];
    // A dot whose delay has not passed when the loader goes away never starts.
    const timers = controllers.map((controller, i) =>
      setTimeout(() => {
        const loop = Animated.loop(
          Animated.timing(controller, {
            toValue: 1,
            duration,
            easing: PulseCurve.transform,
            useNativeDriver: false,
          }),
        );
        loops.push(loop);
        loop.start();
      }, i * stagger),
    );
    return () => {
      timers.forEach(clearTimeout);
      loops.forEach((loop) => loop.stop());
    };
  }, [controllers, duration]);

  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {controllers.map((controller, i) => (
        <Animated.View
          key={DOTS[i]}
          testID={`dot-loader-dot-${i}`}
          style={{
            width: dotSize,
            height: dotSize,
            borderRadius: dotSize / 2,
            marginHorizontal: spacing / 2,
            backgroundColor: color,
            opacity: controller.interpolate({ inputRange: [0, 1], outputRange: [DOT_REST.opacity, DOT_PEAK.opacity] }),
            transform: [{ scale: controller.interpolate({ inputRange: [0, 1], outputRange: [DOT_REST.scale, DOT_PEAK.scale] }) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center' },
});
