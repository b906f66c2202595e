/*
 * Drives the document camera through fake camera, image editor and app lifecycle, from opening it
 * to the file path handed back to the opener. A press on the opener pushes the camera route; a
 * layout event then gives the screen its size, and the shutter becomes enabled once the camera
 * runs. A still goes through the editor to the review, where it is used or retaken. The fakes hold
 * state shared by screen and test, so failures, held starts and picture sizes are set before the
 * step they are meant to affect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { appLifecycle } from '../../../src/platform/app_lifecycle/fake';
import { camera } from '../../../src/platform/camera/fake';
import { imageEditor } from '../../../src/platform/image_editor/fake';
import { RouteResults } from '../../../src/routes/route_results';
import { DocumentCameraScreen, DocumentCameraType, isDocumentCameraType } from '../../../src/screens/camera/document_camera';
import { renderScreen, routeNames, snackBarText } from '../../support/screen_harness';
import { until } from '../../support/wait';


/** The screen that opens the camera and shows what came back. */
function Opener({ route }: { route: { params?: { type?: DocumentCameraType } } }) {
  const [answer, setAnswer] = useState('waiting');
  const open = async () => {
    const result = await RouteResults.pushForResult('/camera/document', { type: route.params?.type ?? DocumentCameraType.pan });
    // JSON.stringify returns undefined for undefined, so a camera closed without a photo shows as
    // "answer nothing", while a photo shows its path as JSON.
    setAnswer(JSON.stringify(result) ?? 'nothing');
  };
  return (
    <Pressable accessibilityRole="button" onPress={() => void open()}>
      <Text>{`answer ${answer}`}</Text>
    </Pressable>
  );
}

function CameraRoute({ route }: { route: { params?: { type?: unknown } } }) {
  // Route parameters are unchecked at run time, so a missing or unknown type falls back to the PAN
  // card.
  const type = isDocumentCameraType(route.params?.type) ? route.params.type : DocumentCameraType.pan;
  return <DocumentCameraScreen type={type} />;
}

const PHONE = { width: 400, height: 800 };

async function openCamera(type = DocumentCameraType.pan) {
  await renderScreen({ screens: { '/opener': Opener, '/camera/document': CameraRoute }, stack: [{ name: '/opener', params: { type } }] });
  fireEvent.press(screen.getByText('answer waiting'));
  await until(() => screen.getByTestId('document-camera'));
  // The test renderer computes no layout, so the size is sent by hand. The crop depends on it: the
  // frame is placed on a 400 × 800 screen and mapped back to picture pixels.
  fireEvent(screen.getByTestId('document-camera'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...PHONE } } });
}

const shutter = () => screen.getByTestId('shutter');
/**
 * An enabled shutter is the sign that the camera is running. toBe(false) also fails while the
 * state is undefined, so a missing accessibility state does not pass for ready.
 */
const cameraReady = () => until(() => expect(shutter().props.accessibilityState?.disabled).toBe(false));

