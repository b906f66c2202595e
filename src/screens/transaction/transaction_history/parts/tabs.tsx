/*
 * Shows the tab bar with a highlight that slides to the selected tab. The parent owns the selected
 * index: a press only calls onSelect, and the highlight moves once the new index comes back as a
 * prop.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppColors, AppRadii, AppSpacing } from '../../../../theme/app_theme';
import { Text } from '../../../../widgets/text';
import { TRANSACTION_TABS } from '../state';

export function Tabs({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const [width, setWidth] = useState(0);
  // Created once by the lazy initialiser and kept across renders, starting on the selected tab so
  // that nothing slides on opening.
  const [position] = useState(() => new Animated.Value(selected));
  useEffect(() => {
    const slide = Animated.timing(position, { toValue: selected, duration: 200, useNativeDriver: false });
    slide.start();
    // A page closed mid-slide leaves no frame callback behind.
    return () => slide.stop();
  }, [position, selected]);
  // Zero until the bar is measured; meanwhile the selected tab paints its own fill. At a width of
  // 308 each segment is (308 - 8) / 3 = 100, so the highlight rests at 0, 100 or 200. The 8 must
  // equal both side paddings together, twice AppSpacing.xs, or the highlight drifts off the tabs.
  const segment = width > 0 ? (width - 8) / TRANSACTION_TABS.length : 0;
  return (
    <View style={styles.tabs} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      {segment > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.tabHighlight, { width: segment, transform: [{ translateX: Animated.multiply(position, segment) }] }]}
        />
      ) : null}
      {TRANSACTION_TABS.map((label, index) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          onPress={() => onSelect(index)}
          style={[styles.tab, segment === 0 && index === selected && styles.tabSelectedFill]}
        >
          <Text variant="label" style={{ color: index === selected ? AppColors.onBrand : AppColors.textSecondary }}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: AppColors.surface, borderRadius: AppRadii.md, padding: AppSpacing.xs },
  tabHighlight: { position: 'absolute', top: AppSpacing.xs, bottom: AppSpacing.xs, left: AppSpacing.xs, borderRadius: AppRadii.sm, backgroundColor: AppColors.brand },
  tab: { flex: 1, paddingVertical: 10, alignItems: 'center', borderRadius: AppRadii.sm },
  tabSelectedFill: { backgroundColor: AppColors.brand },
});
