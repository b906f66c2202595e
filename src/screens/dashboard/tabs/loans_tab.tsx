/*
 * Shows the user's loans in a dashboard tab: two total cards, then a card for each loan.
 * useLoansTabState joins the loans query to the shared tab list logic and supplies the view, the
 * refresh and retry handlers and the action that opens a loan. LoansTab hands the first three to
 * TabListPage, which calls back with the result to draw. Opening a loan waits for the details
 * route to finish and then reloads the list.
 */
import { MaterialIcons } from '../../../widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LoanListItem, LoanListResult } from '../../../models/loan_list_result';
import { useDashboardLoans, useReloadShownLoans } from '../../../queries/home';
import { RouteResults } from '../../../routes/route_results';
import { AppStrings } from '../../../theme/app_strings';
import { AppColors, AppFonts, AppRadii, AppSpacing, AppText, withOpacity } from '../../../theme/app_theme';
import { formatCurrency, formatDate } from '../../../utils/formatting';
import { LOAN_STATUS_CHIPS, loanStatusOf, LoanStatus } from '../../../utils/loan_status';
import type { LoanDetailsArgs } from '../../../routes/loan_args';
import { TabListPage, useShownOnce, useTabList, type DashboardTabProps } from './tab_parts';

/**
 * Handed whole to TabListPage as its texts prop, so the keys have to stay the ones it expects.
 */
export const LoansTabTexts = {
  failed: 'Unable to load your loans. Please try again.',
  empty: 'No loans taken yet.',
} as const;

/** The card's side stripe by status; a completed loan has none. */
const STATUS_STRIPES: Record<LoanStatus, string | undefined> = {
  [LoanStatus.active]: AppColors.brand,
  [LoanStatus.overdue]: AppColors.error,
  [LoanStatus.completed]: undefined,
};

/** The card's date line: the closure date of a closed loan, the next due date of an open one, else nothing. */
export function dateLabelFor(loan: Pick<LoanListItem, 'isClosed' | 'loanClosureDate' | 'emiDueDate'>): string {
  // A closed loan returns here even without a closure date, so a leftover due date on it is never
  // shown.
  if (loan.isClosed) return loan.loanClosureDate ? formatDate(loan.loanClosureDate) : '';
  return loan.emiDueDate ? AppStrings.dueOn(formatDate(loan.emiDueDate)) : '';
}

/**
 * Holds the tab's data and navigation apart from its drawing. Both refresh paths meet here: the
 * handlers from useTabList and the reload after a loan was open.
 */
export function useLoansTabState({ isActive, registerRefresh }: DashboardTabProps) {
  // The first element goes to the query, while the whole value goes to useTabList; both must come
  // from this one call so that they agree on whether the tab has been shown.
  const shownOnce = useShownOnce(isActive);
  const query = useDashboardLoans(shownOnce[0]);
  const reloadShownLoans = useReloadShownLoans();
  // Every reload replaces the list with the spinner until its answer; the newest request wins.
  const { view, onRefresh, retry } = useTabList(registerRefresh, shownOnce, query, (result) => result.loans.length === 0);

  const openLoan = useCallback(
    async (loan: LoanListItem) => {
      // Only the account id travels to the details route, not the loan object the card was drawn
      // from.
      const args: LoanDetailsArgs = { loanAccountId: loan.loanAccountId };
      // The await holds the reload back until this promise settles; without it the list would be
      // asked for while the loan is still open. The route's result is ignored, so the reload
      // happens whatever it was, but a rejection skips it.
      await RouteResults.pushForResult('/loan-details', args);
      // The loan may have changed while it was open (a payment, say): the list is asked for again.
      await reloadShownLoans();
    },
    [reloadShownLoans],
  );

  return { view, onRefresh, retry, openLoan };
}

/**
 * The disc comes first so that the texts are painted over it. It is 120 wide and shifted 40 past
 * the top and right edges, and the card's hidden overflow cuts off what lies outside.
 */
