/*
 * Provides the cards that tell the user where a loan application stands, each with a title, a
 * button and a callback supplied by the caller. All share one tinted frame, and most place an
 * emblem above the text, while the disbursement card draws a banknote moving between two tiles.
 * The two animated cards get their motion from a common hook that runs a single looping value and
 * stops it on unmount; position and opacity are interpolated from that value. Nothing here loads
 * data or navigates.
 */
import { MaterialIcons } from '../../../widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { animationPlatform } from '../../../platform/animation';
import { AppColors, AppRadii, AppSpacing, withOpacity } from '../../../theme/app_theme';
import { GradientPillButton } from '../../../widgets/gradient_pill_button';
import type { IconName } from '../../../widgets/icons';
import { Text } from '../../../widgets/text';

/**
 * transferNote ends in a space on purpose: transferLink follows it inline in the same paragraph,
 * and the words would run together without it.
 */
export const StatusCardTexts = {
  verifyTitle: 'Verify Your Identity',
  verifyMessage: 'Take a quick selfie to confirm your identity and keep your application moving.',
  verifyButton: 'Verify Identity Now',
  agreementTitle: 'Loan Review Has Been Completed',
  agreementMessage: 'Please sign the agreement so the funds can be transferred to you.',
  agreementButton: 'Sign The Agreement',
  reviewTitle: 'Under Review',
  reviewMessage: 'Your application is under review, please wait patiently.',
  reviewNote: 'Review will complete within 24 hours. Please pay attention to APP and SMS notifications.',
  reviewButton: 'Review Status Check',
  transferSuffix: 'Transfer',
  transferNote:
    'Please pay attention to check the SMS notification and APP push, if you have not received the funds for a long time, ',
  transferLink: 'click Contact CS',
  transferButton: 'Disbursement Status Check',
  closedMessage: "We're unable to proceed with this application. Contact our support team if you have any questions.",
  closedButton: 'Contact Support',
} as const;

/**
 * Sizes are in layout units and durations in milliseconds. Several depend on each other and on the
 * styles at the end, so change them together.
 */
const EMBLEM = 80;
const RING = 6;
const BADGE = 28;
const SCAN_MS = 1600;
const TRANSFER_MS = 1200;
const SCAN_LINE_HEIGHT = 3;
const TRACK_WIDTH = 64;
/**
 * The track's width less the banknote's: 64 - 20 = 44, so the note ends flush with the track's
 * right edge. A different TRACK_WIDTH or banknote width needs a new value here.
 */
const NOTE_TRAVEL = 44;

/** The frame every status card shares: a bordered card washed from its tint at the top to white. */
function StatusCardFrame({ tint, children, testID }: { tint: string; children: ReactNode; testID: string }) {
  // The gradient comes first so that it lies behind the column, and the card's hidden overflow
  // trims it to the rounded corners.
  return (
    <View style={styles.card} testID={testID}>
      <LinearGradient colors={[tint, AppColors.surface]} start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={styles.column}>{children}</View>
    </View>
  );
}

interface EmblemProps {
  /**
   * Colours the glyph at full strength and the ring at 15 % opacity.
   */
  accent: string;
  glyph: IconName;
  badgeColor: string;
  badgeGlyph: IconName;
  /** Drawn inside the disc, clipped to it. */
  overlay?: ReactNode;
}

/** The white disc with its faint accent ring and glyph, and a small badge at its lower right. */
function Emblem({ accent, glyph, badgeColor, badgeGlyph, overlay }: EmblemProps) {
  // The badge is a sibling of the disc, not a child: it hangs 4 units past the corner, and the
  // disc's hidden overflow would cut it off.
  return (
    <View style={styles.emblem}>
      <View style={[styles.disc, { borderColor: withOpacity(accent, 0.15) }]}>
        <MaterialIcons name={glyph} size={36} color={accent} />
        {overlay}
      </View>
      <View style={[styles.badge, { backgroundColor: badgeColor }]}>
        <MaterialIcons name={badgeGlyph} size={14} color={AppColors.onBrand} />
      </View>
    </View>
  );
}

/**
 * Kept to one line, so a long status label or amount is truncated; Message wraps instead.
 */
function Title({ text }: { text: string }) {
  return (
    <Text variant="title" style={styles.title} numberOfLines={1}>
      {text}
    </Text>
  );
}

function Message({ text }: { text: string }) {
  return <Text variant="body" style={styles.message}>{text}</Text>;
}

/**
 * Used for an application in draft. The card only reports the press; the caller decides where the
 * journey continues.
 */
export function VerifyIdentityCard({ onVerify }: { onVerify: () => void }) {
  return (
    <StatusCardFrame tint={AppColors.brandTint} testID="verify-identity-card">
      <Emblem accent={AppColors.brand} glyph="face" badgeColor={AppColors.brand} badgeGlyph="photo-camera" />
      <Title text={StatusCardTexts.verifyTitle} />
      <Message text={StatusCardTexts.verifyMessage} />
      <GradientPillButton label={StatusCardTexts.verifyButton} onPress={onVerify} height={52} />
    </StatusCardFrame>
  );
}

