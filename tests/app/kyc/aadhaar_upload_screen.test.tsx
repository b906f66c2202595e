import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { seedUser } from '../../../sandbox/src/routes/auth';
import type { RecordedRequest, SandboxRequest } from '../../../sandbox/src/sandbox';
import { issueSession } from '../../../sandbox/src/tokens';
import { ApiClient } from '../../../src/network/api_client';
import { fileSystem } from '../../../src/platform/file_system/fake';
import { imagePicker } from '../../../src/platform/image_picker/fake';
import { RouteResults } from '../../../src/routes/route_results';
import { AadhaarUploadScreen } from '../../../src/screens/kyc/aadhaar_upload';
import { overlays } from '../../../src/widgets/overlay_store';
import { startSandboxPerFile } from '../../support/sandbox';
import { currentParams, renderScreen, routeNames, snackBars, snackBarText } from '../../support/screen_harness';
import { until } from '../../support/wait';

/**
 * The counts below are absolute, such as an empty log before the first submit, so they hold only
 * while each test starts with an empty log.
 */
const ctx = startSandboxPerFile();

/**
 * All photo paths get these same bytes, so the tests tell photos apart by path and not by content.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x48, 0x00]);
const FRONT = '/data/user/0/com.kestrova.app/cache/ImagePicker/front.jpg';
const BACK = '/data/user/0/com.kestrova.app/cache/ImagePicker/back.jpg';
const CAMERA_PHOTO = '/data/user/0/com.kestrova.app/cache/Camera/CAP002_cropped.jpg';
/**
 * What the sandbox's ordinary OCR replies lead to. The number comes from the front, the address
 * and pincode from the back: when the front OCR is refused, the last two still arrive.
 */
const OTP_ARGS = { aadhaarNo: 'XXXX XXXX 4321', address: '12 MG Road, Bengaluru', pincode: '560001' };

beforeEach(() => {
  // The user has to exist first, because the session is issued for its id. The token goes on the
  // shared ApiClient instance before the screen renders.
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
  // A photo path has to be registered here to be readable. The unreadable-photo test relies on
  // picking a path that is not in this list.
  for (const path of [FRONT, BACK, CAMERA_PHOTO]) fileSystem.files.set(path, JPEG);
});

/**
 * Prints its params as JSON so that a test can match exactly what the upload screen passed, and
 * closes with a result of the shape { path }.
 */
function CameraStandIn({ route }: { route: { params?: object } }) {
  return (
    <>
      <Text>{`camera ${JSON.stringify(route.params)}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => RouteResults.popWithResult('/camera/document', { path: CAMERA_PHOTO })}>
        <Text>use camera photo</Text>
      </Pressable>
    </>
  );
}

/** The DigiLocker page as far as this step sees it: it closes with true, false or nothing. */
function DigilockerStandIn({ route }: { route: { params?: object } }) {
  // Each button leads the upload screen elsewhere: true goes on to the address step, false falls
  // back to the OTP step, and undefined brings the method sheet back. The cast on undefined is
  // there for the type checker alone.
  return (
    <>
      <Text>{`digilocker ${JSON.stringify(route.params)}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => RouteResults.popWithResult('/kyc/digilocker-webview', true)}>
        <Text>verified</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => RouteResults.popWithResult('/kyc/digilocker-webview', false)}>
        <Text>not verified</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => RouteResults.popWithResult('/kyc/digilocker-webview', undefined as never)}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

/**
 * The dashboard lies below the upload screen, so routeNames() shows whether a later step was added
 * as third route or took the place of one. The paths under routes have no component here; the
 * tests check them by name and params.
 */
function renderUpload() {
  return renderScreen({
    screens: { '/kyc/doc-upload': AadhaarUploadScreen, '/camera/document': CameraStandIn, '/kyc/digilocker-webview': DigilockerStandIn },
    routes: ['/kyc/aadhaar-otp', '/kyc/address-details'],
    stack: [{ name: '/dashboard' }, { name: '/kyc/doc-upload' }],
  });
}

