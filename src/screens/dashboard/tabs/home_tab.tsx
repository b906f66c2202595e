import { Fragment, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { ActiveLoanApplication } from '../../../models/active_loan_application';
import type { DashboardModel, Data, ShownSection } from '../../../models/dashboard_model';
import { parseIsoDate } from '../../../models/json_reader';
import { useHomeLoads } from '../../../queries/home';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppColors, AppSpacing } from '../../../theme/app_theme';
import { AppUtils } from '../../../utils/app_utils';
import { handleActiveLoanApplicationStatus } from '../../../utils/loan_application_status_handler';
import { useOnOpen } from '../../../utils/use_on_open';
import { useScreenContext } from '../../../utils/screen_context';
import { LoadingDialog } from '../../../widgets/loading_dialog';
import { RetryMessage } from '../../../widgets/retry_message';
import type { LoanDetailsArgs } from '../../loan/loan_details_screen';
import {
  AgreementReadyCard,
  ApplicationClosedCard,
  ApplicationUnderReviewCard,
  DisbursementStatusCard,
  VerifyIdentityCard,
} from './home_tab_widgets/application_status_cards';
import { BottomCtaBar } from './home_tab_widgets/bottom_cta_bar';
import { buildSection, buttonRoute, type SectionContext } from './home_tab_widgets/home_sections';
import { HOME_LIST_INSET } from './home_tab_widgets/home_tab_shared';
import { LoanDueSoonCard } from './home_tab_widgets/loan_due_soon_card';
import { useKycJourneyStart } from './kyc_journey_start';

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

/** The card that tells where the application stands, or nothing for the states that need none. */
export function buildStatusCard(application: ActiveLoanApplication | undefined, actions: StatusCardActions): ReactElement | null {
  if (application === undefined) return null;
  switch (application.status.code) {
    case 'draft':
      return <VerifyIdentityCard onVerify={() => actions.continueJourney(application)} />;
    case 'submitted':
    case 'approved':
    case 'documentPending':
    case 'otpPending':
      return <AgreementReadyCard onSign={() => actions.continueJourney(application)} />;
    case 'creditReview':
      return <ApplicationUnderReviewCard onCheckStatus={actions.checkStatus} />;
    case 'otpVerified':
    case 'agreementCompleted':
    case 'disbursementProcessing':
      return (
        <DisbursementStatusCard
          amountText={AppUtils.formatCurrency(application.disbursementAmount ?? application.requestedAmount)}
          onCheckStatus={actions.checkStatus}
          onContactSupport={actions.contactSupport}
        />
      );
    case 'rejected':
    case 'disbursementFailed':
    case 'cancelled':
      return <ApplicationClosedCard label={application.status.label} onContactSupport={actions.contactSupport} />;
    case 'docsPending':
    case 'kycPending':
    case 'disbursed':
    case 'unknown':
      return null;
  }
}

/** What the tab shows: nothing yet (the spinner), the last model, or the error view. */
type Shown = { kind: 'model'; model: DashboardModel } | { kind: 'failed' };

class HomeLoadFailure extends Error {}

