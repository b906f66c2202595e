/**
 * The app's one theme: every fixed colour named by the role it plays, the two bundled font families
 * with a type scale, spacing steps and corner radii. Screens and widgets take their colours from
 * here and write no colour literal of their own.
 *
 * Plain data with no imports, so that any module (and the plain-Node tests) can read it without
 * loading the navigation library; the navigator's theme is built from it in navigation_theme.ts.
 */

/** The brand colour (ARGB) the navigator's colour scheme is derived from. */
export const SEED_COLOR = 0xff1d4ed8;

/** The one locale the app supports; formatting elsewhere names its own (en-IN for amounts). */
export const APP_LOCALE = 'en-US';

export const AppColors = {
  // Brand blue and its family.
  /** Brand blue: primary buttons, links, active states, the dark app bar. */
  brand: '#1D4ED8',
  /** The far end of brand-blue gradients (progress panels, summary cards, profile header). */
  brandGradientEnd: '#1E56D8',
  /** The middle stop of the profile header's gradient. */
  brandGradientMid: '#2563EB',
  /** Deep blue: the start of the splash and drawer-header gradients, pressed brand. */
  brandDeep: '#1E3A8A',
  /** Lighter blue: the far end of the splash and login-header gradients. */
  brandBright: '#3B82F6',
  /** Lavender tint behind brand-blue content: active chips, icon discs, progress tracks, card tops. */
  brandTint: '#EAEAFF',
  /** Pale blue wash of banners, note boxes, icon circles, pressed outlined buttons and the current drawer row. */
  brandWash: '#EFF6FF',
  /** Soft blue of icon tiles and of light text on the brand header. */
  brandTile: '#DBEAFE',
  /** The far (violet) end of the drawer header's gradient. */
  drawerGradientEnd: '#4C1D95',

  // Text.
  /** Dark ink: titles and primary text; also the neutral toast. */
  ink: '#111133',
  /** Secondary text: subtitles, hints, captions, cancel buttons. */
  textSecondary: '#6B7280',
  /** Muted text and icons: unmet rules, placeholders, disabled labels. */
  textMuted: '#9CA3AF',
  /** Muted grey-violet of small labels, values and inactive icons. */
  textSubtle: '#9090B0',
  /** Faint grey: the version label, pending steps. */
  textFaint: '#BBBBCC',
  /** Slate text of the security settings header. */
  textOnNavy: '#CBD5E1',
  /** Text, icons and fills drawn on brand blue, dark panels or coloured toasts. */
  onBrand: '#FFFFFF',

  // Status: the chip pairs (text on fill) and the colours around them.
  /** Error red: error snack bars and toasts, failed or overdue states, destructive buttons, field errors. */
  error: '#E53535',
  /** Light red behind red content: overdue or failed chips, the closed card, the logout button. */
  errorTint: '#FFEEEE',
  /** Fill of an input box in error. */
  errorFieldFill: '#FDECEC',
  /** Success green: success snack bars and toasts, paid or completed states. */
  success: '#4CAF50',
  /** Light green behind green content: paid or completed chips, success banners. */
  successTint: '#E8F5E9',
  /** Orange of pending states: installments not yet paid, the pending KYC badge. */
  pending: '#F57C00',
  /** Light amber behind orange pending chips. */
  pendingTint: '#FFF8E1',
  /** Deep orange of reversed transactions. */
  reversed: '#E65100',
  /** Light orange behind reversed transactions. */
  reversedTint: '#FFF3E0',
  /** Amber accent: the under-review badge, the refer tile, rating stars, the drawer's warning. */
  amber: '#F59E0B',
  /** Fresh green of check marks, transaction icons and "met" rules. */
  green: '#16A34A',
  /** Pale green behind fresh-green icons. */
  greenTint: '#DCFCE7',
  /** Deep green text and icons on pale green (secure pill, SMS banner). */
  greenDeep: '#15803D',
  /** Mint of the drawer's verified mark on the dark header. */
  greenOnDark: '#A7F3D0',
  /** Light green check marks on a coloured panel (CTA bullets). */
  greenBright: '#4ADE80',
  /** Dark green fill of the KYC badge on the profile header. */
  kycBadgeFill: '#1A2E1A',
  /** WhatsApp's green: its share tile on the refer screen. */
  whatsAppGreen: '#25D366',
  /** Telegram's blue: its share tile on the refer screen. */
  telegramBlue: '#229ED9',
  /** Purple accent of feature tiles and avatars. */
  purple: '#7C3AED',
  /** Pale purple behind purple icons. */
  purpleTint: '#F3E8FF',
  /** Orange avatar colour. */
  orange: '#EA580C',

  // Surfaces, borders and dividers.
  /** White surfaces: pages, cards, sheets, dialogs, input boxes. */
  surface: '#FFFFFF',
  /** Light grey page and note-box background (0xFFF1F5F9), also of the sign-in page. */
  surfaceGrey: '#F1F5F9',
  /** Near-white panels: feature tiles, rule boxes. */
  surfaceSubtle: '#F8FAFC',
  /** Pressed row in a list, sheet or dialog; grey icon tiles. */
  surfacePressed: '#F3F4F6',
  /** Neutral grey icon tiles of the account rows. */
  surfaceNeutralTile: '#F0F0F0',
  /** Dark navy: the security settings' header card, the selfie screens' picture area. */
  surfaceNavy: '#0F1B3D',
  /** The dark start of the help page's hero gradient. */
  heroGradientStart: '#111128',
  /** The violet end of the help page's hero gradient. */
  heroGradientEnd: '#2E1B7A',
  /** Border of input boxes and idle outlines. */
  border: '#D1D5DB',
  /** Thin grey border of cards and dividers (0xFFDDDDEE). */
  outline: '#DDDDEE',
  /** Light divider, progress track and the border of rule boxes. */
  divider: '#E5E7EB',
  /** Very light divider in the drawer. */
  dividerFaint: '#EEF0F4',
  /** Shadow colour of raised cards and bars. */
  shadow: '#000000',
  /** Dimmed backdrop behind dialogs and sheets. */
  barrier: 'rgba(0, 0, 0, 0.5)',

  // The full-screen camera.
  /** The camera page behind and around the live picture. */
  cameraSurface: '#000000',
  /** Outlines, icons, texts and the shutter drawn over the camera picture. */
  onCamera: '#FFFFFF',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/** The status chips' fixed pairs: text colour on fill colour. */
export const StatusChipColors = {
  /** Active or pending states (active loans, processing payments). */
  active: { text: AppColors.brand, fill: AppColors.brandTint },
  /** Paid or completed states. */
  completed: { text: AppColors.success, fill: AppColors.successTint },
  /** Overdue or failed states. */
  failed: { text: AppColors.error, fill: AppColors.errorTint },
  /** Installments neither paid nor overdue. */
  pending: { text: AppColors.pending, fill: AppColors.pendingTint },
  /** Reversed transactions. */
  reversed: { text: AppColors.reversed, fill: AppColors.reversedTint },
} as const;

/** The avatar colours picked in turn by position (review cards). */
export const AvatarColors = [AppColors.brand, AppColors.green, AppColors.orange, AppColors.purple] as const;

/**
 * Colours the server may send as texts ("#" and six hexadecimal digits), with the defaults used when
 * a field is absent; these are parsed like the server's own values, so they stay texts.
 */
export const ServerColorDefaults = {
  iconBadgeIcon: '#2E02E9',
  iconBadgeFill: '#E2DFFF',
  heroBannerFill: '#EAEAFF',
  heroBannerIconFill: '#3D3DE8',
  heroBannerIcon: '#FFFFFF',
  badgeFill: '#FFF5DD',
  badgeText: '#F4A000',
  ctaCardFill: '#1A1AA8',
  pendingStepFill: '#F1F5F9',
  pendingStepIcon: '#BBBBCC',
} as const;

/**
 * A colour of the theme at an opacity between 0 and 1 ("white at 70 %"); takes "#RRGGBB" and
 * gives "rgba(r, g, b, a)".
 */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`withOpacity takes #RRGGBB, not ${color}`);
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/**
 * The bundled families under the names the root component loads them by: headings in Sora, all
 * other text in Manrope. A style picks its weight by family, never by `fontWeight`, because a
 * loaded font file has exactly one weight.
 */
