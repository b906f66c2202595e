import { StyleSheet } from 'react-native';
import { AppColors } from '../../../../theme/app_theme';

/** The white rounded card the offer's sections sit in. */
export const offerCardStyles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, backgroundColor: AppColors.surface, borderWidth: 1, borderColor: AppColors.dividerFaint },
});