/**
 * One card serves several status codes, from submitted to otpPending, so its wording has to suit
 * all of them.
 */
export function AgreementReadyCard({ onSign }: { onSign: () => void }) {
  return (
    <StatusCardFrame tint={AppColors.brandTint} testID="agreement-ready-card">
      <Emblem accent={AppColors.brand} glyph="receipt-long" badgeColor={AppColors.success} badgeGlyph="check" />
      <Title text={StatusCardTexts.agreementTitle} />
      <Message text={StatusCardTexts.agreementMessage} />
      <GradientPillButton label={StatusCardTexts.agreementButton} onPress={onSign} height={52} />
    </StatusCardFrame>
  );
}

/**
 * A value the card animates for as long as it is shown; the animation is stopped when the card
 * goes. `build` makes the endless animation of the value.
 */
function useLoopingValue(build: (value: Animated.Value) => Animated.CompositeAnimation): Animated.Value {
  // Created lazily and kept in state, so a redraw of the card goes on with the same value and the
  // motion does not jump back.
  const [value] = useState(() => new Animated.Value(0));
  // Keeps the first build function. Callers pass a new arrow function on every render, and with
  // that as an effect dependency the animation would restart each time. The outer arrow is needed
  // as well: useState(build) would call build as its initializer.
  const [make] = useState(() => build);
  useEffect(() => {
    // Both dependencies stay the same between renders, so a redraw neither stops nor restarts the
    // loop.
    const animation = make(value);
    animation.start();
    return () => animation.stop();
  }, [make, value]);
  return value;
}

/**
 * Linear easing keeps the speed even; the default would slow down at each end. The values built
 * from this drive only transforms and opacity, which the native driver can animate; a layout
 * property such as width or top could not be used with it.
 */
const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: animationPlatform.useNativeDriver });

/**
 * The sequence ends at 0, where it began, so one round runs into the next without a visible jump.
 */
