import { StyleSheet } from 'react-native';
import { AppColors, AppFonts, AppRadii, AppSpacing, AppText } from './app_theme';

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
  ruleText: { fontFamily: AppFonts.medium, fontSize: 13 },
  ruleMet: { color: AppColors.ink },
  ruleUnmet: { color: AppColors.textMuted },
  /** The code sheets' frame: the rounded sheet, its handle, title, hint and the code's box. */
  codeSheet: { backgroundColor: AppColors.surface, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  codeSheetContent: { paddingHorizontal: 20, paddingTop: 10, gap: 14 },
  codeSheetHandle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.border },
  codeSheetTitle: { ...AppText.title, color: AppColors.ink, marginTop: AppSpacing.xs },
  codeSheetHint: { ...AppText.body, color: AppColors.textSecondary },
  codeSheetBox: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 10, paddingHorizontal: 12 },
});
