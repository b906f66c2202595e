/*
 * Drives the loan selfie screen against a sandbox server, with fakes for the camera, the file
 * system and the image editor. Each test renders the screen above the dashboard, takes a selfie
 * and presses "Use This Photo", which asks for an upload link, puts the photo in storage and then
 * has it checked for the application. A pass replaces the screen with the outcome route; a
 * rejection or a failure shows a snack bar and goes back to the review. Verdicts, faults and holds
 * are set before the press, because they act on the requests it starts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { loanStateOf } from '../../../sandbox/src/routes/loans';
import { setSelfieVerdict, type SelfieVerdict } from '../../../sandbox/src/routes/selfie_judge';
import { storageOf } from '../../../sandbox/src/routes/storage';
import { issueSession } from '../../../sandbox/src/tokens';
import { ApiClient } from '../../../src/network/api_client';
import { camera } from '../../../src/platform/camera/fake';
import { fileSystem } from '../../../src/platform/file_system/fake';
import { imageEditor } from '../../../src/platform/image_editor/fake';
import { LoanSelfieScreen, type LoanSelfieArgs } from '../../../src/screens/loan/loan_selfie_screen';
import { startSandboxPerFile } from '../../support/sandbox';
import { renderScreen, routeNames, snackBars, snackBarText } from '../../support/screen_harness';
import {
  button,
  expectSelfieReviewAgain,
  isEnabled,
  press,
  REJECTED,
  refusal,
  requestPaths,
  STILL,
  takeSelfie,
  UNMIRRORED,
  UNMIRRORED_BYTES,
} from '../../support/selfie_steps';
import { until } from '../../support/wait';

const ctx = startSandboxPerFile();

// The token goes to the shared ApiClient instance, so the screen's requests are made as the seeded
// user. The application starts as DRAFT, which the tests compare with after a send. The bytes
// stored under UNMIRRORED are the ones the upload later reads and sends.
beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
  loanStateOf(ctx.sandbox).applications.set('APP1', {
    applicationId: 'APP1',
    productId: 'PL_LONG',
    amount: 60000,
    purposeOfLoan: 'Travel',
    status: 'DRAFT',
  });
  fileSystem.files.set(UNMIRRORED, UNMIRRORED_BYTES);
  imageEditor.addImage(STILL, { width: 720, height: 1280 });
});

function SelfieRoute({ route }: { route: { params: LoanSelfieArgs } }) {
  return <LoanSelfieScreen args={route.params} />;
}

/**
 * The success route is registered by name so that the screen has somewhere to go. The dashboard
 * lies below to show that a pass replaces the selfie and leaves the rest of the stack alone.
 */
const renderSelfie = (applicationId = 'APP1') =>
  renderScreen({
    screens: { '/loan-selfie': SelfieRoute },
    routes: ['/loan-application-success'],
    stack: [{ name: '/dashboard' }, { name: '/loan-selfie', params: { applicationId } }],
  });

const flowPaths = () => requestPaths(ctx.sandbox);
const expectReviewAgain = () => expectSelfieReviewAgain(['/dashboard', '/loan-selfie']);

