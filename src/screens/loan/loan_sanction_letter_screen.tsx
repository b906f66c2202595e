import { MaterialIcons } from '../../widgets/material_icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LoanSanctionReview } from '../../models/loan_sanction_review';
import { ApiResponse } from '../../network/api_response';
import { useAcceptSanction, useLoanSigningRequests } from '../../queries/loan_sanction';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppStrings } from '../../theme/app_strings';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppFonts, AppRadii, AppSpacing, AppText } from '../../theme/app_theme';
import { useOnOpen } from '../../utils/use_on_open';
import { useScreenContext } from '../../utils/screen_context';
import { showErrorSnackBar } from '../../utils/snack_bars';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { PrimaryButton } from '../../widgets/primary_button';
import { RetryMessage } from '../../widgets/retry_message';
import { LoanDocumentBottomBar, LoanDocumentViewer } from './components/loan_document_panel';
import { downloadLoanDocument } from './loan_documents';
import type { LoanEsignArgs } from './loan_esign_screen';

export interface LoanSanctionLetterArgs {
  /** The loan application the documents belong to. */
  readonly applicationId: string;
}

/** The purpose recorded when the server names none: a consent record never goes without one. */
export const DEFAULT_SANCTION_CONSENT_PURPOSE = 'loan.sanction.accept';

const SANCTION_LETTER = 'sanction letter';
const KFS = 'KFS';

export const LoanSanctionTexts = {
  reviewFailed: AppStrings.documentLoadError(SANCTION_LETTER),
  consentFailed: 'Unable to record consent. Please try again.',
  consent:
    'I have read and understood the Key Fact Statement and Sanction Letter issued by the Lender with respect to my loan application and accept the same.',
} as const;

type ReviewState = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded' };

interface DocumentTab {
  readonly path?: string;
  readonly error?: string;
}

export function useLoanSanctionLetterScreenState(args: LoanSanctionLetterArgs) {
  const { applicationId } = args;
  const requests = useLoanSigningRequests(applicationId);
  const accept = useAcceptSanction();
  const navigation = useAppNavigation();
  const screen = useScreenContext();

  const [review, setReview] = useState<ReviewState>({ kind: 'loading' });
  const [tabIndex, setTabIndex] = useState(0);
  const [consentChecked, setConsentChecked] = useState(false);
  const consentPurpose = useRef(DEFAULT_SANCTION_CONSENT_PURPOSE);
  const [downloading, setDownloading] = useState(true);
  const [sanctionLetter, setSanctionLetter] = useState<DocumentTab>({});
  const [kfs, setKfs] = useState<DocumentTab>({});
  // Each round of downloads draws new views, also when a file comes back under the same name.
  const [downloadRound, setDownloadRound] = useState(0);

  const downloadTo = useCallback(
    async (url: string, fileName: string, label: string): Promise<DocumentTab> => {
      const path = await downloadLoanDocument(fileName, url);
      return path === undefined ? { error: AppStrings.documentLoadError(label) } : { path };
    },
    [],
  );

  const downloadPdfs = useCallback(
    async (loaded: LoanSanctionReview) => {
      setDownloading(true);
      setSanctionLetter({});
      setKfs({});
      const [letterOutcome, kfsOutcome] = await Promise.all([
        downloadTo(loaded.sanctionLetter.downloadUrl, 'sanction_letter.pdf', SANCTION_LETTER),
        downloadTo(loaded.kfs.downloadUrl, 'kfs.pdf', KFS),
      ]);
      if (!screen.mounted) return;
      setSanctionLetter(letterOutcome);
      setKfs(kfsOutcome);
      setDownloadRound((round) => round + 1);
      setDownloading(false);
    },
    [downloadTo, screen],
  );

  const loadReview = useCallback(async () => {
    setReview({ kind: 'loading' });
    let response: ApiResponse<LoanSanctionReview> | undefined;
    try {
      response = await requests.loadReview();
    } catch {
      // A body that breaks the model: no review, as if none had come.
      response = undefined;
    }
    if (!screen.mounted) return;
    if (!response?.isSuccess || !response.data) {
      setReview({ kind: 'failed', message: response ? response.messageOr(LoanSanctionTexts.reviewFailed) : LoanSanctionTexts.reviewFailed });
      return;
    }
    const purpose = response.data.consent.purpose.trim();
    // An empty purpose would record a legal consent that says nothing of what was accepted.
    if (purpose !== '') consentPurpose.current = purpose;
    await downloadPdfs(response.data);
    if (!screen.mounted) return;
    setReview({ kind: 'loaded' });
  }, [downloadPdfs, requests, screen]);

  useOnOpen(() => void loadReview());

  const retry = useCallback(() => void loadReview(), [loadReview]);

  const toggleConsent = useCallback(() => setConsentChecked((checked) => !checked), []);

  /** A rendering failure of the shown document is that tab's error; its file stays. */
  const onRenderError = useCallback(
    (message: string) => {
      const setTab = tabIndex === 0 ? setSanctionLetter : setKfs;
      setTab((tab) => ({ ...tab, error: message }));
    },
    [tabIndex],
  );

  const onContinue = useCallback(async () => {
    if (!consentChecked) return;
    let response: ApiResponse<unknown> | undefined;
    try {
      response = await accept.run(consentPurpose.current);
      // A second tap while the first acceptance is under way is dropped without a word.
      if (response === undefined) return;
    } catch {
      response = undefined;
    }
    if (!screen.mounted) return;
    if (response?.isSuccess) {
      const esignArgs: LoanEsignArgs = { applicationId };
      navigation.replace('/loan-esign', esignArgs);
      return;
    }
    showErrorSnackBar(response ? response.messageOr(LoanSanctionTexts.consentFailed) : LoanSanctionTexts.consentFailed);
  }, [accept, applicationId, consentChecked, navigation, screen]);

  return {
    review,
    tabIndex,
    setTabIndex,
    consentChecked,
    toggleConsent,
    submitting: accept.isPending,
    downloading,
    downloadRound,
    shownTab: tabIndex === 0 ? sanctionLetter : kfs,
    onRenderError,
    onContinue,
    retry,
  };
}

