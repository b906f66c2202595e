/*
 * Builds the two bottom sheets opened from a quote, the amount breakup and the repayment plan, and
 * presents them through the `overlays` store. The exported functions are the entry points: each
 * wraps its data in a render callback, and the sheet turns that data into lines or installment
 * details with the helpers of `quote_lines`. The components here only lay those out. `QuoteSheet`
 * gives both sheets the same frame, title and scrolling, and `Lines` draws the rows for both.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LoanProductPreview, LoanRepaymentPlan } from '../../../../models/loan_product_preview';
import { AppColors } from '../../../../theme/app_theme';
import { overlays } from '../../../../widgets/overlay_store';
import { SheetFrame } from '../../../../widgets/sheet_frame';
import { Text } from '../../../../widgets/text';
import { amountBreakupLines, repaymentPlanLayout, type InstallmentDetail, type SheetLine } from '../quote_lines';

/** The quote sheets: as tall as their content up to three quarters of the screen, then scrolling. */
function QuoteSheet({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  // Read through the hook so that the height limit follows a rotation or resize: a window 800 high
  // allows a sheet of 600.
  const { height } = useWindowDimensions();
  return (
    <SheetFrame radius={16} handleGap={8} style={[styles.sheet, { maxHeight: height * 0.75 }]} testID={testID}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} bounces={false}>
        <Text variant="heading20" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </ScrollView>
    </SheetFrame>
  );
}

