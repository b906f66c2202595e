import { MaterialIcons } from '../../../widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { animationPlatform } from '../../../platform/animation';
import { serverImageUrl } from '../../../utils/web_address';
import type { IconName } from '../../../widgets/icons';
import { AppColors, ServerColorDefaults, withOpacity } from '../../../theme/app_theme';
import { Text } from '../../../widgets/text';

/** The home list's inset from the screen edges; the review strip reaches past it to the edges. */
export const HOME_LIST_INSET = 20;

const namedIcons: Readonly<Record<string, IconName>> = {
  bolt: 'bolt',
  flash: 'bolt',
  graph: 'bar-chart',
  document: 'description',
  check_circle_rounded: 'check-circle',
  fingerprint: 'fingerprint',
  shield_rounded: 'shield',
  format_list_bulleted_rounded: 'format-list-bulleted',
  person_rounded: 'person',
  account_balance_wallet_rounded: 'account-balance-wallet',
  right_arrow: 'arrow-forward',
  shield: 'shield',
  kyc: 'verified-user',
  help: 'help-outline',
  profile: 'person',
  support: 'support-agent',
  credit_card: 'credit-card',
  loan: 'account-balance-wallet',
  wallet: 'account-balance-wallet',
  gift: 'card-giftcard',
  repay: 'payments',
  history: 'history',
  statement: 'receipt-long',
  offer: 'local-offer',
  account: 'person',
  success: 'check-circle',
  alert: 'warning',
  cibil: 'speed',
};

/** The glyph the server names; a name not in the table (the check is case-sensitive) is a filled circle. */
export function iconForName(name: string | undefined): IconName {
  const key = name ?? '';
  return Object.prototype.hasOwnProperty.call(namedIcons, key) ? namedIcons[key] : 'circle';
}

const hex2 = (value: number) => value.toString(16).padStart(2, '0').toUpperCase();

/**
 * The colour of a server colour text: "#RRGGBB" fully opaque, "#AARRGGBB" with its alpha (the
 * "FF" put in front then falls outside the 32 bits kept). The first "#" is optional. A text that
 * is not hexadecimal names no colour, and the card draws `fallback` instead.
 */
