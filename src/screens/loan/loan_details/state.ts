import { useCallback } from 'react';
import type { LoanDocumentLink, LoanListItem } from '../../../models/loan_list_result';
import type { LoanScheduleInstallment, LoanScheduleResult } from '../../../models/loan_schedule_result';
import { useDownloadLoanDocument, useLoanAccount, useLoanSchedule, useRefreshLoanAccount } from '../../../queries/repayment';
import type { DocumentViewerArgs, LoanDetailsArgs } from '../../../routes/loan_args';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { StatusChipColors } from '../../../theme/app_theme';
import { formatDate as formatDayMonthYear } from '../../../utils/formatting';
import { showErrorSnackBar } from '../../../utils/snack_bars';
import { LoadingDialog } from '../../../widgets/loading_dialog';

export const LoanDetailsTexts = {
  loanFailed: 'Unable to load loan details. Please try again.',
  scheduleFailed: 'Unable to load repayment schedule. Please try again.',
  noInstallments: 'No installments found.',
  downloadFailed: 'Unable to download this document. Please try again.',
} as const;

export function formatDate(date: Date | undefined): string {
  return date ? formatDayMonthYear(date) : '';
}

/**
 * "6 months", "1 month"; the unit as the server names it, lower-cased. The server may already
 * name it in the plural ("months"), which then gets no second "s".
 */
export function formatTenure(tenure: number, unit: string): string {
  const lowered = unit.toLowerCase();
  return `${tenure} ${lowered}${tenure === 1 || lowered.endsWith('s') ? '' : 's'}`;
}

/** Chip colours of an installment, on its status in any case. */
export function installmentStatusColors(status: string): { text: string; fill: string } {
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
  if (loan.totalOutstanding <= 0 || loan.coolingOff) return -1;
  return installments.findIndex((installment) => installment.status.toUpperCase() !== 'PAID');
}

/** The documents of a loan, each with the name its download is saved under. */
export function documentsOf(loan: LoanListItem): { link: LoanDocumentLink; key: string }[] {
  const list: { link: LoanDocumentLink | undefined; key: string }[] = [{ link: loan.nocLetter, key: 'noc' }];
  return list.filter((entry): entry is { link: LoanDocumentLink; key: string } => entry.link !== undefined);
}

export type Loaded<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; data: T };

function loadedOf<T>(query: { data?: T; isFetching: boolean; error: Error | null }): Loaded<T> {
  if (query.isFetching || (query.data === undefined && !query.error)) return { kind: 'loading' };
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
  const refetchLoan = loanQuery.refetch;
  const refetchSchedule = scheduleQuery.refetch;

  const retryLoan = useCallback(() => {
    void refetchLoan();
  }, [refetchLoan]);

  const retry = useCallback(() => {
    void refetchSchedule();
  }, [refetchSchedule]);

  const openRepayment = useCallback(
    async (foreclose: boolean) => {
      // However the repayment ends (back, a cancelled checkout, or "Done" popping down to here),
      // the loan and its schedule may have changed.
      await navigation.pushForResult('/repayment', { loanAccountId, foreclose });
      refreshLoan();
    },
    [loanAccountId, navigation, refreshLoan],
  );

  const onPayNow = useCallback(() => void openRepayment(false), [openRepayment]);
  const onPayFullOutstanding = useCallback(() => void openRepayment(true), [openRepayment]);

  const onDownloadDocument = useCallback(
    (fileName: string, title: string, url: string) =>
      download.run(
        { fileName, url, spinner: LoadingDialog },
        {
          onSuccess: (path) => {
            if (path === undefined) {
              showErrorSnackBar(LoanDetailsTexts.downloadFailed);
              return;
            }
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

export type LoanDetailsState = ReturnType<typeof useLoanDetailsScreenState>;
