/*
 * Drives the selfie step against a sandbox server and fake device platforms, from the live camera
 * through the review to the upload and the server's face check. Tests set up the fakes or script a
 * server reply, press buttons by their labels, and then read the route stack, the snack bar, the
 * camera's counters and the sandbox's request log. A good run captures a still, flips it if the
 * front camera mirrored it, uploads it, and moves on after the verdict. A fault is generally armed
 * before the action that meets it, since the screen reads the fakes and the server as it goes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { seedUser } from '../../../sandbox/src/routes/auth';
import { kycStateOf } from '../../../sandbox/src/routes/kyc';
import { setSelfieVerdict, type SelfieVerdict } from '../../../sandbox/src/routes/selfie_judge';
import { storageOf } from '../../../sandbox/src/routes/storage';
import type { RecordedRequest } from '../../../sandbox/src/sandbox';
import { issueSession } from '../../../sandbox/src/tokens';
import { ApiClient } from '../../../src/network/api_client';
import { appLifecycle } from '../../../src/platform/app_lifecycle/fake';
import { camera } from '../../../src/platform/camera/fake';
import { fileSystem } from '../../../src/platform/file_system/fake';
import { imageEditor } from '../../../src/platform/image_editor/fake';
import { externalLinks } from '../../../src/platform/linking/fake';
import { NavigationService } from '../../../src/routes/navigation_service';
import { FaceDetectionSelfieScreen } from '../../../src/screens/kyc/face_detection_selfie_screen';
import { startSandboxPerFile } from '../../support/sandbox';
import { renderScreen, routeNames, snackBars, snackBarText } from '../../support/screen_harness';
import {
  button,
  cameraReady,
  expectSelfieReviewAgain,
  isEnabled,
  press,
  REJECTED,
  refusal,
  requestPaths,
  STILL,
  STILL_BYTES,
  takeSelfie,
  UNMIRRORED,
  UNMIRRORED_BYTES,
} from '../../support/selfie_steps';
import { until } from '../../support/wait';

/**
 * One sandbox serves the whole file, so helpers and tests read it through ctx.sandbox at the time
 * they run.
 */
const ctx = startSandboxPerFile();

// The session token has to be on the shared ApiClient before a screen renders, because the upload
// and the face check go out through the signed-in user's session.
beforeEach(() => {
  const user = seedUser(ctx.sandbox, '9876543210');
  ApiClient.instance.setAuthToken(issueSession(ctx.sandbox, user.appUserId).accessToken);
  fileSystem.files.set(STILL, STILL_BYTES);
  // The flipped file is put in place ahead of time with bytes of its own. The uploaded bytes then
  // tell whether the flipped photo or the original still was sent.
  fileSystem.files.set(UNMIRRORED, UNMIRRORED_BYTES);
  // The editor is told of the still as a 720 by 1280 image. Dropping this entry is how a later
  // test makes the photo impossible to decode.
  imageEditor.addImage(STILL, { width: 720, height: 1280 });
});

/**
 * The address step lies beneath the selfie step so that closing the screen has somewhere to land.
 * The next step is given as a bare route name, since the tests check that it was opened and not
 * what it shows.
 */
const renderSelfie = () =>
  renderScreen({
    screens: { '/kyc/face-detection-selfie': FaceDetectionSelfieScreen },
    routes: ['/kyc/additional-info'],
    stack: [{ name: '/kyc/address-details' }, { name: '/kyc/face-detection-selfie' }],
  });

const flowPaths = () => requestPaths(ctx.sandbox);
const bodyOf = (r: RecordedRequest) => r.body as Record<string, unknown>;
/**
 * After a failure the user must still be on the selfie step with the address step below it, so
 * both names are part of the check.
 */
const expectReviewAgain = () => expectSelfieReviewAgain(['/kyc/address-details', '/kyc/face-detection-selfie']);

