import { useState } from 'react';

export enum TxType {
  disbursement = 'disbursement',
  repayment = 'repayment',
}

export enum TxStatus {
  completed = 'completed',
  processing = 'processing',
  failed = 'failed',
}

export interface TxItem {
  readonly type: TxType;
  readonly date: string;
  readonly time: string;
  /** Already formatted, with its sign. */
  readonly amount: string;
  readonly status: TxStatus;
}

/** The page's fixed sample rows: it shows no data of the user (the live list is the history tab). */
export const SAMPLE_TRANSACTIONS: readonly TxItem[] = [
  { type: TxType.disbursement, date: 'Oct 24, 2023', time: '10:30 AM', amount: '+₹10,000', status: TxStatus.completed },
  { type: TxType.repayment, date: 'Oct 20, 2023', time: '04:15 PM', amount: '-₹5,000', status: TxStatus.completed },
  { type: TxType.repayment, date: 'Oct 18, 2023', time: '11:20 AM', amount: '-₹2,500', status: TxStatus.processing },
  { type: TxType.disbursement, date: 'Oct 15, 2023', time: '09:45 AM', amount: '+₹15,000', status: TxStatus.failed },
];

export const TRANSACTION_TABS = ['All', 'Loans', 'Repayments'] as const;

/** The rows of a tab, in their order: 1 the disbursements, 2 the repayments, any other all of them. */
export function filteredTx(selectedTab: number, rows: readonly TxItem[] = SAMPLE_TRANSACTIONS): readonly TxItem[] {
  if (selectedTab === 1) return rows.filter((row) => row.type === TxType.disbursement);
  if (selectedTab === 2) return rows.filter((row) => row.type === TxType.repayment);
  return rows;
}

export function useTransactionHistoryScreenState() {
  const [selectedTab, setSelectedTab] = useState(0);
  return { selectedTab, filteredTx: filteredTx(selectedTab), onSelectTab: setSelectedTab };
}
