import { StyleSheet, View, type ViewStyle } from 'react-native';
import { DOT_PEAK, DOT_REST, type DotLoaderProps } from './dot_loader_props';

export type { DotLoaderProps } from './dot_loader_props';

/*
 * In the browser the dots pulse by a CSS animation: the compositor keeps it going while the page
 * runs long scripts (the app's code arriving behind the splash), where a script-driven animation
 * would stand still, and the start-up carries no animation library.
 */

const DOTS = [0, 1, 2] as const;

const rest = `scale(${DOT_REST.scale})`;
const peak = `scale(${DOT_PEAK.scale})`;

// The browser's styles for keyframe animations, which React Native's style types do not name.
interface KeyframeStyle {
  animationKeyframes: Record<string, { opacity: number; transform: string }>[];
  animationDuration: string;
  animationDelay?: string;
  animationTimingFunction: string;
  animationIterationCount: string;
  animationFillMode: string;
}

const keyframes = StyleSheet.create({
  pulse: {
    animationKeyframes: [
      {
        '0%': { opacity: DOT_REST.opacity, transform: rest },
        '50%': { opacity: DOT_PEAK.opacity, transform: peak },
        '100%': { opacity: DOT_REST.opacity, transform: rest },
      },
    ],
    // Eased in and out on each half: it rises to its peak at half time and falls back by the end.
    animationTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)',
    animationIterationCount: 'infinite',
    animationFillMode: 'both',
  } satisfies Omit<KeyframeStyle, 'animationDuration'> as unknown as ViewStyle,
});

const timing = (duration: number, delay: number): ViewStyle =>
  ({ animationDuration: `${duration}ms`, animationDelay: `${delay}ms` }) satisfies Partial<KeyframeStyle> as unknown as ViewStyle;

/** Three pulsing dots, each starting a third of the duration after the one before. */
export function DotLoader({ color, dotSize, spacing, duration }: DotLoaderProps) {
  const stagger = Math.round(duration / 3);
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {DOTS.map((i) => (
        <View
          key={i}
          testID={`dot-loader-dot-${i}`}
          style={[
            keyframes.pulse,
            {
              width: dotSize,
              height: dotSize,
              borderRadius: dotSize / 2,
              marginHorizontal: spacing / 2,
              backgroundColor: color,
              opacity: DOT_REST.opacity,
              transform: [{ scale: DOT_REST.scale }],
            },
            timing(duration, i * stagger),
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center' },
});