export const AppFonts = {
  /** The app font's family name. */
  family: 'Manrope',
  regular: 'Manrope_400Regular',
  medium: 'Manrope_500Medium',
  semiBold: 'Manrope_600SemiBold',
  bold: 'Manrope_700Bold',
  /** Headings. */
  heading: 'Sora_700Bold',
} as const;

export type AppFontFamily = (typeof AppFonts)[Exclude<keyof typeof AppFonts, 'family'>];

/**
 * The type scale. Each step is a complete text style (family and size, line height where the
 * text wraps) for a style to spread and then colour.
 */
export const AppText = {
  /** Large Sora headings: page heroes. */
  display: { fontFamily: AppFonts.heading, fontSize: 24 },
  /** Sora headings of pages and sheets. */
  headline: { fontFamily: AppFonts.heading, fontSize: 22 },
  /** Sora titles: app bars, dialog titles, card titles. */
  title: { fontFamily: AppFonts.heading, fontSize: 18 },
  /** Sora small titles. */
  titleSmall: { fontFamily: AppFonts.heading, fontSize: 16 },
  /** Emphasised body text. */
  bodyLargeBold: { fontFamily: AppFonts.bold, fontSize: 16 },
  /** Large body text. */
  bodyLarge: { fontFamily: AppFonts.regular, fontSize: 16, lineHeight: 24 },
  /** Body text. */
  body: { fontFamily: AppFonts.regular, fontSize: 14, lineHeight: 20 },
  /** Body text, medium weight. */
  bodyMedium: { fontFamily: AppFonts.medium, fontSize: 14 },
  /** Labels and buttons. */
  label: { fontFamily: AppFonts.semiBold, fontSize: 14 },
  /** Bold labels. */
  labelBold: { fontFamily: AppFonts.bold, fontSize: 14 },
  /** Small labels of fields. */
  labelSmall: { fontFamily: AppFonts.semiBold, fontSize: 13 },
  /** Small body text: notes, hints. */
  bodySmall: { fontFamily: AppFonts.regular, fontSize: 12, lineHeight: 18 },
  /** Captions: chips, footers, the version label. */
  caption: { fontFamily: AppFonts.medium, fontSize: 12 },
  /** Tiny bold text of pills and badges. */
  micro: { fontFamily: AppFonts.bold, fontSize: 11 },

  // Steps named by weight and size (and "/line height" where the text wraps at a set pitch), for
  // the texts that match no role above: cards, amounts, the brand lines.
  'regular11': { fontFamily: AppFonts.regular, fontSize: 11 },
  'regular12': { fontFamily: AppFonts.regular, fontSize: 12 },
  'regular12/17': { fontFamily: AppFonts.regular, fontSize: 12, lineHeight: 17 },
  'regular13': { fontFamily: AppFonts.regular, fontSize: 13 },
  'regular13/18': { fontFamily: AppFonts.regular, fontSize: 13, lineHeight: 18 },
  'regular13/19': { fontFamily: AppFonts.regular, fontSize: 13, lineHeight: 19 },
  'regular14': { fontFamily: AppFonts.regular, fontSize: 14 },
  'regular14/21': { fontFamily: AppFonts.regular, fontSize: 14, lineHeight: 21 },
  'regular15': { fontFamily: AppFonts.regular, fontSize: 15 },
  'regular15/22': { fontFamily: AppFonts.regular, fontSize: 15, lineHeight: 22 },
  'regular16': { fontFamily: AppFonts.regular, fontSize: 16 },
  'regular18': { fontFamily: AppFonts.regular, fontSize: 18 },
  'medium13': { fontFamily: AppFonts.medium, fontSize: 13 },
  'medium14/20': { fontFamily: AppFonts.medium, fontSize: 14, lineHeight: 20 },
  'medium15': { fontFamily: AppFonts.medium, fontSize: 15 },
  'medium16': { fontFamily: AppFonts.medium, fontSize: 16 },
  'semiBold11': { fontFamily: AppFonts.semiBold, fontSize: 11 },
  'semiBold12': { fontFamily: AppFonts.semiBold, fontSize: 12 },
  'semiBold15': { fontFamily: AppFonts.semiBold, fontSize: 15 },
  'semiBold16': { fontFamily: AppFonts.semiBold, fontSize: 16 },
  'semiBold18': { fontFamily: AppFonts.semiBold, fontSize: 18 },
  'bold9': { fontFamily: AppFonts.bold, fontSize: 9 },
  'bold10': { fontFamily: AppFonts.bold, fontSize: 10 },
  'bold12': { fontFamily: AppFonts.bold, fontSize: 12 },
  'bold13': { fontFamily: AppFonts.bold, fontSize: 13 },
  'bold15': { fontFamily: AppFonts.bold, fontSize: 15 },
  'bold17': { fontFamily: AppFonts.bold, fontSize: 17 },
  'bold18': { fontFamily: AppFonts.bold, fontSize: 18 },
  'bold20': { fontFamily: AppFonts.bold, fontSize: 20 },
  'heading17': { fontFamily: AppFonts.heading, fontSize: 17 },
  'heading20': { fontFamily: AppFonts.heading, fontSize: 20 },
  'heading26': { fontFamily: AppFonts.heading, fontSize: 26 },
  'heading28': { fontFamily: AppFonts.heading, fontSize: 28 },
  'heading30': { fontFamily: AppFonts.heading, fontSize: 30 },
  'heading32': { fontFamily: AppFonts.heading, fontSize: 32 },

  // A weight alone, for a span inside a text: the span keeps its parent's size and line height.
  'regular': { fontFamily: AppFonts.regular },
  'medium': { fontFamily: AppFonts.medium },
  'semiBold': { fontFamily: AppFonts.semiBold },
  'bold': { fontFamily: AppFonts.bold },
} as const;

/** A step of the type scale, by name: what the kit's texts and fields take as their `variant`. */
export type TextVariant = keyof typeof AppText;

/** Spacing steps for padding, margins and gaps. */
export const AppSpacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii. */
export const AppRadii = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  /** Pills and circles of any size. */
  pill: 999,
} as const;
