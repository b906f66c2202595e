/*
 * Shows one loan account with its repayment schedule and documents, and starts a payment or a
 * download from there. useLoanDetailsScreenState runs the loan and schedule queries, folds each
 * through loadedOf into a loading, failed or loaded value, and supplies the handlers; the build
 * functions turn those values into the page. The loan decides the whole screen while the schedule
 * decides only its own section, so a failed schedule still leaves the summary and the documents
 * usable. After a visit to the repayment route the loan is refreshed, and the new values take the
 * same path.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LoanDocumentLink, LoanListItem } from '../../models/loan_list_result';
import type { LoanScheduleInstallment, LoanScheduleResult } from '../../models/loan_schedule_result';
import { useDownloadLoanDocument, useLoanAccount, useLoanSchedule, useRefreshLoanAccount } from '../../queries/repayment';
import type { DocumentViewerArgs, LoanDetailsArgs } from '../../routes/loan_args';
import { RouteResults } from '../../routes/route_results';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppStrings } from '../../theme/app_strings';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppFonts, AppRadii, AppSpacing, AppText, StatusChipColors } from '../../theme/app_theme';
import { LOAN_STATUS_CHIPS, loanStatusOf, LoanStatus } from '../../utils/loan_status';
import { formatCurrency, formatDate as formatDayMonthYear } from '../../utils/formatting';
import { showErrorSnackBar } from '../../utils/snack_bars';
import { serverImageUrl } from '../../utils/web_address';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { LoadingDialog } from '../../widgets/loading_dialog';
import { PrimaryButton } from '../../widgets/primary_button';
import { RetryMessage } from '../../widgets/retry_message';
import type { RepaymentArgs } from '../repayment/repayment_screen';

export type { LoanDetailsArgs };

export const LoanDetailsTexts = {
  loanFailed: 'Unable to load loan details. Please try again.',
  scheduleFailed: 'Unable to load repayment schedule. Please try again.',
  noInstallments: 'No installments found.',
  downloadFailed: 'Unable to download this document. Please try again.',
} as const;

/**
 * An absent date becomes an empty string, so a row such as the maturity date keeps its label with
 * a blank value, and the formatter is not handed undefined.
 */
export function formatDate(date: Date | undefined): string {
  return date ? formatDayMonthYear(date) : '';
}

/**
 * "6 months", "1 month"; the unit as the server names it, lower-cased. The server may already
 * name it in the plural ("months"), which then gets no second "s".
 */
export function formatTenure(tenure: number, unit: string): string {
  // Lower-casing has to come first because the plural test below looks for a small "s": "MONTHS"
  // would miss it and gain a second one.
  const lowered = unit.toLowerCase();
  // Exactly 1, or a unit already ending in "s", skips the suffix: 6 with "MONTH" gives "6 months",
  // 1 with "Month" gives "1 month", 12 with "MONTHS" gives "12 months" and 0 with "DAY" gives "0
  // days".
  return `${tenure} ${lowered}${tenure === 1 || lowered.endsWith('s') ? '' : 's'}`;
}

/** Chip colours of an installment, on its status in any case. */
export function installmentStatusColors(status: string): { text: string; fill: string } {
  // A status outside the two named ones, an empty one included, falls to the pending colours, so
  // an unknown status still gets a readable chip.
  switch (status.toUpperCase()) {
    case 'PAID':
      return StatusChipColors.completed;
    case 'OVERDUE':
      return StatusChipColors.failed;
    default:
      return StatusChipColors.pending;
  }
}

/**
 * The row that gets "Pay Now": the first installment not paid (an empty status is not paid), and
 * only while something is outstanding and the loan is out of its cooling-off period.
 */
export function payNowIndex(loan: Pick<LoanListItem, 'totalOutstanding' | 'coolingOff'>, installments: readonly LoanScheduleInstallment[]): number {
  // -1 equals no row index, so the caller needs no separate check for a loan without a payable
  // row. Zero and negative outstanding are treated alike, whatever the installment statuses say.
  if (loan.totalOutstanding <= 0 || loan.coolingOff) return -1;
  // The list is searched in the order given, with no sorting by due date or number. Statuses PAID,
  // PAID, OVERDUE, PENDING give 2; when all are PAID, findIndex gives -1 as well.
  return installments.findIndex((installment) => installment.status.toUpperCase() !== 'PAID');
}

