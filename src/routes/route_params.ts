/*
 * The route table's names and arguments as types only: nothing here loads a screen, so a module
 * may name a route without pulling in the screen behind it, and screens loaded on first use stay so.
 */
import type { AccountProfile } from '../models/account_profile';
import type { BankStatementIncomeResult } from '../models/bank_statement_income_result';
import type { PrivacyConsentContent } from '../models/privacy_consent_content';
import type {
  AadhaarOtpVerificationArgs,
  AdditionalInfoArgs,
  AddressDetailsArgs,
  BasicInfoInputArgs,
  DigilockerWebViewArgs,
  PanVerificationArgs,
} from './kyc_args';
import type { BankStatementArgs } from './bank_statement_args';
import type { CapturedFile, DocumentCameraType } from './camera_args';
import type { OtpScreenArgs } from './login_args';
import type { MpinOtpVerificationArgs } from './mpin_args';
import type { RepaymentArgs, RepaymentCheckoutArgs } from './repayment_args';
import type { AddBankDetailsArgs } from './profile_args';
import type { HistoryDetailsArgs } from './transaction_args';
import type { WebViewArgs } from './webview_args';
import type {
  DocumentViewerArgs,
  LoanAgreementSuccessArgs,
  LoanApplicationSuccessArgs,
  LoanDetailsArgs,
  LoanEsignArgs,
  LoanSanctionLetterArgs,
  LoanSelfieArgs,
} from './loan_args';

/**
 * Every route with its argument. A route that takes a record gets the record itself as its
 * params; a route that takes one plain value gets it under the name of the screen's input.
 */
export type AppRouteParams = {
  '/': undefined;
  '/privacy-consent': PrivacyConsentContent;
  '/login': undefined;
  '/otp': OtpScreenArgs;
  '/login-auth': { mobile: string } | undefined;
  '/mpin-identity-verification': { mobile: string } | undefined;
  '/mpin-otp-verification': MpinOtpVerificationArgs;
  '/mpin-setup': { resetToken: string } | { afterOtpSignIn: true } | { fromSecuritySettings: true } | undefined;
  '/mpin-setup-success': { isReset: boolean } | undefined;
  '/change-mpin': undefined;
  '/dashboard': undefined;
  '/loan-offer': undefined;
  '/loan-esign': LoanEsignArgs;
  '/loan-details': LoanDetailsArgs;
  '/document-viewer': DocumentViewerArgs;
  '/repayment': RepaymentArgs;
  '/repayment-checkout': RepaymentCheckoutArgs;
  '/loan-sanction-letter': LoanSanctionLetterArgs;
  '/loan-application-success': LoanApplicationSuccessArgs;
  '/loan-agreement-success': LoanAgreementSuccessArgs;
  '/loan-selfie': LoanSelfieArgs;
  '/loan-not-approved': undefined;
  '/kyc/pan': PanVerificationArgs | undefined;
  '/kyc/basic-info-verification': undefined;
  '/kyc/basic-info-input': BasicInfoInputArgs | undefined;
  '/kyc/identity-verification': undefined;
  '/kyc/aadhaar-otp': AadhaarOtpVerificationArgs | undefined;
  '/kyc/digilocker-webview': DigilockerWebViewArgs | undefined;
  '/kyc/address-details': AddressDetailsArgs | undefined;
  '/kyc/doc-selection': undefined;
  '/kyc/doc-upload': undefined;
  '/kyc/face-detection-selfie': undefined;
  '/kyc/additional-info': AdditionalInfoArgs | undefined;
  '/kyc/info-verification': undefined;
  '/kyc/esign': undefined;
  '/kyc/bank-details': undefined;
  '/kyc/verification-completion': undefined;
  '/transaction/history': undefined;
  '/transaction/history/details': HistoryDetailsArgs;
  '/refer': undefined;
  '/refer/history': undefined;
  '/notifications': undefined;
  '/help-support': undefined;
  '/cibil/consent': undefined;
  '/bank-statement/consent': BankStatementArgs | undefined;
  '/camera/document': { type: DocumentCameraType } | undefined;
  '/webview': WebViewArgs;
  // Pages pushed directly by the screen that opens them, under their screen's name: no route
  // text from outside reaches them.
  BankAccountsScreen: undefined;
  AddBankDetailsScreen: AddBankDetailsArgs;
  SecuritySettingsScreen: { profile: AccountProfile };
};

/**
 * The routes that hand a value back to the screen that opened them, with the value's type. A route
 * named here with `never` hands nothing back: its opener only waits for it to close.
 */
export type AppRouteResults = {
  /** The accepted photo's file. */
  '/camera/document': CapturedFile;
  /** Whether DigiLocker verified the user. */
  '/kyc/digilocker-webview': boolean;
  /** The edit steps opened from the review answer `true` once saved. */
  '/kyc/pan': true;
  '/kyc/basic-info-input': true;
  '/kyc/address-details': true;
  '/kyc/additional-info': true;
  /** The analysed statement's income. */
  '/bank-statement/consent': BankStatementIncomeResult | undefined;
  /** `true` once the new account is saved. */
  AddBankDetailsScreen: true;
  '/loan-details': never;
  '/repayment': never;
};

/** A route that hands a value back (or that its opener waits on). */
export type ResultRoute = keyof AppRouteResults;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRouteParams {}
  }
}

export type AppRouteName = keyof AppRouteParams;
/** The pages that only the screen that opens them pushes, by their screen's name. */
export type DirectRoute = 'BankAccountsScreen' | 'AddBankDetailsScreen' | 'SecuritySettingsScreen';

/** The routes that can be opened by name from anywhere; "/webview" is built only by its helper. */
export type NamedRoute = Exclude<AppRouteName, '/webview' | DirectRoute>;

type TakesNoArgument<R extends AppRouteName> = R extends AppRouteName ? (undefined extends AppRouteParams[R] ? true : false) : never;

/**
 * The arguments that go with a push of route `R`: an optional one for a route whose argument may
 * be absent, exactly one for a route that needs it. A name that may stand for several routes needs
 * one as soon as any of them does (a `RouteTarget` pairs each route with its own).
 */
export type RouteParamsArg<R extends AppRouteName> = false extends TakesNoArgument<R>
  ? [params: AppRouteParams[R]]
  : [params?: AppRouteParams[R]];

/** A route with its argument, as one value: what a handler decides and then hands to the navigator. */
export type RouteTarget = {
  [R in AppRouteName]: undefined extends AppRouteParams[R]
    ? { readonly route: R; readonly params?: AppRouteParams[R] }
    : { readonly route: R; readonly params: AppRouteParams[R] };
}[AppRouteName];
