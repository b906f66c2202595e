/*
 * Offers two layouts of the same progress section, one with a straight bar and one with a ring.
 * Both take the same props and pass the section's progress through one clamping helper, so they
 * agree on what a missing or out-of-range value shows. Each then closes with the same pill button,
 * which calls `onPress`.
 */
import { StyleSheet, View } from 'react-native';
import type { Data } from '../../../models/dashboard_model';
import { CircularPercent, ProgressBar, ProgressCardShell, WhitePillButton } from './home_tab_shared';
import { AppColors, withOpacity } from '../../../theme/app_theme';
import { Text } from '../../../widgets/text';

export interface ProgressCardProps {
  data: Data;
  onPress: () => void;
}

/** The section's whole percentage, held to 0..100. */
const percentOf = (data: Data) => Math.min(100, Math.max(0, data.progress ?? 0));

/** A bar with the percentage beside it, on the blue panel. */
export function LinearProgressCardWidget({ data, onPress }: ProgressCardProps) {
  // A progress of 130 gives 100, -5 gives 0 and a missing one gives 0. The bar wants a fraction,
  // so 40 is passed as 0.4 while the label reads "40%"; both come from `p` and can't disagree.
  const p = percentOf(data);
  // The title falls back to '' before `toUpperCase()`, which would throw on undefined.
  return (
    <ProgressCardShell>
      <Text variant="micro" style={styles.overline}>{(data.title ?? '').toUpperCase()}</Text>
      <View style={styles.barRow}>
        <View style={styles.bar}>
          <ProgressBar fraction={p / 100} height={8} track={withOpacity(AppColors.onBrand, 0.25)} fill={AppColors.onBrand} />
        </View>
        <Text variant="display" style={styles.percent}>{`${p}%`}</Text>
      </View>
      <Text variant="regular13" style={styles.subtitle}>{data.subtitle ?? ''}</Text>
      <WhitePillButton label={data.button?.text ?? ''} onPress={onPress} height={48} />
    </ProgressCardShell>
  );
}

/** A ring with the percentage, the title and subtitle beside it, on the blue panel. */
export function CircularProgressCardWidget({ data, onPress }: ProgressCardProps) {
  // Clamped before use, so neither the ring nor its label goes outside 0 to 100.
  const p = percentOf(data);
  return (
    <ProgressCardShell>
      <View style={styles.ringRow}>
        <CircularPercent value={p / 100} label={`${p}%`} />
        <View style={styles.ringTexts}>
          <Text variant="bodyLargeBold" style={styles.title}>{data.title ?? ''}</Text>
          <Text variant="regular13" style={styles.subtitle}>{data.subtitle ?? ''}</Text>
        </View>
      </View>
      <WhitePillButton label={data.button?.text ?? ''} onPress={onPress} height={48} />
    </ProgressCardShell>
  );
}

/**
 * `flex: 1` on `bar` and `ringTexts` gives them the width left over by the percentage text and the
 * ring beside them.
 */
const styles = StyleSheet.create({
  overline: {
    letterSpacing: 1.2,
    color: withOpacity(AppColors.onBrand, 0.85),
  },
  barRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 12 },
  bar: { flex: 1 },
  percent: { color: AppColors.onBrand },
  subtitle: { color: withOpacity(AppColors.onBrand, 0.85) },
  ringRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 14 },
  ringTexts: { flex: 1, gap: 2 },
  title: { color: AppColors.onBrand },
});
