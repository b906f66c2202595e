/*
 * Shows two loan documents in tabs, takes the user's consent and moves on to e-signing. Opening
 * the screen starts one download round for both files; its outcome gives a review state that picks
 * a spinner, a retry message or the tabbed content. A hook holds all the screen's state, and the
 * components below read it through one state object. The round number ties rendering errors and
 * viewer keys to the files they belong to. Continue works once consent is ticked: it records the
 * consent purpose, then replaces this screen with the e-sign one.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { useAcceptSanction, useLoadSanctionDocuments, type SanctionDocuments } from '../../queries/loan_sanction';
import { useOnOpen } from '../../utils/use_on_open';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppStrings } from '../../theme/app_strings';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppRadii, AppSpacing } from '../../theme/app_theme';
import { showErrorSnackBar } from '../../utils/snack_bars';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { ConsentCheckbox } from '../../widgets/consent_checkbox';
import { PrimaryButton } from '../../widgets/primary_button';
import { RetryMessage } from '../../widgets/retry_message';
import { AnimatedText, Text } from '../../widgets/text';
import { LoanDocumentBottomBar, LoanDocumentViewer } from './parts/loan_document_panel';
import type { LoanEsignArgs, LoanSanctionLetterArgs } from '../../routes/loan_args';

export type { LoanSanctionLetterArgs };

/** The purpose recorded when the server names none: a consent record never goes without one. */
export const DEFAULT_SANCTION_CONSENT_PURPOSE = 'loan.sanction.accept';

/**
 * Goes into the load error of the first tab and also into the fallback message for a round that
 * fails as a whole.
 */
const SANCTION_LETTER = 'sanction letter';
const KFS = 'KFS';

/**
 * The consent sentence is used both as the visible text and as the checkbox's accessibility label,
 * so a screen reader announces exactly what is being accepted.
 */
export const LoanSanctionTexts = {
  reviewFailed: AppStrings.documentLoadError(SANCTION_LETTER),
  consentFailed: 'Unable to record consent. Please try again.',
  consent:
    'I have read and understood the Key Fact Statement and Sanction Letter issued by the Lender with respect to my loan application and accept the same.',
} as const;

type ReviewState = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded' };

/**
 * Both fields may be set at once: a file that downloaded but would not render keeps its path next
 * to the error. With neither set, there is nothing to show yet.
 */
interface DocumentTab {
  readonly path?: string;
  readonly error?: string;
}

