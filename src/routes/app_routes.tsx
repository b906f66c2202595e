/*
 * Maps each route name to the screen it opens, and builds the root stack navigator from that map.
 * Route arguments are typed at compile time but treated as unknown at run time: guards check them
 * first, and a screen that cannot do without its argument gives way to `MissingRouteArgument`,
 * while others fall back to defaults. Two tables hold the routes, one keyed by path and one by
 * screen name, and "/webview" stands beside them. `AppNavigator` registers all three, so a new
 * route needs a table entry but no change to the navigator.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { DocumentCameraType, isDocumentCameraType } from './camera_args';
import { LoginScreen } from '../screens/login/login';
import { LoginWithMpinScreen } from '../screens/login/login_with_mpin';
import { OtpScreen } from '../screens/login/otp';
import { PrivacyConsentScreen } from '../screens/login/privacy_consent';
import { SplashScreen } from '../screens/splash/splash_screen';
import type { AadhaarOtpVerificationArgs, AdditionalInfoArgs, AddressDetailsArgs, BasicInfoInputArgs, DigilockerWebViewArgs } from './kyc_args';
import type { BankStatementArgs } from './bank_statement_args';
import type { MpinOtpVerificationArgs } from './mpin_args';
import type { RepaymentArgs, RepaymentCheckoutArgs } from './repayment_args';
import type { AddBankDetailsArgs } from './profile_args';
import type { HistoryDetailsArgs } from './transaction_args';
import type { WebViewArgs } from './webview_args';
import type { DocumentViewerArgs, LoanDetailsArgs, LoanEsignArgs, LoanSanctionLetterArgs, LoanSelfieArgs } from './loan_args';
import { AccountProfile } from '../models/account_profile';
import { PrivacyConsentContent } from '../models/privacy_consent_content';
import { Transaction } from '../models/transaction_model';
import { SessionStorage } from '../services/session_storage';
import { useScreenContext } from '../utils/screen_context';
import { KIT_SHOWCASE_ENABLED, KIT_SHOWCASE_ROUTE } from '../widgets/showcase/kit_showcase_route';
import { HOME_CARDS_SHOWCASE_ENABLED, HOME_CARDS_SHOWCASE_ROUTE } from '../screens/dashboard/showcase/home_cards_showcase_route';
import { lazyScreen } from './lazy_screen';
import { MissingRouteArgument } from './missing_route_argument';
import { namedRouteOf } from './route_names';
import type { AppRouteName, AppRouteParams, DirectRoute, NamedRoute } from './route_params';

export type { AppRouteName, AppRouteParams, NamedRoute } from './route_params';

/**
 * The props of one route, with `route.params` typed by the route's name. This binds only code the
 * compiler sees: at run time the params may hold anything, which is why the routes below still
 * check them.
 */
type RouteProps<R extends AppRouteName> = NativeStackScreenProps<AppRouteParams, R>;
/**
 * Picking a table entry by a name known only at run time gives a union of components with
 * different props, which one `Stack.Screen` cannot be typed for. The `any` drops the props at that
 * point only; the `satisfies` clause on each table has already checked every entry against its own
 * route.
 */
type RouteComponent = ComponentType<any>;

/*
 * Every screen off the road to the first one a user sees (splash, privacy consent, mobile login, OTP,
 * MPIN login) is loaded on first use, in a chunk of its own on the web: one line each.
 */
const BankStatementConsentScreen = lazyScreen(() => import('../screens/bank_statement/bank_statement_consent'), 'BankStatementConsentScreen');
/**
 * The `import()` sits inside a function, so building this list loads none of these modules. A
 * static import of the same screen at the top would pull its code back into the start, even with
 * this line left in place.
 */
const DocumentCameraScreen = lazyScreen(() => import('../screens/camera/document_camera'), 'DocumentCameraScreen');
const CibilConsentScreen = lazyScreen(() => import('../screens/cibil/cibil_consent_screen'), 'CibilConsentScreen');
const DashboardScreen = lazyScreen(() => import('../screens/dashboard/dashboard'), 'DashboardScreen');
const AadhaarOtpVerificationScreen = lazyScreen(() => import('../screens/kyc/aadhaar_otp_verification'), 'AadhaarOtpVerificationScreen');
/**
 * Shown under "/kyc/doc-upload": the route's name and the screen's differ here, so search the
 * table by the component when tracing a path.
 */
