import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import type { LoanDocumentRef } from '../../models/loan_document_ref';
import type { ApiResponse } from '../../network/api_response';
import { useInitiateEsignOtp, useLoanSigningRequests, useVerifyEsignOtp } from '../../queries/loan_sanction';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppStrings } from '../../theme/app_strings';
import { AppStyles } from '../../theme/app_styles';
import { AppUtils } from '../../utils/app_utils';
import { useOnOpen } from '../../utils/use_on_open';
import { useScreenContext } from '../../utils/screen_context';
import { showErrorSnackBar } from '../../utils/snack_bars';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { PrimaryButton } from '../../widgets/primary_button';
import { LoanDocumentBottomBar, LoanDocumentViewer } from './components/loan_document_panel';
import { EsignOtpTexts, showEsignOtpSheet, type EsignOtpSheetActions } from './components/esign_otp_sheet';
import type { LoanAgreementSuccessArgs } from './loan_agreement_success_screen';
import { downloadLoanDocument } from './loan_documents';

export { formatCountdown } from './components/esign_otp_sheet';

export interface LoanEsignArgs {
  /** The loan application to sign. */
  readonly applicationId: string;
}

export const LoanEsignTexts = {
  agreementFailed: AppStrings.documentLoadError('loan agreement'),
  sendFailed: EsignOtpTexts.sendFailed,
} as const;

export function useLoanEsignScreenState(args: LoanEsignArgs) {
  const { applicationId } = args;
  const requests = useLoanSigningRequests(applicationId);
  const initiate = useInitiateEsignOtp(applicationId);
  const verify = useVerifyEsignOtp(applicationId);
  const navigation = useAppNavigation();
  const screen = useScreenContext();

  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const [loadingUrl, setLoadingUrl] = useState(true);
  const [downloading, setDownloading] = useState(false);
  const [filePath, setFilePath] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // Read by the open sheet at the time of use: a resend replaces both, and later checks use the new request.
  const maskedMobile = useRef<string | undefined>(undefined);
  const esignRequestId = useRef<string | undefined>(undefined);
  const loanAccountId = useRef<string | undefined>(undefined);

  const downloadAgreementPdf = useCallback(
    async (document: LoanDocumentRef) => {
      setDownloading(true);
      setError(undefined);
      const path = await downloadLoanDocument('loan_agreement.pdf', document.downloadUrl);
      if (!screen.mounted) return;
      setFilePath(path);
      if (path === undefined) setError(LoanEsignTexts.agreementFailed);
      setDownloading(false);
    },
    [screen],
  );

  const loadAgreementUrl = useCallback(async () => {
    let response: ApiResponse<LoanDocumentRef> | undefined;
    try {
      response = await requests.loadAgreement();
    } catch {
      response = undefined;
    }
    if (!screen.mounted) return;
    const document = response?.isSuccess && response.data && response.data.downloadUrl !== '' ? response.data : undefined;
    setLoadingUrl(false);
    if (document === undefined) {
      setError(LoanEsignTexts.agreementFailed);
      return;
    }
    await downloadAgreementPdf(document);
  }, [downloadAgreementPdf, requests, screen]);

  useOnOpen(() => void loadAgreementUrl());

  const sendEsignOtp = useCallback(async (): Promise<boolean> => {
    const smsHash = await AppUtils.getSmsHash();
    const response = await initiate.run(smsHash);
    if (!response.isSuccess || !response.data) return false;
    // A reply without a number would read "sent to  to sign": without one, the general hint shows.
    const mobile = response.data.mobile.trim();
    maskedMobile.current = mobile === '' ? undefined : mobile;
    esignRequestId.current = response.data.esignRequestId;
    return true;
  }, [initiate]);

  const verifyEsignOtp = useCallback(
    async (code: string): Promise<boolean> => {
      const response = await verify.run({ code, esignRequestId: esignRequestId.current ?? '' });
      if (!response?.isSuccess || !response.data) return false;
      loanAccountId.current = response.data.loanAccountId;
      return true;
    },
    [verify],
  );

  const onProceedToEsign = useCallback(async () => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    let sent = false;
    try {
      sent = await sendEsignOtp();
    } catch {
      sent = false;
    } finally {
      sendingNow.current = false;
      if (screen.mounted) setSending(false);
    }
    if (!screen.mounted) return;
    if (!sent) {
      showErrorSnackBar(LoanEsignTexts.sendFailed);
      return;
    }
    const sheetActions: EsignOtpSheetActions = {
      maskedMobile: () => maskedMobile.current,
      resend: sendEsignOtp,
      verify: verifyEsignOtp,
    };
    const verified = await showEsignOtpSheet(sheetActions);
    if (!screen.mounted || !verified) return;
    const successArgs: LoanAgreementSuccessArgs = {};
    navigation.replace('/loan-agreement-success', successArgs);
  }, [navigation, screen, sendEsignOtp, verifyEsignOtp]);

  /** A file the view cannot render: its error shows over the viewer. */
  const onRenderError = useCallback((message: string) => setError(message), []);

  return { sending, loadingUrl, downloading, filePath, error, onRenderError, onProceedToEsign };
}

type ScreenState = ReturnType<typeof useLoanEsignScreenState>;

function buildPdfViewer(state: ScreenState) {
  return (
    <LoanDocumentViewer
      path={state.filePath}
      viewKey={state.filePath ?? ''}
      busy={state.loadingUrl || state.downloading}
      error={state.error}
      spinnerTestID="agreement-spinner"
      onRenderError={state.onRenderError}
    />
  );
}

function BottomBar({ state }: { state: ScreenState }) {
  return (
    <LoanDocumentBottomBar>
      {/* Always offered, also while the agreement loads or after it failed. */}
      <PrimaryButton label="Proceed to eSign" trailingIcon="arrow-forward" loading={state.sending} onPressed={() => void state.onProceedToEsign()} />
    </LoanDocumentBottomBar>
  );
}

/** The loan agreement, shown and signed with an OTP sent to the borrower's Aadhaar-linked number. */
export function LoanEsignScreen({ args }: { args: LoanEsignArgs }) {
  const state = useLoanEsignScreenState(args);
  return (
    <View style={AppStyles.page}>
      <CommonAppBar title="Loan Agreement" variant={AppBarVariant.light} showBack centerTitle showHelp />
      {buildPdfViewer(state)}
      <BottomBar state={state} />
    </View>
  );
}
