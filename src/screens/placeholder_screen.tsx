import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppStyles } from '../theme/app_styles';
import { AppColors, AppText } from '../theme/app_theme';

function describe(argument: unknown): string {
  if (argument === undefined) return 'no argument';
  try {
    return JSON.stringify(argument, null, 2) ?? String(argument);
  } catch {
    return String(argument);
  }
}

/**
 * Stands in for a screen that is not built yet: shows the screen's name, its route and what the
 * route handed it, so that every road through the app can already be walked.
 */
export function PlaceholderScreen({ name, route, argument }: { name: string; route: string; argument?: unknown }) {
  return (
    <SafeAreaView edges={['top']} style={AppStyles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.badge}>Placeholder</Text>
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        <Text style={styles.route}>{route}</Text>
        <View style={styles.argument}>
          <Text testID="placeholder-argument" style={styles.argumentText}>{describe(argument)}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  badge: { ...AppText.caption, color: AppColors.textSecondary, textTransform: 'uppercase', letterSpacing: 1 },
  name: { ...AppText.title, color: AppColors.ink },
  route: { ...AppText.body, color: AppColors.brand },
  argument: { marginTop: 8, padding: 12, borderRadius: 8, backgroundColor: AppColors.surfaceGrey, alignSelf: 'stretch' },
  argumentText: { ...AppText.bodySmall, color: AppColors.ink },
});
