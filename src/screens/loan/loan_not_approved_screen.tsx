/*
 * Tells the borrower that the application was turned down, what may improve the chances, and when
 * another try is possible. The content is fixed: the screen takes no arguments, makes no request
 * and keeps no state. The small components only lay out the text, and the one action wired here is
 * the way back to the dashboard, through the shared goToDashboard helper.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppColors, AppRadii, AppSpacing } from '../../theme/app_theme';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { OutlinedActionButton } from '../../widgets/outlined_action_button';
import { PrimaryButton } from '../../widgets/primary_button';
import { Text } from '../../widgets/text';
import { goToDashboard } from './back_to_dashboard';

/**
 * The rows appear in this order. The title doubles as the React key in ImproveOddsCard, so two
 * entries must not share one.
 */
const IMPROVEMENTS: readonly { title: string; description: string }[] = [
  { title: 'Repayment Discipline', description: 'Ensure all existing EMI and credit card payments are made on time.' },
  { title: 'Credit Mix', description: 'Maintain a healthy balance between secured and unsecured credit.' },
  { title: 'Profile Stability', description: 'Maintain consistent employment and residential details.' },
];

/**
 * The circle is 96 wide with a radius of 48, half its width, which makes it round. The icon of 56
 * leaves (96 - 56) / 2 = 20 free on each side.
 */
function ErrorIcon() {
  return (
    <View style={styles.iconCircle}>
      <MaterialIcons name="cancel" size={56} color={AppColors.error} />
    </View>
  );
}

/**
 * The text column takes the width left beside the icon, so a long description wraps there instead
 * of running past the edge. The row aligns to the top, which keeps the icon level with the title
 * when the text takes several lines.
 */
function ImprovementItem({ title, description }: { title: string; description: string }) {
  return (
    <View style={styles.item}>
      <MaterialIcons name="check-circle" size={20} color={AppColors.green} />
      <View style={styles.itemText}>
        <Text variant="labelBold" style={styles.itemTitle}>
          {title}
        </Text>
        <Text variant="bodySmall" style={styles.itemDescription}>
          {description}
        </Text>
      </View>
    </View>
  );
}

/**
 * Goes through the whole list, so adding or removing a tip needs a change in IMPROVEMENTS only.
 */
function ImproveOddsCard() {
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <MaterialIcons name="info-outline" size={20} color={AppColors.brand} />
        <Text variant="titleSmall" style={styles.cardTitle}>
          Improve Your Odds
        </Text>
      </View>
      <Text variant="body" style={styles.cardText}>
        To increase your chances for future approval, we recommend focusing on the following:
      </Text>
      {IMPROVEMENTS.map((item) => (
        <ImprovementItem key={item.title} title={item.title} description={item.description} />
      ))}
    </View>
  );
}

/**
 * The 30 days are plain text and not computed from a date. The same number stands in the label of
 * the disabled button on the screen, so a change to the waiting period has to be made in both
 * places. The second style turns the shared card from a column into a row, and has to come after
 * it in the array because later styles win.
 */
function ReapplyCard() {
  return (
    <View style={[styles.card, styles.reapplyCard]}>
      <MaterialIcons name="calendar-today" size={20} color={AppColors.brand} />
      <Text variant="body" style={[styles.cardText, styles.itemText]}>
        You can re-apply for a loan after 30 days from today.
      </Text>
    </View>
  );
}

/** The application was rejected; back closes the screen as usual. */
export function LoanNotApprovedScreen() {
  // Needed only for the dashboard button, which hands it to goToDashboard; the app bar is given no
  // handler of its own for going back.
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <CommonAppBar title="Application Status" variant={AppBarVariant.light} showBack backLabel="Kestrova" centerTitle showHelp={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <ErrorIcon />
          <Text variant="headline" style={styles.title}>
            Loan Not Approved
          </Text>
          <Text variant="body" style={styles.message}>
            We regret to inform you that your current application does not meet our eligibility criteria at this time.
          </Text>
        </View>
        <ImproveOddsCard />
        <ReapplyCard />
        {/* Shown disabled: re-applying opens only after the waiting period. */}
        <PrimaryButton label="Check Eligibility Again  (In 30 Days)" />
        <OutlinedActionButton label="Back to Dashboard" onPress={() => goToDashboard(navigation)} />
      </ScrollView>
    </View>
  );
}

/**
 * The styles itemText and cardText are shared between the tips and the re-apply card, so a change
 * to either shows in both. The content style spaces the blocks by gap, which is why the cards
 * carry no outer margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { padding: AppSpacing.xxl, gap: AppSpacing.lg },
  hero: { alignItems: 'center', gap: AppSpacing.md },
  iconCircle: { width: 96, height: 96, borderRadius: 48, backgroundColor: AppColors.errorTint, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.ink, textAlign: 'center' },
  message: { color: AppColors.textSecondary, textAlign: 'center' },
  card: { borderRadius: AppRadii.lg, borderWidth: 1, borderColor: AppColors.outline, padding: AppSpacing.lg, gap: AppSpacing.md },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  cardTitle: { color: AppColors.ink },
  cardText: { color: AppColors.textSecondary },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.sm },
  itemText: { flex: 1 },
  itemTitle: { color: AppColors.ink },
  itemDescription: { color: AppColors.textMuted },
  reapplyCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.brandWash },
});
