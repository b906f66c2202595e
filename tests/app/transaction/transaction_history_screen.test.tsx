/*
 * Mounts the transaction history screen on top of a dashboard entry and checks what its tabs, rows
 * and buttons do. Rows are identified by their visible texts, and colours are read by merging
 * style props, since a chip's fill sits on an element above its label.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { TransactionHistoryScreen } from '../../../src/screens/transaction/transaction_history';
import { AppColors } from '../../../src/theme/app_theme';
import { renderScreen } from '../account/harness';

// Jest hoists this call above the imports, so the screen loads with the replaced module. Only
// isLoaded changes: every font counts as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const open = () => renderScreen({ screens: { '/transaction/history': TransactionHistoryScreen }, stack: [{ name: '/dashboard' }, { name: '/transaction/history' }] });
const rowDates = () => screen.getAllByTestId('transaction-row').map((row) => within(row).getByText(/ • /).props.children as string);
/**
 * Merges nested style arrays as React Native does: falsy entries drop out and later ones win. A
 * missing style gives an empty object.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity as 1).filter(Boolean)) as { color?: string; backgroundColor?: string };

/** The fill of the nearest element above this one that has one: the chip a label sits on. */
function fillAbove(element: ReturnType<typeof screen.getByText>): unknown {
  // The walk starts at the parent, so a background on the label itself is not taken for the
  // chip's.
  for (let parent = element.parent; parent; parent = parent.parent) {
    const fill = flat(parent.props.style)?.backgroundColor;
    if (fill !== undefined) return fill;
  }
  return undefined;
}

describe('TransactionHistoryScreen', () => {
  it.each([
    ['All', ['Oct 24, 2023 • 10:30 AM', 'Oct 20, 2023 • 04:15 PM', 'Oct 18, 2023 • 11:20 AM', 'Oct 15, 2023 • 09:45 AM']],
    ['Loans', ['Oct 24, 2023 • 10:30 AM', 'Oct 15, 2023 • 09:45 AM']],
    ['Repayments', ['Oct 20, 2023 • 04:15 PM', 'Oct 18, 2023 • 11:20 AM']],
  ])('the "%s" tab shows its rows in order, the fixed parts unchanged', async (tab, dates) => {
    await open();
    // Moving to Repayments first means the "All" case has to bring rows back, from two to four,
    // instead of passing on the starting state.
    fireEvent.press(screen.getByRole('tab', { name: 'Repayments' }));
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(rowDates()).toEqual(dates);
    for (const fixed of ['Transaction History', 'TOTAL REPAID THIS MONTH', '₹42,500', '12% more than last month', 'Recent Activity', 'October 2023', 'Need a statement?']) {
      expect(screen.getByText(fixed)).toBeTruthy();
    }
  });

  // The amount's colour does not simply follow the chip: a disbursement shares its chip's colour,
  // while a repayment stays in ink whether processing or completed.
  it.each([
    ['+₹15,000', 'Loan Disbursement', 'FAILED', AppColors.error, AppColors.error, AppColors.errorTint],
    ['+₹10,000', 'Loan Disbursement', 'COMPLETED', AppColors.success, AppColors.success, AppColors.successTint],
    ['-₹2,500', 'Loan Repayment', 'PROCESSING', AppColors.ink, AppColors.brand, AppColors.brandTint],
    ['-₹5,000', 'Loan Repayment', 'COMPLETED', AppColors.ink, AppColors.success, AppColors.successTint],
  ])('%s reads "%s" with a "%s" chip in its colours', async (amount, title, chip, amountColor, chipText, chipFill) => {
    await open();
    // queryByText returns null for rows without the amount, where getByText would throw at the
    // first one. The amounts must differ between rows for this to find the right one.
    const row = screen.getAllByTestId('transaction-row').find((candidate) => within(candidate).queryByText(amount))!;
    expect(within(row).getByText(title)).toBeTruthy();
    expect(flat(within(row).getByText(amount).props.style).color).toBe(amountColor);
    const chipLabel = within(row).getByText(chip);
    expect(flat(chipLabel.props.style).color).toBe(chipText);
    expect(fillAbove(chipLabel)).toBe(chipFill);
  });

  it('the filter icon and "Download PDF" change nothing and go nowhere', async () => {
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
    // Four rows means the full list is still showing.
    expect(rowDates()).toHaveLength(4);
    expect(view.stack().map((entry) => entry.name)).toEqual(['/dashboard', '/transaction/history']);
  });
});
