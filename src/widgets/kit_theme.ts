import { AppColors, AppFonts } from '../theme/app_theme';

/** The shared components' former names for theme colours and families, kept while they move to the theme's. */
export const KitColors = {
  brand: AppColors.brand,
  brandDark: AppColors.brandDeep,
  brandLight: AppColors.brandBright,
  errorRed: AppColors.error,
  successGreen: AppColors.success,
  ink: AppColors.ink,
  white: AppColors.surface,
  grey: AppColors.textSecondary,
  lightGrey: AppColors.textMuted,
  border: AppColors.border,
  paleRed: AppColors.errorFieldFill,
  barrier: AppColors.barrier,
} as const;

export const KitFonts = {
  heading: AppFonts.heading,
  body: AppFonts.regular,
  bodyMedium: AppFonts.medium,
  bodySemiBold: AppFonts.semiBold,
  bodyBold: AppFonts.bold,
} as const;
