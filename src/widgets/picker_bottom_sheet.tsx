import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors, AppFonts } from '../theme/app_theme';
import { overlays } from './overlay_store';

export interface PickerOptions<T> {
  items: readonly T[];
  labelOf: (item: T) => string;
}

function PickerSheet<T>({ items, labelOf, onPick }: PickerOptions<T> & { onPick: (item: T) => void }) {
  const { height } = useWindowDimensions();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.sheet, { maxHeight: height * 0.8, paddingBottom: bottomInset + 8 }]} testID="picker-sheet">
      <View style={styles.handle} />
      <ScrollView style={styles.list} bounces={false}>
        {items.map((item, index) => (
          // Rows are keyed by position: two values may share a label and stay two rows.
          <Pressable
            key={index}
            accessibilityRole="button"
            onPress={() => onPick(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{labelOf(item)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Lists the values in a bottom sheet; the tapped value, or undefined when the sheet is left. */
export function showPickerBottomSheet<T>({ items, labelOf }: PickerOptions<T>): Promise<T | undefined> {
  return overlays.present<T>({
    kind: 'sheet',
    render: (close) => <PickerSheet items={items} labelOf={labelOf} onPick={(item) => close(item)} />,
  });
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.border, marginBottom: 8 },
  list: { flexGrow: 0 },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { backgroundColor: AppColors.surfacePressed },
  label: { fontSize: 15, color: AppColors.ink, fontFamily: AppFonts.medium },
});
