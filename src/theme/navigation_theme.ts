/*
 * Turns one ARGB seed number into a set of hex colours and hands some of them to React Navigation
 * as its theme. The seed is split into hue, saturation and lightness once; most colours then keep
 * that hue and change only lightness and saturation before being written back as hex. Both
 * exported constants are computed when the module loads.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { AppColors, AppFonts, SEED_COLOR } from './app_theme';

interface Hsl {
  h: number;
  s: number;
  l: number;
}

/**
 * The top byte (alpha) is ignored. For 0xff1d4ed8 the channels are 29, 78 and 216, which gives a
 * hue of about 224, a saturation of about 0.76 and a lightness of about 0.48.
 */
function argbToHsl(argb: number): Hsl {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Greys have no hue; without this return the divisions by d below would be by zero.
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // The strongest channel picks the sector of the colour wheel. Adding 6 when red leads and green
  // is below blue keeps the hue from going negative.
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { h: h * 60, s, l };
}

function hslToHex({ h, s, l }: Hsl): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  // Each channel lies within a of the lightness, and the offsets 0, 8 and 4 read red, green and
  // blue from the same curve. Padding keeps a small value such as 5 as "05", so the result has six
  // digits.
  const channel = (n: number) => {
    const value = l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`.toUpperCase();
}

/** A colour of the seed's hue at a lightness tone (0 black to 100 white). */
function tone(seed: Hsl, value: number, saturation = seed.s): string {
  return hslToHex({ h: seed.h, s: saturation, l: value / 100 });
}

export interface ColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  surface: string;
  surfaceVariant: string;
  onSurface: string;
  onSurfaceVariant: string;
  background: string;
  outline: string;
  error: string;
  onError: string;
}

/** A light colour scheme built from a seed: tonal steps of its hue, the seed itself as primary. */
export function colorSchemeFromSeed(seedArgb: number): ColorScheme {
  // Hue is shared, while saturation drops in two steps: about 0.76 becomes 0.27 for muted and 0.09
  // for neutral.
  const seed = argbToHsl(seedArgb);
  const muted = seed.s * 0.35;
  const neutral = seed.s * 0.12;
  return {
    primary: hslToHex(seed),
    onPrimary: AppColors.onBrand,
    primaryContainer: tone(seed, 92),
    onPrimaryContainer: tone(seed, 12),
    secondary: tone(seed, 40, muted),
    onSecondary: AppColors.onBrand,
    secondaryContainer: tone(seed, 90, muted),
    onSecondaryContainer: tone(seed, 12, muted),
    surface: tone(seed, 99, neutral),
    surfaceVariant: tone(seed, 93, neutral),
    onSurface: tone(seed, 10, neutral),
    onSurfaceVariant: tone(seed, 30, neutral),
    background: tone(seed, 99, neutral),
    outline: tone(seed, 50, neutral),
    error: AppColors.error,
    onError: AppColors.onBrand,
  };
}

/** The seed's scheme: the navigator's colours. */
export const AppColorScheme = colorSchemeFromSeed(SEED_COLOR);

/** The navigator's theme: light only, the seed's scheme, Manrope for all text. */
export const AppNavigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColorScheme.primary,
    background: AppColorScheme.background,
    card: AppColorScheme.surface,
    text: AppColorScheme.onSurface,
    border: AppColorScheme.surfaceVariant,
    notification: AppColorScheme.error,
  },
  fonts: {
    regular: { fontFamily: AppFonts.regular, fontWeight: '400' },
    medium: { fontFamily: AppFonts.medium, fontWeight: '500' },
    bold: { fontFamily: AppFonts.bold, fontWeight: '700' },
    heavy: { fontFamily: AppFonts.bold, fontWeight: '700' },
  },
};
