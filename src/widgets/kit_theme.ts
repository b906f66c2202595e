/** Colours and font families of the shared components. */
export const KitColors = {
  brand: '#1D4ED8',
  brandDark: '#1E3A8A',
  brandLight: '#3B82F6',
  errorRed: '#E53535',
  successGreen: '#4CAF50',
  ink: '#111133',
  white: '#FFFFFF',
  grey: '#6B7280',
  lightGrey: '#9CA3AF',
  border: '#D1D5DB',
  paleRed: '#FDECEC',
  barrier: 'rgba(0, 0, 0, 0.5)',
} as const;

/**
 * Headings in Sora, the rest in Manrope: the family names under which the root component loads
 * them (`AppFonts`). Written out here so that helpers importing the colours stay free of the
 * navigation theme.
 */
export const KitFonts = {
  heading: 'Sora_700Bold',
  body: 'Manrope_400Regular',
  bodyMedium: 'Manrope_500Medium',
  bodySemiBold: 'Manrope_600SemiBold',
  bodyBold: 'Manrope_700Bold',
} as const;