const AadhaarUploadScreen = lazyScreen(() => import('../screens/kyc/aadhaar_upload'), 'AadhaarUploadScreen');
const AdditionalInfoScreen = lazyScreen(() => import('../screens/kyc/additional_info'), 'AdditionalInfoScreen');
const AddressDetailsScreen = lazyScreen(() => import('../screens/kyc/address_details'), 'AddressDetailsScreen');
const BankDetailsScreen = lazyScreen(() => import('../screens/kyc/bank_details_screen'), 'BankDetailsScreen');
const BasicInfoInputScreen = lazyScreen(() => import('../screens/kyc/basic_info_input'), 'BasicInfoInputScreen');
const BasicInfoVerificationScreen = lazyScreen(() => import('../screens/kyc/basic_info_verification_screen'), 'BasicInfoVerificationScreen');
const DigilockerWebViewScreen = lazyScreen(() => import('../screens/kyc/digilocker_web_view_screen'), 'DigilockerWebViewScreen');
const DocSelectionScreen = lazyScreen(() => import('../screens/kyc/doc_selection_screen'), 'DocSelectionScreen');
const EsignScreen = lazyScreen(() => import('../screens/kyc/esign_screen'), 'EsignScreen');
const FaceDetectionSelfieScreen = lazyScreen(() => import('../screens/kyc/face_detection_selfie_screen'), 'FaceDetectionSelfieScreen');
const IdentityVerificationScreen = lazyScreen(() => import('../screens/kyc/identity_verification_screen'), 'IdentityVerificationScreen');
const InfoVerificationScreen = lazyScreen(() => import('../screens/kyc/info_verification_screen'), 'InfoVerificationScreen');
const PanVerificationScreen = lazyScreen(() => import('../screens/kyc/pan_verification'), 'PanVerificationScreen');
const VerificationCompletionScreen = lazyScreen(() => import('../screens/kyc/verification_completion_screen'), 'VerificationCompletionScreen');
const DocumentViewerScreen = lazyScreen(() => import('../screens/loan/document_viewer_screen'), 'DocumentViewerScreen');
const LoanAgreementSuccessScreen = lazyScreen(() => import('../screens/loan/loan_agreement_success_screen'), 'LoanAgreementSuccessScreen');
const LoanApplicationSuccessScreen = lazyScreen(() => import('../screens/loan/loan_application_success_screen'), 'LoanApplicationSuccessScreen');
const LoanDetailsScreen = lazyScreen(() => import('../screens/loan/loan_details'), 'LoanDetailsScreen');
const LoanEsignScreen = lazyScreen(() => import('../screens/loan/loan_esign_screen'), 'LoanEsignScreen');
const LoanNotApprovedScreen = lazyScreen(() => import('../screens/loan/loan_not_approved_screen'), 'LoanNotApprovedScreen');
const LoanOfferScreen = lazyScreen(() => import('../screens/loan/loan_offer'), 'LoanOfferScreen');
const LoanSanctionLetterScreen = lazyScreen(() => import('../screens/loan/loan_sanction_letter_screen'), 'LoanSanctionLetterScreen');
const LoanSelfieScreen = lazyScreen(() => import('../screens/loan/loan_selfie_screen'), 'LoanSelfieScreen');
const ChangeMpinScreen = lazyScreen(() => import('../screens/mpin/change_mpin_screen'), 'ChangeMpinScreen');
const MpinIdentityVerificationScreen = lazyScreen(() => import('../screens/mpin/mpin_identity_verification'), 'MpinIdentityVerificationScreen');
const MpinOtpVerificationScreen = lazyScreen(() => import('../screens/mpin/mpin_otp_verification_screen'), 'MpinOtpVerificationScreen');
const MpinSetupScreen = lazyScreen(() => import('../screens/mpin/mpin_setup_screen'), 'MpinSetupScreen');
const MpinSetupSuccessScreen = lazyScreen(() => import('../screens/mpin/mpin_setup_success_screen'), 'MpinSetupSuccessScreen');
const NotificationScreen = lazyScreen(() => import('../screens/notification/notification'), 'NotificationScreen');
const ReferHomeScreen = lazyScreen(() => import('../screens/refer/refer_home'), 'ReferHomeScreen');
const ReferralHistoryScreen = lazyScreen(() => import('../screens/refer/referral_history'), 'ReferralHistoryScreen');
const RepaymentCheckoutScreen = lazyScreen(() => import('../screens/repayment/repayment_checkout'), 'RepaymentCheckoutScreen');
const RepaymentScreen = lazyScreen(() => import('../screens/repayment/repayment_screen'), 'RepaymentScreen');
const HelpSupportScreen = lazyScreen(() => import('../screens/support/help_support_screen'), 'HelpSupportScreen');
const HistoryDetailsScreen = lazyScreen(() => import('../screens/transaction/history_details_screen'), 'HistoryDetailsScreen');
const TransactionHistoryScreen = lazyScreen(() => import('../screens/transaction/transaction_history'), 'TransactionHistoryScreen');
/**
 * This screen, the next one and the security settings are pushed by screen name through
 * `directRoutes`, not by a path from the `routes` table.
 */