export function useLoanSanctionLetterScreenState(args: LoanSanctionLetterArgs) {
  const { applicationId } = args;
  const load = useLoadSanctionDocuments(applicationId);
  const accept = useAcceptSanction();
  const navigation = useAppNavigation();

  const [tabIndex, setTabIndex] = useState(0);
  const [consentChecked, setConsentChecked] = useState(false);
  // What the shown documents' views could not render, per tab; a new round of downloads clears it.
  const [renderErrors, setRenderErrors] = useState<{ round: number; errors: readonly [string?, string?] }>({ round: 0, errors: [] });

  // Each round of downloads draws new views, also when a file comes back under the same name.
  const [shown, setShown] = useState<{ documents?: SanctionDocuments; round: number }>({ round: 0 });

  // Drops the old documents but keeps the round number, which rises only on success: a first load
  // goes from 0 to 1, a retry stays at 1 while it runs and reaches 2 when it succeeds. The
  // clearing matters because documents are checked before the error below; old ones left in place
  // would hide a failed reload.
  const loadDocuments = useCallback(() => {
    setShown((current) => ({ round: current.round }));
    void load.run(undefined, { onSuccess: (documents) => setShown((current) => ({ documents, round: current.round + 1 })) });
  }, [load]);

  useOnOpen(() => loadDocuments());

  const loaded = load.isPending ? undefined : shown.documents;
  // Loading is the starting value so that it also covers the moment before a run has begun, when
  // there are no documents, no pending request and no error.
  let review: ReviewState = { kind: 'loading' };
  if (loaded) review = { kind: 'loaded' };
  else if (!load.isPending && load.error) review = { kind: 'failed', message: load.error.messageOr(LoanSanctionTexts.reviewFailed) };
  const downloadRound = shown.round;
  // A rendering error wins over the path, and counts only if it was recorded in the current round:
  // one stored in round 1 is ignored as soon as round 2 is shown. Next, a missing path gives that
  // tab a load error while the other tab still works. Otherwise the tab has just its path.
  const tabOf = (path: string | undefined, label: string, index: 0 | 1): DocumentTab => {
    const renderError = renderErrors.round === downloadRound ? renderErrors.errors[index] : undefined;
    if (renderError !== undefined) return { path, error: renderError };
    return path === undefined ? { error: AppStrings.documentLoadError(label) } : { path };
  };
  const sanctionLetter = loaded ? tabOf(loaded.sanctionLetterPath, SANCTION_LETTER, 0) : {};
  const kfs = loaded ? tabOf(loaded.kfsPath, KFS, 1) : {};
  // Trimmed, so a purpose made only of spaces counts as none and the default is recorded.
  const purpose = loaded?.review.consent.purpose.trim() ?? '';
  // An empty purpose would record a legal consent that says nothing of what was accepted.
  const consentPurpose = purpose !== '' ? purpose : DEFAULT_SANCTION_CONSENT_PURPOSE;

  // Runs a full new round, fetching both documents again even if only one was the trouble.
  const retry = loadDocuments;

  const toggleConsent = useCallback(() => setConsentChecked((checked) => !checked), []);

  /** A rendering failure of the shown document is that tab's error; its file stays. */
  const onRenderError = useCallback(
    (message: string) => {
      // The parameter hides the outer state of the same name: here it is the stored errors, not
      // the documents. Errors of the current round are copied, so the other tab keeps its own;
      // those of an older round are dropped. A failure on the second tab in round 1, with nothing
      // stored before, gives round 1 with only slot 1 filled.
      setRenderErrors((shown) => {
        const errors: [string?, string?] = shown.round === downloadRound ? [...shown.errors] : [];
        errors[tabIndex === 0 ? 0 : 1] = message;
        return { round: downloadRound, errors };
      });
    },
    [tabIndex, downloadRound],
  );

  const onContinue = useCallback(async () => {
    // Repeats the condition the button already applies, so no consent can be recorded through this
    // callback while the box is unticked.
    if (!consentChecked) return;
    // A second tap while the first acceptance is under way is dropped without a word.
    await accept.run(consentPurpose, {
      onSuccess: () => {
        const esignArgs: LoanEsignArgs = { applicationId };
        navigation.replace('/loan-esign', esignArgs);
      },
      // The screen stays as it was with the box still ticked, so the user can press Continue
      // again.
      onError: (failure) => showErrorSnackBar(failure.messageOr(LoanSanctionTexts.consentFailed)),
    });
  }, [accept, applicationId, consentChecked, consentPurpose, navigation]);

  return {
    review,
    tabIndex,
    setTabIndex,
    consentChecked,
    toggleConsent,
    submitting: accept.isPending,
    downloading: review.kind === 'loading',
    downloadRound,
    shownTab: tabIndex === 0 ? sanctionLetter : kfs,
    onRenderError,
    onContinue,
    retry,
  };
}

/**
 * Derived from the hook's return value, so a field added or renamed there reaches the components
 * below without a second declaration.
 */
type ScreenState = ReturnType<typeof useLoanSanctionLetterScreenState>;

