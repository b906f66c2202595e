/*
 * Lays out an arrow, a title cut to one line and a lock in a row that clears the top inset.
 * Pressing the arrow calls goBack on React Navigation's nearest navigation object, so the
 * component must be rendered inside a navigator. The title's font and size are set in the local
 * styles, on React Native's plain Text.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, AppFonts } from '../../theme/app_theme';

/** The header of the reset screens: a back arrow that pops the screen, the title and a lock. */
export function ResetHeader({ title }: { title: string }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} style={styles.icon}>
        <MaterialIcons name="arrow-back" size={24} color={AppColors.ink} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.icon}>
        <MaterialIcons name="lock" size={22} color={AppColors.brand} />
      </View>
    </View>
  );
}

/**
 * Equal 44-wide boxes on both sides hold the title in the middle; widening only one of them would
 * push it off centre.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8, backgroundColor: AppColors.surface },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: AppFonts.heading, fontSize: 17, color: AppColors.ink },
});
