/*
 * Lets the user choose one value from a list and answers it through a promise.
 * `showPickerBottomSheet` hands the overlay store a render function, and the `close` it receives
 * becomes the row callback of `PickerSheet`, so a tap answers with the item itself rather than its
 * label or position. The sheet keeps no selection state: the first tap is the answer.
 */
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors } from '../theme/app_theme';
import { overlays } from './overlay_store';
import { SheetFrame } from './sheet_frame';
import { Text } from './text';

export interface PickerOptions<T> {
  items: readonly T[];
  labelOf: (item: T) => string;
}

function PickerSheet<T>({ items, labelOf, onPick }: PickerOptions<T> & { onPick: (item: T) => void }) {
  const { height } = useWindowDimensions();
  // Read from the context rather than through `useSafeAreaInsets`, which throws without a
  // provider; here a missing provider counts as an inset of 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The sheet stops at 80% of the window and the rows scroll beyond that: a window 800 high gives
  // at most 640. An inset of 34 makes the bottom padding 42.
  return (
    <SheetFrame style={[styles.sheet, { maxHeight: height * 0.8, paddingBottom: bottomInset + 8 }]} handleGap={8} testID="picker-sheet">
      <ScrollView style={styles.list} bounces={false}>
        {items.map((item, index) => (
          // Rows are keyed by position: two values may share a label and stay two rows.
          <Pressable
            key={index}
            accessibilityRole="button"
            onPress={() => onPick(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text variant="medium15" style={styles.label}>
              {labelOf(item)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </SheetFrame>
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
  sheet: { paddingTop: 10 },
  list: { flexGrow: 0 },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { backgroundColor: AppColors.surfacePressed },
  label: { color: AppColors.ink },
});
