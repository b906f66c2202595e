/*
 * Loads the loan agreement as the screen opens, shows it, and takes the borrower through signing
 * by OTP. The hook holds the file path, the error and a loaded flag, which the viewer and the
 * bottom bar read. Pressing the button sends the OTP, a successful send opens the sheet, and a
 * verified sheet replaces this screen with the success route. Each step starts from the outcome of
 * the one before, so a failed send opens no sheet.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useLoadLoanAgreement, useSendEsignOtp } from '../../queries/loan_sanction';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppStrings } from '../../theme/app_strings';
import { AppStyles } from '../../theme/app_styles';
import { AppUtils } from '../../utils/app_utils';
import { useOnOpen } from '../../utils/use_on_open';
import { useScreenContext } from '../../utils/screen_context';
import { showErrorSnackBar } from '../../utils/snack_bars';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { PrimaryButton } from '../../widgets/primary_button';
import { LoanDocumentBottomBar, LoanDocumentViewer } from './parts/loan_document_panel';
import { esignOtpRequestOf, EsignOtpTexts, showEsignOtpSheet, type EsignOtpRequest } from './parts/esign_otp_sheet';
import type { LoanAgreementSuccessArgs, LoanEsignArgs } from '../../routes/loan_args';

export { formatCountdown } from './parts/esign_otp_sheet';

export type { LoanEsignArgs };

/**
 * The agreement text serves both a rejected load and one that ends without a file. The send text
 * is shared with the OTP sheet, so both places word that failure alike.
 */
export const LoanEsignTexts = {
  agreementFailed: AppStrings.documentLoadError('loan agreement'),
  sendFailed: EsignOtpTexts.sendFailed,
} as const;

export function useLoanEsignScreenState(args: LoanEsignArgs) {
  const { applicationId } = args;
  const agreement = useLoadLoanAgreement(applicationId);
  const send = useSendEsignOtp(applicationId);
  const navigation = useAppNavigation();
  const screen = useScreenContext();

  // Tells "not started yet" from "finished", which isPending alone cannot: both are false there.
  // Without it the first render, before the load begins, would show neither spinner nor document.
  const [loaded, setLoaded] = useState(false);
  const [filePath, setFilePath] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);

  useOnOpen(() => {
    void agreement.run(undefined, {
      onSuccess: (path) => {
        // Set in both outcomes, since busy would otherwise stay true after a failure and the
        // spinner would not end.
        setLoaded(true);
        setFilePath(path);
        if (path === undefined) setError(LoanEsignTexts.agreementFailed);
      },
      onError: () => {
        setLoaded(true);
        setError(LoanEsignTexts.agreementFailed);
      },
    });
  });

  const openSheet = useCallback(
    async (request: EsignOtpRequest) => {
      const verified = await showEsignOtpSheet(applicationId, request);
      // The sheet, with its SMS reader, is an overlay that can outlive the screen: its answer must not replace another one.
      if (!screen.mounted || !verified) return;
      // The success route replaces this one, so going back does not return to an agreement that is
      // already signed.
      const successArgs: LoanAgreementSuccessArgs = {};
      navigation.replace('/loan-agreement-success', successArgs);
    },
    [applicationId, navigation, screen],
  );

  const onProceedToEsign = useCallback(
    () =>
      send.run(() => AppUtils.getSmsHash(), {
        // The sheet is built from the reply to the send, so it cannot open before that reply is
        // there.
        onSuccess: (sent) => void openSheet(esignOtpRequestOf(sent)),
        onError: () => showErrorSnackBar(LoanEsignTexts.sendFailed),
      }),
    [openSheet, send],
  );

  /** A file the view cannot render: its error shows over the viewer. */
  const onRenderError = useCallback((message: string) => setError(message), []);

  // With pending and loaded as inputs, busy is true for false/false (before the start) and
  // true/false (loading), and becomes false at false/true (finished, with a file or an error).
  return { sending: send.isPending, busy: agreement.isPending || !loaded, filePath, error, onRenderError, onProceedToEsign };
}

type ScreenState = ReturnType<typeof useLoanEsignScreenState>;

function PdfViewer({ state }: { state: ScreenState }) {
  // The key follows the path, so it changes together with the document being shown.
  return (
    <LoanDocumentViewer
      path={state.filePath}
      viewKey={state.filePath ?? ''}
      busy={state.busy}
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
      <PrimaryButton label="Proceed to eSign" trailingIcon="arrow-forward" loading={state.sending} onPress={() => void state.onProceedToEsign()} />
    </LoanDocumentBottomBar>
  );
}

/** The loan agreement, shown and signed with an OTP sent to the borrower's Aadhaar-linked number. */
export function LoanEsignScreen({ args }: { args: LoanEsignArgs }) {
  // One hook call feeds both parts, so the viewer's error and the button's loading state come from
  // the same source.
  const state = useLoanEsignScreenState(args);
  return (
    <View style={AppStyles.page}>
      <CommonAppBar title="Loan Agreement" variant={AppBarVariant.light} showBack centerTitle showHelp />
      <PdfViewer state={state} />
      <BottomBar state={state} />
    </View>
  );
}
