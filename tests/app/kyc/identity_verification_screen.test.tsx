/*
 * Checks where each way of proving identity leads and what it sends before it gets there. The
 * tests open the screen, pick a method, press its Continue button, and compare the route stack
 * with the sandbox's request log. Aadhaar and DigiLocker record a consent first, while document
 * upload goes ahead without the server. A refused request leaves the user where they were with the
 * button usable again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { issueSession } from '../../../sandbox/src/tokens';
import { ApiClient } from '../../../src/network/api_client';
import { IdentityVerificationScreen } from '../../../src/screens/kyc/identity_verification_screen';
import { startSandboxPerFile } from '../../support/sandbox';
import { renderScreen, routeNames, snackBarText } from '../../support/screen_harness';
import { until, watchRequests } from '../../support/wait';

const ctx = startSandboxPerFile();

beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
});

/**
 * The next steps are bare route names, because the tests check which one opens and not what it
 * shows.
 */
const open = () =>
  renderScreen({
    screens: { '/kyc/identity-verification': IdentityVerificationScreen },
    routes: ['/kyc/aadhaar-otp', '/kyc/doc-upload', '/kyc/digilocker-webview', '/kyc/address-details'],
  });

describe('IdentityVerificationScreen', () => {
  it('records the consent and opens the OTP step without touching a card', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Aadhaar' }));
    await until(() => expect(routeNames()).toEqual(['/kyc/identity-verification', '/kyc/aadhaar-otp']));
    // The consent names its document type, so a consent recorded for another method would fail
    // here.
    expect(ctx.sandbox.requests('/consents').map((r) => (r.body as { docType: string }).docType)).toEqual(['AADHAAR_CONSENT']);
  });

  it('opens the upload step for documents with no request', async () => {
    // An empty log proves little while a request may still be on its way. Waiting for allBack
    // before reading it closes that gap.
    const allBack = watchRequests();
    await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Upload Documents' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Upload' }));
    expect(routeNames()).toEqual(['/kyc/identity-verification', '/kyc/doc-upload']);
    await until(allBack);
    expect(ctx.sandbox.log).toHaveLength(0);
  });

  it.each([
    ['/consents', 'Unable to record consent. Please try again.'],
    ['/kyc/aadhaar/digilocker/initiate', 'Unable to start DigiLocker verification. Please try again.'],
  ])('stays with its own text when %s is refused without a message', async (path, message) => {
    await open();
    // The reply has status 200 but success false, so the body and not the status marks the
    // refusal. It is tied to one path, which lets the consent pass in the second row and fail at
    // the DigiLocker start.
    ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: false, error: { code: 'X', message: '' } } }, { path });
    fireEvent.press(screen.getByRole('radio', { name: 'DigiLocker' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue with DigiLocker' }));
    await until(() => expect(snackBarText()).toBe(message));
    expect(routeNames()).toEqual(['/kyc/identity-verification']);
    // The button must come back after the refusal, or the user could not try again.
    await until(() => expect(screen.getByRole('button', { name: 'Continue with DigiLocker' })).toBeEnabled());
  });

  it('opens the DigiLocker page with the server\'s start', async () => {
    await open();
    fireEvent.press(screen.getByRole('radio', { name: 'DigiLocker' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue with DigiLocker' }));
    await until(() => expect(routeNames()).toEqual(['/kyc/identity-verification', '/kyc/digilocker-webview']));
    expect(ctx.sandbox.requests('/consents')).toHaveLength(1);
  });
});