function SummaryCard({ totalAmountBorrowed }: { totalAmountBorrowed: number }) {
  return (
    <LinearGradient colors={[AppColors.brand, AppColors.brandGradientEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.summary}>
      <View style={styles.disc} />
      <Text style={styles.summaryLabel}>Total Amount Borrowed</Text>
      <Text style={styles.summaryAmount}>{formatCurrency(totalAmountBorrowed)}</Text>
    </LinearGradient>
  );
}

/**
 * The number is the server's own total, not the length of the list below, so the two can differ.
 */
function CountCard({ totalLoansTaken }: { totalLoansTaken: number }) {
  return (
    <View style={styles.count}>
      <Text style={styles.countLabel}>Total Loans Taken</Text>
      <Text style={styles.countValue}>{String(totalLoansTaken)}</Text>
    </View>
  );
}

/**
 * Draws one loan and leaves the press to its caller. The date text is drawn even when empty,
 * because the row spreads its children apart and the chevron would move to the left if it were
 * alone.
 */
function LoanCard({ loan, onPress }: { loan: LoanListItem; onPress: () => void }) {
  const status = loanStatusOf(loan);
  // Label, chip colours and stripe all come from the one status, so they can't disagree. A
  // completed loan has no stripe colour, and the stripe view is then left out.
  const look = { label: LOAN_STATUS_CHIPS[status].label, chip: LOAN_STATUS_CHIPS[status].colors, stripe: STATUS_STRIPES[status] };
  // The text form is for display only; opening the loan uses loanAccountId. The fallback applies
  // to null or undefined, not to an empty string.
  const number = loan.loanAccountIdText ?? loan.loanAccountId;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed]} testID="loan-card">
      {look.stripe ? <View style={[styles.stripe, { backgroundColor: look.stripe }]} testID="loan-card-stripe" /> : null}
      <View style={styles.cardBody}>
        <View style={styles.cardTop}>
          <Text style={styles.loanNumber} numberOfLines={1} ellipsizeMode="tail" testID="loan-number">
            {number}
          </Text>
          <View style={[styles.chip, { backgroundColor: look.chip.fill }]}>
            <Text style={[styles.chipText, { color: look.chip.text }]} testID="loan-chip">
              {look.label}
            </Text>
          </View>
        </View>
        {loan.productName ? (
          <Text style={styles.product} numberOfLines={1} ellipsizeMode="tail" testID="loan-product">
            {loan.productName}
          </Text>
        ) : null}
        <Text style={styles.amount} testID="loan-amount">
          {formatCurrency(loan.sanctionedAmount)}
        </Text>
        <View style={styles.dateRow}>
          <Text style={styles.date} testID="loan-date">
            {dateLabelFor(loan)}
          </Text>
          <MaterialIcons name="chevron-right" size={20} color={AppColors.textSubtle} />
        </View>
      </View>
    </Pressable>
  );
}

/** Tab 1 of the dashboard: the user's loans with their totals; a card opens the loan's details. */
export function LoansTab(props: DashboardTabProps) {
  // The list keys join the account id with the position, so two entries with the same id still get
  // different keys.
  const { view, onRefresh, retry, openLoan } = useLoansTabState(props);
  return (
    <TabListPage
      view={view}
      texts={LoansTabTexts}
      icon="credit-card-off"
      onRefresh={onRefresh}
      retry={retry}
      listTestID="loans-list"
      renderList={(result: LoanListResult) => (
        <>
          <SummaryCard totalAmountBorrowed={result.totalAmountBorrowed} />
          <CountCard totalLoansTaken={result.totalLoansTaken} />
          <Text style={styles.heading} accessibilityRole="header">
            Recent Loans
          </Text>
          {result.loans.map((loan, i) => (
            <LoanCard key={`${loan.loanAccountId}-${i}`} loan={loan} onPress={() => void openLoan(loan)} />
          ))}
        </>
      )}
    />
  );
}

/**
 * The stripe sets only a width: the card is a row, so it stretches to the card's full height, and
 * the card's hidden overflow trims it to the rounded corners.
 */
const styles = StyleSheet.create({
  summary: { borderRadius: AppRadii.xl, padding: AppSpacing.xl, gap: AppSpacing.xs, overflow: 'hidden' },
  disc: {
    position: 'absolute',
    top: -40,
    right: -40,
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: withOpacity(AppColors.onBrand, 0.1),
  },
  summaryLabel: { ...AppText.caption, color: withOpacity(AppColors.onBrand, 0.85) },
  summaryAmount: { fontFamily: AppFonts.heading, fontSize: 28, color: AppColors.onBrand },
  count: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.surface,
    borderRadius: AppRadii.lg,
    borderWidth: 1,
    borderColor: AppColors.outline,
    padding: AppSpacing.lg,
  },
  countLabel: { ...AppText.bodyMedium, color: AppColors.textSecondary },
  countValue: { ...AppText.bodyLargeBold, color: AppColors.ink },
  heading: { ...AppText.titleSmall, color: AppColors.ink, marginTop: AppSpacing.sm },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.surface,
    borderRadius: AppRadii.lg,
    borderWidth: 1,
    borderColor: AppColors.outline,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  stripe: { width: 4 },
  cardBody: { flex: 1, padding: AppSpacing.lg, gap: AppSpacing.xs },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  loanNumber: { ...AppText.label, flex: 1, color: AppColors.ink },
  chip: { borderRadius: AppRadii.pill, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { ...AppText.micro, letterSpacing: 0.5 },
  product: { ...AppText.bodySmall, color: AppColors.textSecondary },
  amount: { fontFamily: AppFonts.heading, fontSize: 22, color: AppColors.ink },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { ...AppText.caption, color: AppColors.textSubtle },
});