describe('LoanSelfieScreen', () => {
  it('uploads the flipped selfie for the application, and is replaced by the outcome once the server passes it', async () => {
    // Given the selfie of application APP1, on the front camera as in KYC
    await renderSelfie();
    await takeSelfie();
    expect(camera.starts).toEqual([{ device: { id: 'front-1', facing: 'front' }, preset: 'medium', mirrorStills: true }]);
    // The camera was started with mirrored stills, so one horizontal flip turns the photo back. A
    // second edit or a further operation would fail this match.
    expect(imageEditor.edits.map((edit) => edit.operations)).toEqual([[{ flip: 'horizontal' }]]);
    expect(screen.getByText('Identity Verification')).toBeTruthy();
    expect(screen.queryByText('STEP 5 OF 7')).toBeNull();

    // When it is used
    await press('Use This Photo');

    // Then it went up for the application with the digest of the bytes sent, and the outcome replaced the selfie
    await until(() => expect(routeNames()).toEqual(['/dashboard', '/loan-application-success']));
    // The checks below rely on this order: log[0] is the request for the link, log[1] the storage
    // PUT and log[2] the selfie check.
    expect(flowPaths()).toEqual(['POST /documents/upload-url', 'PUT /__storage/<signed>', 'POST /loan/applications/APP1/selfie']);
    // Comparing the JSON text is stricter than toEqual, since the order of the keys counts too.
    expect(JSON.stringify(ctx.sandbox.log[0].body)).toBe(JSON.stringify({ docType: 'LOAN_SELFIE', contentType: 'image/jpeg', loanApplicationId: 'APP1' }));
    const [upload] = storageOf(ctx.sandbox).received;
    expect(new Uint8Array(upload.bytes)).toEqual(UNMIRRORED_BYTES);
    const attach = ctx.sandbox.log[2].body as { storageKey: string; contentType: string; checksum: string };
    expect(attach).toMatchObject({ storageKey: upload.storageKey, contentType: 'image/jpeg' });
    // A digest of 32 bytes written in lower-case hex has 64 digits.
    expect(attach.checksum).toMatch(/^[0-9a-f]{64}$/);
    expect(loanStateOf(ctx.sandbox).applications.get('APP1')?.status).toBe('DOCUMENT_PENDING');
    expect(snackBars()).toEqual([]);
    expect(camera.running).toBe(0);
  });

  // Taken together, the cases show that a pass needs both flags to be true. An absent
  // livenessPassed counts as not passed, and neither flag makes up for the other.
  it.each<[string, SelfieVerdict]>([
    ['verified with no liveness verdict', { verified: true }],
    ['not verified although live', { verified: false, livenessPassed: true }],
    ['verified but not live', { verified: true, livenessPassed: false }],
  ])('rejects a selfie the server judges %s, keeping the photo for another try', async (_case, verdict) => {
    setSelfieVerdict(ctx.sandbox, 'loan', verdict);
    await renderSelfie();
    await takeSelfie();
    await press('Use This Photo');
    await until(() => expect(snackBarText()).toBe(REJECTED));
    await expectReviewAgain();
    // The rejected selfie was uploaded, yet the application must not move on from DRAFT.
    expect(loanStateOf(ctx.sandbox).applications.get('APP1')?.status).toBe('DRAFT');
  });

  // Each row gives a fault, the step that causes it and the text shown. A message from the server
  // is shown as it is, while an unreadable photo or answer gets the screen's own text. The last
  // two rows differ in kind: a livenessPassed of 'yes' has the wrong type and cannot be read,
  // whereas a success without data can be read but holds no verdict, so it counts as a rejection.
  it.each([
    [
      'the signed upload link is refused',
      () => ctx.sandbox.next({ kind: 'reply', status: 403, raw: 'AccessDenied' }, { method: 'PUT' }),
      'Upload link is invalid, expired, or already used. Please try again.',
    ],
    [
      'the storage finds no JPEG in the photo',
      () => fileSystem.files.set(UNMIRRORED, Uint8Array.from([1, 2, 3, 4])),
      "File content doesn't match the expected type.",
    ],
    ['the photo cannot be read', () => fileSystem.files.delete(UNMIRRORED), 'Unable to verify selfie. Please try again.'],
    [
      'the upload is refused with a message',
      () => ctx.sandbox.next(refusal('Document service is down', 503), { path: '/documents/upload-url' }),
      'Document service is down',
    ],
    ['the application is unknown to the server', () => loanStateOf(ctx.sandbox).applications.clear(), 'No such loan application.'],
    [
      'the check answers what cannot be read',
      () => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { livenessPassed: 'yes' } } }, { path: '/loan/applications/APP1/selfie' }),
      'Unable to verify selfie. Please try again.',
    ],
    [
      'the check answers without a verdict',
      () => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true } }, { path: '/loan/applications/APP1/selfie' }),
      REJECTED,
    ],
  ])('when %s, says so and keeps the photo for another try', async (_case, arrange, message) => {
    await renderSelfie();
    await takeSelfie();
    // The fault is set up after the selfie is taken, so that it strikes the sending of the photo
    // and not the capture.
    arrange();
    await press('Use This Photo');
    await until(() => expect(snackBarText()).toBe(message));
    await expectReviewAgain();
  });

  it('sends one selfie at a time, busy until the verdict', async () => {
    await renderSelfie();
    await takeSelfie();
    // Holding the last request keeps the screen busy for as long as the test needs to look at both
    // buttons.
    const check = ctx.sandbox.hold({ path: '/loan/applications/APP1/selfie' });
    await press('Use This Photo');
    await until(() => expect(check.held).toHaveLength(1));
    expect(button('Use This Photo').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(isEnabled('Retake')).toBe(false);
    // This second press comes while the first send is still under way and must start nothing.
    fireEvent.press(button('Use This Photo'));
    check.release();
    await until(() => expect(routeNames()).toEqual(['/dashboard', '/loan-application-success']));
    // The upload link is the first request of a send, so a second send would show up here as a
    // second request.
    expect(ctx.sandbox.requests('/documents/upload-url')).toHaveLength(1);
  });
});
