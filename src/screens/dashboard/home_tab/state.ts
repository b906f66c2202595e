import { useCallback, useEffect, useRef, useState } from 'react';
import type { ActiveLoanApplication } from '../../../models/active_loan_application';
import type { DashboardModel, Data, ShownSection } from '../../../models/dashboard_model';
import { parseIsoDate } from '../../../models/json_reader';
import { useHomeReads } from '../../../queries/home';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import { handleActiveLoanApplicationStatus } from '../../../utils/loan_application_status_handler';
import { useOnOpen } from '../../../utils/use_on_open';
import { useScreenContext } from '../../../utils/screen_context';
import { LoadingDialog } from '../../../widgets/loading_dialog';
import { useKycJourneyStart } from '../parts/kyc_journey_start';

export const HOME_LOAD_FAILED = 'Unable to load your dashboard. Please try again.';

/** A due date this close after the server's time, or closer, shows the due-soon card. */
const DUE_SOON_WINDOW_MS = 72 * 60 * 60 * 1000;

export interface HomeTabProps {
  /** True while the dashboard shows this tab. */
  isActive: boolean;
  onOpenAccount: () => void;
  onOpenLoans: () => void;
  onOpenHistory: () => void;
  /** Told the home model's state after every successful load. */
  onHomeState: (state: string | undefined) => void;
  /** Takes the tab's refresh routine, once, when the tab is created. */
  registerRefresh: (refresh: () => Promise<void>) => void;
}

/** The loan of the first loan card, when it has something outstanding; later loan cards never count. */
export function extractLoanId(sections: readonly ShownSection[] | undefined): string | undefined {
  const loan = sections?.find((section) => section.type === 'LoanCard')?.data.loan;
  return loan !== undefined && (loan.outstandingAmount ?? 0) > 0 ? loan.loanId : undefined;
}

/**
 * The due date of a loan card's loan when it falls due from the server's current time on and
 * less than 72 hours after it; nothing otherwise. A date without a zone is local time.
 */
export function dueSoonDate(data: Data, currentTimestamp: number | undefined): Date | undefined {
  const loan = data.loan;
  if (loan?.dueDate === undefined || currentTimestamp === undefined || (loan.outstandingAmount ?? 0) === 0) return undefined;
  const dueDate = parseIsoDate(loan.dueDate);
  if (dueDate === undefined) return undefined;
  const ahead = dueDate.getTime() - currentTimestamp;
  return ahead >= 0 && ahead < DUE_SOON_WINDOW_MS ? dueDate : undefined;
}

export interface StatusCardActions {
  /** Continues the loan journey where the application stands. */
  continueJourney: (application: ActiveLoanApplication) => void;
  checkStatus: () => void;
  contactSupport: () => void;
}

/** What the tab shows: nothing yet (the spinner), the last model, or the error view. */
type Shown = { kind: 'model'; model: DashboardModel } | { kind: 'failed' };

export function useHomeTabState({ isActive, onOpenAccount, onOpenLoans, onOpenHistory, onHomeState, registerRefresh }: HomeTabProps) {
  const { screen: askScreen, activeApplications: askApplications } = useHomeReads();
  const startKyc = useKycJourneyStart();
  const navigation = useAppNavigation();
  // Handed on to the journey's routing, which checks that the tab is still shown before it moves on.
  const screen = useScreenContext();
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [activeApplications, setActiveApplications] = useState<readonly ActiveLoanApplication[]>([]);

  // A failed or malformed answer leaves the status card as it was.
  const loadActiveApplications = useCallback(
    () => askApplications({ onSuccess: (applications) => setActiveApplications(applications ?? []) }),
    [askApplications],
  );

  /** A finished model is shown, and the dashboard's chrome follows it. */
  const show = useCallback(
    (model: DashboardModel) => {
      onHomeState(model.state);
      setShown({ kind: 'model', model });
    },
    [onHomeState],
  );

  // Overlapping loads all end with the latest answer ("ask now"), so whichever finishes last shows the same.
  const onRefresh = useCallback(async () => {
    void loadActiveApplications();
    await askScreen({ onSuccess: show, onError: () => setShown({ kind: 'failed' }) });
  }, [askScreen, loadActiveApplications, show]);

  const retry = useCallback(() => void onRefresh(), [onRefresh]);

  // A failed silent reload changes nothing on screen.
  const silentRefresh = useCallback(() => {
    void loadActiveApplications();
    void askScreen({ onSuccess: show });
  }, [askScreen, loadActiveApplications, show]);

  useOnOpen(() => {
    registerRefresh(onRefresh);
    void onRefresh();
    void AppUtils.postDeviceLocation();
    void AppUtils.registerDevice();
  });

  // Shown again after the user came back to this tab: the list is reloaded without a spinner.
  // The value of the last commit, to tell a return to the tab from a redraw while it is shown.
  const wasActive = useRef(isActive);
  useEffect(() => {
    const returned = isActive && !wasActive.current;
    wasActive.current = isActive;
    if (returned) silentRefresh();
  }, [isActive, silentRefresh]);

  // Shown again after a page above the dashboard closed (dialogs and sheets are no pages), while
  // this tab is the one shown: the list is reloaded without a spinner.
  useEffect(() => {
    if (!isActive) return undefined;
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      silentRefresh();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [isActive, navigation, silentRefresh]);

  const checkStatus = useCallback(async () => {
    LoadingDialog.show();
    try {
      await loadActiveApplications();
    } finally {
      LoadingDialog.hide();
    }
  }, [loadActiveApplications]);

  const activeLoanId = shown?.kind === 'model' ? extractLoanId(shown.model.sections) : undefined;
  const navigate = useCallback(
    (route: string) => {
      switch (route) {
        case '/kyc':
          void startKyc();
          return;
        case '/repayment':
        case '/offers/credit-limit': {
          if (activeLoanId) navigation.push('/loan-details', { loanAccountId: activeLoanId });
          else onOpenLoans();
          return;
        }
        case '/history':
          onOpenHistory();
          return;
        case '/profile':
          onOpenAccount();
          return;
        default:
          AppUtils.navigateToRoute(route);
      }
    },
    [activeLoanId, navigation, onOpenAccount, onOpenHistory, onOpenLoans, startKyc],
  );

  const statusActions: StatusCardActions = {
    continueJourney: (application) => void handleActiveLoanApplicationStatus(screen, application),
    checkStatus: () => void checkStatus(),
    contactSupport: () => navigation.push('/help-support'),
  };

  return { shown, activeApplications, navigate, onRefresh, retry, statusActions };
}
