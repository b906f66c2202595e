/*
 * Checks the route table through the running app: which screen a name opens, how its arguments are
 * turned into props, and what shows when a needed argument is missing or wrong. Most screens are
 * replaced by recorders that print their name and store their props, so a test pushes a route,
 * waits for the name and then compares what was stored. The closing tests look at the stack
 * itself: replacing a page, pushing the same route twice, and telling observers that a page is
 * visible again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PrivacyConsentContent } from '../../../src/models/privacy_consent_content';
import { AppRoutes } from '../../../src/routes/app_routes';
import { NavigationService } from '../../../src/routes/navigation_service';
import { routeObserver } from '../../../src/routes/route_observer';
import { DocumentCameraType } from '../../../src/routes/camera_args';
import { secureStore } from '../../../src/platform/secure_store/fake';
import { overlays } from '../../../src/widgets/overlay_store';
import { push, renderApp, routeNames } from '../../support/render_app';
import { until } from '../../support/wait';

// The sign-in screens are other modules' placeholders that show only their name; recording their
// inputs is how the table's defaults are seen.
const mockReceived: Record<string, unknown> = {};
/**
 * Called by the mock factories, which are hoisted and run while the imports load. It can be called
 * that early because it is a function declaration, and Jest lets a factory refer to outer names
 * that start with 'mock'.
 */
