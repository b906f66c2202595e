/*
 * Shows a single repayment as a coloured header over a list of labelled values. The record from
 * the route arguments is turned into a Transaction, and from that come both the look of the status
 * chip and the rows of the list. Nothing is fetched, so the page shows the payment as it was when
 * it was handed over.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMemo } from 'react';
import { Transaction } from '../../models/transaction_model';
import type { HistoryDetailsArgs } from '../../routes/transaction_args';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppRadii, AppSpacing, withOpacity } from '../../theme/app_theme';
import { formatPaymentDateTime } from '../../utils/formatting';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { Text } from '../../widgets/text';
import { repaymentAmount, transactionLook } from './transaction_status';

/**
 * The label doubles as the React key in the list, so two rows must not share one.
 */
interface DetailRow {
  readonly label: string;
  readonly value: string;
}

/** The rows of the details list, in order; the two identifiers only when the server sent them. */
export function detailRows(transaction: Transaction): DetailRow[] {
  // These four rows are present for any record. A missing date keeps its row and shows a dash,
  // unlike the identifiers below, whose rows are left out.
  const rows: DetailRow[] = [
    { label: 'Payment No.', value: transaction.paymentNo },
    { label: 'Payment Date', value: transaction.paymentDate ? formatPaymentDateTime(transaction.paymentDate) : '—' },
    // The status as received, also when the chip above says the payment was reversed.
    { label: 'Status', value: transaction.status },
    { label: 'Loan Account ID', value: transaction.loanAccountId },
  ];
  // An empty string is what marks an identifier as absent. The list therefore has four to six
  // rows: a record with a payment ID but no reference gets five, with the ID last.
  if (transaction.transactionReferenceNo !== '') rows.push({ label: 'Transaction Reference', value: transaction.transactionReferenceNo });
  if (transaction.paymentId !== '') rows.push({ label: 'Payment ID', value: transaction.paymentId });
  return rows;
}

/** One line of the details list: the label at the left, the value at the right; a divider under all but the last. */
function RecordRow({ label, value, isLast = false }: DetailRow & { isLast?: boolean }) {
  // For the last row the divider expression is false, which React Native skips in a style array.
  // Label and value have equal flex, so each takes half of the width left by the gap, and a long
  // identifier wraps inside its own half.
  return (
    <View style={[styles.row, !isLast && styles.rowDivider]} testID={isLast ? 'detail-row-last' : 'detail-row'}>
      <Text variant="body" style={styles.rowLabel}>
        {label}
      </Text>
      <Text variant="labelBold" style={styles.rowValue}>
        {value}
      </Text>
    </View>
  );
}

/** One payment record, read only: everything comes from the record the history tab handed over. */
export function HistoryDetailsScreen({ args }: { args: HistoryDetailsArgs }) {
  // Rebuilt only when a different record object arrives, so other renders reuse the same
  // Transaction.
  const transaction = useMemo(() => Transaction.fromRecord(args.transaction), [args.transaction]);
  // Supplies the chip's text and colours. The Status row does not use it, so the two can read
  // differently for the same payment.
  const look = transactionLook(transaction);
  // The optional rows decide which one is last, so isLast is worked out from the length: index 3
  // with four rows, index 5 with six.
  const rows = detailRows(transaction);
  return (
    <View style={AppStyles.pageGrey}>
      <CommonAppBar title="Transaction Details" variant={AppBarVariant.light} showBack centerTitle={false} showHelp={false} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <LinearGradient
          colors={[AppColors.brand, AppColors.brandGradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.header}
        >
          <View style={styles.headerIcon}>
            <MaterialIcons name="swap-horiz" size={30} color={AppColors.onBrand} />
            <View style={styles.rupeeBadge}>
              <Text variant="micro" style={styles.rupee}>
                ₹
              </Text>
            </View>
          </View>
          <Text variant="heading30" style={styles.amount}>
            {repaymentAmount(transaction.amount)}
          </Text>
          <Text variant="bodyMedium" style={styles.headerLine}>
            Loan Repayment
          </Text>
          <View style={[styles.chip, { backgroundColor: look.chip.fill }]} testID="status-chip">
            <Text variant="micro" style={{ ...styles.chipText, color: look.chip.text }}>
              {look.chipText}
            </Text>
          </View>
        </LinearGradient>
        <View style={styles.card}>
          {rows.map((row, i) => (
            <RecordRow key={row.label} label={row.label} value={row.value} isLast={i === rows.length - 1} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The radii of headerIcon and rupeeBadge are half their sizes (32 of 64, 10 of 20), which makes
 * them circles; change both numbers together. The badge is positioned absolutely, 4 in from the
 * right and bottom edges of the icon circle, so it does not push the icon off centre.
 */
const styles = StyleSheet.create({
  scroll: { padding: AppSpacing.lg, gap: AppSpacing.lg },
  header: { borderRadius: AppRadii.xl, padding: AppSpacing.xxl, alignItems: 'center', gap: AppSpacing.sm },
  headerIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: withOpacity(AppColors.onBrand, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rupeeBadge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.onBrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rupee: { color: AppColors.brand },
  amount: { color: AppColors.onBrand },
  headerLine: { color: withOpacity(AppColors.onBrand, 0.85) },
  chip: { borderRadius: AppRadii.pill, paddingHorizontal: AppSpacing.md, paddingVertical: AppSpacing.xs },
  chipText: { letterSpacing: 0.5 },
  card: { backgroundColor: AppColors.surface, borderRadius: AppRadii.lg, paddingHorizontal: AppSpacing.lg },
  row: { flexDirection: 'row', paddingVertical: 14, gap: AppSpacing.md },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.outline },
  rowLabel: { flex: 1, color: AppColors.textSecondary },
  rowValue: { flex: 1, textAlign: 'right', color: AppColors.ink },
});
