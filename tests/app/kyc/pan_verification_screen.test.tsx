import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { issueSession } from '../../../sandbox/src/tokens';
import { ApiClient } from '../../../src/network/api_client';
import { fileSystem } from '../../../src/platform/file_system/fake';
import { imagePicker } from '../../../src/platform/image_picker/fake';
import { location } from '../../../src/platform/location/fake';
import { RouteResults } from '../../../src/routes/route_results';
import { PanVerificationScreen } from '../../../src/screens/kyc/pan_verification';
import { overlays } from '../../../src/widgets/overlay_store';
import { startSandboxPerFile } from '../../support/sandbox';
import { currentParams, renderScreen, routeNames, snackBarText } from '../../support/screen_harness';
import { until } from '../../support/wait';

const ctx = startSandboxPerFile();

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x48, 0x00]);
/**
 * The three photos have the same content and differ by path, so the tests tell them apart by the
 * uri on the card.
 */
const GALLERY_PHOTO = '/data/user/0/com.kestrova.app/cache/ImagePicker/pan-1.jpg';
const SECOND_PHOTO = '/data/user/0/com.kestrova.app/cache/ImagePicker/pan-2.jpg';
const CAMERA_PHOTO = '/data/user/0/com.kestrova.app/cache/Camera/CAP001_cropped.jpg';

beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
  // The location report on open is its own test; elsewhere it stays out of the request log.
  location.serviceEnabled = false;
  // The picker and the camera hand over just a path, and the upload reads the file behind it. A
  // path that is not registered here acts as a photo that has disappeared.
  for (const path of [GALLERY_PHOTO, SECOND_PHOTO, CAMERA_PHOTO]) fileSystem.files.set(path, JPEG);
});

const PanRoute = ({ route }: { route: { params?: { fullName?: string } } }) => (
  <PanVerificationScreen isEdit={route.params !== undefined} fullName={route.params?.fullName} />
);

