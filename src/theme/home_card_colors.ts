/**
 * The home section cards' colours, by role. Each is a "#RRGGBB" text, so a role can also stand in
 * for a server colour text that is absent or unreadable.
 */
export const HomeCardColors = {
  brand: '#1D4ED8',
  /** The bottom right of the progress cards' diagonal gradient. */
  brandGradientEnd: '#1E56D8',
  /** Lavender behind brand-blue content: tiles, discs, bar tracks, the compliance box. */
  brandContainer: '#EAEAFF',
  cardBorder: '#DDDDEE',
  ink: '#111133',
  /** Small grey texts: the greeting, the illustration note, the reviews. */
  mutedText: '#6B7280',
  /** The credit card's label on white. */
  labelGrey: '#9090B0',
  white: '#FFFFFF',
  success: '#4CAF50',
  successContainer: '#E8F5E9',
  error: '#E53535',
  errorContainer: '#FFEEEE',
  amber: '#F59E0B',
  /** The loan card's grey panel. */
  panelGrey: '#F1F5F9',
  transactionIcon: '#16A34A',
  transactionIconContainer: '#DCFCE7',
  /** The ticks of the call-to-action card's bullets. */
  ctaTick: '#4ADE80',
  /** Reviewer avatars, picked by position. */
  avatars: ['#1D4ED8', '#16A34A', '#EA580C', '#7C3AED'],

  // What the cards draw when the server leaves a colour out (or sends one that cannot be read).
  badgeIconDefault: '#2E02E9',
  badgeDiscDefault: '#E2DFFF',
  heroBannerDefault: '#EAEAFF',
  heroIconDiscDefault: '#3D3DE8',
  heroIconDefault: '#FFFFFF',
  loanBadgeDefault: '#FFF5DD',
  loanBadgeTextDefault: '#F4A000',
  ctaCardDefault: '#1A1AA8',
  pendingStepDisc: '#F1F5F9',
  pendingStep: '#BBBBCC',
} as const;