function mockRecorder(name: string) {
  function Recorded(props: unknown) {
    // Stores the props on each render under the screen's name, so the entry is that of the latest
    // render. mockReceived is touched here and not while the factories run, when it may not be set
    // up yet.
    mockReceived[name] = props;
    const { Text } = jest.requireActual('react-native');
    return <Text>{name}</Text>;
  }
  return Recorded;
}
// Each factory returns the export name the route table imports. The string passed on is both the
// text the tests look for and the key of the recorded props, so the two have to be changed
// together.
jest.mock('../../../src/screens/login/login', () => ({ LoginScreen: mockRecorder('LoginScreen') }));
jest.mock('../../../src/screens/login/login_with_mpin', () => ({ LoginWithMpinScreen: mockRecorder('LoginWithMpinScreen') }));
jest.mock('../../../src/screens/mpin/mpin_identity_verification', () => ({
  MpinIdentityVerificationScreen: mockRecorder('MpinIdentityVerificationScreen'),
}));
jest.mock('../../../src/screens/mpin/change_mpin_screen', () => ({ ChangeMpinScreen: mockRecorder('ChangeMpinScreen') }));
jest.mock('../../../src/screens/mpin/mpin_setup_screen', () => ({ MpinSetupScreen: mockRecorder('MpinSetupScreen') }));
jest.mock('../../../src/screens/mpin/mpin_setup_success_screen', () => ({
  MpinSetupSuccessScreen: mockRecorder('MpinSetupSuccessScreen'),
}));
jest.mock('../../../src/screens/kyc/pan_verification', () => ({
  PanVerificationScreen: mockRecorder('PanVerificationScreen'),
}));
jest.mock('../../../src/screens/kyc/address_details', () => ({
  AddressDetailsScreen: mockRecorder('AddressDetailsScreen'),
}));
jest.mock('../../../src/screens/kyc/info_verification_screen', () => ({
  InfoVerificationScreen: mockRecorder('InfoVerificationScreen'),
}));
// '/kyc/doc-upload' opens this screen; the route name and the component name do not match.
jest.mock('../../../src/screens/kyc/aadhaar_upload', () => ({
  AadhaarUploadScreen: mockRecorder('AadhaarUploadScreen'),
}));
jest.mock('../../../src/screens/kyc/aadhaar_otp_verification', () => ({
  AadhaarOtpVerificationScreen: mockRecorder('AadhaarOtpVerificationScreen'),
}));
jest.mock('../../../src/screens/kyc/basic_info_verification_screen', () => ({
  BasicInfoVerificationScreen: mockRecorder('BasicInfoVerificationScreen'),
}));
jest.mock('../../../src/screens/kyc/identity_verification_screen', () => ({
  IdentityVerificationScreen: mockRecorder('IdentityVerificationScreen'),
}));
jest.mock('../../../src/screens/kyc/doc_selection_screen', () => ({ DocSelectionScreen: mockRecorder('DocSelectionScreen') }));
jest.mock('../../../src/screens/kyc/bank_details_screen', () => ({ BankDetailsScreen: mockRecorder('BankDetailsScreen') }));
jest.mock('../../../src/screens/kyc/verification_completion_screen', () => ({
  VerificationCompletionScreen: mockRecorder('VerificationCompletionScreen'),
}));
jest.mock('../../../src/screens/cibil/cibil_consent_screen', () => ({ CibilConsentScreen: mockRecorder('CibilConsentScreen') }));
jest.mock('../../../src/screens/kyc/esign_screen', () => ({ EsignScreen: mockRecorder('EsignScreen') }));
jest.mock('../../../src/screens/kyc/digilocker_web_view_screen', () => ({
  DigilockerWebViewScreen: mockRecorder('DigilockerWebViewScreen'),
}));
jest.mock('../../../src/screens/camera/document_camera', () => ({
  DocumentCameraScreen: mockRecorder('DocumentCameraScreen'),
}));
jest.mock('../../../src/screens/kyc/face_detection_selfie_screen', () => ({
  FaceDetectionSelfieScreen: mockRecorder('FaceDetectionSelfieScreen'),
}));
jest.mock('../../../src/screens/loan/loan_selfie_screen', () => ({ LoanSelfieScreen: mockRecorder('LoanSelfieScreen') }));
jest.mock('../../../src/screens/dashboard/dashboard', () => ({ DashboardScreen: mockRecorder('DashboardScreen') }));
// The recorder does nothing of its own accord, so the app stays on '/' until a test pushes
// something. The expected stacks below start with '/' for that reason.
jest.mock('../../../src/screens/splash/splash_screen', () => ({ SplashScreen: mockRecorder('SplashScreen') }));
jest.mock('../../../src/screens/transaction/transaction_history', () => ({
  TransactionHistoryScreen: mockRecorder('TransactionHistoryScreen'),
}));
jest.mock('../../../src/screens/loan/loan_details', () => ({ LoanDetailsScreen: mockRecorder('LoanDetailsScreen') }));
jest.mock('../../../src/screens/repayment/repayment_screen', () => ({ RepaymentScreen: mockRecorder('RepaymentScreen') }));
jest.mock('../../../src/screens/loan/loan_offer', () => ({ LoanOfferScreen: mockRecorder('LoanOfferScreen') }));
jest.mock('../../../src/screens/webview/web_view_screen', () => ({ WebViewScreen: mockRecorder('WebViewScreen') }));
jest.mock('../../../src/screens/notification/notification', () => ({ NotificationScreen: mockRecorder('NotificationScreen') }));
jest.mock('../../../src/screens/refer/refer_home', () => ({ ReferHomeScreen: mockRecorder('ReferHomeScreen') }));
jest.mock('../../../src/screens/refer/referral_history', () => ({ ReferralHistoryScreen: mockRecorder('ReferralHistoryScreen') }));
jest.mock('../../../src/screens/support/help_support_screen', () => ({ HelpSupportScreen: mockRecorder('HelpSupportScreen') }));
// Recording the props also gives the consent test access to onAgree, which it calls in place of a
// button press.
jest.mock('../../../src/screens/login/privacy_consent', () => ({
  PrivacyConsentScreen: mockRecorder('PrivacyConsentScreen'),
}));

beforeEach(() => {
  // Emptied key by key because the recorders hold on to this one object. Without it, props from an
  // earlier test could pass for those of the current one.
  for (const key of Object.keys(mockReceived)) delete mockReceived[key];
});

it('names the 46 routes of the table, "/webview" apart', () => {
  // Adding or removing a route changes this count, so the number has to be updated along with the
  // table.
  expect(AppRoutes.routeNames).toHaveLength(46);
  expect(AppRoutes.routeNames[0]).toBe('/');
  // '/webview' can still be pushed, as a test below does, but it does not count as a named route.
  expect(AppRoutes.isNamedRoute('/webview')).toBe(false);
  expect(AppRoutes.isNamedRoute('/kyc/pan')).toBe(true);
  expect(AppRoutes.isNamedRoute('/unknown')).toBe(false);
});