const BankAccountsScreen = lazyScreen(() => import('../screens/profile/bank_accounts'), 'BankAccountsScreen');
const AddBankDetailsScreen = lazyScreen(() => import('../screens/profile/add_bank_details_screen'), 'AddBankDetailsScreen');
const SecuritySettingsScreen = lazyScreen(() => import('../screens/profile/security_settings'), 'SecuritySettingsScreen');
const WebViewScreen = lazyScreen(() => import('../screens/webview/web_view_screen'), 'WebViewScreen');
/**
 * Both showcase screens are declared whatever the settings say, which costs only the wrapper.
 * Whether they can be opened is decided in `AppNavigator`, where each is registered behind its own
 * flag.
 */
const KitShowcaseScreen = lazyScreen(() => import('../widgets/showcase/kit_showcase_screen'), 'KitShowcaseScreen');
const HomeCardsShowcaseScreen = lazyScreen(
  () => import('../screens/dashboard/showcase/home_cards_showcase_screen'),
  'HomeCardsShowcaseScreen',
);

/**
 * The null test is needed because `typeof null` is "object", and arrays are shut out because they
 * are objects too. Class instances pass, so a route that needs a real model adds its own
 * `instanceof` or model check. An empty object passes as well.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Tests the type alone: an empty string counts as text, so a guard built on this proves that a
 * field is there and is a string, not that it has content.
 */
const text = (value: unknown): value is string => typeof value === 'string';
/**
 * Undefined passes, which covers both a missing key and one set to undefined. Null does not, so an
 * argument carrying an explicit null fails the whole guard.
 */
const optionalText = (value: unknown): value is string | undefined => value === undefined || text(value);

/** Route-argument checks: an argument that came from outside is checked before a screen sees it. */
export const RouteArgs = {
  // Shared by the e-sign, sanction letter and selfie routes. Each states its own argument type, so
  // if one of those types gained another required field, passing this guard there would stop
  // compiling until the check covered it.
  isApplicationArgs: (v: unknown): v is { applicationId: string } => isRecord(v) && text(v.applicationId),
  isLoanDetailsArgs: (v: unknown): v is LoanDetailsArgs => isRecord(v) && text(v.loanAccountId),
  isDocumentViewerArgs: (v: unknown): v is DocumentViewerArgs => isRecord(v) && text(v.filePath) && text(v.title),
  // `foreclose` has no default: an argument with only a `loanAccountId` is refused, and so is one
  // whose flag is the string "true".
  isRepaymentArgs: (v: unknown): v is RepaymentArgs =>
    isRecord(v) && text(v.loanAccountId) && typeof v.foreclose === 'boolean',
  // The fields stand or fall together. An argument with both ids and URLs in order but an amount
  // of "500" is refused, since a numeric string is not a number, and the user gets the way back in
  // place of the checkout.
  isRepaymentCheckoutArgs: (v: unknown): v is RepaymentCheckoutArgs =>
    isRecord(v) &&
    text(v.paymentIntentId) &&
    text(v.checkoutUrl) &&
    text(v.successUrl) &&
    text(v.failureUrl) &&
    typeof v.amount === 'number',
  // The record is handed over whole by the history tab: a look-alike object would miss its parsed date.
  isHistoryDetailsArgs: (v: unknown): v is HistoryDetailsArgs => isRecord(v) && Transaction.isRecord(v.transaction),
  isWebViewArgs: (v: unknown): v is WebViewArgs => isRecord(v) && text(v.url) && text(v.title),
  // `authUrl` must be a string, while `transactionId` may be missing. A `transactionId` of the
  // wrong type still fails the guard: { authUrl: "x", transactionId: 5 } is refused as a whole,
  // not stripped of its bad field.
  isDigilockerWebViewArgs: (v: unknown): v is DigilockerWebViewArgs =>
    isRecord(v) && text(v.authUrl) && optionalText(v.transactionId),
  isRecord,
};

