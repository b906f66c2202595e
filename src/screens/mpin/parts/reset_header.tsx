/*
 * Draws one row of three parts: a pressable arrow, a single-line title that takes the remaining
 * width, and a lock that reacts to nothing. It keeps no state of its own; the title comes from the
 * caller, and a press goes back through the app's navigation hook.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppColors } from '../../../theme/app_theme';
import { MaterialIcons } from '../../../widgets/material_icons';
import { Text } from '../../../widgets/text';

/** The header of the reset screens: a back arrow that pops the screen, the title and a lock. */
export function ResetHeader({ title }: { title: string }) {
  const navigation = useAppNavigation();
  // The row adds 8 to the top inset, so an inset of 47 gives 55 of padding; a parent that also
  // applies the top inset would double the gap.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} style={styles.icon}>
        <MaterialIcons name="arrow-back" size={24} color={AppColors.ink} />
      </Pressable>
      <Text variant="heading17" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.icon}>
        <MaterialIcons name="lock" size={22} color={AppColors.brand} />
      </View>
    </View>
  );
}

/**
 * The arrow and the lock share one 44-wide box, which keeps the flexing title centred on the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8, backgroundColor: AppColors.surface },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: AppColors.ink },
});
