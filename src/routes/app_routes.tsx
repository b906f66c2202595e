import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { createElement, useEffect, useRef, type ComponentType, type ReactElement } from 'react';
import type { BankStatementArgs } from '../screens/bank_statement/bank_statement_consent_screen';
import { DocumentCameraType, isDocumentCameraType } from '../screens/camera/document_camera_screen';
import { CibilConsentScreen } from '../screens/cibil/cibil_consent_screen';
import { DashboardScreen } from '../screens/dashboard/dashboard_screen';
import { AadhaarOtpVerificationScreen, type AadhaarOtpVerificationArgs } from '../screens/kyc/aadhaar_otp_verification_screen';
import { AdditionalInfoScreen, type AdditionalInfoArgs } from '../screens/kyc/additional_info_screen';
import { AddressDetailsScreen, type AddressDetailsArgs } from '../screens/kyc/address_details_screen';
import { BankDetailsScreen } from '../screens/kyc/bank_details_screen';
import { BasicInfoInputScreen, type BasicInfoInputArgs } from '../screens/kyc/basic_info_input_screen';
import { BasicInfoVerificationScreen } from '../screens/kyc/basic_info_verification_screen';
import type { DigilockerWebViewArgs } from '../screens/kyc/digilocker_web_view_screen';
import { DocSelectionScreen } from '../screens/kyc/doc_selection_screen';
import { EsignScreen } from '../screens/kyc/esign_screen';
import { IdentityVerificationScreen } from '../screens/kyc/identity_verification_screen';
import { InfoVerificationScreen } from '../screens/kyc/info_verification_screen';
import { PanVerificationScreen, type PanVerificationArgs } from '../screens/kyc/pan_verification_screen';
import { VerificationCompletionScreen } from '../screens/kyc/verification_completion_screen';
import type { DocumentViewerArgs } from '../screens/loan/document_viewer_screen';
import { LoanAgreementSuccessScreen } from '../screens/loan/loan_agreement_success_screen';
import { LoanApplicationSuccessScreen } from '../screens/loan/loan_application_success_screen';
import { LoanDetailsScreen, type LoanDetailsArgs } from '../screens/loan/loan_details_screen';
import type { LoanEsignArgs } from '../screens/loan/loan_esign_screen';
import { LoanNotApprovedScreen } from '../screens/loan/loan_not_approved_screen';
import { LoanOfferScreen } from '../screens/loan/loan_offer_screen';
import type { LoanSanctionLetterArgs } from '../screens/loan/loan_sanction_letter_screen';
import type { LoanSelfieArgs } from '../screens/loan/loan_selfie_screen';
import { LoginScreen } from '../screens/login/login_screen';
import { LoginWithMpinScreen } from '../screens/login/login_with_mpin_screen';
import { OtpScreen } from '../screens/login/otp_screen';
import { PrivacyConsentScreen } from '../screens/login/privacy_consent_screen';
import { ChangeMpinScreen } from '../screens/mpin/change_mpin_screen';
import { MpinIdentityVerificationScreen } from '../screens/mpin/mpin_identity_verification_screen';
import { MpinOtpVerificationScreen, type MpinOtpVerificationArgs } from '../screens/mpin/mpin_otp_verification_screen';
import { MpinSetupScreen } from '../screens/mpin/mpin_setup_screen';
import { MpinSetupSuccessScreen } from '../screens/mpin/mpin_setup_success_screen';
import { NotificationScreen } from '../screens/notification/notification_screen';
import { ReferHomeScreen } from '../screens/refer/refer_home_screen';
import { ReferralHistoryScreen } from '../screens/refer/referral_history_screen';
import type { RepaymentCheckoutArgs } from '../screens/repayment/repayment_checkout_screen';
import { RepaymentScreen, type RepaymentArgs } from '../screens/repayment/repayment_screen';
import { SplashScreen } from '../screens/splash/splash_screen';
import { HelpSupportScreen } from '../screens/support/help_support_screen';
import type { HistoryDetailsArgs } from '../screens/transaction/history_details_screen';
import { TransactionHistoryScreen } from '../screens/transaction/transaction_history_screen';
import type { WebViewArgs } from '../screens/webview/web_view_screen';
import { PrivacyConsentContent } from '../models/privacy_consent_content';
import { Transaction } from '../models/transaction_model';
import { SessionStorage } from '../services/session_storage';
import { KIT_SHOWCASE_ENABLED, KIT_SHOWCASE_ROUTE, KitShowcaseScreen } from '../widgets/showcase/kit_showcase_screen';
import { MissingRouteArgument } from './missing_route_argument';
import { namedRouteOf } from './route_names';
import type { AppRouteName, AppRouteParams, NamedRoute } from './route_params';

