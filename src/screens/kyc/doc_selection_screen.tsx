/*
 * Shows a placeholder page with an app bar and one centred line of text; it holds no state and
 * starts no navigation of its own.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../theme/app_theme';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { Text } from '../../widgets/text';

/** The document choice of the longer KYC journey: not offered yet. */
export function DocSelectionScreen() {
  return (
    <View style={styles.page}>
      <CommonAppBar title="Select Document" variant={AppBarVariant.light} showBack centerTitle showHelp={false} />
      <View style={styles.centred}>
        <Text variant="bodyLarge" style={styles.text}>
          Coming soon
        </Text>
      </View>
    </View>
  );
}

/**
 * centred needs its own flex: 1 to take the height left under the app bar; without it the text
 * would sit right below the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surfaceGrey },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.textSecondary },
});
