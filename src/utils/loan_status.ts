import type { LoanListItem } from '../models/loan_list_result';
import { StatusChipColors } from '../theme/app_theme';

/** Where a loan stands, as the loans list and the loan's own page show it. */
export enum LoanStatus {
  active = 'active',
  overdue = 'overdue',
  completed = 'completed',
}

/** A closed loan is completed whatever its days past due; an open one is overdue from one day past due. */
export function loanStatusOf(loan: Pick<LoanListItem, 'isClosed' | 'dpd'>): LoanStatus {
  if (loan.isClosed) return LoanStatus.completed;
  return loan.dpd < 1 ? LoanStatus.active : LoanStatus.overdue;
}

/** The status chip's words and colours. */
export const LOAN_STATUS_CHIPS: Record<LoanStatus, { readonly label: string; readonly colors: { readonly text: string; readonly fill: string } }> = {
  [LoanStatus.active]: { label: 'ACTIVE', colors: StatusChipColors.active },
  [LoanStatus.overdue]: { label: 'OVERDUE', colors: StatusChipColors.failed },
  [LoanStatus.completed]: { label: 'COMPLETED', colors: StatusChipColors.completed },
};
