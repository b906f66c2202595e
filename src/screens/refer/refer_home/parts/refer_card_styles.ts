import { StyleSheet } from 'react-native';
import { AppColors, AppRadii, AppSpacing } from '../../../../theme/app_theme';

/** The white bordered card of the code and of the earnings, the section layout and the pressed look. */
export const referCardStyles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  card: { backgroundColor: AppColors.surface, borderRadius: AppRadii.lg, borderWidth: 1, borderColor: AppColors.outline, padding: AppSpacing.lg, gap: AppSpacing.sm },
  section: { gap: AppSpacing.md },
  sectionTitle: { color: AppColors.ink },
});