const submitButton = () => screen.getByRole('button', { name: 'Upload & Continue' });
/**
 * The async act lets promise work started by the press handler run and its state updates settle
 * before the test goes on.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
/**
 * Signed storage paths are folded into one fixed text, so a comparison does not depend on the part
 * that varies.
 */
const flowPaths = () => ctx.sandbox.log.map((r) => `${r.method} ${r.path.startsWith('/__storage/') ? '/__storage/<signed>' : r.path}`);
const bodyOf = (r: RecordedRequest) => r.body as Record<string, unknown>;
/**
 * The status is independent of the success flag in the body. Status 200 with an empty message
 * still counts as a refusal, which is how the tests reach the screen's own fallback texts.
 */
const refusal = (message: string, status = 400) => ({ kind: 'reply' as const, status, body: { success: false, error: { code: 'X', message } } });
/**
 * Compares the exact spelling, and the two endpoints differ: uploads send AADHAAR_FRONT, OCR sends
 * aadhaar_front. A matcher in the wrong case would never fire. Requests without a body simply do
 * not match.
 */
const withDocType = (docType: string) => (r: SandboxRequest) => (r.body as { docType?: string } | undefined)?.docType === docType;

/**
 * The fake picker must know its answer before the gallery row is pressed. Waiting for the card's
 * photo makes sure this side is stored before the next pick or a submit begins.
 */
async function pickFromGallery(side: 'front' | 'back', photo: string) {
  imagePicker.willPick(photo);
  fireEvent.press(screen.getByTestId(`aadhaar-${side}-card`));
  await press(await until(() => screen.getByText('Choose from Gallery')));
  await until(() => screen.getByTestId(`aadhaar-${side}-card-photo`));
}

/**
 * One side after the other, since both picks go through the same fake picker and the same source
 * sheet.
 */
async function pickBoth() {
  await pickFromGallery('front', FRONT);
  await pickFromGallery('back', BACK);
}

/** Submits and waits for the method sheet. */
async function submitUntilSheet() {
  fireEvent.press(submitButton());
  await until(() => screen.getByTestId('verification-method-sheet'));
}

/**
 * Waits for the sheet itself, because after Back from DigiLocker it returns on its own without a
 * new submit. The radio only selects a method; Continue confirms it.
 */
async function chooseMethod(title: 'DigiLocker' | 'Aadhaar OTP (Recommended)') {
  await until(() => screen.getByTestId('verification-method-sheet'));
  fireEvent.press(screen.getByRole('radio', { name: title }));
  await press(screen.getByRole('button', { name: 'Continue' }));
}

