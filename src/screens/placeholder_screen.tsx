import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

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
    <SafeAreaView edges={['top']} style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.badge}>Placeholder</Text>
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        <Text style={styles.route}>{route}</Text>
        <View style={styles.argument}>
          <Text testID="placeholder-argument">{describe(argument)}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  badge: { fontSize: 12, color: '#64748B', textTransform: 'uppercase', letterSpacing: 1 },
  name: { fontSize: 20, fontWeight: '700', color: '#0F172A' },
  route: { fontSize: 14, color: '#1D4ED8' },
  argument: { marginTop: 8, padding: 12, borderRadius: 8, backgroundColor: '#F1F5F9', alignSelf: 'stretch' },
});