export type { AppRouteName, AppRouteParams, NamedRoute } from './route_params';

type RouteProps<R extends AppRouteName> = NativeStackScreenProps<AppRouteParams, R>;
type RouteComponent = ComponentType<any>;

/*
 * Camera, PDF and web-view screens (and the screens that embed them) are required when first
 * opened: their modules, and the native libraries behind them, are not evaluated at start.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what defers a module */
const heavyScreens = {
  WebViewScreen: () => (require('../screens/webview/web_view_screen') as typeof import('../screens/webview/web_view_screen')).WebViewScreen,
  DigilockerWebViewScreen: () => (require('../screens/kyc/digilocker_web_view_screen') as typeof import('../screens/kyc/digilocker_web_view_screen')).DigilockerWebViewScreen,
  DocumentCameraScreen: () => (require('../screens/camera/document_camera_screen') as typeof import('../screens/camera/document_camera_screen')).DocumentCameraScreen,
  AadhaarUploadScreen: () => (require('../screens/kyc/aadhaar_upload_screen') as typeof import('../screens/kyc/aadhaar_upload_screen')).AadhaarUploadScreen,
  FaceDetectionSelfieScreen: () => (require('../screens/kyc/face_detection_selfie_screen') as typeof import('../screens/kyc/face_detection_selfie_screen')).FaceDetectionSelfieScreen,
  LoanSelfieScreen: () => (require('../screens/loan/loan_selfie_screen') as typeof import('../screens/loan/loan_selfie_screen')).LoanSelfieScreen,
  LoanSanctionLetterScreen: () => (require('../screens/loan/loan_sanction_letter_screen') as typeof import('../screens/loan/loan_sanction_letter_screen')).LoanSanctionLetterScreen,
  LoanEsignScreen: () => (require('../screens/loan/loan_esign_screen') as typeof import('../screens/loan/loan_esign_screen')).LoanEsignScreen,
  DocumentViewerScreen: () => (require('../screens/loan/document_viewer_screen') as typeof import('../screens/loan/document_viewer_screen')).DocumentViewerScreen,
  RepaymentCheckoutScreen: () => (require('../screens/repayment/repayment_checkout_screen') as typeof import('../screens/repayment/repayment_checkout_screen')).RepaymentCheckoutScreen,
  HistoryDetailsScreen: () => (require('../screens/transaction/history_details_screen') as typeof import('../screens/transaction/history_details_screen')).HistoryDetailsScreen,
  BankStatementConsentScreen: () => (require('../screens/bank_statement/bank_statement_consent_screen') as typeof import('../screens/bank_statement/bank_statement_consent_screen')).BankStatementConsentScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Renders a screen whose module is required only now. */
function Heavy<P extends object>({ screen, ...props }: { screen: () => ComponentType<P> } & P) {
  return createElement(screen(), props as unknown as P);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): value is string => typeof value === 'string';
const optionalText = (value: unknown): value is string | undefined => value === undefined || text(value);

/** Route-argument checks: an argument that came from outside is checked before a screen sees it. */
export const RouteArgs = {
  isApplicationArgs: (v: unknown): v is { applicationId: string } => isRecord(v) && text(v.applicationId),
  isLoanDetailsArgs: (v: unknown): v is LoanDetailsArgs => isRecord(v) && text(v.loanAccountId),
  isDocumentViewerArgs: (v: unknown): v is DocumentViewerArgs => isRecord(v) && text(v.filePath) && text(v.title),
  isRepaymentArgs: (v: unknown): v is RepaymentArgs =>
    isRecord(v) && text(v.loanAccountId) && typeof v.foreclose === 'boolean',
  isRepaymentCheckoutArgs: (v: unknown): v is RepaymentCheckoutArgs =>
    isRecord(v) &&
    text(v.paymentIntentId) &&
    text(v.checkoutUrl) &&
    text(v.successUrl) &&
    text(v.failureUrl) &&
    typeof v.amount === 'number',
  // The record is handed over whole by the history tab: a look-alike object would miss its parsed date.
  isHistoryDetailsArgs: (v: unknown): v is HistoryDetailsArgs => isRecord(v) && v.transaction instanceof Transaction,
  isWebViewArgs: (v: unknown): v is WebViewArgs => isRecord(v) && text(v.url) && text(v.title),
  isPanVerificationArgs: (v: unknown): v is PanVerificationArgs =>
    isRecord(v) && typeof v.isEdit === 'boolean' && optionalText(v.fullName),
  isDigilockerWebViewArgs: (v: unknown): v is DigilockerWebViewArgs =>
    isRecord(v) && text(v.authUrl) && optionalText(v.transactionId),
  isRecord,
};

/** A route that needs its argument: without a valid one it shows the way back instead. */
function requiredArgument<R extends AppRouteName, A>(
  isArgs: (value: unknown) => value is A,
  render: (args: A) => ReactElement,
): ComponentType<RouteProps<R>> {
  return function RequiredArgumentRoute({ route }: RouteProps<R>) {
    const params: unknown = route.params;
    return isArgs(params) ? render(params) : <MissingRouteArgument />;
  };
}

/** An optional record: passed on whole when it is one, dropped otherwise. */
const optionalRecord = <A,>(params: unknown): A | undefined => (isRecord(params) ? (params as A) : undefined);
const textParam = (params: unknown, key: string): string | undefined =>
  isRecord(params) && text(params[key]) ? params[key] : undefined;

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function PrivacyConsentRoute({ route, navigation }: RouteProps<'/privacy-consent'>) {
  const mounted = useMounted();
  const onAgree = async () => {
    await SessionStorage.savePrivacyConsentAccepted();
    if (mounted.current) navigation.replace('/login');
  };
  const content: unknown = route.params;
  return content instanceof PrivacyConsentContent ? <PrivacyConsentScreen content={content} onAgree={onAgree} /> : <MissingRouteArgument />;
}

const routes = {
  '/': () => <SplashScreen />,
  '/privacy-consent': PrivacyConsentRoute,
  '/login': () => <LoginScreen />,
  // The OTP screen reads its own argument; the table only keeps it from opening without one.
  '/otp': requiredArgument<'/otp', object>(isRecord, () => <OtpScreen />),
  '/login-auth': ({ route }: RouteProps<'/login-auth'>) => (
    <LoginWithMpinScreen mobile={textParam(route.params, 'mobile') ?? ''} />
  ),
  '/mpin-identity-verification': ({ route }: RouteProps<'/mpin-identity-verification'>) => (
    <MpinIdentityVerificationScreen mobile={textParam(route.params, 'mobile') ?? ''} />
  ),
  '/mpin-otp-verification': requiredArgument<'/mpin-otp-verification', MpinOtpVerificationArgs>(
    (v): v is MpinOtpVerificationArgs => isRecord(v),
    (args) => <MpinOtpVerificationScreen args={args} />,
  ),
  // The OTP sign-in shows the set-up as the only route; every way out of it then opens the dashboard.
  // The security settings open it as a page of their own, without the skip.
  '/mpin-setup': ({ route }: RouteProps<'/mpin-setup'>) => (
    <MpinSetupScreen
      resetToken={textParam(route.params, 'resetToken')}
      allowSkip={!(isRecord(route.params) && 'fromSecuritySettings' in route.params && route.params.fromSecuritySettings === true)}
      goToDashboard={isRecord(route.params) && 'afterOtpSignIn' in route.params && route.params.afterOtpSignIn === true}
    />
  ),
  '/mpin-setup-success': ({ route }: RouteProps<'/mpin-setup-success'>) => (
    <MpinSetupSuccessScreen isReset={isRecord(route.params) && route.params.isReset === true} />
  ),
  '/change-mpin': () => <ChangeMpinScreen />,
  '/dashboard': () => <DashboardScreen />,
  '/loan-offer': () => <LoanOfferScreen />,
  '/loan-esign': requiredArgument<'/loan-esign', LoanEsignArgs>(RouteArgs.isApplicationArgs, (args) => (
    <Heavy screen={heavyScreens.LoanEsignScreen} args={args} />
  )),
  '/loan-details': requiredArgument<'/loan-details', LoanDetailsArgs>(RouteArgs.isLoanDetailsArgs, (args) => (
    <LoanDetailsScreen args={args} />
  )),
  '/document-viewer': requiredArgument<'/document-viewer', DocumentViewerArgs>(
    RouteArgs.isDocumentViewerArgs,
    (args) => (
      <Heavy screen={heavyScreens.DocumentViewerScreen} args={args} />
    ),
  ),
  '/repayment': requiredArgument<'/repayment', RepaymentArgs>(RouteArgs.isRepaymentArgs, (args) => (
    <RepaymentScreen args={args} />
  )),
  '/repayment-checkout': requiredArgument<'/repayment-checkout', RepaymentCheckoutArgs>(
    RouteArgs.isRepaymentCheckoutArgs,
    (args) => (
      <Heavy screen={heavyScreens.RepaymentCheckoutScreen} args={args} />
    ),
  ),
  '/loan-sanction-letter': requiredArgument<'/loan-sanction-letter', LoanSanctionLetterArgs>(
    RouteArgs.isApplicationArgs,
    (args) => (
      <Heavy screen={heavyScreens.LoanSanctionLetterScreen} args={args} />
    ),
  ),
  // The two success screens drop their argument, so they are shown whether or not one came.
  '/loan-application-success': () => <LoanApplicationSuccessScreen />,
  '/loan-agreement-success': () => <LoanAgreementSuccessScreen />,
  '/loan-selfie': requiredArgument<'/loan-selfie', LoanSelfieArgs>(RouteArgs.isApplicationArgs, (args) => (
    <Heavy screen={heavyScreens.LoanSelfieScreen} args={args} />
  )),
  '/loan-not-approved': () => <LoanNotApprovedScreen />,
  '/kyc/pan': ({ route }: RouteProps<'/kyc/pan'>) => {
    const args = RouteArgs.isPanVerificationArgs(route.params) ? route.params : undefined;
    return <PanVerificationScreen isEdit={args?.isEdit ?? false} fullName={args?.fullName} />;
  },
  '/kyc/basic-info-verification': () => <BasicInfoVerificationScreen />,
  '/kyc/basic-info-input': ({ route }: RouteProps<'/kyc/basic-info-input'>) => (
    <BasicInfoInputScreen args={optionalRecord<BasicInfoInputArgs>(route.params)} />
  ),
  '/kyc/identity-verification': () => <IdentityVerificationScreen />,
  '/kyc/aadhaar-otp': ({ route }: RouteProps<'/kyc/aadhaar-otp'>) => (
    <AadhaarOtpVerificationScreen args={optionalRecord<AadhaarOtpVerificationArgs>(route.params)} />
  ),
  '/kyc/digilocker-webview': ({ route }: RouteProps<'/kyc/digilocker-webview'>) => {
    const args = RouteArgs.isDigilockerWebViewArgs(route.params) ? route.params : undefined;
    return (
      <Heavy screen={heavyScreens.DigilockerWebViewScreen} authUrl={args?.authUrl ?? ''} transactionId={args?.transactionId} />
    );
  },
  '/kyc/address-details': ({ route }: RouteProps<'/kyc/address-details'>) => (
    <AddressDetailsScreen args={optionalRecord<AddressDetailsArgs>(route.params)} />
  ),
  '/kyc/doc-selection': () => <DocSelectionScreen />,
  '/kyc/doc-upload': () => (
    <Heavy screen={heavyScreens.AadhaarUploadScreen} />
  ),
  '/kyc/face-detection-selfie': () => (
    <Heavy screen={heavyScreens.FaceDetectionSelfieScreen} />
  ),
  '/kyc/additional-info': ({ route }: RouteProps<'/kyc/additional-info'>) => (
    <AdditionalInfoScreen args={optionalRecord<AdditionalInfoArgs>(route.params)} />
  ),
  '/kyc/info-verification': () => <InfoVerificationScreen />,
  '/kyc/esign': () => <EsignScreen />,
  '/kyc/bank-details': () => <BankDetailsScreen />,
  '/kyc/verification-completion': () => <VerificationCompletionScreen />,
  '/transaction/history': () => <TransactionHistoryScreen />,
  '/transaction/history/details': requiredArgument<'/transaction/history/details', HistoryDetailsArgs>(
    RouteArgs.isHistoryDetailsArgs,
    (args) => (
      <Heavy screen={heavyScreens.HistoryDetailsScreen} args={args} />
    ),
  ),
  '/refer': () => <ReferHomeScreen />,
  '/refer/history': () => <ReferralHistoryScreen />,
  '/notifications': () => <NotificationScreen />,
  '/help-support': () => <HelpSupportScreen />,
  '/cibil/consent': () => <CibilConsentScreen />,
  '/bank-statement/consent': ({ route }: RouteProps<'/bank-statement/consent'>) => (
    <Heavy screen={heavyScreens.BankStatementConsentScreen} args={optionalRecord<BankStatementArgs>(route.params)} />
  ),
  '/camera/document': ({ route }: RouteProps<'/camera/document'>) => {
    const type = isRecord(route.params) && isDocumentCameraType(route.params.type) ? route.params.type : undefined;
    return (
      <Heavy screen={heavyScreens.DocumentCameraScreen} type={type ?? DocumentCameraType.pan} />
    );
  },
} satisfies { [R in NamedRoute]: ComponentType<RouteProps<R>> };

/** "/webview" is not a named route: only the helper that opens pages in the app builds it. */
const WebViewRoute = requiredArgument<'/webview', WebViewArgs>(RouteArgs.isWebViewArgs, (args) => (
  <Heavy screen={heavyScreens.WebViewScreen} url={args.url} title={args.title} />
));

const namedRoutes = Object.keys(routes) as NamedRoute[];

export const AppRoutes = {
  initialRoute: '/' as const,
  webView: '/webview' as const,
  /** The named routes, in the table's order. */
  routeNames: namedRoutes as readonly NamedRoute[],
  isNamedRoute(name: string): name is NamedRoute {
    return namedRouteOf(name) !== undefined;
  },
};

const Stack = createNativeStackNavigator<AppRouteParams>();

/** The root navigator: every named route and "/webview", each opened as a new page. */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={KIT_SHOWCASE_ENABLED ? (KIT_SHOWCASE_ROUTE as keyof AppRouteParams) : AppRoutes.initialRoute}
      screenOptions={{ headerShown: false }}
    >
      {namedRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={routes[name] as RouteComponent} />
      ))}
      <Stack.Screen name={AppRoutes.webView} component={WebViewRoute} />
      {/* Browser tests of the UI kit only; absent from every build made without the setting. */}
      {KIT_SHOWCASE_ENABLED ? <Stack.Screen name={KIT_SHOWCASE_ROUTE as keyof AppRouteParams} component={KitShowcaseScreen} /> : null}
    </Stack.Navigator>
  );
}
