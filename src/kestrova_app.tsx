import { StyleSheet, Text, View } from 'react-native';

/** The root component. */
export function KestrovaApp() {
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        Kestrova
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '700', color: '#1D4ED8' },
});
