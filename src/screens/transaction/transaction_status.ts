import type { Transaction } from '../../models/transaction_model';
import { AppColors, StatusChipColors } from '../../theme/app_theme';
import { formatCurrency } from '../../utils/formatting';
import type { IconName } from '../../widgets/icons';

/** How a payment record reads in the history list and on its details page. */
export interface TransactionLook {
  /** "REVERSED" for a reversed record, else the status exactly as the server sent it. */
  readonly chipText: string;
  readonly chip: { readonly text: string; readonly fill: string };
  readonly icon: IconName;
  readonly iconColor: string;
  readonly iconFill: string;
  readonly amountColor: string;
}

/**
 * The one rule for a payment's status: a reversal first, whatever the status says; then the
 * status compared upper-cased, so that "success" reads as a success.
 */
export function transactionLook(transaction: Pick<Transaction, 'isReversed' | 'status'>): TransactionLook {
  if (transaction.isReversed) {
    return {
      chipText: 'REVERSED',
      chip: StatusChipColors.reversed,
      icon: 'replay',
      iconColor: AppColors.reversed,
      iconFill: AppColors.reversedTint,
      amountColor: AppColors.ink,
    };
  }
  const status = transaction.status.toUpperCase();
  if (status === 'FAILED') {
    return {
      chipText: transaction.status,
      chip: StatusChipColors.failed,
      icon: 'error',
      iconColor: AppColors.error,
      iconFill: AppColors.errorTint,
      amountColor: AppColors.error,
    };
  }
  if (status === 'SUCCESS' || status === 'COMPLETED') {
    return {
      chipText: transaction.status,
      chip: StatusChipColors.completed,
      icon: 'check-circle',
      iconColor: AppColors.brand,
      iconFill: AppColors.brandTint,
      amountColor: AppColors.ink,
    };
  }
  return {
    chipText: transaction.status,
    chip: StatusChipColors.active,
    icon: 'history',
    iconColor: AppColors.brand,
    iconFill: AppColors.brandTint,
    amountColor: AppColors.ink,
  };
}

/** "-₹5,725.40": a repayment leaves the borrower's account. */
export function repaymentAmount(amount: number): string {
  return `-${formatCurrency(amount)}`;
}