describe('AadhaarUploadScreen', () => {
  it('records the consent, uploads and reads both sides, and opens the OTP step with what was read', async () => {
    await renderUpload();
    expect(submitButton()).toBeDisabled();
    await pickFromGallery('front', FRONT);
    // With only one photo the button stays off.
    expect(submitButton()).toBeDisabled();
    await pickFromGallery('back', BACK);
    expect(imagePicker.requests).toEqual([
      { maxWidth: 1920, jpegQuality: 0.85 },
      { maxWidth: 1920, jpegQuality: 0.85 },
    ]);
    // Picking photos sends nothing; the network work starts with the submit.
    expect(ctx.sandbox.log).toHaveLength(0);

    await submitUntilSheet();
    // The page lies under the sheet, hidden from accessibility while it shows.
    expect(screen.getByTestId('aadhaar-front-card-uploaded', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('aadhaar-back-card-uploaded', { includeHiddenElements: true })).toBeTruthy();
    // Index 0 matters: the consent has to be the first request, ahead of any upload.
    expect(bodyOf(ctx.sandbox.log[0])).toEqual({ purpose: 'kyc.aadhaar.ekyc', docType: 'AADHAAR_CONSENT', docVersion: '1.0', granted: true });
    // Sorted because the order of the two sides is not part of what is checked here or for the OCR
    // below.
    expect(ctx.sandbox.requests('/documents/upload-url').map((r) => bodyOf(r).docType).sort()).toEqual(['AADHAAR_BACK', 'AADHAAR_FRONT']);
    expect(ctx.sandbox.requests('/kyc/document/ocr').map((r) => bodyOf(r).docType).sort()).toEqual(['aadhaar_back', 'aadhaar_front']);
    // The sheet opens on DigiLocker.
    expect(screen.getByRole('radio', { name: 'DigiLocker' })).toBeSelected();
    expect(snackBars()).toEqual([]);

    await chooseMethod('Aadhaar OTP (Recommended)');
    await until(() => expect(routeNames()).toEqual(['/dashboard', '/kyc/doc-upload', '/kyc/aadhaar-otp']));
    expect(currentParams()).toEqual(OTP_ARGS);
  });

  it('takes a side from the document camera with its own camera type', async () => {
    await renderUpload();
    fireEvent.press(screen.getByTestId('aadhaar-back-card'));
    await press(await until(() => screen.getByText('Take Photo')));
    // The camera has a third spelling for the side, aadhaarBack, apart from those used for uploads
    // and OCR.
    await until(() => screen.getByText('camera {"type":"aadhaarBack"}'));
    await press(screen.getByText('use camera photo'));
    await until(() => expect(screen.getByTestId('aadhaar-back-card-photo').props.source).toEqual({ uri: CAMERA_PHOTO }));
    expect(screen.queryByTestId('aadhaar-front-card-photo')).toBeNull();
  });

  describe('failures before the sheet', () => {
    it.each([
      ['with its message', refusal('Consent service down', 503), 'Consent service down'],
      ['without a message', refusal('', 200), 'Unable to record consent. Please try again.'],
    ])('a refused consent %s stops before any upload', async (_case, override, message) => {
      await renderUpload();
      await pickBoth();
      // Queued after the photos are picked and used up by one request, so it meets the consent of
      // the submit below.
      ctx.sandbox.next(override, { path: '/consents' });
      fireEvent.press(submitButton());
      await until(() => expect(snackBarText()).toBe(message));
      expect(flowPaths()).toEqual(['POST /consents']);
      // After a refusal the button has to come back, or the user could not try again with the
      // photos already picked.
      await until(() => expect(submitButton()).toBeEnabled());
    });

    it('shows the front upload failure first, marks only the side that went up, and starts over on the next submit', async () => {
      await renderUpload();
      await pickBoth();
      // The matcher ties the failure to the front side. Without it, whichever upload asked first
      // would be refused and the marks checked below could be swapped.
      ctx.sandbox.next(refusal('Front storage full', 500), { path: '/documents/upload-url', where: withDocType('AADHAAR_FRONT') });
      fireEvent.press(submitButton());
      await until(() => expect(snackBarText()).toBe('Front storage full'));
      await until(() => screen.getByTestId('aadhaar-back-card-uploaded'));
      expect(screen.queryByTestId('aadhaar-front-card-uploaded')).toBeNull();
      // OCR needs both uploads: one failed side holds it back for the other side too.
      expect(ctx.sandbox.requests('/kyc/document/ocr')).toHaveLength(0);

      await until(() => expect(submitButton()).toBeEnabled());
      await submitUntilSheet();
      expect(ctx.sandbox.requests('/consents')).toHaveLength(2);
      // Two sides times two submits gives 4. The back is sent again although it had already gone
      // up, and the consent is recorded a second time as well.
      expect(ctx.sandbox.requests('/documents/upload-url')).toHaveLength(4);
    });

    it('shows its own text when a photo file cannot be read', async () => {
      await renderUpload();
      await pickFromGallery('front', FRONT);
      // The card still shows this photo, since picking does not read the file. The failure comes
      // at submit, with no server message to show, hence the screen's own text.
      await pickFromGallery('back', '/data/user/0/com.kestrova.app/cache/ImagePicker/gone.jpg');
      fireEvent.press(submitButton());
      await until(() => expect(snackBarText()).toBe('Unable to upload documents. Please try again.'));
      await until(() => screen.getByTestId('aadhaar-front-card-uploaded'));
      expect(screen.queryByTestId('aadhaar-back-card-uploaded')).toBeNull();
    });
  });

  describe('the OCR values', () => {
    // The extracted flag and the documents are set separately, so a test can send usable values
    // together with a failed extraction.
    const ocr = (extracted: boolean, documents: object[]) => ({ kind: 'reply' as const, status: 200, body: { success: true, data: { extracted, documents } } });

    it('takes the first number from the front, and address and pincode each from the first back document that has it', async () => {
      await renderUpload();
      await pickBoth();
      // The first document has no number, so the search has to go on to the second and yield
      // 999988887777.
      ctx.sandbox.next(ocr(true, [{ name: 'A' }, { aadhaarNo: '999988887777' }]), { path: '/kyc/document/ocr', where: withDocType('aadhaar_front') });
      // Not extracted, yet its values are still passed on.
      ctx.sandbox.next(ocr(false, [{ address: 'First address' }, { address: 'Second', pincode: '110001' }]), {
        path: '/kyc/document/ocr',
        where: withDocType('aadhaar_back'),
      });
      await submitUntilSheet();
      // The back's extracted: false is enough for this warning, but it does not stop the flow: the
      // sheet is already open.
      expect(snackBarText()).toBe('Could not verify Aadhaar details automatically.');
      await chooseMethod('Aadhaar OTP (Recommended)');
      await until(() => expect(routeNames()).toHaveLength(3));
      // The address comes from the first back document and the pincode 110001 from the second,
      // whose own address 'Second' is passed over. Taking all values from a single document would
      // lose one of them.
      expect(currentParams()).toEqual({ aadhaarNo: '999988887777', address: 'First address', pincode: '110001' });
    });

    it('goes on without values when an OCR is refused', async () => {
      await renderUpload();
      await pickBoth();
      ctx.sandbox.next(refusal('OCR down', 502), { path: '/kyc/document/ocr', where: withDocType('aadhaar_front') });
      await submitUntilSheet();
      expect(snackBarText()).toBe('Could not verify Aadhaar details automatically.');
      await chooseMethod('Aadhaar OTP (Recommended)');
      await until(() => expect(routeNames()).toHaveLength(3));
      // The number is missing because its side was refused, while the back's values are kept.
      // toEqual treats an undefined aadhaarNo like an absent one.
      expect(currentParams()).toEqual({ address: '12 MG Road, Bengaluru', pincode: '560001' });
    });
  });

  it('keeps both photos marked when the sheet is dismissed, and a new submit sends everything again', async () => {
    await renderUpload();
    await pickBoth();
    await submitUntilSheet();
    // Closes the sheet without a choice, which must leave the route stack as it was.
    act(() => overlays.dismissModals());
    await until(() => expect(screen.queryByTestId('verification-method-sheet')).toBeNull());
    expect(routeNames()).toEqual(['/dashboard', '/kyc/doc-upload']);
    expect(screen.getByTestId('aadhaar-front-card-uploaded')).toBeTruthy();
    expect(screen.getByTestId('aadhaar-back-card-uploaded')).toBeTruthy();
    // A new photo for one side clears only that side's mark.
    await pickFromGallery('front', CAMERA_PHOTO);
    expect(screen.queryByTestId('aadhaar-front-card-uploaded')).toBeNull();
    expect(screen.getByTestId('aadhaar-back-card-uploaded')).toBeTruthy();
    await submitUntilSheet();
    expect(ctx.sandbox.requests('/consents')).toHaveLength(2);
    // Two sides times two submits gives 4: the back is read again even though its photo and mark
    // never changed.
    expect(ctx.sandbox.requests('/kyc/document/ocr')).toHaveLength(4);
  });

  describe('DigiLocker', () => {
    // Returns once Continue is pressed, without waiting for a route, so each test waits for its
    // own outcome. A reply meant for the initiate request has to be queued before this is called.
    async function startDigilocker() {
      await renderUpload();
      await pickBoth();
      await submitUntilSheet();
      await chooseMethod('DigiLocker');
    }

    it('opens the page with the reply and, once verified, the address step with the read address', async () => {
      await startDigilocker();
      await until(() => expect(routeNames()).toEqual(['/dashboard', '/kyc/doc-upload', '/kyc/digilocker-webview']));
      const initiate = ctx.sandbox.requests('/kyc/aadhaar/digilocker/initiate');
      expect(initiate.map(bodyOf)).toEqual([{ redirectUri: 'https://app.kestrova.com/kyc/digilocker/callback' }]);
      const params = currentParams() as { authUrl: string; transactionId: string };
      expect(params.transactionId).toMatch(/^dl_/);
      // The authorisation URL carries the transaction id as its state, so the two params must come
      // from the same reply.
      expect(params.authUrl).toContain(`state=${params.transactionId}`);

      await press(screen.getByText('verified'));
      // The address step stands third, where the DigiLocker page was, so going back from it does
      // not lead to a finished check.
      await until(() => expect(routeNames()).toEqual(['/dashboard', '/kyc/doc-upload', '/kyc/address-details']));
      expect(currentParams()).toEqual({ isEdit: false, addressLine1: '12 MG Road, Bengaluru', pincode: '560001' });
    });

    it('falls back to the OTP step when the check was not verified', async () => {
      await startDigilocker();
      await press(await until(() => screen.getByText('not verified')));
      await until(() => expect(routeNames()).toEqual(['/dashboard', '/kyc/doc-upload', '/kyc/aadhaar-otp']));
      expect(snackBarText()).toBe('DigiLocker verification failed. Please try again.');
      // The fallback carries the same OCR values as choosing Aadhaar OTP directly, so nothing read
      // so far is lost.
      expect(currentParams()).toEqual(OTP_ARGS);
    });

    // The last row answers 200 with a body that is not valid JSON. It has to end like a refusal
    // without a message, not as an unhandled error.
    it.each([
      ['with its message', refusal('DigiLocker is down', 503), 'DigiLocker is down'],
      ['without a message', refusal('', 200), 'Unable to start DigiLocker verification. Please try again.'],
      ['with an unreadable answer', { kind: 'reply' as const, status: 200, raw: '{' }, 'Unable to start DigiLocker verification. Please try again.'],
    ])('falls back to the OTP step without the sheet when the start is refused %s', async (_case, override, message) => {
      ctx.sandbox.next(override, { path: '/kyc/aadhaar/digilocker/initiate' });
      await startDigilocker();
      await until(() => expect(routeNames()).toEqual(['/dashboard', '/kyc/doc-upload', '/kyc/aadhaar-otp']));
      expect(snackBarText()).toBe(message);
      expect(screen.queryByTestId('verification-method-sheet')).toBeNull();
    });

    it('asks again after Back: DigiLocker starts anew, and Aadhaar OTP opens the OTP step', async () => {
      await startDigilocker();
      await press(await until(() => screen.getByText('back')));
      // No new submit is needed: closing the page without a result reopens the sheet, and
      // chooseMethod waits for it.
      await chooseMethod('DigiLocker');
      await press(await until(() => screen.getByText('back')));
      // Each start asks the server again; the URL and transaction id of the abandoned attempt are
      // not reused.
      expect(ctx.sandbox.requests('/kyc/aadhaar/digilocker/initiate')).toHaveLength(2);
      await chooseMethod('Aadhaar OTP (Recommended)');
      await until(() => expect(routeNames()).toEqual(['/dashboard', '/kyc/doc-upload', '/kyc/aadhaar-otp']));
      expect(currentParams()).toEqual(OTP_ARGS);
    });
  });
});
