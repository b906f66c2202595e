import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppStyles } from '../theme/app_styles';
import { AppColors, AppText } from '../theme/app_theme';
import { AppStrings } from '../theme/app_strings';
import { NavigationService } from './navigation_service';

/**
 * Shown in place of a screen whose route was opened without the argument it needs (a route named
 * by the server, say), so that a wrong push shows a way back instead of crashing the app.
 */
export function MissingRouteArgument() {
  const navigation = useNavigation();
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else NavigationService.resetTo('/');
  };
  return (
    <SafeAreaView edges={['top']} style={AppStyles.page}>
      <View style={styles.content}>
        <Text style={styles.message}>{AppStrings.somethingWentWrong}</Text>
        <Pressable accessibilityRole="button" onPress={leave} style={styles.button}>
          <Text style={styles.buttonText}>Go back</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { ...AppText.bodyLarge, color: AppColors.ink, textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24, backgroundColor: AppColors.brand },
  buttonText: { ...AppText.label, color: AppColors.onBrand },
});