export function ApplicationUnderReviewCard({ onCheckStatus }: { onCheckStatus: () => void }) {
  // Down the disc in 1.6 s and up again in as long, for ever.
  const scanController = useLoopingValue((value) =>
    Animated.loop(Animated.sequence([timing(value, 1, SCAN_MS), timing(value, 0, SCAN_MS)])),
  );
  // The space inside the ring: 80 - 2 * 6 = 68. The line is 3 high, so it travels from 0 to 68 - 3
  // = 65 and its lower edge just meets the bottom of the disc. Halfway down, a value of 0.5 puts
  // it at 32.5.
  const inner = EMBLEM - 2 * RING;
  const translateY = scanController.interpolate({ inputRange: [0, 1], outputRange: [0, inner - SCAN_LINE_HEIGHT] });
  // The clip layer covers the disc's inside and centres the line in it. The gradient runs sideways
  // and is transparent at both ends, so the line fades out towards the ring.
  const scanLine = (
    <View style={styles.scanClip} pointerEvents="none">
      <Animated.View style={[styles.scanLine, { transform: [{ translateY }] }]} testID="review-scan-line">
        <LinearGradient
          colors={[withOpacity(AppColors.brand, 0), withOpacity(AppColors.brand, 0.6), withOpacity(AppColors.brand, 0)]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
  return (
    <StatusCardFrame tint={AppColors.brandTint} testID="under-review-card">
      <Emblem accent={AppColors.brand} glyph="receipt-long" badgeColor={AppColors.amber} badgeGlyph="search" overlay={scanLine} />
      <Title text={StatusCardTexts.reviewTitle} />
      <Message text={StatusCardTexts.reviewMessage} />
      <View style={styles.note}>
        <Text variant="bodySmall" style={styles.noteText}>{StatusCardTexts.reviewNote}</Text>
      </View>
      <GradientPillButton label={StatusCardTexts.reviewButton} onPress={onCheckStatus} height={52} />
    </StatusCardFrame>
  );
}

export interface DisbursementStatusCardProps {
  /**
   * Already formatted by the caller; the card only appends the word for the transfer.
   */
  amountText: string;
  onCheckStatus: () => void;
  onContactSupport: () => void;
}

/**
 * Each pass jumps from 1 back to 0 instead of running backwards. The jump is not seen, because the
 * opacity below is 0 at both ends.
 */
export function DisbursementStatusCard({ amountText, onCheckStatus, onContactSupport }: DisbursementStatusCardProps) {
  // One pass left to right in 1.2 s, then from the start again, for ever.
  const transferController = useLoopingValue((value) => Animated.loop(timing(value, 1, TRANSFER_MS), { iterations: -1, resetBeforeIteration: true }));
  // Halfway through a pass the note stands at 22 of its 44 units. It is fully visible from 0.15 to
  // 0.85, that is from 180 ms to 1020 ms of the 1200 ms, and at 0.075 its opacity is 0.5.
  const translateX = transferController.interpolate({ inputRange: [0, 1], outputRange: [0, NOTE_TRAVEL] });
  // Fades in over the first 15 % of a pass and out over the last 15 %.
  const opacity = transferController.interpolate({
    inputRange: [0, 0.15, 0.85, 1],
    outputRange: [0, 1, 1, 0],
    extrapolate: 'clamp',
  });
  // The quarter turn is applied to the icon and the movement to the view around it, so the
  // rotation does not affect the direction of travel. The support link is a Text nested in the
  // note's Text, which lets it wrap with the sentence and still take its own press.
  return (
    <StatusCardFrame tint={AppColors.brandTint} testID="disbursement-status-card">
      <Title text={`${amountText} ${StatusCardTexts.transferSuffix}`} />
      <View style={styles.transferRow}>
        <View style={[styles.tile, { backgroundColor: AppColors.brand }]}>
          <MaterialIcons name="account-balance" size={28} color={AppColors.onBrand} />
        </View>
        <View style={styles.track}>
          <View style={styles.dots}>
            {[0, 1, 2, 3].map((dot) => (
              <View key={dot} style={styles.dot} />
            ))}
          </View>
          <Animated.View style={[styles.banknote, { opacity, transform: [{ translateX }] }]} testID="transfer-banknote">
            <MaterialIcons name="payments" size={20} color={AppColors.brand} style={styles.quarterTurn} />
          </Animated.View>
        </View>
        <View style={[styles.tile, { backgroundColor: AppColors.brandTint }]}>
          <MaterialIcons name="smartphone" size={28} color={AppColors.brand} />
        </View>
      </View>
      <View style={styles.note}>
        <Text variant="bodySmall" style={styles.noteText}>
          {StatusCardTexts.transferNote}
          <Text variant="semiBold" style={styles.link} onPress={onContactSupport} accessibilityRole="link">
            {StatusCardTexts.transferLink}
          </Text>
        </Text>
      </View>
      <GradientPillButton label={StatusCardTexts.transferButton} onPress={onCheckStatus} height={52} />
    </StatusCardFrame>
  );
}

/**
 * The title is the status label from the application, since this card covers rejected, cancelled
 * and failed disbursements alike; the message below it is the same for all three.
 */
export function ApplicationClosedCard({ label, onContactSupport }: { label: string; onContactSupport: () => void }) {
  return (
    <StatusCardFrame tint={AppColors.errorTint} testID="application-closed-card">
      <Emblem accent={AppColors.error} glyph="receipt-long" badgeColor={AppColors.error} badgeGlyph="close" />
      <Title text={label} />
      <Message text={StatusCardTexts.closedMessage} />
      <GradientPillButton label={StatusCardTexts.closedButton} onPress={onContactSupport} height={52} />
    </StatusCardFrame>
  );
}

/**
 * The column centres its children, so the note has to stretch itself to fill the width. The
 * banknote sits 2 from the top of a track 24 high and is 20 high, which centres it on the row of
 * dots. The scan line's width of 64 leaves 2 units on each side of the 68 inside the ring.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: AppRadii.lg,
    borderWidth: 1,
    borderColor: AppColors.outline,
    overflow: 'hidden',
    backgroundColor: AppColors.surface,
  },
  column: { alignItems: 'center', padding: AppSpacing.xl, gap: AppSpacing.md },
  emblem: { width: EMBLEM, height: EMBLEM, marginBottom: AppSpacing.xs },
  disc: {
    width: EMBLEM,
    height: EMBLEM,
    borderRadius: EMBLEM / 2,
    borderWidth: RING,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 2,
    borderColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanClip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: EMBLEM / 2, overflow: 'hidden', alignItems: 'center' },
  scanLine: { width: 64, height: SCAN_LINE_HEIGHT },
  title: { color: AppColors.ink, textAlign: 'center' },
  message: { color: AppColors.textSecondary, textAlign: 'center' },
  note: { alignSelf: 'stretch', backgroundColor: AppColors.surfaceGrey, borderRadius: AppRadii.sm, padding: AppSpacing.md },
  noteText: { color: AppColors.textSecondary, textAlign: 'center' },
  link: { color: AppColors.brand, textDecorationLine: 'underline' },
  transferRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md, marginVertical: AppSpacing.sm },
  tile: { width: 56, height: 56, borderRadius: AppRadii.md, alignItems: 'center', justifyContent: 'center' },
  track: { width: TRACK_WIDTH, height: 24, justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: AppColors.textFaint },
  banknote: { position: 'absolute', left: 0, top: 2, width: 20, height: 20 },
  quarterTurn: { transform: [{ rotate: '90deg' }] },
});