describe('screens of the table', () => {
  // The second column is the text on screen. For a recorded screen that is its component name;
  // 'Loan Not Approved' comes from the real screen, which is not mocked.
  it.each([
    ['/dashboard', 'DashboardScreen'],
    ['/refer', 'ReferHomeScreen'],
    ['/refer/history', 'ReferralHistoryScreen'],
    ['/notifications', 'NotificationScreen'],
    ['/help-support', 'HelpSupportScreen'],
    ['/loan-offer', 'LoanOfferScreen'],
    ['/loan-not-approved', 'Loan Not Approved'],
    ['/transaction/history', 'TransactionHistoryScreen'],
    ['/kyc/basic-info-verification', 'BasicInfoVerificationScreen'],
    ['/kyc/identity-verification', 'IdentityVerificationScreen'],
    ['/kyc/doc-selection', 'DocSelectionScreen'],
    ['/kyc/doc-upload', 'AadhaarUploadScreen'],
    ['/kyc/face-detection-selfie', 'FaceDetectionSelfieScreen'],
    ['/kyc/info-verification', 'InfoVerificationScreen'],
    ['/kyc/esign', 'EsignScreen'],
    ['/kyc/bank-details', 'BankDetailsScreen'],
    ['/kyc/verification-completion', 'VerificationCompletionScreen'],
    ['/cibil/consent', 'CibilConsentScreen'],
    ['/login', 'LoginScreen'],
    ['/change-mpin', 'ChangeMpinScreen'],
  ])('%s opens %s', async (route, screenName) => {
    await renderApp();
    await push(route);
    expect(await until(() => screen.getByText(screenName))).toBeTruthy();
  });

  // Rows without arguments show the defaults: an empty authUrl, a PAN document for the camera, no
  // edit mode. An unknown camera type such as 'passport' falls back to PAN as well. Routes that
  // take an args object hand it on whole, so there isEdit: false stays false.
  it.each([
    ['/kyc/pan', undefined, 'PanVerificationScreen', { isEdit: false, fullName: undefined }],
    ['/kyc/pan', { isEdit: true, fullName: 'Asha' }, 'PanVerificationScreen', { isEdit: true, fullName: 'Asha' }],
    // Any argument means edit mode, whatever its flag holds.
    ['/kyc/pan', { isEdit: false }, 'PanVerificationScreen', { isEdit: true, fullName: undefined }],
    ['/kyc/address-details', { isEdit: false, pincode: '560001' }, 'AddressDetailsScreen', { args: { isEdit: false, pincode: '560001' } }],
    ['/kyc/address-details', undefined, 'AddressDetailsScreen', { args: undefined }],
    ['/kyc/digilocker-webview', undefined, 'DigilockerWebViewScreen', { authUrl: '', transactionId: undefined }],
    [
      '/kyc/digilocker-webview',
      { authUrl: 'https://dl.example/a', transactionId: 't1' },
      'DigilockerWebViewScreen',
      { authUrl: 'https://dl.example/a', transactionId: 't1' },
    ],
    ['/kyc/aadhaar-otp', undefined, 'AadhaarOtpVerificationScreen', { args: undefined }],
    ['/kyc/aadhaar-otp', { aadhaarNo: '123412341234' }, 'AadhaarOtpVerificationScreen', { args: { aadhaarNo: '123412341234' } }],
    ['/camera/document', undefined, 'DocumentCameraScreen', { type: DocumentCameraType.pan }],
    ['/camera/document', { type: DocumentCameraType.aadhaarBack }, 'DocumentCameraScreen', { type: DocumentCameraType.aadhaarBack }],
    ['/camera/document', { type: 'passport' }, 'DocumentCameraScreen', { type: DocumentCameraType.pan }],
    ['/loan-details', { loanAccountId: 'LA-9' }, 'LoanDetailsScreen', { args: { loanAccountId: 'LA-9' } }],
    ['/repayment', { loanAccountId: 'LA-9', foreclose: true }, 'RepaymentScreen', { args: { loanAccountId: 'LA-9', foreclose: true } }],
    ['/loan-selfie', { applicationId: 'APP1' }, 'LoanSelfieScreen', { args: { applicationId: 'APP1' } }],
  ])('%s with %j builds the screen with its defaults', async (route, params, name, expected) => {
    await renderApp();
    await push(route, params);
    // The props are recorded when the screen renders, so the name has to be visible before they
    // are read.
    await until(() => screen.getByText(name));
    // toEqual treats a property set to undefined like a missing one, so a row with fullName:
    // undefined does not tell the two apart.
    expect(mockReceived[name]).toEqual(expected);
  });

  it('opens "/webview" with its URL and title', async () => {
    await renderApp();
    // Both values are needed: the same route with a URL but no title ends in the fallback below.
    await push('/webview', { url: 'https://kestrova.com/terms', title: 'Terms' });
    expect(await until(() => screen.getByText('WebViewScreen'))).toBeTruthy();
    expect(mockReceived.WebViewScreen).toEqual({ url: 'https://kestrova.com/terms', title: 'Terms' });
  });

  // These two routes behave alike with an empty object and with no argument. The texts come from
  // the real screens.
  it.each([
    ['/loan-application-success', {}, 'Application submitted successfully'],
    ['/loan-application-success', undefined, 'Application submitted successfully'],
    ['/loan-agreement-success', {}, 'Agreement Signed Successfully'],
    ['/loan-agreement-success', undefined, 'Agreement Signed Successfully'],
  ])('%s with %j shows its screen, which takes nothing', async (route, params, screenName) => {
    await renderApp();
    await push(route, params);
    expect(await until(() => screen.getByText(screenName))).toBeTruthy();
  });
});