export function hexColor(text: string | undefined, fallback: string): string {
  const argb = text === undefined ? undefined : parseArgb(text);
  if (argb === undefined) return fallback;
  const alpha = argb >>> 24;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

function parseArgb(text: string): number | undefined {
  const digits = `FF${text.replace('#', '')}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  // Only the low 32 bits count; the last eight digits are exactly those.
  return parseInt(digits.slice(-8), 16) >>> 0;
}

/** The server's colour text when it can be read, else `fallback`: for texts handed on to `IconBadge`. */
export function colorTextOr(text: string | undefined, fallback: string): string {
  return text !== undefined && parseArgb(text) !== undefined ? text : fallback;
}

/**
 * A colour that `hexColor` gave ("#RRGGBB" or "#RRGGBBAA") with its opacity multiplied by
 * `opacity`; the theme's own colours take the theme's `withOpacity`.
 */
export function fadeServerColor(color: string, opacity: number): string {
  const rgb = color.slice(0, 7);
  const alpha = color.length === 9 ? parseInt(color.slice(7), 16) / 255 : 1;
  return `${rgb}${hex2(Math.round(alpha * opacity * 255))}`;
}

export interface IconBadgeProps {
  iconUrl?: string;
  bgColor?: string;
  iconColor?: string;
  size: number;
  iconSize: number;
  /** Absent: a circle. */
  borderRadius?: number;
  icon?: IconName;
  softBackground?: boolean;
  testID?: string;
}

/** An icon, or the server's image used as a mask, on a coloured disc or tile. */
export function IconBadge({
  iconUrl,
  bgColor,
  iconColor,
  size,
  iconSize,
  borderRadius,
  icon,
  softBackground = false,
  testID,
}: IconBadgeProps) {
  const tint = hexColor(iconColor, ServerColorDefaults.iconBadgeIcon);
  const absentBackground = softBackground ? fadeServerColor(tint, 0.12) : ServerColorDefaults.iconBadgeFill;
  const background = hexColor(bgColor, absentBackground);
  const glyph = icon ? <MaterialIcons name={icon} size={iconSize} color={tint} /> : null;
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: borderRadius ?? size / 2, backgroundColor: background },
      ]}
    >
      {iconUrl ? <NetworkIcon key={iconUrl} url={iconUrl} size={iconSize} tint={tint} fallback={glyph} /> : glyph}
    </View>
  );
}

export interface NetworkIconProps {
  url: string;
  size: number;
  tint: string;
  /** Drawn in the image's place when it cannot be loaded. */
  fallback: ReactNode;
}

/**
 * A server image painted in one colour; empty while it loads, `fallback` once it fails, and
 * `fallback` at once for an address that the app does not load.
 */
export function NetworkIcon({ url, size, tint, fallback }: NetworkIconProps) {
  const [failed, setFailed] = useState(false);
  const usable = serverImageUrl(url);
  if (failed || usable === undefined) return <>{fallback}</>;
  return (
    <Image
      testID="network-icon"
      source={{ uri: usable }}
      resizeMode="contain"
      onError={() => setFailed(true)}
      style={{ width: size, height: size, tintColor: tint }}
    />
  );
}

export interface OutlinedCardProps {
  padding: number | ViewStyle;
  children: ReactNode;
  width?: DimensionValue;
  margin?: number | ViewStyle;
  radius: number;
  style?: StyleProp<ViewStyle>;
}

const insets = (value: number | ViewStyle | undefined, kind: 'padding' | 'margin'): ViewStyle =>
  value === undefined ? {} : typeof value === 'number' ? { [kind]: value } : value;

/** A white box with a thin border. */
export function OutlinedCard({ padding, children, width, margin, radius, style }: OutlinedCardProps) {
  return (
    <View
      style={[
        styles.outlined,
        { borderRadius: radius, width },
        insets(padding, 'padding'),
        insets(margin, 'margin'),
        style,
      ]}
    >
      {children}
    </View>
  );
}

export interface WhitePillButtonProps {
  label: string;
  onPress: () => void;
  height: number;
  icon?: IconName;
}

/** The flat white button on the blue cards, as wide as its parent. */
export function WhitePillButton({ label, onPress, height, icon }: WhitePillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.whitePill, { height, borderRadius: height / 2 }, pressed && styles.pressed]}
    >
      <Text variant="bold15" style={styles.whitePillLabel} numberOfLines={1}>
        {label}
      </Text>
      {icon ? <MaterialIcons name={icon} size={18} color={AppColors.brand} /> : null}
    </Pressable>
  );
}

/** The blue panel of the progress cards. */
export function ProgressCardShell({ children }: { children: ReactNode }) {
  return (
    <LinearGradient
      colors={[AppColors.brand, AppColors.brandGradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.progressShell}
    >
      {children}
    </LinearGradient>
  );
}

const RING_SIZE = 52;
const RING_STROKE = 5;

/** A small white ring filled to `value` (0 to 1) with `label` in its middle. */
export function CircularPercent({ value, label }: { value: number; label: string }) {
  const radius = (RING_SIZE - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = Math.min(1, Math.max(0, value));
  return (
    <View style={styles.ring} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}>
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          stroke={withOpacity(AppColors.onBrand, 0.25)}
          strokeWidth={RING_STROKE}
          fill="none"
        />
        <Circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          stroke={AppColors.onBrand}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - filled)}
          fill="none"
          // The arc starts at the top and runs clockwise.
          transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centred]}>
        <Text variant="bold12" style={styles.ringLabel}>{label}</Text>
      </View>
    </View>
  );
}

/** A bar of `height` with rounded ends, filled to `fraction` (0 to 1). */
export function ProgressBar({ fraction, height, track, fill }: { fraction: number; height: number; track: string; fill: string }) {
  const width = `${Math.min(1, Math.max(0, fraction)) * 100}%` as DimensionValue;
  return (
    <View style={[styles.barTrack, { height, borderRadius: height / 2, backgroundColor: track }]}>
      <View testID="progress-bar-fill" style={{ width, height, borderRadius: height / 2, backgroundColor: fill }} />
    </View>
  );
}

// ---- The credit-score illustration ----

const MIN_SCORE = 300;
const MAX_SCORE = 900;
const MOTION_MS = 2000;
const PAUSE_MS = 5000;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
/** Halves away from zero. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** Where a score sits between 300 and 900, as 0 to 1. */
function ratioFor(score: number): number {
  return clamp((score - MIN_SCORE) / (MAX_SCORE - MIN_SCORE), 0, 1);
}

export interface ImpactFrame {
  worse: number;
  better: number;
  /** The two scores and bar fills shown at animation value t. */
  left: { score: number; ratio: number };
  right: { score: number; ratio: number };
}

/** The illustration's numbers for a score at the eased animation value t (0 to 1). */
function frameAt(score: number, t: number): ImpactFrame {
  const worse = clamp(score - 25, MIN_SCORE, MAX_SCORE);
  const better = clamp(score + 25, MIN_SCORE, MAX_SCORE);
  const start = ratioFor(score);
  return {
    worse,
    better,
    left: { score: roundHalfAway(score + (worse - score) * t), ratio: start + (ratioFor(worse) - start) * t },
    right: { score: roundHalfAway(score + (better - score) * t), ratio: start + (ratioFor(better) - start) * t },
  };
}

interface ImpactRow {
  icon: IconName;
  text: string;
}

interface ImpactCardProps {
  color: string;
  tint: string;
  icon: IconName;
  title: string;
  score: number;
  /** The bar's fill, driven by the animation. */
  ratio: Animated.AnimatedInterpolation<number>;
  rows: readonly ImpactRow[];
  testID: string;
}

function ImpactCard({ color, tint, icon, title, score, ratio, rows, testID }: ImpactCardProps) {
  return (
    <View style={[styles.impactCard, { borderColor: color }]} testID={testID}>
      <View style={styles.impactTop}>
        <View style={[styles.impactFace, { backgroundColor: tint }]}>
          <MaterialIcons name={icon} size={22} color={color} />
        </View>
        <Text variant="bold13" style={{ color }}>{title}</Text>
        <Text variant="heading20" style={{ color }}>{score}</Text>
        <View style={[styles.impactTrack, { backgroundColor: tint }]}>
          <Animated.View style={[styles.impactFill, { backgroundColor: color, transform: [{ scaleX: ratio }] }]} />
        </View>
      </View>
      {rows.map((row) => (
        <View key={row.text} style={styles.impactRow}>
          <View style={[styles.impactRowDisc, { backgroundColor: tint }]}>
            <MaterialIcons name={row.icon} size={12} color={color} />
          </View>
          <Text variant="caption" style={styles.impactRowText}>{row.text}</Text>
        </View>
      ))}
    </View>
  );
}

const LEFT_ROWS: readonly ImpactRow[] = [
  { icon: 'trending-down', text: 'Score falls' },
  { icon: 'block', text: 'No new loan' },
  { icon: 'currency-rupee', text: 'Late fee' },
];
const RIGHT_ROWS: readonly ImpactRow[] = [
  { icon: 'trending-up', text: 'Score rises' },
  { icon: 'bolt', text: 'Bigger loan' },
  { icon: 'percent', text: 'Low interest' },
];

/**
 * What paying late or on time does to the score, animated: 2 s of motion from the score towards
 * the worse and the better one, then a 5 s pause, then again, for as long as it is shown.
 */
function CibilImpactCardsView({ score }: { score: number }) {
  const [controller] = useState(() => new Animated.Value(0));
  // The scores are text, which only a redraw can change; the bars follow the value natively.
  const [t, setT] = useState(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    let replayTimer: ReturnType<typeof setTimeout> | undefined;
    let motion: Animated.CompositeAnimation | undefined;
    const listener = controller.addListener(({ value }) => setT(value));
    const play = () => {
      controller.setValue(0);
      motion = Animated.timing(controller, {
        toValue: 1,
        duration: MOTION_MS,
        easing: easeInOut,
        useNativeDriver: animationPlatform.useNativeDriver,
      });
      motion.start(({ finished }) => {
        if (!finished || !shown.current) return;
        replayTimer = setTimeout(() => {
          if (shown.current) play();
        }, PAUSE_MS);
      });
    };
    play();
    return () => {
      shown.current = false;
      clearTimeout(replayTimer);
      motion?.stop();
      controller.removeListener(listener);
    };
  }, [controller]);

  const frame = frameAt(score, t);
  const [leftRatio, rightRatio] = useMemo(() => {
    const start = frameAt(score, 0);
    const end = frameAt(score, 1);
    return [
      controller.interpolate({ inputRange: [0, 1], outputRange: [start.left.ratio, end.left.ratio] }),
      controller.interpolate({ inputRange: [0, 1], outputRange: [start.right.ratio, end.right.ratio] }),
    ];
  }, [controller, score]);
  return (
    <View style={styles.impact}>
      <View style={styles.impactHeader}>
        <MaterialIcons name="speed" size={18} color={AppColors.brand} />
        <Text variant="labelBold" style={styles.impactHeaderText}>{`CIBIL Score: ${score}`}</Text>
      </View>
      <View style={styles.impactCards}>
        <ImpactCard
          testID="impact-card-late"
          color={AppColors.error}
          tint={AppColors.errorTint}
          icon="sentiment-dissatisfied"
          title="Don't pay"
          score={frame.left.score}
          ratio={leftRatio}
          rows={LEFT_ROWS}
        />
        <ImpactCard
          testID="impact-card-on-time"
          color={AppColors.success}
          tint={AppColors.successTint}
          icon="sentiment-satisfied"
          title="Pay on time"
          score={frame.right.score}
          ratio={rightRatio}
          rows={RIGHT_ROWS}
        />
      </View>
      <Text variant="regular11" style={styles.impactNote}>*For illustration only. Actual impact may vary.</Text>
    </View>
  );
}

export const CibilImpactCards = Object.assign(CibilImpactCardsView, { ratioFor, frameAt });

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  outlined: { backgroundColor: AppColors.surface, borderWidth: 1, borderColor: AppColors.outline },
  whitePill: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 16,
    backgroundColor: AppColors.surface,
  },
  whitePillLabel: { color: AppColors.brand, flexShrink: 1 },
  pressed: { opacity: 0.85 },
  progressShell: { borderRadius: 16, padding: 20, gap: 12, alignItems: 'flex-start' },
  ring: { width: RING_SIZE, height: RING_SIZE },
  centred: { alignItems: 'center', justifyContent: 'center' },
  ringLabel: { color: AppColors.onBrand },
  barTrack: { alignSelf: 'stretch', overflow: 'hidden' },
  impact: { gap: 12 },
  impactHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  impactHeaderText: { color: AppColors.ink },
  impactCards: { flexDirection: 'row', gap: 12 },
  impactCard: {
    flex: 1,
    minWidth: 0,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    gap: 8,
  },
  impactTop: { alignItems: 'center', gap: 4 },
  impactFace: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  impactTrack: { alignSelf: 'stretch', height: 4, borderRadius: 2, overflow: 'hidden' },
  // Scaled from its left edge, so a fill of 0.4 covers the left 40 % of the track.
  impactFill: { width: '100%', height: 4, transformOrigin: 'left' },
  impactRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  impactRowDisc: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  impactRowText: { flexShrink: 1, color: AppColors.ink },
  impactNote: { textAlign: 'center', color: AppColors.textSecondary },
});