/** A route that needs its argument: without a valid one it shows the way back instead. */
function requiredArgument<R extends AppRouteName, A>(
  isArgs: (value: unknown) => value is A,
  render: (args: A) => ReactElement,
): ComponentType<RouteProps<R>> {
  // The component is made once per call, and the calls run while this module loads. Calling
  // `requiredArgument` during a render would give React a new component type each time, and the
  // screen would be remounted and lose its state.
  return function RequiredArgumentRoute({ route }: RouteProps<R>) {
    // Widened to unknown so that the declared params type cannot stand in for the check: only
    // `isArgs` narrows it.
    const params: unknown = route.params;
    // `render` is called as a plain function, not mounted as a component. It must not use hooks
    // itself, because they would run in this component only when the argument is valid, and the
    // order of hooks would change if the params did.
    return isArgs(params) ? render(params) : <MissingRouteArgument />;
  };
}

/** An optional record: passed on whole when it is one, dropped otherwise. */
const optionalRecord = <A,>(params: unknown): A | undefined => (isRecord(params) ? (params as A) : undefined);
/**
 * Reads one string field and ignores the rest, so one bad field does not cost the others. For {
 * mobile: 98 } the key "mobile" gives undefined, as do missing params; an empty string comes back
 * as it is, and callers using `??` keep it.
 */
const textParam = (params: unknown, key: string): string | undefined =>
  isRecord(params) && text(params[key]) ? params[key] : undefined;

/**
 * Asks for the consent and stores it before sign-in opens. It is a named component, not an inline
 * entry of the table, because it uses a hook and has a step of its own between the tap and the
 * next page.
 */
function PrivacyConsentRoute({ route, navigation }: RouteProps<'/privacy-consent'>) {
  // Taken before the content check below, so the hook runs on every render, whichever branch is
  // returned.
  const screen = useScreenContext();
  const onAgree = async () => {
    // Awaited before the move: if the store rejects, the login page is not opened, and the
    // rejection goes to whoever called `onAgree`. Moving on first could leave a user past this
    // page with no consent stored.
    await SessionStorage.savePrivacyConsentAccepted();
    // The page may have closed during the write, so it navigates only while still mounted.
    // `replace` takes the consent page off the stack, so going back from the login page does not
    // return to it.
    if (screen.mounted) navigation.replace('/login');
  };
  const content: unknown = route.params;
  // Needs a real `PrivacyConsentContent`. A plain object with the same fields, such as one rebuilt
  // from JSON, fails `instanceof` and shows the way back.
  return content instanceof PrivacyConsentContent ? <PrivacyConsentScreen content={content} onAgree={onAgree} /> : <MissingRouteArgument />;
}

