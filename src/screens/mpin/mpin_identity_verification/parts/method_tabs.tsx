/*
 * Draws the two method tabs and the accent bar beneath them. A press only sets the method in the
 * shared state; the parent reacts to that change by animating `indicator`, which moves the bar
 * here.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../../theme/app_theme';
import { Text } from '../../../../widgets/text';
import { VerifyMethod, type IdentityState } from '../state';

/** The two methods side by side, with the accent bar under the chosen one sliding between them. */
export function MethodTabs({ state, width, indicator }: { state: IdentityState; width: number; indicator: Animated.Value }) {
  // The bar is half the width and shifts by half the width. At a width of 360 it is 180 wide and
  // sits at 0 for personal details, 90 midway and 180 for PAN, so the order of the tabs must match
  // those ends.
  return (
    <View>
      <View style={styles.tabs}>
        <MethodTab state={state} label="PERSONAL DETAILS" value={VerifyMethod.personalDetails} />
        <MethodTab state={state} label="PAN NUMBER" value={VerifyMethod.panNumber} />
      </View>
      <View style={styles.track}>
        <Animated.View
          style={[
            styles.indicator,
            { width: width / 2, transform: [{ translateX: indicator.interpolate({ inputRange: [0, 1], outputRange: [0, width / 2] }) }] },
          ]}
        />
      </View>
    </View>
  );
}

function MethodTab({ state, label, value }: { state: IdentityState; label: string; value: VerifyMethod }) {
  // Derived from the shared method on each render, so both tabs can't appear selected at once.
  const selected = state.method === value;
  return (
    <Pressable accessibilityRole="tab" accessibilityState={{ selected }} onPress={() => state.setMethod(value)} style={styles.tab}>
      <Text variant="bold13" style={[styles.tabLabel, { color: selected ? AppColors.brand : AppColors.textMuted }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives each tab an equal half of the row, which the bar's half-width steps depend on.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabLabel: { letterSpacing: 0.5 },
  track: { height: 2, backgroundColor: AppColors.border },
  indicator: { height: 2, backgroundColor: AppColors.brand },
});
