import { Fragment, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { ActiveLoanApplication } from '../../../models/active_loan_application';
import type { DashboardModel, Data, ShownSection } from '../../../models/dashboard_model';
import { parseIsoDate } from '../../../models/json_reader';
import { useHomeReads } from '../../../queries/home';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppColors, AppSpacing } from '../../../theme/app_theme';
import { AppUtils } from '../../../utils/app_utils';
import { handleActiveLoanApplicationStatus } from '../../../utils/loan_application_status_handler';
import { useOnOpen } from '../../../utils/use_on_open';
import { useScreenContext } from '../../../utils/screen_context';
import { LoadingDialog } from '../../../widgets/loading_dialog';
import { RetryMessage } from '../../../widgets/retry_message';
import type { LoanDetailsArgs } from '../../../routes/loan_args';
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
          if (activeLoanId) {
            const args: LoanDetailsArgs = { loanAccountId: activeLoanId };
            navigation.push('/loan-details', args);
          } else {
            onOpenLoans();
          }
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

  const pull = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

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
      {cta ? <BottomCtaBar cta={cta} onPress={() => navigate(cta.action?.route ?? '')} /> : null}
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
