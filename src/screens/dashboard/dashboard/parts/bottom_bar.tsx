/*
 * Draws the bottom navigation from a fixed table of tabs. It keeps no selection of its own: the
 * selected tab comes in as a prop and a press only reports the tab back, so the highlight moves
 * once the owner has changed its state.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { DashboardTab } from '../../../../routes/dashboard_tabs';
import { AppColors } from '../../../../theme/app_theme';
import type { IconName } from '../../../../widgets/icons';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';

/**
 * The order here is the order on screen. Loans and History name the same icon twice, so only
 * colour and text style mark them as selected. Labels double as React keys and must stay distinct.
 */
const BOTTOM_ITEMS: readonly { tab: DashboardTab; label: string; icon: IconName; selectedIcon: IconName }[] = [
  { tab: 'home', label: 'Home', icon: 'home', selectedIcon: 'home-filled' },
  { tab: 'loans', label: 'Loans', icon: 'credit-card', selectedIcon: 'credit-card' },
  { tab: 'history', label: 'History', icon: 'history', selectedIcon: 'history' },
  { tab: 'account', label: 'Account', icon: 'person-outline', selectedIcon: 'person' },
];

/** The dashboard's bottom navigation: the four tabs, every label shown, the selected one in the brand colour. */
export function DashboardBottomBar({ selected, onSelect }: { selected: DashboardTab; onSelect: (tab: DashboardTab) => void }) {
  // Read from the context directly because it is null without a provider, where the library's own
  // hook would throw. An inset of 34 pads the bar by 34; no provider gives 0.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.bottomBar, { paddingBottom: bottom }]} accessibilityRole="tablist" testID="dashboard-bottom-bar">
      {BOTTOM_ITEMS.map((item) => {
        // Selects the icon, the colour, the text variant and the state announced to screen
        // readers, so these always agree.
        const isSelected = item.tab === selected;
        const color = isSelected ? AppColors.brand : AppColors.textSubtle;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(item.tab)}
            style={styles.bottomItem}
          >
            <MaterialIcons name={isSelected ? item.selectedIcon : item.icon} size={24} color={color} />
            <Text variant={isSelected ? 'bold12' : 'caption'} style={{ color }}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` on each item shares the width equally, whatever the length of its label.
 */
const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
  },
  bottomItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 2 },
});