function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  // The lazy initialiser creates a single animated value for the button's lifetime. It starts at
  // the button's own state, so the tab selected at first is drawn in full colour without a fade.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Colours cannot move on the native thread.
    Animated.timing(progress, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [progress, selected]);
  // Both colours follow the same progress value and so change in step: at 0.5 the background is
  // halfway between brandTint and brand. The text variant does not fade; it switches as soon as
  // selected changes.
  const background = progress.interpolate({ inputRange: [0, 1], outputRange: [AppColors.brandTint, AppColors.brand] });
  const color = progress.interpolate({ inputRange: [0, 1], outputRange: [AppColors.textSubtle, AppColors.onBrand] });
  return (
    <Pressable accessibilityRole="tab" accessibilityLabel={label} accessibilityState={{ selected }} onPress={onPress} style={styles.tabPressable}>
      <Animated.View style={[styles.tab, { backgroundColor: background }]}>
        <AnimatedText variant={selected ? 'labelBold' : 'bodyMedium'} style={{ color }}>
          {label}
        </AnimatedText>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The indexes are a shared convention: 0 is the sanction letter and 1 the key fact statement,
 * here, in shownTab and in the stored rendering errors. Reordering the tabs means changing all
 * three together.
 */
function TabSelector({ state }: { state: ScreenState }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      <TabButton label="Sanction Letter" selected={state.tabIndex === 0} onPress={() => state.setTabIndex(0)} />
      <TabButton label="Key Fact Statement" selected={state.tabIndex === 1} onPress={() => state.setTabIndex(1)} />
    </View>
  );
}

/**
 * The view key joins round and path, so it changes with the tab and also after a reload: "1:a.pdf"
 * becomes "2:a.pdf" though the file name is the same.
 */
function PdfViewer({ state }: { state: ScreenState }) {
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

function Consent({ state }: { state: ScreenState }) {
  return (
    <ConsentCheckbox
      checked={state.consentChecked}
      onPress={state.toggleConsent}
      accessibilityLabel={LoanSanctionTexts.consent}
      style={styles.consentRow}
    >
      <Text variant="bodySmall" style={styles.consentText}>
        {LoanSanctionTexts.consent}
      </Text>
    </ConsentCheckbox>
  );
}

/**
 * The button gets no handler until consent is ticked. This bar belongs to the loaded content, so
 * it is absent during loading or after a failed round, yet a tab showing an error does not remove
 * it.
 */
function BottomBar({ state }: { state: ScreenState }) {
  return (
    <LoanDocumentBottomBar>
      <Consent state={state} />
      <PrimaryButton
        label="Continue"
        trailingIcon="arrow-forward"
        loading={state.submitting}
        onPress={state.consentChecked ? () => void state.onContinue() : undefined}
      />
    </LoanDocumentBottomBar>
  );
}

function Content({ state }: { state: ScreenState }) {
  return (
    <>
      <View style={styles.tabs}>
        <TabSelector state={state} />
      </View>
      <PdfViewer state={state} />
      <BottomBar state={state} />
    </>
  );
}

/**
 * The sanction letter and the key fact statement of an application, downloaded side by side and
 * accepted with a consent; the acceptance does not wait for the documents to have loaded.
 */
export function LoanSanctionLetterScreen({ args }: { args: LoanSanctionLetterArgs }) {
  // Only the body depends on the review; the app bar stays in place through loading, failure and
  // retry.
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
  } else body = <Content state={state} />;
  return (
    <View style={AppStyles.page}>
      <CommonAppBar title="KFS & Sanction Letter" variant={AppBarVariant.light} showBack centerTitle showHelp />
      {body}
    </View>
  );
}

/**
 * The bar has the same brandTint as an unselected tab, so only the selected one stands out as a
 * pill. flex: 1 on the pressable gives both tabs equal width despite their different label
 * lengths.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { paddingHorizontal: AppSpacing.lg, paddingVertical: AppSpacing.md },
  tabBar: { flexDirection: 'row', borderRadius: AppRadii.pill, backgroundColor: AppColors.brandTint, padding: AppSpacing.xs },
  tabPressable: { flex: 1 },
  tab: { borderRadius: AppRadii.pill, paddingVertical: 10, alignItems: 'center' },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.sm },
  consentText: { flex: 1, color: AppColors.textSecondary },
});
