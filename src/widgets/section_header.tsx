import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/app_theme';
import { Text } from './text';

export interface SectionHeaderProps {
  title: string;
  trailing?: ReactNode;
}

/** The heading row of a home section: a short brand bar, the title, and an optional trailing part. */
export function SectionHeader({ title, trailing }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text variant="heading17" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {trailing ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bar: { width: 4, height: 18, borderRadius: 2, backgroundColor: AppColors.brand },
  title: { flex: 1, color: AppColors.ink },
});