/**
 * One entry per named route. `satisfies` makes a missing or misspelt name a compile error and
 * still keeps the exact keys. Entries handle their argument in one of three ways:
 * `requiredArgument` refuses to open without a valid one, `textParam` and `optionalRecord` open
 * the screen with whatever could be used, and the rest ignore it. `optionalRecord` checks only
 * that the value is a record, so screens given `args` that way cannot rely on the types of its
 * fields. The order of the keys becomes the order of `routeNames`.
 */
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
    <LoanEsignScreen args={args} />
  )),
  '/loan-details': requiredArgument<'/loan-details', LoanDetailsArgs>(RouteArgs.isLoanDetailsArgs, (args) => (
    <LoanDetailsScreen args={args} />
  )),
  '/document-viewer': requiredArgument<'/document-viewer', DocumentViewerArgs>(
    RouteArgs.isDocumentViewerArgs,
    (args) => (
      <DocumentViewerScreen args={args} />
    ),
  ),
  '/repayment': requiredArgument<'/repayment', RepaymentArgs>(RouteArgs.isRepaymentArgs, (args) => (
    <RepaymentScreen args={args} />
  )),
  '/repayment-checkout': requiredArgument<'/repayment-checkout', RepaymentCheckoutArgs>(
    RouteArgs.isRepaymentCheckoutArgs,
    (args) => (
      <RepaymentCheckoutScreen args={args} />
    ),
  ),
  '/loan-sanction-letter': requiredArgument<'/loan-sanction-letter', LoanSanctionLetterArgs>(
    RouteArgs.isApplicationArgs,
    (args) => (
      <LoanSanctionLetterScreen args={args} />
    ),
  ),
  // The two success screens drop their argument, so they are shown whether or not one came.
  '/loan-application-success': () => <LoanApplicationSuccessScreen />,
  '/loan-agreement-success': () => <LoanAgreementSuccessScreen />,
  '/loan-selfie': requiredArgument<'/loan-selfie', LoanSelfieArgs>(RouteArgs.isApplicationArgs, (args) => (
    <LoanSelfieScreen args={args} />
  )),
  '/loan-not-approved': () => <LoanNotApprovedScreen />,
  // Only the review passes an argument, so any argument means edit mode, whatever its flag says.
  '/kyc/pan': ({ route }: RouteProps<'/kyc/pan'>) => (
    <PanVerificationScreen isEdit={route.params !== undefined} fullName={textParam(route.params, 'fullName')} />
  ),
  '/kyc/basic-info-verification': () => <BasicInfoVerificationScreen />,
  '/kyc/basic-info-input': ({ route }: RouteProps<'/kyc/basic-info-input'>) => (
    <BasicInfoInputScreen args={optionalRecord<BasicInfoInputArgs>(route.params)} />
  ),
  '/kyc/identity-verification': () => <IdentityVerificationScreen />,
  '/kyc/aadhaar-otp': ({ route }: RouteProps<'/kyc/aadhaar-otp'>) => (
    <AadhaarOtpVerificationScreen args={optionalRecord<AadhaarOtpVerificationArgs>(route.params)} />
  ),
  '/kyc/digilocker-webview': ({ route }: RouteProps<'/kyc/digilocker-webview'>) => {
    // All or nothing: when the guard fails, a valid `authUrl` is dropped together with a bad
    // `transactionId`.
    const args = RouteArgs.isDigilockerWebViewArgs(route.params) ? route.params : undefined;
    // Unlike a `requiredArgument` route, this one opens even without a usable argument. The screen
    // then gets an empty `authUrl` and no `transactionId`, so it has to cope with that case
    // itself.
    return (
      <DigilockerWebViewScreen authUrl={args?.authUrl ?? ''} transactionId={args?.transactionId} />
    );
  },
  '/kyc/address-details': ({ route }: RouteProps<'/kyc/address-details'>) => (
    <AddressDetailsScreen args={optionalRecord<AddressDetailsArgs>(route.params)} />
  ),
  '/kyc/doc-selection': () => <DocSelectionScreen />,
  '/kyc/doc-upload': () => (
    <AadhaarUploadScreen />
  ),
  '/kyc/face-detection-selfie': () => (
    <FaceDetectionSelfieScreen />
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
      <HistoryDetailsScreen args={args} />
    ),
  ),
  '/refer': () => <ReferHomeScreen />,
  '/refer/history': () => <ReferralHistoryScreen />,
  '/notifications': () => <NotificationScreen />,
  '/help-support': () => <HelpSupportScreen />,
  '/cibil/consent': () => <CibilConsentScreen />,
  '/bank-statement/consent': ({ route }: RouteProps<'/bank-statement/consent'>) => (
    <BankStatementConsentScreen args={optionalRecord<BankStatementArgs>(route.params)} />
  ),
  '/camera/document': ({ route }: RouteProps<'/camera/document'>) => {
    // The type is checked against the known camera types, not just for being a string, so an
    // unknown value is treated like a missing one.
    const type = isRecord(route.params) && isDocumentCameraType(route.params.type) ? route.params.type : undefined;
    // Without a known type the camera opens for a PAN document, so a caller that wants another
    // kind must pass it.
    return (
      <DocumentCameraScreen type={type ?? DocumentCameraType.pan} />
    );
  },
} satisfies { [R in NamedRoute]: ComponentType<RouteProps<R>> };

/** "/webview" is not a named route: only the helper that opens pages in the app builds it. */
const WebViewRoute = requiredArgument<'/webview', WebViewArgs>(RouteArgs.isWebViewArgs, (args) => (
  <WebViewScreen url={args.url} title={args.title} />
));

