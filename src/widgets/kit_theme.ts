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
 * Family names as the root component loads them from @expo-google-fonts: headings in Sora, the
 * rest in Manrope. A family that is not loaded falls back to the system font.
 */
export const KitFonts = {
  heading: 'Sora_700Bold',
  body: 'Manrope_400Regular',
  bodyMedium: 'Manrope_500Medium',
  bodySemiBold: 'Manrope_600SemiBold',
  bodyBold: 'Manrope_700Bold',
} as const;
