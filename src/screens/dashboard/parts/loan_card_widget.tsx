/*
 * Draws one dashboard section as an outlined card, with a header, a grey panel of repayment
 * figures and a payment button. All of its content comes in through props and it holds no state,
 * so a new `data` object is enough to redraw it. Absent text falls back to an empty string and
 * absent progress to zero, while the badge and the score illustration are left out entirely when
 * they have nothing to show. Pressing the button goes straight to the caller's `onPress`.
 */
import { MaterialIcons } from '../../../widgets/material_icons';
import { StyleSheet, View } from 'react-native';
import type { Data } from '../../../models/dashboard_model';
import { AppStrings } from '../../../theme/app_strings';
import { PrimaryButton } from '../../../widgets/primary_button';
import { CibilImpactCards, hexColor, iconForName, NetworkIcon, OutlinedCard, ProgressBar } from './home_tab_shared';
import { AppColors, ServerColorDefaults } from '../../../theme/app_theme';
import { Text } from '../../../widgets/text';

export interface LoanCardWidgetProps {
  data: Data;
  onPress: () => void;
  /** The borrower's credit score; the illustration under the button shows only with one. */
  cibilScore?: number;
}

/** The running loan: what is outstanding, when it is due, how much is repaid, and the way to pay. */
export function LoanCardWidget({ data, onPress, cibilScore }: LoanCardWidgetProps) {
  // May be undefined, hence the `?.` on each read below. The due date takes `dueDateFormatted`,
  // then `dueDate`, then ''; since `??` skips only null and undefined, an empty formatted date is
  // kept and does not fall through to the raw one.
  const loan = data.loan;
  // A missing badge and a badge with empty text both end up as '', so the single test in the
  // header keeps an empty pill from being drawn.
  const badgeText = data.badge?.text ?? '';
  // Serves two cases: shown directly when there is no `iconUrl`, and handed to `NetworkIcon` as
  // its fallback otherwise. The URL is also that icon's key, so a changed URL mounts a new
  // instance instead of carrying over state from the old one.
  const glyph = <MaterialIcons name={iconForName(data.icon)} size={18} color={AppColors.brand} />;
  const button = data.button;
  // `loan.progress` goes to the bar unscaled, as a fraction. The score is compared with undefined
  // rather than tested for truthiness, so a score of 0 still brings up the illustration.
  return (
    <OutlinedCard padding={16} radius={16} style={styles.card}>
      <View style={styles.header}>
        <View style={styles.iconTile}>
          {data.iconUrl ? (
            <NetworkIcon key={data.iconUrl} url={data.iconUrl} size={18} tint={AppColors.brand} fallback={glyph} />
          ) : (
            glyph
          )}
        </View>
        <Text variant="bodyLargeBold" style={styles.title}>{data.title ?? ''}</Text>
        {badgeText !== '' ? (
          <View
            testID="loan-badge"
            style={[styles.badge, { backgroundColor: hexColor(data.badge?.bgColor, ServerColorDefaults.badgeFill) }]}
          >
            <Text variant="micro" style={{ color: hexColor(data.badge?.textColor, ServerColorDefaults.badgeText) }}>
              {badgeText}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.panel}>
        <View style={styles.spread}>
          <Text variant="caption" style={styles.caption}>Outstanding Amount</Text>
          <Text variant="caption" style={styles.caption}>{AppStrings.dueOn(loan?.dueDateFormatted ?? loan?.dueDate ?? '')}</Text>
        </View>
        <Text variant="heading26" style={styles.amount}>{loan?.outstandingAmountFormatted ?? ''}</Text>
        <View style={styles.spread}>
          <Text variant="caption" style={styles.caption}>Repayment Progress</Text>
          <Text variant="bold12" style={styles.progressText}>{loan?.progressText ?? ''}</Text>
        </View>
        <ProgressBar fraction={loan?.progress ?? 0} height={8} track={AppColors.brandTint} fill={AppColors.brand} />
      </View>
      <PrimaryButton
        label={button?.text ?? ''}
        onPress={onPress}
        leadingIcon={button?.icon !== undefined ? iconForName(button.icon) : undefined}
      />
      {cibilScore !== undefined ? (
        <View style={styles.impact}>
          <CibilImpactCards score={cibilScore} />
        </View>
      ) : null}
    </OutlinedCard>
  );
}

/**
 * The title's `flex: 1` takes the spare header width, which pushes the badge to the right edge.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, color: AppColors.ink },
  badge: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  panel: { backgroundColor: AppColors.surfaceGrey, borderRadius: 12, padding: 14, gap: 8 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  caption: { color: AppColors.textSecondary },
  amount: { color: AppColors.ink },
  progressText: { color: AppColors.brand },
  // The card's gap is 14; the illustration stands 20 below the button.
  impact: { marginTop: 6 },
});