/** The camera as far as the PAN step sees it: it closes with a file, with something else, or with nothing. */
function CameraStandIn({ route }: { route: { params?: object } }) {
  // The route parameters are printed so that a test can read what the camera was asked for. The
  // second button needs its cast because a plain string is not a valid answer by type, and that is
  // the case it exists to produce.
  return (
    <>
      <Text>{`camera ${JSON.stringify(route.params)}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => RouteResults.popWithResult('/camera/document', { path: CAMERA_PHOTO })}>
        <Text>use camera photo</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => RouteResults.popWithResult('/camera/document', 'not a file' as never)}>
        <Text>close with text</Text>
      </Pressable>
    </>
  );
}

/** The review screen as far as the PAN step sees it: it opens the step to edit and waits. */
function ReviewStandIn() {
  const [answer, setAnswer] = useState('waiting');
  // The promise settles when the PAN step closes with a result. Its value becomes part of the
  // label, so an answer of true reads as "review true".
  const edit = async () => setAnswer(String(await RouteResults.pushForResult('/kyc/pan', { isEdit: false, fullName: 'ASHA RAO' })));
  return (
    <Pressable accessibilityRole="button" onPress={() => void edit()}>
      <Text>{`review ${answer}`}</Text>
    </Pressable>
  );
}

const BasicInfoStandIn = () => <Text>basic info</Text>;

/**
 * The step opens here without parameters, which is the first-time flow and not an edit.
 */
function renderPan() {
  return renderScreen({
    screens: { '/kyc/pan': PanRoute, '/camera/document': CameraStandIn, '/kyc/basic-info-input': BasicInfoStandIn },
    stack: [{ name: '/dashboard' }, { name: '/kyc/pan' }],
  });
}

const nameField = () => screen.getByTestId('pan-name-input');
const panField = () => screen.getByTestId('pan-number-input');
const verify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify PAN' }));
/**
 * The signed part of a storage path differs from upload to upload, so it is replaced by a fixed
 * word before paths are compared.
 */
const flowPaths = () =>
  ctx.sandbox.log.map((r) => `${r.method} ${r.path.startsWith('/__storage/') ? '/__storage/<signed>' : r.path}`);

/**
 * Opens the source sheet from the photo card and waits for the option to appear before pressing
 * it.
 */
async function choose(source: 'Take Photo' | 'Choose from Gallery') {
  fireEvent.press(screen.getByTestId('pan-photo-card'));
  const option = await until(() => screen.getByText(source));
  // The sheet answers through a promise: what the step does next must run inside act().
  await act(async () => fireEvent.press(option));
}

/** A gallery photo that goes through the whole flow until the card says it is uploaded. */
async function uploadFromGallery(photo = GALLERY_PHOTO) {
  // The picker's answer has to be queued first, since choosing the gallery asks for it right away.
  imagePicker.willPick(photo);
  await choose('Choose from Gallery');
  // An earlier photo's pill may still show until this one is taken in.
  await until(() => expect(screen.getByTestId('pan-photo').props.source).toEqual({ uri: photo }));
  // Both signs are needed in the same look: the pill is there and the progress mark is gone.
  // Callers read the OCR values or its message as soon as this returns, so the wait has to reach
  // past the upload itself.
  await until(() => {
    expect(screen.getByText('UPLOADED')).toBeTruthy();
    expect(screen.queryByTestId('pan-photo-uploading')).toBeNull();
  });
}

describe('PanVerificationScreen', () => {
  it('records the consent, uploads the photo, prefills from the OCR, verifies and opens basic info', async () => {
    await renderPan();

    // When a gallery photo is chosen
    await uploadFromGallery();

    // Then the gallery was asked for at most 1920 px at quality 85, and the requests went in order
    expect(imagePicker.requests).toEqual([{ maxWidth: 1920, jpegQuality: 0.85 }]);
    // The consent comes before anything about the photo is sent, and the OCR comes last because it
    // needs the address of the stored document.
    expect(flowPaths()).toEqual([
      'POST /consents',
      'POST /documents/upload-url',
      'PUT /__storage/<signed>',
      'POST /documents',
      'POST /kyc/document/ocr',
    ]);
    // The skipped places are the storage PUT and the document record, whose bodies are not checked
    // here.
    const [consent, uploadUrl, , , ocr] = ctx.sandbox.log;
    expect(consent.body).toEqual({ purpose: 'kyc.pan.verify', docType: 'PAN_CONSENT', docVersion: '1.0', granted: true });
    expect(uploadUrl.body).toEqual({ docType: 'PAN', contentType: 'image/jpeg' });
    // The upload calls the document type PAN while the OCR calls it pan, so the two values cannot
    // share one constant. The folder separators in the address are percent-encoded.
    expect(ocr.body).toEqual({ documentUrl: expect.stringMatching(/\/__objects\/documents%2Fpan%2F/), docType: 'pan' });
    expect(nameField().props.value).toBe('ASHA RAO');
    expect(panField().props.value).toBe('ABCDE1234F');
    expect(screen.getByTestId('pan-photo').props.source).toEqual({ uri: GALLERY_PHOTO });

    // When the PAN is verified
    verify();
    await until(() => expect(routeNames()).toEqual(['/dashboard', '/kyc/pan', '/kyc/basic-info-input']));

    // Then the server got the trimmed PAN and name, and basic info opened on top with them
    expect(ctx.sandbox.requests('/kyc/pan/verify').map((r) => r.body)).toEqual([{ pan: 'ABCDE1234F', name: 'ASHA RAO' }]);
    // Nobody typed the date of birth: it came from the OCR and is passed on to basic info. When
    // the OCR finds nothing, as in a later test, it is missing from these parameters.
    expect(currentParams()).toEqual({ fullName: 'ASHA RAO', dateOfBirth: '15/06/1994', pan: 'ABCDE1234F', emailVerified: false, isEdit: false });
  });

  it('takes the photo from the document camera, and only when the camera answers with a file', async () => {
    await renderPan();
    await choose('Take Photo');
    await until(() => screen.getByText('camera {"type":"pan"}'));
    // The camera's answer reaches the step as the stack settles; let that run inside act().
    await act(async () => fireEvent.press(screen.getByText('close with text')));
    await until(() => screen.getByText('Tap to upload PAN card'));
    // An answer that is not a file counts as no photo, so not even the consent is recorded.
    expect(ctx.sandbox.log).toHaveLength(0);

    await choose('Take Photo');
    const usePhoto = await until(() => screen.getByText('use camera photo'));
    await act(async () => fireEvent.press(usePhoto));
    await until(() => screen.getByText('UPLOADED'));
    expect(screen.getByTestId('pan-photo').props.source).toEqual({ uri: CAMERA_PHOTO });
    // The camera path must not open the gallery as well.
    expect(imagePicker.requests).toHaveLength(0);
  });

  // Unwanted characters are removed first, and the rest is then cut to ten. Pasting 'ABCDE
  // 12-34/Fzz' leaves ABCDE1234FZZ and then ABCDE1234F; cutting first would keep 'ABCDE 12-3' and
  // end as ABCDE123.
  it('filters, upper-cases and stops the PAN field on every change, pastes included', async () => {
    await renderPan();
    fireEvent.changeText(panField(), 'abcde-1234 f');
    expect(panField().props.value).toBe('ABCDE1234F');
    fireEvent.changeText(panField(), 'ABCDE1234Fx');
    expect(panField().props.value).toBe('ABCDE1234F');
    fireEvent.changeText(panField(), 'ABCDE');
    fireEvent.changeText(panField(), 'ABCDE 12-34/Fzz');
    expect(panField().props.value).toBe('ABCDE1234F');
    // The name field takes the text as typed.
    fireEvent.changeText(nameField(), 'ravin dessa-1');
    expect(nameField().props.value).toBe('ravin dessa-1');
  });

  describe('the checks before verifying', () => {
    it('refuses without an uploaded photo and sends nothing', async () => {
      await renderPan();
      // Both fields are filled in correctly, so the missing photo is the one thing left to refuse.
      fireEvent.changeText(nameField(), 'RAVIN DESSA');
      fireEvent.changeText(panField(), 'ABCDE1234F');
      verify();
      expect(snackBarText()).toBe('Please upload your PAN card photo.');
      expect(ctx.sandbox.requests('/kyc/pan/verify')).toHaveLength(0);
    });

    it.each([
      ['a name of spaces', '   ', 'ABCDE1234F', 'Please enter your full name.'],
      ['no PAN', 'RAVIN DESSA', '', 'Please enter your PAN number.'],
      ['a PAN of nine characters', 'RAVIN DESSA', 'ABCDE1234', 'Please enter a valid 10-character PAN.'],
    ])('refuses %s', async (_case, name, pan, message) => {
      await renderPan();
      await uploadFromGallery();
      fireEvent.changeText(nameField(), name);
      // The OCR has already filled in the PAN, so it is cleared before the row's own value goes
      // in. The row without a PAN stops at this point.
      fireEvent.changeText(panField(), '');
      if (pan) fireEvent.changeText(panField(), pan);
      verify();
      expect(snackBarText()).toBe(message);
      expect(ctx.sandbox.requests('/kyc/pan/verify')).toHaveLength(0);
    });

    // The app checks the length and not the pattern of letters and digits. 1234567890 has ten
    // characters, so it is sent, and the refusal comes from the server.
    it('sends ten digits as typed: the server judges the PAN', async () => {
      await renderPan();
      await uploadFromGallery();
      fireEvent.changeText(panField(), '');
      fireEvent.changeText(panField(), '1234567890');
      verify();
      await until(() => expect(snackBarText()).toBe('Please enter a valid PAN.'));
      expect(ctx.sandbox.requests('/kyc/pan/verify').map((r) => r.body)).toEqual([{ pan: '1234567890', name: 'ASHA RAO' }]);
      expect(routeNames()).toEqual(['/dashboard', '/kyc/pan']);
    });
  });

  describe('failures of the photo flow', () => {
    it('stops at a refused consent: its message, no upload, the photo without the pill', async () => {
      await renderPan();
      ctx.sandbox.next({ kind: 'reply', status: 503, body: { success: false, error: { code: 'DOWN', message: 'Consent down' } } }, { path: '/consents' });
      imagePicker.willPick(GALLERY_PHOTO);
      await choose('Choose from Gallery');
      await until(() => expect(snackBarText()).toBe('Consent down'));
      // The request list ends at the consent: without it, neither the upload nor the OCR may
      // start.
      expect(flowPaths()).toEqual(['POST /consents']);
      expect(screen.getByTestId('pan-photo')).toBeTruthy();
      // The progress mark must go away after a failure too, or the card would look busy for good.
      await until(() => expect(screen.queryByTestId('pan-photo-uploading')).toBeNull());
      expect(screen.queryByText('UPLOADED')).toBeNull();
    });

    it.each([
      ['consent', '/consents', 'Unable to record consent. Please try again.'],
      // The upload names its own failing step.
      ['upload URL', '/documents/upload-url', 'Unable to prepare upload.'],
      ['verify', '/kyc/pan/verify', 'PAN verification failed. Please try again.'],
    ])('shows its own text when the %s is refused without a message', async (_case, path, message) => {
      await renderPan();
      const refusal = { kind: 'reply' as const, status: 200, body: { success: false, error: { code: 'DOWN', message: '' } } };
      // Verify needs an uploaded photo, so in that row the upload runs before the refusal is
      // armed. The other two rows fail during the upload itself and arm the refusal before
      // picking.
      if (path === '/kyc/pan/verify') await uploadFromGallery();
      ctx.sandbox.next(refusal, { path });
      if (path === '/kyc/pan/verify') verify();
      else {
        imagePicker.willPick(GALLERY_PHOTO);
        await choose('Choose from Gallery');
      }
      await until(() => expect(snackBarText()).toBe(message));
    });

    it('shows the upload text when the photo file cannot be read', async () => {
      await renderPan();
      // This path is not among the files set up in beforeEach, so reading it fails.
      imagePicker.willPick('/data/user/0/com.kestrova.app/cache/ImagePicker/gone.jpg');
      await choose('Choose from Gallery');
      await until(() => expect(snackBarText()).toBe('Unable to upload PAN photo. Please try again.'));
      // The consent was already recorded when the read failed, and no upload link was requested
      // for a file that cannot be sent.
      expect(flowPaths()).toEqual(['POST /consents']);
    });

    it('keeps the second photo without the pill when its upload fails, and verify refuses', async () => {
      await renderPan();
      await uploadFromGallery();
      ctx.sandbox.next({ kind: 'reply', status: 500, body: { success: false, error: { code: 'X', message: 'Storage unavailable.' } } }, { path: '/documents/upload-url' });
      imagePicker.willPick(SECOND_PHOTO);
      await choose('Choose from Gallery');
      await until(() => expect(snackBarText()).toBe('Storage unavailable.'));
      expect(screen.getByTestId('pan-photo').props.source).toEqual({ uri: SECOND_PHOTO });
      expect(screen.queryByText('UPLOADED')).toBeNull();
      // The first photo was uploaded, but it no longer counts once a second one has taken its
      // place. Verifying now would otherwise rest on a photo that is not the one shown.
      verify();
      expect(snackBarText()).toBe('Please upload your PAN card photo.');
    });

    // The undefined row stands for a refused OCR request. Its server message is not shown: all
    // three rows give the same advice to type the details in.
    it.each([
      ['not extracted', { extracted: false, documents: [] }],
      ['extracted without documents', { extracted: true, documents: [] }],
      ['refused', undefined],
    ])('says the OCR found nothing when it is %s, and the photo still counts', async (_case, data) => {
      await renderPan();
      ctx.sandbox.next(
        data ? { kind: 'reply', status: 200, body: { success: true, data } } : { kind: 'reply', status: 502, body: { success: false, error: { code: 'OCR', message: 'OCR vendor down' } } },
        { path: '/kyc/document/ocr' },
      );
      // The helper waits for the UPLOADED pill, so its return already shows that a failed OCR does
      // not undo the upload.
      await uploadFromGallery();
      expect(snackBarText()).toBe('Could not detect PAN details. Please enter them manually.');
      expect(nameField().props.value).toBe('');
      fireEvent.changeText(nameField(), 'RAVIN DESSA');
      fireEvent.changeText(panField(), 'ABCDE1234F');
      verify();
      await until(() => expect(routeNames()).toEqual(['/dashboard', '/kyc/pan', '/kyc/basic-info-input']));
      expect(currentParams()).toEqual({ fullName: 'RAVIN DESSA', pan: 'ABCDE1234F', emailVerified: false, isEdit: false });
    });

    it('leaves everything as it was when the sheet is dismissed or the gallery gives nothing', async () => {
      await renderPan();
      await uploadFromGallery();
      // The count is taken after the first photo is done, so any request caused by the dismissed
      // sheet or the empty pick would raise it.
      const requests = ctx.sandbox.log.length;
      fireEvent.press(screen.getByTestId('pan-photo-card'));
      await until(() => screen.getByTestId('photo-source-sheet'));
      act(() => overlays.dismissModals());
      imagePicker.willCancel();
      await choose('Choose from Gallery');
      // The picker's empty answer has reached the step once the request is seen and a turn has run.
      await until(() => expect(imagePicker.requests).toHaveLength(2));
      await until(() => true);
      expect(screen.getByText('UPLOADED')).toBeTruthy();
      expect(ctx.sandbox.log).toHaveLength(requests);
    });
  });

  describe('the OCR values', () => {
    // Wraps the documents in a successful reply, so a test names just the values the OCR is meant
    // to have read.
    const ocrReply = (documents: object[]) => ({ kind: 'reply' as const, status: 200, body: { success: true, data: { extracted: true, documents } } });

    it('takes them as they come, from the first document only, and keeps an earlier date of birth', async () => {
      await renderPan();
      ctx.sandbox.next(ocrReply([{ name: 'RAVIN DESSA', panNumber: 'ABCDE1234F', dateOfBirth: '05/03/1990' }]), { path: '/kyc/document/ocr' });
      await uploadFromGallery();
      // The second reply has no date of birth in its first document, so 05/03/1990 from the
      // earlier photo stays. The values of its other document, SECOND and 01/01/2000, must not be
      // taken in its place.
      ctx.sandbox.next(ocrReply([{ name: '', panNumber: 'abcde1234f' }, { name: 'SECOND', dateOfBirth: '01/01/2000' }]), { path: '/kyc/document/ocr' });
      await uploadFromGallery(SECOND_PHOTO);
      expect(nameField().props.value).toBe('RAVIN DESSA');
      // Values from the OCR do not pass through the filter that typed text does, so the lower-case
      // PAN stays as read, and it goes to the server in that form too.
      expect(panField().props.value).toBe('abcde1234f');

      // The verify reply is scripted, so the test rests on what the step sends and passes on and
      // not on how the sandbox judges a lower-case PAN.
      ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { verified: true } } }, { path: '/kyc/pan/verify' });
      verify();
      await until(() => expect(routeNames()).toHaveLength(3));
      expect(ctx.sandbox.requests('/kyc/pan/verify')[0].body).toEqual({ pan: 'abcde1234f', name: 'RAVIN DESSA' });
      expect(currentParams()).toMatchObject({ dateOfBirth: '05/03/1990', pan: 'abcde1234f' });
    });
  });

  it('in edit mode starts with the given name and an empty PAN, and closes with true', async () => {
    await renderScreen({ screens: { '/kyc/pan': PanRoute, '/review': ReviewStandIn }, stack: [{ name: '/dashboard' }, { name: '/review' }] });
    fireEvent.press(screen.getByText('review waiting'));
    await until(() => expect(nameField().props.value).toBe('ASHA RAO'));
    // The name is carried over from the review but the PAN is not. It has to be read from a new
    // photo or typed again.
    expect(panField().props.value).toBe('');
    await uploadFromGallery();
    verify();
    await until(() => screen.getByText('review true'));
    // In edit mode the step closes back to the review and does not open basic info, which the
    // first-time flow would do.
    expect(routeNames()).toEqual(['/dashboard', '/review']);
  });

  it('reports the device location when it opens, without waiting for it', async () => {
    // Turns on the service that beforeEach switched off, so that opening the step sends a location
    // report.
    location.serviceEnabled = true;
    await renderPan();
    await until(() => expect(ctx.sandbox.requests('/devices/location')).toHaveLength(1));
    // The location has a consent of its own, and no PAN consent appears beside it because that one
    // waits for a photo.
    expect(ctx.sandbox.requests('/consents').map((r) => (r.body as { docType: string }).docType)).toEqual(['LOCATION_CONSENT']);
  });
});
