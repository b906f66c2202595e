import { StyleSheet } from 'react-native';
import { AppColors, AppRadii, AppSpacing, AppText } from './app_theme';

/** Styles that several pages share; a page adds its own layout next to them. */
export const AppStyles = StyleSheet.create({
  /** A white page filling the screen. */
  page: { flex: 1, backgroundColor: AppColors.surface },
  /** A light grey page filling the screen, for pages of cards. */
  pageGrey: { flex: 1, backgroundColor: AppColors.surfaceGrey },
  /** The 64-point pale blue disc holding a page's header icon. */
  headerIconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.brandWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The MPIN rules box, ticked off as a new MPIN is typed (set-up and change). */
  rulesBox: {
    borderRadius: AppRadii.lg,
    padding: AppSpacing.lg,
    gap: 10,
    backgroundColor: AppColors.surfaceSubtle,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  rulesTitleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  rulesTitle: { ...AppText.labelBold, color: AppColors.ink },
  ruleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  ruleMet: { color: AppColors.ink },
  ruleUnmet: { color: AppColors.textMuted },
});