/** The pages that the screen opening them pushes directly, by their screen's name. */
const directRoutes = {
  BankAccountsScreen: () => <BankAccountsScreen />,
  // Opens with or without an argument, and passes on only the two text fields it knows.
  AddBankDetailsScreen: ({ route }: RouteProps<'AddBankDetailsScreen'>) => {
    // The cast inside `optionalRecord` proves nothing about the fields, so each one goes through
    // `textParam` again. With { accountHolderName: "A", accountType: 3 } the name reaches the
    // screen and the type arrives as undefined.
    const args = optionalRecord<AddBankDetailsArgs>(route.params);
    return <AddBankDetailsScreen accountHolderName={textParam(args, 'accountHolderName')} accountType={textParam(args, 'accountType')} />;
  },
  SecuritySettingsScreen: requiredArgument<'SecuritySettingsScreen', { profile: AccountProfile }>(
    (v): v is { profile: AccountProfile } => isRecord(v) && v.profile instanceof AccountProfile,
    (args) => <SecuritySettingsScreen profile={args.profile} />,
  ),
} satisfies { [R in DirectRoute]: ComponentType<RouteProps<R>> };

/**
 * `Object.keys` is typed as plain strings. The cast holds because `satisfies` lets the table have
 * neither missing nor extra names. Paths are not integer-like keys, so they come out in the order
 * they were written.
 */
const namedRoutes = Object.keys(routes) as NamedRoute[];

/**
 * The route names as other code may use them, without reaching the tables or their components. The
 * lists are read-only to callers, and the direct names are kept apart from the paths so that the
 * two kinds are not mixed up.
 */
export const AppRoutes = {
  initialRoute: '/' as const,
  webView: '/webview' as const,
  /** The named routes, in the table's order. */
  routeNames: namedRoutes as readonly NamedRoute[],
  /** The pages pushed directly by their screen's name, which no route text reaches. */
  directRouteNames: Object.keys(directRoutes) as readonly DirectRoute[],
  // Narrows a string of unknown origin to `NamedRoute`, so a caller can go on to use it as a typed
  // route name.
  isNamedRoute(name: string): name is NamedRoute {
    // The answer comes from `namedRouteOf`, not from the `routes` table, so a change to the names
    // has to keep the two in agreement.
    return namedRouteOf(name) !== undefined;
  },
};

/**
 * Created once for the module. Made inside `AppNavigator`, it would be a new navigator type on
 * each render, and the open pages would be lost.
 */
const Stack = createNativeStackNavigator<AppRouteParams>();

/** The root navigator: every named route and "/webview", each opened as a new page. */
export function AppNavigator() {
  // With both showcase flags on, the UI kit opens first; with one on, its own showcase does; with
  // neither, the start is "/". The flag that picks a showcase as the first page must also register
  // its screen further down, because the navigator cannot start on a name it does not have.
  // Headers are turned off for the whole stack, so a screen draws its own.
  return (
    <Stack.Navigator
      initialRouteName={
        KIT_SHOWCASE_ENABLED
          ? (KIT_SHOWCASE_ROUTE as keyof AppRouteParams)
          : HOME_CARDS_SHOWCASE_ENABLED
            ? (HOME_CARDS_SHOWCASE_ROUTE as keyof AppRouteParams)
            : AppRoutes.initialRoute
      }
      screenOptions={{ headerShown: false }}
    >
      {namedRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={routes[name] as RouteComponent} />
      ))}
      <Stack.Screen name={AppRoutes.webView} component={WebViewRoute} />
      {AppRoutes.directRouteNames.map((name) => (
        <Stack.Screen key={name} name={name} component={directRoutes[name] as RouteComponent} />
      ))}
      {/* Browser tests of the UI kit only; absent from every build made without the setting. */}
      {KIT_SHOWCASE_ENABLED ? <Stack.Screen name={KIT_SHOWCASE_ROUTE as keyof AppRouteParams} component={KitShowcaseScreen} /> : null}
      {HOME_CARDS_SHOWCASE_ENABLED ? (
        <Stack.Screen name={HOME_CARDS_SHOWCASE_ROUTE as keyof AppRouteParams} component={HomeCardsShowcaseScreen} />
      ) : null}
    </Stack.Navigator>
  );
}