/** One label and value row of a sheet. */
function BreakupRow({ label, value, emphasised = false }: { label: string; value: string; emphasised?: boolean }) {
  // Emphasis changes the text variant and colour of both label and value, for lines that should
  // stand out from the rest.
  return (
    <View style={styles.row} testID="sheet-row">
      <Text variant={emphasised ? 'bodyLargeBold' : 'bodyMedium'} style={[styles.rowLabel, emphasised && styles.rowEmphasised]}>
        {label}
      </Text>
      <Text variant={emphasised ? 'bodyLargeBold' : 'label'} style={[styles.rowValue, emphasised && styles.rowEmphasised]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Draws prepared lines in the order given, one element per line, choosing the element by the
 * line's kind.
 */
function Lines({ lines }: { lines: readonly SheetLine[] }) {
  return (
    <>
      {lines.map((line, index) => {
        // The index serves as key because a line has no id of its own. That suits a list whose
        // lines keep their positions while the sheet is open.
        if (line.kind === 'divider') return <View key={index} style={styles.divider} />;
        if (line.kind === 'heading')
          return (
            <Text key={index} variant="labelBold" style={styles.heading}>
              {line.text}
            </Text>
          );
        // Divider and heading have returned by now, so the type is narrowed to a line with a label
        // and a value.
        return <BreakupRow key={index} label={line.label} value={line.value} emphasised={line.emphasised} />;
      })}
    </>
  );
}

/** The "Pay by" card of an installment. */
function DueDateCard({ day, monthYear }: { day: string; monthYear: string }) {
  // Day and month arrive as finished texts, so the card does no date handling itself.
  return (
    <View style={styles.dueCard} testID="due-date-card">
      <Text variant="bold10" style={styles.dueBadge}>
        Pay by
      </Text>
      <Text variant="headline" style={styles.dueDay}>
        {day}
      </Text>
      <Text variant="caption" style={styles.dueMonth}>
        {monthYear}
      </Text>
    </View>
  );
}

/** An installment's detail. */
function InstallmentDetailView({ detail }: { detail: InstallmentDetail }) {
  // Used bare for a single-installment plan and inside an outlined card for the others, so it
  // draws no border of its own.
  return (
    <View>
      <View style={styles.detailHeader}>
        <View style={styles.detailTotal}>
          <Text variant="micro" style={styles.kicker}>
            TOTAL REPAYMENT
          </Text>
          <Text variant="heading26" style={styles.total}>
            {detail.totalDue}
          </Text>
        </View>
        <DueDateCard day={detail.dueDay} monthYear={detail.dueMonthYear} />
      </View>
      <View style={styles.divider} />
      <Lines lines={detail.lines} />
    </View>
  );
}

/** An outlined installment box with its label on the top edge. */
function InstallmentCard({ label, detail }: { label: string; detail: InstallmentDetail }) {
  // The label slot is positioned absolutely, 10 above the card's top, and its surface-coloured
  // background hides the stretch of border behind the text.
  return (
    <View style={styles.installmentCard} testID="installment-card">
      <View style={styles.cardLabelSlot}>
        <Text variant="bold12" style={styles.cardLabel}>
          {label}
        </Text>
      </View>
      <InstallmentDetailView detail={detail} />
    </View>
  );
}

function AmountBreakupSheet({ quote }: { quote: LoanProductPreview }) {
  return (
    <QuoteSheet title="Amount Breakup" testID="amount-breakup-sheet">
      <Lines lines={amountBreakupLines(quote)} />
    </QuoteSheet>
  );
}

function RepaymentPlanSheet({ plan }: { plan: LoanRepaymentPlan }) {
  // The layout decides between one plain detail and a stack of labelled cards; the sheet follows
  // its kind and does not count installments itself.
  const layout = repaymentPlanLayout(plan);
  return (
    <QuoteSheet title="Repayment Plan" testID="repayment-plan-sheet">
      {layout.kind === 'single' ? (
        <InstallmentDetailView detail={layout.detail} />
      ) : (
        <View style={styles.cards}>
          {layout.cards.map((card, index) => (
            <InstallmentCard key={index} label={card.label} detail={card.detail} />
          ))}
        </View>
      )}
    </QuoteSheet>
  );
}

/** The fees and taxes taken before payout, for the quote it was opened with. */
export function showAmountBreakupSheet(quote: LoanProductPreview): Promise<void> {
  // The callback closes over this quote, so a later quote on the offer screen does not alter a
  // sheet that is already open. The final `then` drops whatever the overlay resolves with; a
  // rejection still reaches the caller.
  return overlays.present<void>({ kind: 'sheet', render: () => <AmountBreakupSheet quote={quote} /> }).then(() => undefined);
}

/** The installments of the plan it was opened with. */
export function showRepaymentPlanSheet(plan: LoanRepaymentPlan): Promise<void> {
  // Takes the plan alone, since the sheet needs nothing else of the quote. The promise settles
  // with the one from `overlays.present`.
  return overlays.present<void>({ kind: 'sheet', render: () => <RepaymentPlanSheet plan={plan} /> }).then(() => undefined);
}

/**
 * Some values depend on one another. `dueBadge` has a horizontal margin of -10 to cancel the 10 of
 * padding in `dueCard`, so the badge spans the card, and `overflow: 'hidden'` clips it to the
 * rounded corners. The gap of 20 in `cards` and its top padding of 8 make room for labels that
 * rise above their card. `flexGrow: 0` keeps a short sheet from stretching past its content.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 10 },
  scroll: { flexGrow: 0 },
  body: { paddingHorizontal: 20, paddingBottom: 24, paddingTop: 4 },
  title: { color: AppColors.ink, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12, paddingVertical: 8 },
  rowLabel: { flex: 1, color: AppColors.textSecondary },
  rowValue: { color: AppColors.ink },
  rowEmphasised: { color: AppColors.ink },
  heading: { color: AppColors.ink, marginTop: 12, marginBottom: 4 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 10 },
  detailHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  detailTotal: { flex: 1, gap: 4 },
  kicker: { letterSpacing: 1.2, color: AppColors.textSecondary },
  total: { color: AppColors.brand },
  dueCard: {
    alignItems: 'center',
    minWidth: 84,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingBottom: 8,
    borderWidth: 1,
    borderColor: AppColors.brandTile,
    backgroundColor: AppColors.brandWash,
    overflow: 'hidden',
  },
  dueBadge: {
    alignSelf: 'stretch',
    textAlign: 'center',
    marginHorizontal: -10,
    marginBottom: 4,
    paddingVertical: 3,
    color: AppColors.onBrand,
    backgroundColor: AppColors.brand,
  },
  dueDay: { color: AppColors.ink },
  dueMonth: { color: AppColors.textSecondary },
  cards: { gap: 20, paddingTop: 8 },
  installmentCard: { borderWidth: 1, borderColor: AppColors.outline, borderRadius: 12, padding: 16, paddingTop: 20 },
  cardLabelSlot: { position: 'absolute', top: -10, left: 12, paddingHorizontal: 6, backgroundColor: AppColors.surface },
  cardLabel: { color: AppColors.brand },
});