/** The documents of a loan, each with the name its download is saved under. */
function documentsOf(loan: LoanListItem): { link: LoanDocumentLink; key: string }[] {
  // A further document would be one more entry here. Its key must be unique, as it serves both as
  // the React key of the button and as the file name: "noc" is requested as "noc.pdf".
  const list: { link: LoanDocumentLink | undefined; key: string }[] = [{ link: loan.nocLetter, key: 'noc' }];
  // The type predicate lets callers read link without a check of their own. The compiler trusts it
  // as written, so it must stay in step with the test beside it.
  return list.filter((entry): entry is { link: LoanDocumentLink; key: string } => entry.link !== undefined);
}

/**
 * The data field exists on the loaded variant alone, which forces a caller to test kind before
 * reading it.
 */
type Loaded<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; data: T };

function loadedOf<T>(query: { data?: T; isFetching: boolean; error: Error | null }): Loaded<T> {
  // Fetching is tested first, so a retry or refresh shows the spinner again even while older data
  // or an error is still held. The second half covers a query that has neither data nor an error
  // yet, which would otherwise count as failed below.
  if (query.isFetching || (query.data === undefined && !query.error)) return { kind: 'loading' };
  // An error wins over data: a query that still holds an earlier result but carries an error is
  // shown as failed, so old amounts are not presented as current.
  if (query.error || query.data === undefined) return { kind: 'failed' };
  return { kind: 'loaded', data: query.data };
}

export function useLoanDetailsScreenState(args: LoanDetailsArgs) {
  const { loanAccountId } = args;
  const loanQuery = useLoanAccount(loanAccountId);
  const scheduleQuery = useLoanSchedule(loanAccountId);
  const refreshLoan = useRefreshLoanAccount(loanAccountId);
  const download = useDownloadLoanDocument();
  const navigation = useAppNavigation();
  // The refetch functions are taken out so that the callbacks below depend on them alone and not
  // on the whole query objects.
  const refetchLoan = loanQuery.refetch;
  const refetchSchedule = scheduleQuery.refetch;

  // The promise is dropped on purpose: the outcome comes back through the query fields that
  // loadedOf reads.
  const retryLoan = useCallback(() => {
    void refetchLoan();
  }, [refetchLoan]);

  // Repeats the schedule query alone, so the loan summary stays on screen while the section shows
  // its spinner.
  const retry = useCallback(() => {
    void refetchSchedule();
  }, [refetchSchedule]);

  // Both payment buttons end here and differ only in foreclose: false for "Pay Now", true for the
  // complete outstanding amount. No installment number is passed, so the repayment route receives
  // only the account and this flag.
  const openRepayment = useCallback(
    async (foreclose: boolean) => {
      const repaymentArgs: RepaymentArgs = { loanAccountId, foreclose };
      // However the repayment ends (back, a cancelled checkout, or "Done" popping down to here),
      // the loan and its schedule may have changed.
      await RouteResults.pushForResult('/repayment', repaymentArgs);
      // The await above holds this back until the pushed route has returned. Refreshing earlier
      // would read the loan before the payment could have changed it.
      refreshLoan();
    },
    [loanAccountId, refreshLoan],
  );

  const onPayNow = useCallback(() => void openRepayment(false), [openRepayment]);
  const onPayFullOutstanding = useCallback(() => void openRepayment(true), [openRepayment]);

  const onDownloadDocument = useCallback(
    (fileName: string, title: string, url: string) =>
      download.run(
        { fileName, url, spinner: LoadingDialog },
        {
          onSuccess: (path) => {
            // A download can end without a file and still arrive in onSuccess, so the path must be
            // tested before the viewer is opened with it.
            if (path === undefined) {
              showErrorSnackBar(LoanDetailsTexts.downloadFailed);
              return;
            }
            // The title is the text of the pressed button, while the path points at the file saved
            // under the document's key.
            const viewerArgs: DocumentViewerArgs = { filePath: path, title };
            navigation.push('/document-viewer', viewerArgs);
          },
        },
      ),
    [download, navigation],
  );

  return {
    loan: loadedOf(loanQuery),
    schedule: loadedOf<LoanScheduleResult>(scheduleQuery),
    retryLoan,
    retry,
    onPayNow,
    onPayFullOutstanding,
    onDownloadDocument,
  };
}