describe('DocumentCameraScreen', () => {
  it('crops a still to the card frame, shows it for review and hands the cropped file back', async () => {
    // Given the back camera with a 720 × 1280 picture on a 400 × 800 screen
    await openCamera();
    await cameraReady();
    expect(camera.starts).toEqual([{ device: { id: 'back-0', facing: 'back' }, preset: 'high', mirrorStills: false }]);
    expect(screen.getByText('PAN Card — Position the document within the frame')).toBeTruthy();
    // The fake editor must know the picture's size before the shutter is pressed. Without this
    // entry the photo cannot be decoded and would be reviewed uncropped, as a later case shows.
    imageEditor.addImage('file:///data/user/0/com.kestrova.app/cache/Camera/CAP001.jpg', { width: 720, height: 1280 });

    // When the shutter is pressed
    fireEvent.press(shutter());
    await until(() => screen.getByText('PAN Card — Make sure all details are clear and readable'));

    // Then the frame was cut out of the upright photo and turned to landscape at quality 92
    expect(imageEditor.edits).toHaveLength(1);
    const [edit] = imageEditor.edits;
    // The picture covers the screen at scale max(400/720, 800/1280) = 0.625, so it is 450 wide and
    // 25 are cut off each side. The crop's 404 × 640 is about 252 × 400 on screen. Centred, it
    // starts near 74 across and 200 down: (74 + 25) / 0.625 ≈ 158 and 200 / 0.625 = 320. The
    // quarter turn then makes it 640 × 404.
    expect(edit.operations).toEqual([{ crop: { x: 158, y: 320, width: 404, height: 640 } }, { rotate: -90 }]);
    expect(edit.output).toEqual({ jpegQuality: 0.92, path: 'file:///data/user/0/com.kestrova.app/cache/Camera/CAP001_cropped.jpg' });
    expect(edit.result).toMatchObject({ width: 640, height: 404 });
    expect(screen.getByTestId('review-photo').props.source).toEqual({ uri: edit.result.uri });

    fireEvent.press(screen.getByRole('button', { name: 'Use photo' }));
    await until(() => screen.getByText(`answer {"path":"${edit.result.uri}"}`));
    expect(routeNames()).toEqual(['/opener']);
    expect(camera.running).toBe(0);
  });

  it('crops a photo stored landscape with an EXIF turn as the upright picture it shows', async () => {
    await openCamera();
    await cameraReady();
    // The last argument is the EXIF orientation; 6 means the stored pixels need a quarter turn
    // clockwise to stand upright. The 1280 × 720 file therefore counts as 720 × 1280, and the crop
    // has to equal that of the upright photo. Applied to the stored pixels, the same rectangle
    // would cut out another part.
    imageEditor.addImage('file:///data/user/0/com.kestrova.app/cache/Camera/CAP001.jpg', { width: 1280, height: 720 }, 6);
    fireEvent.press(shutter());
    await until(() => screen.getByTestId('review-photo'));
    expect(imageEditor.edits[0].upright).toEqual({ width: 720, height: 1280 });
    expect(imageEditor.edits[0].operations[0]).toEqual({ crop: { x: 158, y: 320, width: 404, height: 640 } });
  });

  it("maps the frame by the still's own proportions when the camera does not tell its preview's size", async () => {
    // A 3:4 picture, as an Android camera picks by itself: k = 0.625, 100 cut off each side.
    camera.previewSize = undefined;
    camera.stillSize = { width: 960, height: 1280 };
    await openCamera();
    await cameraReady();
    imageEditor.addImage('file:///data/user/0/com.kestrova.app/cache/Camera/CAP001.jpg', { width: 960, height: 1280 });
    fireEvent.press(shutter());
    await screen.findByTestId('review-photo');
    expect(imageEditor.edits[0].operations).toEqual([{ crop: { x: 278, y: 320, width: 404, height: 640 } }, { rotate: -90 }]);
  });

  it.each([
    ['the photo cannot be decoded', () => {}],
    ['the editor fails', () => (imageEditor.failure = new Error('out of memory'))],
  ])('reviews and returns the photo as taken when %s, without a message', async (_case, arrange) => {
    await openCamera();
    await cameraReady();
    arrange();
    fireEvent.press(shutter());
    const original = 'file:///data/user/0/com.kestrova.app/cache/Camera/CAP001.jpg';
    await until(() => expect(screen.getByTestId('review-photo').props.source).toEqual({ uri: original }));
    fireEvent.press(screen.getByRole('button', { name: 'Use photo' }));
    await until(() => screen.getByText(`answer {"path":"${original}"}`));
    expect(snackBarText()).toBeUndefined();
  });

  it('keeps the live view and says nothing when the still fails', async () => {
    await openCamera();
    await cameraReady();
    // The failure is set once the camera is ready, so it hits the capture and not the start.
    // Afterwards the shutter must be usable again, with no review and no snack bar.
    camera.pictureFailure = new Error('camera busy');
    fireEvent.press(shutter());
    await cameraReady();
    expect(screen.queryByTestId('review-photo')).toBeNull();
    expect(snackBarText()).toBeUndefined();
  });

  it('shows the label of the side it captures', async () => {
    await openCamera(DocumentCameraType.aadhaarBack);
    expect(await until(() => screen.getByText('Aadhaar Back Side — Position the document within the frame'))).toBeTruthy();
  });

  it.each([
    ['the permission is refused', () => (camera.permission = 'denied', camera.answerToRequest = 'denied'), 'Camera permission is required to take a selfie.'],
    ['the permission is refused for ever', () => (camera.permission = 'deniedForever'), 'Camera permission is required to take a selfie.'],
    ['there is no camera', () => (camera.devices = []), 'Unable to start the camera. Please try again.'],
    ['the cameras cannot be listed', () => (camera.listFailure = new Error('no service')), 'Unable to start the camera. Please try again.'],
    ['the camera does not start', () => (camera.startFailure = new Error('in use')), 'Unable to start the camera. Please try again.'],
  ])('says so when %s, keeps the shutter off and closes with nothing', async (_case, arrange, message) => {
    // Permission, device list and start are used as the screen opens, so the failure has to be in
    // place before openCamera.
    arrange();
    await openCamera();
    await until(() => screen.getByText(message));
    expect(shutter().props.accessibilityState?.disabled).toBe(true);
    // A press on the disabled shutter must have no effect, which the empty list of pictures
    // confirms.
    fireEvent.press(shutter());
    expect(camera.pictures).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await until(() => screen.getByText('answer nothing'));
  });

  it('uses the first listed camera when none faces back', async () => {
    camera.devices = [{ id: 'front-0', facing: 'front' }];
    await openCamera();
    await cameraReady();
    expect(camera.starts[0].device).toEqual({ id: 'front-0', facing: 'front' });
  });

  it('asks for the permission on every start', async () => {
    await openCamera();
    await cameraReady();
    // Pause and resume get an act each, so the screen handles the release before it is told to
    // start again. The second request shows that an earlier grant is not relied on after a return.
    act(() => appLifecycle.pause());
    act(() => appLifecycle.resume());
    await cameraReady();
    expect(camera.permissionRequests).toBe(2);
  });

  it('starts the camera once when a development build sets the screen up twice, and still follows the app', async () => {
    // In development StrictMode sets effects up, cleans them up and sets them up again. The counts
    // of one show that this does not lead to a second permission request or a second running
    // camera. The pause and resume further down show that the screen still hears the app's
    // lifecycle after that extra cleanup.
    const StrictCamera = (props: { route: { params?: { type?: unknown } } }) => (
      <StrictMode>
        <CameraRoute {...props} />
      </StrictMode>
    );
    await renderScreen({ screens: { '/opener': Opener, '/camera/document': StrictCamera }, stack: [{ name: '/opener' }] });
    fireEvent.press(screen.getByText('answer waiting'));
    await until(() => screen.getByTestId('document-camera'));
    fireEvent(screen.getByTestId('document-camera'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...PHONE } } });
    await cameraReady();
    expect(camera.permissionRequests).toBe(1);
    expect(camera.running).toBe(1);
    act(() => appLifecycle.pause());
    expect(camera.running).toBe(0);
    act(() => appLifecycle.resume());
    await cameraReady();
    expect(camera.permissionRequests).toBe(2);
    expect(camera.running).toBe(1);
  });

  describe('the app lifecycle', () => {
    it('releases the camera when the app leaves and starts it again on return', async () => {
      await openCamera();
      await cameraReady();
      act(() => appLifecycle.pause());
      // There is no wait before this check: the camera has to be released by the time the pause
      // has been handled.
      expect(camera.running).toBe(0);
      expect(shutter().props.accessibilityState?.disabled).toBe(true);
      act(() => appLifecycle.resume());
      await cameraReady();
      expect(camera.starts).toHaveLength(2);
      expect(camera.running).toBe(1);
    });

    it('does not start the camera on return while a photo is under review; Retake does', async () => {
      await openCamera();
      await cameraReady();
      fireEvent.press(shutter());
      await until(() => screen.getByTestId('review-photo'));
      act(() => appLifecycle.pause());
      act(() => appLifecycle.resume());
      // The empty async act lets pending promises settle. Without it, a start wrongly triggered by
      // the resume might not have shown up yet when the starts are counted.
      await act(async () => {});
      expect(camera.starts).toHaveLength(1);
      expect(camera.running).toBe(0);

      // The camera was released at the pause and stayed off through the review, so Retake has to
      // start it: this is start number two.
      fireEvent.press(screen.getByRole('button', { name: 'Retake' }));
      await cameraReady();
      expect(camera.starts).toHaveLength(2);
    });

    it('keeps a running camera through Retake', async () => {
      await openCamera();
      await cameraReady();
      fireEvent.press(shutter());
      await until(() => screen.getByTestId('review-photo'));
      fireEvent.press(screen.getByRole('button', { name: 'Retake' }));
      await cameraReady();
      // Here the app did not leave during the review, so the camera is still running and Retake
      // goes back to the live view without a new start.
      expect(camera.starts).toHaveLength(1);
      expect(camera.running).toBe(1);
    });

    it('runs one start at a time', async () => {
      // Starts are held before the screen opens, so the first one is recorded but stays
      // unfinished. The two resumes arrive while it is pending and must not add a start or ask for
      // the permission again.
      const release = camera.holdStarts();
      await openCamera();
      await until(() => expect(camera.starts).toHaveLength(1));
      act(() => appLifecycle.resume());
      act(() => appLifecycle.resume());
      await act(async () => {});
      release();
      await cameraReady();
      expect(camera.starts).toHaveLength(1);
      expect(camera.permissionRequests).toBe(1);
    });

    it('lets a camera that starts after the app left go at once', async () => {
      const release = camera.holdStarts();
      await openCamera();
      await until(() => expect(camera.starts).toHaveLength(1));
      // The pause comes while the start is still held, so there is no running camera to release
      // yet. Once the held start completes, the screen must let that camera go itself, or it would
      // run on behind an app that has left.
      act(() => appLifecycle.pause());
      await act(async () => release());
      await until(() => expect(camera.running).toBe(0));
      expect(shutter().props.accessibilityState?.disabled).toBe(true);
    });
  });

  it('leaves nothing running when closed during a start or a capture', async () => {
    // Two closings are covered in turn: one while the camera is still starting, one while the
    // still is being edited. In both, the held work finishes after the screen has gone, and by
    // then no camera may be left running.
    const releaseStart = camera.holdStarts();
    await openCamera();
    await until(() => expect(camera.starts).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await until(() => screen.getByText('answer nothing'));
    await act(async () => releaseStart());
    expect(camera.running).toBe(0);

    // The opener now reads "answer nothing", so that text is the press target for the second
    // round, and the newly opened screen needs its own layout event.
    fireEvent.press(screen.getByText('answer nothing'));
    await until(() => screen.getByTestId('document-camera'));
    fireEvent(screen.getByTestId('document-camera'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...PHONE } } });
    await cameraReady();
    // Holding the editor stops the capture after the picture is taken and before the crop is done.
    // Waiting for one entry in camera.pictures makes sure that Close falls into that gap.
    const releaseEdit = imageEditor.hold();
    fireEvent.press(shutter());
    await until(() => expect(camera.pictures).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await until(() => screen.getByText('answer nothing'));
    await act(async () => releaseEdit());
    expect(camera.running).toBe(0);
    // The late edit must not bring the camera route back or push a review: the opener stays the
    // sole route.
    expect(routeNames()).toEqual(['/opener']);
  });
});