type ScreenState = ReturnType<typeof useLoanSanctionLetterScreenState>;

function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Colours cannot move on the native thread.
    Animated.timing(progress, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [progress, selected]);
  const background = progress.interpolate({ inputRange: [0, 1], outputRange: [AppColors.brandTint, AppColors.brand] });
  const color = progress.interpolate({ inputRange: [0, 1], outputRange: [AppColors.textSubtle, AppColors.onBrand] });
  return (
    <Pressable accessibilityRole="tab" accessibilityLabel={label} accessibilityState={{ selected }} onPress={onPress} style={styles.tabPressable}>
      <Animated.View style={[styles.tab, { backgroundColor: background }]}>
        <Animated.Text style={[styles.tabLabel, selected && styles.tabLabelSelected, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

function buildTabSelector(state: ScreenState) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      <TabButton label="Sanction Letter" selected={state.tabIndex === 0} onPress={() => state.setTabIndex(0)} />
      <TabButton label="Key Fact Statement" selected={state.tabIndex === 1} onPress={() => state.setTabIndex(1)} />
    </View>
  );
}

function buildPdfViewer(state: ScreenState) {
  const { path, error } = state.shownTab;
  return (
    <LoanDocumentViewer
      path={path}
      viewKey={`${state.downloadRound}:${path}`}
      busy={state.downloading}
      error={error}
      spinnerTestID="document-spinner"
      onRenderError={state.onRenderError}
    />
  );
}

function buildConsentCheckbox(state: ScreenState) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={LoanSanctionTexts.consent}
      accessibilityState={{ checked: state.consentChecked }}
      onPress={state.toggleConsent}
      style={styles.consentRow}
    >
      <MaterialIcons
        name={state.consentChecked ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={state.consentChecked ? AppColors.brand : AppColors.textMuted}
      />
      <Text style={styles.consentText}>{LoanSanctionTexts.consent}</Text>
    </Pressable>
  );
}

function BottomBar({ state }: { state: ScreenState }) {
  return (
    <LoanDocumentBottomBar>
      {buildConsentCheckbox(state)}
      <PrimaryButton
        label="Continue"
        trailingIcon="arrow-forward"
        loading={state.submitting}
        onPressed={state.consentChecked ? () => void state.onContinue() : undefined}
      />
    </LoanDocumentBottomBar>
  );
}

function buildContent(state: ScreenState) {
  return (
    <>
      <View style={styles.tabs}>{buildTabSelector(state)}</View>
      {buildPdfViewer(state)}
      <BottomBar state={state} />
    </>
  );
}

/**
 * The sanction letter and the key fact statement of an application, downloaded side by side and
 * accepted with a consent; the acceptance does not wait for the documents to have loaded.
 */
export function LoanSanctionLetterScreen({ args }: { args: LoanSanctionLetterArgs }) {
  const state = useLoanSanctionLetterScreenState(args);
  let body;
  if (state.review.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.brand} testID="sanction-spinner" />
      </View>
    );
  } else if (state.review.kind === 'failed') {
    body = (
      <RetryMessage
        message={state.review.message}
        icon="error-outline"
        outlined
        padding={{ top: 24, bottom: 24, left: 24, right: 24 }}
        onRetry={state.retry}
      />
    );
  } else body = buildContent(state);
  return (
    <View style={AppStyles.page}>
      <CommonAppBar title="KFS & Sanction Letter" variant={AppBarVariant.light} showBack centerTitle showHelp />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { paddingHorizontal: AppSpacing.lg, paddingVertical: AppSpacing.md },
  tabBar: { flexDirection: 'row', borderRadius: AppRadii.pill, backgroundColor: AppColors.brandTint, padding: AppSpacing.xs },
  tabPressable: { flex: 1 },
  tab: { borderRadius: AppRadii.pill, paddingVertical: 10, alignItems: 'center' },
  tabLabel: { fontFamily: AppFonts.medium, fontSize: 14 },
  tabLabelSelected: { fontFamily: AppFonts.bold },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.sm },
  consentText: { ...AppText.bodySmall, flex: 1, color: AppColors.textSecondary },
});