/**
 * Derived from the hook, so the build functions see an added or changed field without a second
 * declaration to maintain.
 */
type LoanDetailsState = ReturnType<typeof useLoanDetailsScreenState>;

function Chip({ label, colors, testID }: { label: string; colors: { text: string; fill: string }; testID: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: colors.fill }]}>
      <Text style={[styles.chipText, { color: colors.text }]} testID={testID}>
        {label}
      </Text>
    </View>
  );
}

function detailRow(label: string, value: string) {
  return (
    <View key={label} style={styles.detailRow} testID="detail-row">
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

/**
 * The build functions are called directly instead of being rendered as components, and only once
 * the loan is loaded. A hook placed inside one would belong to LoanDetailsScreen and run
 * conditionally, which React forbids; anything that needs state has to be a component, as
 * DocumentCapsuleButton is.
 */
function buildSummaryCard(loan: LoanListItem, state: LoanDetailsState) {
  // Worked out once, so the chip and the overdue line cannot disagree. The closing date and the
  // button for the full amount go by isClosed instead. That button does not look at coolingOff, so
  // during the cooling-off period it is still offered for an open loan with an outstanding amount,
  // while payNowIndex hides "Pay Now".
  const status = loanStatusOf(loan);
  const chip = LOAN_STATUS_CHIPS[status];
  return (
    <View style={styles.card} testID="loan-summary">
      <View style={styles.headerRow}>
        <Text style={styles.accountLabel} numberOfLines={1} ellipsizeMode="tail" testID="loan-account">
          {loan.loanAccountIdText ?? loan.loanAccountId}
        </Text>
        <Chip label={chip.label} colors={chip.colors} testID="loan-status-chip" />
      </View>
      {loan.productName ? (
        <Text style={styles.product} numberOfLines={1}>
          {loan.productName}
        </Text>
      ) : null}
      <Text style={styles.sanctioned}>{formatCurrency(loan.sanctionedAmount)}</Text>
      {status === LoanStatus.overdue ? <Text style={styles.overdue}>{AppStrings.daysOverdueLabel(loan.dpd)}</Text> : null}
      <View style={styles.divider} />
      {detailRow('Outstanding Amount', formatCurrency(loan.totalOutstanding))}
      {detailRow('Tenure', formatTenure(loan.tenure, loan.tenureUnit))}
      {loan.isClosed ? detailRow('Closed On', formatDate(loan.loanClosureDate)) : detailRow('Maturity Date', formatDate(loan.maturityDate))}
      {loan.enachOpted ? (
        <View style={styles.enach}>
          <MaterialIcons name="check-circle" size={18} color={AppColors.success} />
          <Text style={styles.enachText}>eNACH Enabled</Text>
        </View>
      ) : null}
      {!loan.isClosed && loan.totalOutstanding > 0 ? (
        <View style={styles.payAll}>
          <PrimaryButton label="Pay Complete Outstanding Amount" onPress={state.onPayFullOutstanding} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card does not decide whether it is payable: the parent passes showPayNow as true for one row
 * at most. That is why onPayNow needs no argument to say which installment was pressed.
 */
function InstallmentCard({ installment, showPayNow, onPayNow }: { installment: LoanScheduleInstallment; showPayNow: boolean; onPayNow: () => void }) {
  return (
    <View style={styles.installment} testID="installment-card">
      <View style={styles.installmentRow}>
        <View style={styles.installmentLeft}>
          <Text style={styles.installmentLabel}>{AppStrings.installmentLabel(installment.installmentNo)}</Text>
          <Text style={styles.installmentDue}>{AppStrings.dueOn(formatDate(installment.dueDate))}</Text>
        </View>
        <View style={styles.installmentRight}>
          <Chip label={installment.status} colors={installmentStatusColors(installment.status)} testID="installment-chip" />
          <Text style={styles.installmentAmount}>{formatCurrency(installment.totalDue)}</Text>
        </View>
      </View>
      {showPayNow ? (
        <View style={styles.payNow}>
          <PrimaryButton label="Pay Now" onPress={onPayNow} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keeps the heading in place while the spinner, the error, the empty message or the list takes its
 * turn below it.
 */
function scheduleSectionShell(content: React.ReactNode) {
  return (
    <View>
      <Text style={styles.sectionTitle}>Repayment Schedule</Text>
      <View style={styles.gap12} />
      {content}
    </View>
  );
}

/**
 * The sides are zero because the scroll container already pads the page; more here would indent
 * the message against the cards.
 */
const RETRY_PADDING = { top: AppSpacing.lg, bottom: AppSpacing.lg, left: 0, right: 0 };

function buildScheduleSection(loan: LoanListItem, state: LoanDetailsState) {
  const { schedule } = state;
  // Loading and failed are ruled out first, because schedule.data can be read only after that.
  if (schedule.kind === 'loading') {
    return scheduleSectionShell(<ActivityIndicator style={styles.sectionSpinner} color={AppColors.brand} testID="schedule-spinner" />);
  }
  if (schedule.kind === 'failed') {
    return scheduleSectionShell(
      <RetryMessage message={LoanDetailsTexts.scheduleFailed} icon="error-outline" outlined onRetry={state.retry} padding={RETRY_PADDING} />,
    );
  }
  // The length separates three cases. None gives a message, one gives null, heading and "Pay Now"
  // included, which leaves the summary card's button as the way to pay, and two or more give the
  // list.
  const { installments } = schedule.data;
  // An empty schedule is a valid answer and not a failure, so no onRetry is passed here.
  if (installments.length === 0) {
    return scheduleSectionShell(<RetryMessage message={LoanDetailsTexts.noInstallments} icon="error-outline" outlined padding={RETRY_PADDING} />);
  }
  // A single installment shows no schedule at all: such a loan is paid off in one go.
  if (installments.length === 1) return null;
  // Computed once for the whole list and compared with each row's index: 2 puts the button on the
  // third card, -1 on none. The index is also the React key, which is enough while InstallmentCard
  // keeps no state.
  const payNow = payNowIndex(loan, installments);
  return scheduleSectionShell(
    <View style={styles.installments}>
      {installments.map((installment, index) => (
        <InstallmentCard key={index} installment={installment} showPayNow={index === payNow} onPayNow={state.onPayNow} />
      ))}
    </View>,
  );
}

function DocumentCapsuleButton({ label, iconUrl, onPress }: { label: string; iconUrl?: string; onPress: () => void }) {
  // Set when the image fails to load and not cleared while the button stays mounted, so a broken
  // icon gives way to the download symbol without being tried again.
  const [iconFailed, setIconFailed] = useState(false);
  const usableIcon = serverImageUrl(iconUrl);
  // Two things lead to the built-in symbol: serverImageUrl giving undefined for the address, or a
  // failed load. The button works the same either way, as the icon has no part in the download.
  const image = usableIcon !== undefined && !iconFailed;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.capsule, pressed && styles.pressed]}>
      {image ? (
        <Image source={{ uri: usableIcon }} style={styles.capsuleIcon} tintColor={AppColors.brand} onError={() => setIconFailed(true)} testID="document-icon-image" />
      ) : (
        <MaterialIcons name="file-download" size={16} color={AppColors.brand} testID="document-icon-download" />
      )}
      <Text style={styles.capsuleLabel}>{label}</Text>
    </Pressable>
  );
}

function buildDocumentButtons(loan: LoanListItem, state: LoanDetailsState) {
  const documents = documentsOf(loan);
  // Returning null avoids an empty container, whose top margin of 24 would still take up space.
  if (documents.length === 0) return null;
  return (
    <View style={styles.documents}>
      {documents.map(({ link, key }) => (
        <DocumentCapsuleButton
          key={key}
          label={link.buttonText}
          iconUrl={link.iconUrl}
          onPress={() => void state.onDownloadDocument(`${key}.pdf`, link.buttonText, link.docUrl)}
        />
      ))}
    </View>
  );
}

/** One loan account: its summary, its schedule with the installment to pay next, and its documents. */
export function LoanDetailsScreen({ args }: { args: LoanDetailsArgs }) {
  const state = useLoanDetailsScreenState(args);
  // Nothing of the schedule or the documents is drawn until the loan itself is loaded, even if the
  // schedule arrives first, because both build functions need loan.data.
  const { loan } = state;
  return (
    <View style={AppStyles.pageGrey}>
      <CommonAppBar title="Loan Details" variant={AppBarVariant.light} showBack centerTitle showHelp={false} />
      {loan.kind === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={AppColors.brand} testID="loan-spinner" />
        </View>
      ) : loan.kind === 'failed' ? (
        <RetryMessage message={LoanDetailsTexts.loanFailed} icon="error-outline" outlined={false} onRetry={state.retryLoan} padding={{ top: 24, bottom: 24, left: 24, right: 24 }} />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          {buildSummaryCard(loan.data, state)}
          <View style={styles.gap24} />
          {buildScheduleSection(loan.data, state)}
          {buildDocumentButtons(loan.data, state)}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The 24-high spacer below the summary stays when the schedule section is null. The documents then
 * add their own margin of 24, which makes 48 between the card and the first button. Inside the
 * cards, gap applies only between children that exist, so optional rows that are left out leave no
 * hole.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: AppSpacing.lg, paddingBottom: AppSpacing.xxl },
  card: { backgroundColor: AppColors.surface, borderRadius: AppRadii.lg, padding: AppSpacing.lg, gap: AppSpacing.sm },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  accountLabel: { ...AppText.labelBold, flex: 1, color: AppColors.ink },
  chip: { borderRadius: AppRadii.pill, paddingHorizontal: AppSpacing.md, paddingVertical: AppSpacing.xs },
  chipText: { ...AppText.micro, letterSpacing: 0.5 },
  product: { ...AppText.body, color: AppColors.textSecondary },
  sanctioned: { fontFamily: AppFonts.heading, fontSize: 28, color: AppColors.ink },
  overdue: { ...AppText.label, color: AppColors.error },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outline, marginVertical: AppSpacing.sm },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: AppSpacing.xs, gap: AppSpacing.md },
  detailLabel: { ...AppText.body, color: AppColors.textSecondary },
  detailValue: { ...AppText.labelBold, color: AppColors.ink, textAlign: 'right' },
  enach: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  enachText: { ...AppText.label, color: AppColors.success },
  payAll: { marginTop: AppSpacing.md },
  sectionTitle: { ...AppText.titleSmall, color: AppColors.ink },
  sectionSpinner: { marginVertical: AppSpacing.xl },
  gap12: { height: 12 },
  gap24: { height: 24 },
  installments: { gap: AppSpacing.md },
  installment: { backgroundColor: AppColors.surface, borderRadius: AppRadii.lg, padding: AppSpacing.lg, gap: AppSpacing.md },
  installmentRow: { flexDirection: 'row', justifyContent: 'space-between', gap: AppSpacing.md },
  installmentLeft: { flex: 1, gap: AppSpacing.xs },
  installmentRight: { alignItems: 'flex-end', gap: AppSpacing.xs },
  installmentLabel: { ...AppText.labelBold, color: AppColors.ink },
  installmentDue: { ...AppText.bodySmall, color: AppColors.textSecondary },
  installmentAmount: { ...AppText.labelBold, color: AppColors.ink },
  payNow: { marginTop: AppSpacing.xs },
  documents: { marginTop: 24, gap: 12 },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    borderWidth: 1,
    borderColor: AppColors.brand,
    borderRadius: AppRadii.pill,
    paddingVertical: AppSpacing.md,
  },
  capsuleIcon: { width: 14, height: 14 },
  capsuleLabel: { ...AppText.label, color: AppColors.brand },
  pressed: { opacity: 0.7 },
});
