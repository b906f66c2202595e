/*
 * Runs the camera in a browser: once the video element is mounted, an effect opens a stream for
 * the chosen device, plays it and hands a controller to `onReady`. Each run of the effect has its
 * own `Session`, shared by the asynchronous `start` and the effect's cleanup, so whichever of the
 * two finishes last stops the tracks. Results and errors that arrive after the session has closed
 * are dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { PRESET_SIZES } from './presets';
import type { CameraController, CameraDevice, CameraPreset, CameraPreviewProps, CapturedPhoto } from './types';

/*
 * The live picture is a <video> that covers its box; stills are drawn from the video frame at its
 * full size and kept as JPEG blob: URLs.
 */

export function stopAll(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

function capture(video: HTMLVideoElement, mirrored: boolean): Promise<CapturedPhoto> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  // The video's size is 0 × 0 until its metadata has loaded, and an empty canvas has nothing to
  // encode.
  if (!context || canvas.width === 0) return Promise.reject(new Error('The camera has no picture yet'));
  // Flips around the vertical axis: x lands at width − x, so at width 1280 the left edge goes to
  // 1280 and the right edge to 0. The CSS mirroring of the element does not reach `drawImage`,
  // which reads the unmirrored frame.
  if (mirrored) context.setTransform(-1, 0, 0, 1, canvas.width, 0);
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob
          ? resolve({ uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height })
          : reject(new Error('The photo could not be encoded')),
      'image/jpeg',
      0.95,
    ),
  );
}

interface Session {
  open: boolean;
  stream?: MediaStream;
}

async function start(
  video: HTMLVideoElement,
  device: CameraDevice,
  preset: CameraPreset,
  mirrored: boolean,
  session: Session,
): Promise<CameraController | undefined> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) throw new Error('This page cannot use a camera');
  const size = PRESET_SIZES[preset];
  // `exact` makes the request fail rather than open another camera, while the `ideal` sizes are
  // wishes the browser may miss.
  session.stream = await media.getUserMedia({
    audio: false,
    video: { deviceId: { exact: device.id }, width: { ideal: size.width }, height: { ideal: size.height } },
  });
  // The preview may have gone while the user was still answering the permission prompt. Its
  // cleanup found no stream to stop then, so the camera has to be released here.
  if (!session.open) {
    stopAll(session.stream);
    return undefined;
  }
  video.srcObject = session.stream;
  // `previewSize` below needs the metadata. The event does not fire again for metadata already
  // loaded, so waiting without this check could hang.
  if (video.readyState < video.HAVE_METADATA) {
    await new Promise((resolve) => video.addEventListener('loadedmetadata', resolve, { once: true }));
  }
  await video.play();
  return {
    // The browser hands the picture upright, in the orientation the page is shown in.
    previewSize: { width: video.videoWidth, height: video.videoHeight },
    takePicture: () => capture(video, mirrored),
  };
}

export function WebPreview({ device, preset, mirrorStills = false, style, onReady, onError }: CameraPreviewProps) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  // The latest callbacks live in a ref so that a parent passing new functions on each render does
  // not restart the camera.
  const callbacks = useRef({ onReady, onError });
  useEffect(() => {
    callbacks.current = { onReady, onError };
  });
  const front = device.facing === 'front';

  useEffect(() => {
    // The first run has no element yet; the ref callback sets the state, and the render that
    // follows runs the effect again.
    if (!video) return;
    const session: Session = { open: true };
    start(video, device, preset, front && mirrorStills, session).then(
      (controller) => {
        if (controller && session.open) callbacks.current.onReady(controller);
      },
      (error: unknown) => {
        if (session.open) callbacks.current.onError(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      session.open = false;
      stopAll(session.stream);
    };
  }, [video, device, preset, front, mirrorStills]);

  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      <video
        ref={setVideo}
        muted
        playsInline
        autoPlay
        // The front camera's picture is shown mirrored, as people expect to see themselves.
        style={{ width: '100%', height: '100%', objectFit: 'cover', transform: front ? 'scaleX(-1)' : undefined }}
      />
    </View>
  );
}
