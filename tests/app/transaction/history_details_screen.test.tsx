/*
 * Renders the details screen for one payment at a time and reads back its amount, status chip and
 * list of rows. A test overrides fields of a shared base payment, mounts the screen and waits for
 * its title, then compares rows as plain label and value texts. Queries read the global `screen`,
 * so they must come after the awaited mount.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Transaction } from '../../../src/models/transaction_model';
import { HistoryDetailsScreen } from '../../../src/screens/transaction/history_details_screen';
import { AppColors } from '../../../src/theme/app_theme';
import { renderScreen } from '../../support/screen_harness';

/**
 * The overrides are spread last, so a test can replace a default even with null or an empty
 * string. The base has no transaction reference and no payment ID, so those rows show only when a
 * test adds them.
 */
const record = (json: Record<string, unknown>) =>
  Transaction.fromJson({
    paymentNo: 'PAY-8812',
    loanAccountId: 'LA-1001',
    amount: 1500,
    status: 'SUCCESS',
    // Without a zone the time is the phone's own, so the test reads the same in every zone.
    paymentDate: '2025-03-05T16:30:00',
    ...json,
  });

async function open(transaction: Transaction) {
  // The screen gets the plain record form, not the model instance, so the trip through toRecord is
  // covered too.
  const Details = () => <HistoryDetailsScreen args={{ transaction: transaction.toRecord() }} />;
  await renderScreen({ screens: { '/details': Details }, stack: [{ name: '/history' }, { name: '/details' }] });
  await screen.findByText('Transaction Details');
}

/** The texts of one row of the details list: its label and its value. */
type Node = ReturnType<typeof screen.getByTestId>;
/**
 * The string type matches host elements only, so a Text component and the host element under it do
 * not count as two texts.
 */
const textsOf = (row: Node) =>
  row.findAll((node: Node) => node.type === 'Text').map((node: Node) => String(node.props.children));

/** The rows of the details list, top to bottom. */
const rows = () => screen.getAllByTestId(/^detail-row/).map(textsOf);

/**
 * The bottom row has a test ID of its own, which the prefix pattern in `rows` also matches.
 */
const lastRowLabel = () => textsOf(screen.getByTestId('detail-row-last'))[0];

describe('the history details page', () => {
  it('shows the amount, "Loan Repayment", the chip and every row of a full record', async () => {
    await open(record({ transactionReferenceNo: 'UTR512088', paymentId: 'pay_1' }));
    expect(screen.getByText('-₹1,500.00')).toBeTruthy();
    expect(screen.getByText('Loan Repayment')).toBeTruthy();
    expect(rows()).toEqual([
      ['Payment No.', 'PAY-8812'],
      ['Payment Date', '05 Mar 2025 • 04:30 PM'],
      ['Status', 'SUCCESS'],
      ['Loan Account ID', 'LA-1001'],
      ['Transaction Reference', 'UTR512088'],
      ['Payment ID', 'pay_1'],
    ]);
    expect(lastRowLabel()).toBe('Payment ID');
  });

  // An optional row without its field is left out, and the last-row mark moves to whichever row is
  // then at the bottom.
  it.each([
    [{}, ['Payment No.', 'Payment Date', 'Status', 'Loan Account ID'], 'Loan Account ID'],
    [{ paymentId: 'pay_1' }, ['Payment No.', 'Payment Date', 'Status', 'Loan Account ID', 'Payment ID'], 'Payment ID'],
    [{ transactionReferenceNo: 'UTR1' }, ['Payment No.', 'Payment Date', 'Status', 'Loan Account ID', 'Transaction Reference'], 'Transaction Reference'],
  ])('with %j lists %j and ends without a divider on %s', async (json, labels, last) => {
    await open(record(json));
    expect(rows().map(([label]) => label)).toEqual(labels);
    expect(lastRowLabel()).toBe(last);
  });

  // Unlike the optional rows, these two stay in the list when their field is empty.
  it('shows "—" for a record without a date and an empty value for an empty payment number', async () => {
    await open(record({ paymentDate: null, paymentNo: '' }));
    expect(rows().slice(0, 2)).toEqual([['Payment No.', ''], ['Payment Date', '—']]);
  });

  // Reversal outranks the status: SUCCESS with isReversed reads REVERSED. Lowercase 'completed'
  // takes the success colours but keeps its case.
  it.each([
    [{ isReversed: true, status: 'SUCCESS' }, 'REVERSED', AppColors.reversed, AppColors.reversedTint],
    [{ status: 'FAILED' }, 'FAILED', AppColors.error, AppColors.errorTint],
    [{ status: 'completed' }, 'completed', AppColors.success, AppColors.successTint],
    [{ status: 'PENDING' }, 'PENDING', AppColors.brand, AppColors.brandTint],
  ])('reads %j as the chip "%s"', async (json, chipText, text, fill) => {
    await open(record(json));
    const chip = screen.getByTestId('status-chip');
    expect(textsOf(chip)).toEqual([chipText]);
    expect(chip.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: fill })]));
    expect(chip.findByType(Text).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: text })]));
    // The status row keeps the server's text, a reversed payment's too.
    expect(rows()[2]).toEqual(['Status', String((json as { status: string }).status)]);
  });
});