describe('FaceDetectionSelfieScreen', () => {
  it('takes a front-camera still, flips it back, and opens the next step once the server passes it', async () => {
    // Given a granted camera permission
    await renderSelfie();
    await cameraReady();
    // The permission is already granted, so opening the screen must not ask for it again.
    expect(camera.permissionRequests).toBe(0);
    expect(screen.queryByText('Camera Access Needed')).toBeNull();
    // mirrorStills is the reason for the later flip: the front camera hands over a mirrored still,
    // and the server has to get the face the right way round.
    expect(camera.starts).toEqual([{ device: { id: 'front-1', facing: 'front' }, preset: 'medium', mirrorStills: true }]);
    expect(screen.getByText('STEP 5 OF 7')).toBeTruthy();
    expect(screen.getByText('Take a quick selfie')).toBeTruthy();
    expect(screen.getByText('Look straight into the camera and follow the guide')).toBeTruthy();

    // When a selfie is taken
    await press('Capture');
    await until(() => screen.getByText('Review your selfie'));

    // Then the mirrored still was flipped back at quality 92 beside the photo, and is reviewed
    expect(imageEditor.edits.map((edit) => [edit.uri, edit.operations, edit.output])).toEqual([
      [STILL, [{ flip: 'horizontal' }], { jpegQuality: 0.92, path: UNMIRRORED }],
    ]);
    expect(screen.getByText('Make sure your face is clear and well-lit')).toBeTruthy();
    expect(screen.getByTestId('selfie-photo').props.source).toEqual({ uri: UNMIRRORED });
    // Taking and reviewing a photo sends nothing. The upload starts when the user accepts the
    // photo, so a retaken selfie does not leave the phone.
    expect(ctx.sandbox.log).toHaveLength(0);

    // When it is used
    await press('Use This Photo');

    // Then the flipped photo went up as the selfie, the server judged it, and the next step opened
    await until(() => expect(routeNames()).toEqual(['/kyc/address-details', '/kyc/face-detection-selfie', '/kyc/additional-info']));
    // The order matters to the checks that follow: log[0] is the request for the upload link and
    // log[3] the face check.
    expect(flowPaths()).toEqual(['POST /documents/upload-url', 'PUT /__storage/<signed>', 'POST /documents', 'POST /kyc/selfie']);
    expect(bodyOf(ctx.sandbox.log[0])).toEqual({ docType: 'SELFIE', contentType: 'image/jpeg' });
    const [upload] = storageOf(ctx.sandbox).received;
    expect(new Uint8Array(upload.bytes)).toEqual(UNMIRRORED_BYTES);
    // Comparing the JSON text rather than the objects also fixes the order of the keys, which
    // toEqual would ignore. The storage key must be the one the bytes were stored under, which
    // ties the face check to this upload.
    expect(JSON.stringify(ctx.sandbox.log[3].body)).toBe(JSON.stringify({ storageKey: upload.storageKey, contentType: 'image/jpeg' }));
    expect(kycStateOf(ctx.sandbox).completed).toContain('SELFIE');
    expect(snackBars()).toEqual([]);
    // The camera does not run behind the next step.
    expect(camera.running).toBe(0);

    // And coming back shows the review with the photo held
    await act(async () => NavigationService.pop());
    await until(() => screen.getByText('Review your selfie'));
    expect(screen.getByTestId('selfie-photo').props.source).toEqual({ uri: UNMIRRORED });
  });

  // A selfie passes when verified and livenessPassed are both true. The first row leaves liveness
  // out altogether, and a missing verdict counts as a failed one.
  it.each<[string, SelfieVerdict]>([
    ['verified with no liveness verdict', { verified: true }],
    ['not verified although live', { verified: false, livenessPassed: true }],
    ['verified but not live', { verified: true, livenessPassed: false }],
  ])('rejects a selfie the server judges %s, keeping the photo for another try', async (_case, verdict) => {
    // The verdict is set on the sandbox itself, so the real route answers and the request runs its
    // normal course, unlike the scripted replies of the failure table.
    setSelfieVerdict(ctx.sandbox, 'kyc', verdict);
    await renderSelfie();
    await takeSelfie();
    await press('Use This Photo');
    await until(() => expect(snackBarText()).toBe(REJECTED));
    await expectReviewAgain();
    expect(kycStateOf(ctx.sandbox).completed).not.toContain('SELFIE');

    // No limit: the same photo may be sent again, and passes once the server agrees.
    setSelfieVerdict(ctx.sandbox, 'kyc', { verified: true, livenessPassed: true });
    await press('Use This Photo');
    await until(() => expect(routeNames().at(-1)).toBe('/kyc/additional-info'));
  });

  // Each row holds a function, so ctx.sandbox is read while the test runs and not while the table
  // is built. A message from the server is shown as it is; without one the screen uses its own
  // text. An answer with success but no data reads as a rejection, while verified given as the
  // string 'yes' reads as an answer that cannot be understood.
  it.each([
    [
      'the signed upload link is refused',
      () => ctx.sandbox.next({ kind: 'reply', status: 403, raw: 'AccessDenied' }, { method: 'PUT' }),
      'Upload link is invalid, expired, or already used. Please try again.',
    ],
    [
      'the upload is refused with a message',
      () => ctx.sandbox.next(refusal('Document service is down', 503), { path: '/documents/upload-url' }),
      'Document service is down',
    ],
    ['the photo cannot be read', () => fileSystem.files.delete(UNMIRRORED), 'Unable to upload selfie. Please try again.'],
    [
      'the check is refused with a message',
      () => ctx.sandbox.next(refusal('Face check is unavailable', 503), { path: '/kyc/selfie' }),
      'Face check is unavailable',
    ],
    [
      'the check answers what cannot be read',
      () => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { verified: 'yes' } } }, { path: '/kyc/selfie' }),
      'Unable to verify selfie. Please try again.',
    ],
    ['the check answers without a verdict', () => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true } }, { path: '/kyc/selfie' }), REJECTED],
  ])('when %s, says so and keeps the photo for another try', async (_case, arrange, message) => {
    await renderSelfie();
    await takeSelfie();
    // The fault is armed once the photo is under review, so it hits the upload or the check and
    // not the capture. Deleting the flipped file, for instance, leaves a photo that is shown but
    // cannot be read.
    arrange();
    await press('Use This Photo');
    await until(() => expect(snackBarText()).toBe(message));
    await expectReviewAgain();
  });

  it('sends one selfie at a time, busy until the verdict', async () => {
    await renderSelfie();
    await takeSelfie();
    // Holding the face check keeps the screen between the finished upload and the verdict, which
    // is the window in which a second press could do harm.
    const check = ctx.sandbox.hold({ path: '/kyc/selfie' });
    await press('Use This Photo');
    await until(() => expect(check.held).toHaveLength(1));
    expect(button('Use This Photo').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(isEnabled('Retake')).toBe(false);

    // Both presses land while the check is still held. A second send would show up in the request
    // counts below, and a working Retake would drop the photo being judged.
    fireEvent.press(button('Use This Photo'));
    fireEvent.press(button('Retake'));
    check.release();
    await until(() => expect(routeNames().at(-1)).toBe('/kyc/additional-info'));
    expect(ctx.sandbox.requests('/documents/upload-url')).toHaveLength(1);
    expect(ctx.sandbox.requests('/kyc/selfie')).toHaveLength(1);
  });

  describe('the camera permission', () => {
    it('explains and asks again, and shows why there is no camera when it stays refused', async () => {
      // 'denied' still lets the app ask again, whereas 'deniedForever' can be changed in the
      // system settings alone. The button label follows from this: Grant Access here, Open
      // Settings in the later test.
      camera.permission = 'denied';
      camera.answerToRequest = 'denied';
      await renderSelfie();
      await until(() => screen.getByText('Camera Access Needed'));
      // Exactly one match is expected: the explanation must not also stand in the camera's place
      // while the prompt is up.
      expect(screen.getAllByText('Camera permission is required to take a selfie.')).toHaveLength(1);
      expect(camera.permissionRequests).toBe(1);

      await press('Grant Access');
      await until(() => screen.getByText('Camera permission is required to take a selfie.'));
      // One request came from opening the screen and one from the button. The settings stay closed
      // because a plain refusal can be asked about again.
      expect(camera.permissionRequests).toBe(2);
      expect(externalLinks.settingsOpened).toBe(0);
      expect(isEnabled('Capture')).toBe(false);
      expect(camera.starts).toHaveLength(0);
    });

    it('starts the camera when the second ask is granted', async () => {
      camera.permission = 'denied';
      camera.answerToRequest = 'denied';
      await renderSelfie();
      await until(() => screen.getByText('Camera Access Needed'));
      // The answer is changed before the press, since the press is what makes the second request.
      camera.answerToRequest = 'granted';
      await press('Grant Access');
      await cameraReady();
      expect(screen.queryByText('Camera permission is required to take a selfie.')).toBeNull();
    });

    it('sends a permanent refusal to the settings and starts once the user comes back with it granted', async () => {
      camera.permission = 'deniedForever';
      await renderSelfie();
      await until(() => screen.getByText('Camera Access Needed'));
      await press('Open Settings');
      expect(externalLinks.settingsOpened).toBe(1);
      await until(() => screen.getByText('Camera permission is required to take a selfie.'));
      expect(isEnabled('Capture')).toBe(false);

      // When the user returns from the settings with the camera allowed
      camera.permission = 'granted';
      // Leaving and returning is played as pause and then resume. The permission changes before
      // the resume, because the return is the moment at which the screen looks at it again.
      act(() => appLifecycle.pause());
      act(() => appLifecycle.resume());
      await cameraReady();
      expect(screen.queryByText('Camera permission is required to take a selfie.')).toBeNull();
    });
  });

  // Three different faults, in listing the cameras, finding one and starting it, all end in the
  // same text with Capture off.
  it.each([
    ['there is no camera', () => (camera.devices = [])],
    ['the cameras cannot be listed', () => (camera.listFailure = new Error('no service'))],
    ['the camera does not start', () => (camera.startFailure = new Error('in use'))],
  ])('says so when %s, keeps Capture off, and tries again on the return to the app', async (_case, arrange) => {
    arrange();
    await renderSelfie();
    await until(() => screen.getByText('Unable to start the camera. Please try again.'));
    expect(isEnabled('Capture')).toBe(false);

    // The fault is cleared while the screen is still open. Recovery then comes from the pause and
    // resume alone, with no button pressed.
    camera.reset();
    act(() => appLifecycle.pause());
    act(() => appLifecycle.resume());
    await cameraReady();
    expect(screen.queryByText('Unable to start the camera. Please try again.')).toBeNull();
  });

  it('uses the first camera of a phone without a front one, and sends its still as taken', async () => {
    camera.devices = [{ id: 'back-0', facing: 'back' }];
    await renderSelfie();
    await takeSelfie();
    expect(camera.starts[0].device).toEqual({ id: 'back-0', facing: 'back' });
    // That camera's still was never mirrored: flipping it would send a mirrored face.
    expect(imageEditor.edits).toHaveLength(0);
    expect(screen.getByTestId('selfie-photo').props.source).toEqual({ uri: STILL });
    await press('Use This Photo');
    await until(() => expect(routeNames().at(-1)).toBe('/kyc/additional-info'));
    // The uploaded bytes are those of the original still, so the missing flip holds for the file
    // sent and not just for the preview.
    expect(new Uint8Array(storageOf(ctx.sandbox).received[0].bytes)).toEqual(STILL_BYTES);
  });

  // Resetting the editor forgets the image registered in beforeEach, so decoding fails; the second
  // row fails the edit itself. Either way the flow goes on with the unflipped still instead of
  // blocking the user.
  it.each([
    ['cannot be decoded', () => imageEditor.reset()],
    ['cannot be flipped', () => (imageEditor.failure = new Error('out of memory'))],
  ])('reviews and sends the photo as taken when it %s', async (_case, arrange) => {
    arrange();
    await renderSelfie();
    await takeSelfie();
    expect(screen.getByTestId('selfie-photo').props.source).toEqual({ uri: STILL });
    await press('Use This Photo');
    await until(() => expect(routeNames().at(-1)).toBe('/kyc/additional-info'));
    expect(new Uint8Array(storageOf(ctx.sandbox).received[0].bytes)).toEqual(STILL_BYTES);
  });

  it('keeps the live view and says nothing when the still fails', async () => {
    await renderSelfie();
    await cameraReady();
    // The failure is set after the camera is ready, so that it hits the capture and not the start.
    camera.pictureFailure = new Error('camera busy');
    await press('Capture');
    await cameraReady();
    expect(screen.getByText('Take a quick selfie')).toBeTruthy();
    expect(snackBarText()).toBeUndefined();
  });

  it('shows "Capturing..." until the photo is ready and takes one still at a time', async () => {
    await renderSelfie();
    await cameraReady();
    // The camera has already delivered its picture when the edit is held. The busy label therefore
    // has to cover the flip as well as the capture.
    const releaseEdit = imageEditor.hold();
    await press('Capture');
    await until(() => expect(button('Capturing...').props.accessibilityState).toMatchObject({ disabled: true, busy: true }));
    fireEvent.press(button('Capturing...'));
    await act(async () => releaseEdit());
    await until(() => screen.getByText('Review your selfie'));
    expect(camera.pictures).toHaveLength(1);
  });

  describe('the app lifecycle', () => {
    it('releases the camera when the app leaves and starts it again on return', async () => {
      await renderSelfie();
      await cameraReady();
      act(() => appLifecycle.pause());
      // This is checked straight after the pause, without waiting: the camera must be let go at
      // once and not some time later.
      expect(camera.running).toBe(0);
      expect(screen.getByTestId('camera-starting')).toBeTruthy();
      act(() => appLifecycle.resume());
      await cameraReady();
      expect(camera.starts).toHaveLength(2);
    });

    it('lets a camera that starts after the app left go, and starts it again on return', async () => {
      // Held starts leave the camera asked for but not yet running, so the app can leave in the
      // middle of a start.
      const release = camera.holdStarts();
      await renderSelfie();
      await until(() => expect(camera.starts).toHaveLength(1));
      act(() => appLifecycle.pause());
      await act(async () => release());
      // The start completes while the app is away. The screen must then stop the camera it has
      // just been given, or it would keep running in the background.
      await until(() => expect(camera.running).toBe(0));
      expect(isEnabled('Capture')).toBe(false);
      act(() => appLifecycle.resume());
      await cameraReady();
      expect(camera.starts).toHaveLength(2);
    });

    it('runs one start at a time', async () => {
      const release = camera.holdStarts();
      await renderSelfie();
      await until(() => expect(camera.starts).toHaveLength(1));
      // Two returns arrive while the first start is still pending. They must join that start; a
      // second one would raise the count to 2.
      act(() => appLifecycle.resume());
      act(() => appLifecycle.resume());
      await act(async () => release());
      await cameraReady();
      expect(camera.starts).toHaveLength(1);
    });

    it('starts no camera on return while a photo is held; Retake does when it was let go', async () => {
      await renderSelfie();
      await takeSelfie();
      act(() => appLifecycle.pause());
      act(() => appLifecycle.resume());
      // The empty act() lets pending promise work finish, so a start wrongly caused by the return
      // would have shown up by the next check.
      await act(async () => {});
      expect(camera.running).toBe(0);
      expect(camera.starts).toHaveLength(1);
      await press('Retake');
      await cameraReady();
      // The pause let the camera go, so Retake needs a second start. Without a pause in between,
      // as in the next test, the first start still serves.
      expect(camera.starts).toHaveLength(2);
      expect(screen.getByText('Take a quick selfie')).toBeTruthy();
    });

    it('keeps a running camera through Retake', async () => {
      await renderSelfie();
      await takeSelfie();
      await press('Retake');
      await cameraReady();
      expect(camera.starts).toHaveLength(1);
      expect(camera.running).toBe(1);
    });

    it('stops listening and lets the camera go when the screen closes', async () => {
      await renderSelfie();
      await cameraReady();
      // The listener count has to drop from 2 to 0 when the screen closes. A listener left behind
      // could start the camera for a screen that is gone.
      expect(appLifecycle.listenerCount).toBe(2);
      await act(async () => NavigationService.pop());
      await until(() => expect(routeNames()).toEqual(['/kyc/address-details']));
      expect(camera.running).toBe(0);
      expect(appLifecycle.listenerCount).toBe(0);
    });
  });
});