export function useHomeTabState({ isActive, onOpenAccount, onOpenLoans, onOpenHistory, onHomeState, registerRefresh }: HomeTabProps) {
  const loads = useHomeLoads();
  const startKyc = useKycJourneyStart();
  const navigation = useAppNavigation();
  const screen = useScreenContext();
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [activeApplications, setActiveApplications] = useState<readonly ActiveLoanApplication[]>([]);
  const activeLoanId = useRef<string | undefined>(undefined);
  // Only the newest load started by a refresh or retry (or a finished silent one) decides the view.
  const currentLoad = useRef(0);

  // The callbacks the dashboard passes are made anew at each of its redraws.
  const callbacks = useRef({ onOpenAccount, onOpenLoans, onOpenHistory, onHomeState });
  useEffect(() => {
    callbacks.current = { onOpenAccount, onOpenLoans, onOpenHistory, onHomeState };
  });

  const loadActiveApplications = useCallback(async () => {
    try {
      const response = await loads.activeApplications();
      if (screen.mounted && response.isSuccess) setActiveApplications(response.data ?? []);
    } catch {
      // A malformed answer is a failed load: the status card stays as it was.
    }
  }, [loads, screen]);

  /** A finished model is taken in: the loan the cards pay and the dashboard's chrome follow it. */
  const adopt = useCallback(
    (model: DashboardModel) => {
      activeLoanId.current = extractLoanId(model.sections);
      callbacks.current.onHomeState(model.state);
    },
    [],
  );

  const load = useCallback(async (): Promise<DashboardModel> => {
    void loadActiveApplications();
    const response = await loads.screen();
    if (!response.isSuccess || response.data === undefined) throw new HomeLoadFailure(response.message || HOME_LOAD_FAILED);
    if (screen.mounted) adopt(response.data);
    return response.data;
  }, [adopt, loadActiveApplications, loads, screen]);

  /** Starts a load that replaces what the view waits on; the view keeps what it shows until it ends. */
  const startViewLoad = useCallback((): Promise<DashboardModel> => {
    const token = ++currentLoad.current;
    const pending = load();
    pending.then(
      (model) => {
        if (screen.mounted && currentLoad.current === token) setShown({ kind: 'model', model });
      },
      () => {
        if (screen.mounted && currentLoad.current === token) setShown({ kind: 'failed' });
      },
    );
    return pending;
  }, [load, screen]);

  const onRefresh = useCallback(async () => {
    try {
      await startViewLoad();
    } catch {
      // The view shows the failure.
    }
  }, [startViewLoad]);

  const retry = useCallback(() => {
    void startViewLoad().catch(() => undefined);
  }, [startViewLoad]);

  const silentRefresh = useCallback(async () => {
    void loadActiveApplications();
    try {
      const response = await loads.screen();
      if (!screen.mounted || !response.isSuccess || response.data === undefined) return;
      adopt(response.data);
      currentLoad.current += 1;
      setShown({ kind: 'model', model: response.data });
    } catch {
      // A malformed answer changes nothing on screen.
    }
  }, [adopt, loadActiveApplications, loads, screen]);

  // The dashboard holds one routine for the tab's whole life; it always runs the latest refresh.
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });

  useOnOpen(() => {
    registerRefresh(() => latestRefresh.current());
    void startViewLoad().catch(() => undefined);
    void AppUtils.postDeviceLocation();
    void AppUtils.registerDevice();
  });

  // Shown again after a page above the dashboard closed (dialogs and sheets are no pages), or
  // after the user came back to this tab: the list is reloaded without a spinner.
  const active = useRef(isActive);
  const latestSilentRefresh = useRef(silentRefresh);
  useEffect(() => {
    latestSilentRefresh.current = silentRefresh;
  });
  useEffect(() => {
    const wasActive = active.current;
    active.current = isActive;
    if (isActive && !wasActive) void latestSilentRefresh.current();
  }, [isActive]);
  useEffect(() => {
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      if (active.current) void latestSilentRefresh.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  const checkStatus = useCallback(async () => {
    LoadingDialog.show();
    try {
      await loadActiveApplications();
    } finally {
      LoadingDialog.hide();
    }
  }, [loadActiveApplications]);

  const navigate = useCallback(
    (route: string) => {
      switch (route) {
        case '/kyc':
          void startKyc();
          return;
        case '/repayment':
        case '/offers/credit-limit': {
          const loanAccountId = activeLoanId.current;
          if (loanAccountId) {
            const args: LoanDetailsArgs = { loanAccountId };
            navigation.push('/loan-details', args);
          } else {
            callbacks.current.onOpenLoans();
          }
          return;
        }
        case '/history':
          callbacks.current.onOpenHistory();
          return;
        case '/profile':
          callbacks.current.onOpenAccount();
          return;
        default:
          if (screen.mounted) AppUtils.navigateToRoute(route);
      }
    },
    [navigation, screen, startKyc],
  );

  const statusActions: StatusCardActions = {
    continueJourney: (application) => void handleActiveLoanApplicationStatus(screen, application),
    checkStatus: () => void checkStatus(),
    contactSupport: () => navigation.push('/help-support'),
  };

  return { shown, activeApplications, navigate, onRefresh, retry, statusActions };
}

/** The list of the model's sections, with the due-soon card above each qualifying loan card and the status card under each greeting. */
function buildSections(
  model: DashboardModel,
  statusCard: ReactElement | null,
  context: SectionContext,
): ReactElement[] {
  const items: ReactElement[] = [];
  (model.sections ?? []).forEach((section, index) => {
    if (section.type === 'LoanCard') {
      const dueDate = dueSoonDate(section.data, model.currentTimestamp);
      if (dueDate !== undefined) {
        items.push(
          <LoanDueSoonCard
            key={`due-${index}`}
            dueDate={dueDate}
            amountText={section.data.loan?.outstandingAmountFormatted ?? ''}
            onPay={() => context.navigate(buttonRoute(section.data))}
          />,
        );
      }
    }
    const card = buildSection(section, context);
    if (card !== null) items.push(<Fragment key={`section-${index}`}>{card}</Fragment>);
    if (section.type === 'GreetingHeader' && statusCard !== null) {
      items.push(<Fragment key={`status-${index}`}>{statusCard}</Fragment>);
    }
  });
  return items;
}

export function HomeTab(props: HomeTabProps) {
  const { shown, activeApplications, navigate, onRefresh, retry, statusActions } = useHomeTabState(props);
  const [refreshing, setRefreshing] = useState(false);
  const screen = useScreenContext();

  const pull = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (screen.mounted) setRefreshing(false);
    }
  }, [onRefresh, screen]);

  if (shown === undefined) {
    return (
      <View style={styles.centre} testID="home-spinner">
        <ActivityIndicator color={AppColors.brand} size="large" />
      </View>
    );
  }
  if (shown.kind === 'failed') {
    return <RetryMessage message={HOME_LOAD_FAILED} onRetry={retry} icon="error-outline" outlined={false} padding={ERROR_PADDING} />;
  }
  const { model } = shown;
  const statusCard = buildStatusCard(activeApplications[0], statusActions);
  const items = buildSections(model, statusCard, { navigate, cibilScore: model.cibilScore });
  const cta = model.bottomCta;
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void pull()} colors={[AppColors.brand]} />}
        testID="home-list"
      >
        {items}
      </ScrollView>
      {cta ? <BottomCtaBar cta={cta} onTap={() => navigate(cta.action?.route ?? '')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Grows to the page's height at least, so that the pull works however short the list is.
  list: { flexGrow: 1, padding: HOME_LIST_INSET, gap: AppSpacing.xl },
});

const ERROR_PADDING = { top: AppSpacing.xxl, bottom: AppSpacing.xxl, left: AppSpacing.xxl, right: AppSpacing.xxl };