describe('a route that needs an argument, opened without a valid one', () => {
  // Besides missing arguments, the rows hold incomplete and mistyped ones: a numeric
  // loanAccountId, a repayment without its foreclose flag, a document with a path and nothing
  // else. A plain object shaped like a model is refused too, as the consent and transaction rows
  // show.
  it.each([
    ['/loan-details', undefined],
    ['/loan-details', { loanAccountId: 42 }],
    ['/loan-esign', undefined],
    ['/loan-selfie', undefined],
    ['/loan-sanction-letter', undefined],
    ['/document-viewer', { filePath: '/tmp/a.pdf' }],
    ['/repayment', { loanAccountId: 'LA-1' }],
    ['/repayment-checkout', undefined],
    ['/transaction/history/details', undefined],
    // A look-alike of the record, as a server-named route could bring: its date was never parsed.
    ['/transaction/history/details', { transaction: { paymentNo: 'PAY-1', status: 'SUCCESS' } }],
    ['/otp', undefined],
    ['/mpin-otp-verification', undefined],
    ['/privacy-consent', undefined],
    ['/privacy-consent', { title: 'not the model' }],
    ['/webview', { url: 'https://kestrova.com' }],
  ])('%s with %j shows the fallback with a way back', async (route, params) => {
    await renderApp();
    await push(route, params);
    expect(await until(() => screen.getByText('Something went wrong. Please try again.'))).toBeTruthy();
    // The fallback is shown on the page that was pushed, so going back pops that page and leaves
    // the stack at '/'.
    await act(async () => fireEvent.press(screen.getByText('Go back')));
    expect(routeNames()).toEqual(['/']);
  });
});

describe('plain-value arguments', () => {
  // In '/mpin-setup' the two flags act separately: afterOtpSignIn turns goToDashboard on, while
  // fromSecuritySettings turns allowSkip off. isReset counts only when it is the boolean true; the
  // string 'true' and the number 1 both give false. A missing mobile becomes an empty string.
  it.each([
    ['/login-auth', undefined, 'LoginWithMpinScreen', { mobile: '' }],
    ['/login-auth', { mobile: '9876543210' }, 'LoginWithMpinScreen', { mobile: '9876543210' }],
    ['/mpin-identity-verification', undefined, 'MpinIdentityVerificationScreen', { mobile: '' }],
    ['/mpin-setup', undefined, 'MpinSetupScreen', { resetToken: undefined, allowSkip: true, goToDashboard: false }],
    ['/mpin-setup', { resetToken: 'r-1' }, 'MpinSetupScreen', { resetToken: 'r-1', allowSkip: true, goToDashboard: false }],
    ['/mpin-setup', { afterOtpSignIn: true }, 'MpinSetupScreen', { resetToken: undefined, allowSkip: true, goToDashboard: true }],
    ['/mpin-setup', { fromSecuritySettings: true }, 'MpinSetupScreen', { resetToken: undefined, allowSkip: false, goToDashboard: false }],
    ['/mpin-setup-success', { isReset: true }, 'MpinSetupSuccessScreen', { isReset: true }],
    ['/mpin-setup-success', { isReset: 'true' }, 'MpinSetupSuccessScreen', { isReset: false }],
    ['/mpin-setup-success', { isReset: 1 }, 'MpinSetupSuccessScreen', { isReset: false }],
    ['/mpin-setup-success', undefined, 'MpinSetupSuccessScreen', { isReset: false }],
  ])('%s with %j gives %s %j', async (route, params, screenName, props) => {
    await renderApp();
    await push(route, params);
    await until(() => screen.getByText(screenName));
    expect(mockReceived[screenName]).toEqual(props);
  });
});

it('replaces the privacy consent with the login after "Agree", so back does not return to it', async () => {
  // Given the consent shown over the splash
  await renderApp();
  // Built through the model because the route accepts a PrivacyConsentContent and shows the
  // fallback for a plain object with a title.
  const content = PrivacyConsentContent.fromJson({ title: 'Your privacy' });
  await push('/privacy-consent', content);
  await until(() => screen.getByText('PrivacyConsentScreen'));
  const props = mockReceived.PrivacyConsentScreen as { content: unknown; onAgree: () => Promise<void> };
  // The screen receives the same instance that was pushed, not a copy.
  expect(props.content).toBe(content);

  // When the user agrees
  await act(() => props.onAgree());

  // Then the consent is stored and the login has taken its place
  expect(secureStore.values.get('kestrova_privacy_consent_accepted')).toBe('true');
  // The login stands where the consent was, directly over the splash, so back leads to '/'.
  expect(routeNames()).toEqual(['/', '/login']);
});

it('always pushes a new page, even for a route already in the stack', async () => {
  await renderApp();
  await push('/refer');
  await push('/notifications');
  await push('/refer');
  // '/refer' appears twice: pushing it again neither returns to the earlier page nor removes
  // '/notifications' between them.
  expect(routeNames()).toEqual(['/', '/refer', '/notifications', '/refer']);
});

it('tells a screen that it is visible again when the page above it pops, not when a dialog closes', async () => {
  // Given a listener on the dashboard's page route
  await renderApp();
  await push('/dashboard');
  const { rootNavigatorKey } = jest.requireActual('../../../src/routes/navigation_service');
  // The observer is subscribed by the key of this one page in the stack, not by route name, so the
  // key is read while the dashboard is on top.
  const dashboardKey = rootNavigatorKey.getCurrentRoute().key;
  const didPopNext = jest.fn();
  routeObserver.subscribe(dashboardKey, { didPopNext });

  // When a dialog opens and closes over it
  let close: (value: void) => void = () => undefined;
  await act(async () => {
    // The promise is not awaited, since it would stay open until the dialog closes. Rendering null
    // is enough, because the test needs the dialog's opening and closing and not its content.
    void overlays.present<void>({ kind: 'dialog', render: (done) => ((close = done), null) });
  });
  await act(async () => close());
  // The dialog is held by the overlay store and is not a page in the stack, so closing it does not
  // count as coming back to the dashboard.
  expect(didPopNext).not.toHaveBeenCalled();

  // When a page is pushed and popped
  await push('/notifications');
  await act(async () => rootNavigatorKey.goBack());
  // One call for one pop. The dialog before it added nothing, so a screen that refreshes on this
  // signal does so once.
  expect(didPopNext).toHaveBeenCalledTimes(1);
  expect(NavigationService.isReady()).toBe(true);
});
