import { useEffect, useRef } from 'react';
import type {
  CameraController,
  CameraDevice,
  CameraFacility,
  CameraPermission,
  CameraPreviewProps,
  CapturedPhoto,
  PictureSize,
} from './types';

export { chooseCamera } from './types';
export type {
  CameraController,
  CameraDevice,
  CameraFacility,
  CameraFacing,
  CameraPermission,
  CameraPreset,
  CameraPreviewProps,
  CapturedPhoto,
  PictureSize,
} from './types';

// Answers arrive on a later turn of the event loop, as a device's do: never in the same microtask
// run as the call, where a screen's update would land outside the test's act(). The real timer is
// taken at load, before any test installs fake ones.
const realSetTimeout = globalThis.setTimeout;
const nextTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

const DEVICES: CameraDevice[] = [
  { id: 'back-0', facing: 'back' },
  { id: 'front-1', facing: 'front' },
];

/**
 * A camera for tests. Mounting its preview records a start and, unless held or told to fail,
 * reports the camera ready on the next turn; unmounting counts as a release.
 */
export class FakeCamera implements CameraFacility {
  permission: CameraPermission = 'granted';
  /** What a request turns a `denied` permission into. */
  answerToRequest: CameraPermission = 'granted';
  permissionRequests = 0;
  devices: CameraDevice[] = [...DEVICES];
  listFailure?: Error;
  /** The next starts fail with this error. */
  startFailure?: Error;
  pictureFailure?: Error;
  /** What the preview reports; absent as on Android, where the stills' size stands for it. */
  previewSize?: PictureSize = { width: 720, height: 1280 };
  /** The size of the stills taken when no photo is queued. */
  stillSize: PictureSize = { width: 720, height: 1280 };
  /** The photos the next stills store, in order; when empty, a numbered default. */
  readonly photos: CapturedPhoto[] = [];
  readonly starts: { device: CameraDevice; preset: string; mirrorStills: boolean }[] = [];
  readonly pictures: CapturedPhoto[] = [];
  /** Previews mounted now: a released camera is one no preview holds. */
  running = 0;
  held?: { promise: Promise<void>; release: () => void };

  reset(): void {
    this.permission = 'granted';
    this.answerToRequest = 'granted';
    this.permissionRequests = 0;
    this.devices = [...DEVICES];
    this.listFailure = undefined;
    this.startFailure = undefined;
    this.pictureFailure = undefined;
    this.previewSize = { width: 720, height: 1280 };
    this.stillSize = { width: 720, height: 1280 };
    this.photos.length = 0;
    this.starts.length = 0;
    this.pictures.length = 0;
    this.running = 0;
    this.held?.release();
    this.held = undefined;
  }

  /** Keeps every start pending until the returned function is called. */
  holdStarts(): () => void {
    let release = () => {};
    const promise = new Promise<void>((resolve) => (release = resolve));
    this.held = { promise, release };
    return () => {
      this.held = undefined;
      release();
    };
  }

  async getPermission(): Promise<CameraPermission> {
    await nextTurn();
    return this.permission;
  }

  async requestPermission(): Promise<CameraPermission> {
    this.permissionRequests += 1;
    await nextTurn();
    if (this.permission === 'denied') this.permission = this.answerToRequest;
    return this.permission;
  }

  async listCameras(): Promise<CameraDevice[]> {
    await nextTurn();
    if (this.listFailure) throw this.listFailure;
    return [...this.devices];
  }

  /** @internal the fake preview's still. */
  async takePicture(): Promise<CapturedPhoto> {
    await nextTurn();
    if (this.pictureFailure) throw this.pictureFailure;
    const photo = this.photos.shift() ?? {
      uri: `file:///data/user/0/com.kestrova.app/cache/Camera/CAP${String(this.pictures.length + 1).padStart(3, '0')}.jpg`,
      width: this.stillSize.width,
      height: this.stillSize.height,
    };
    this.pictures.push(photo);
    return photo;
  }

  readonly Preview = fakePreview(this);
}

function fakePreview(fake: FakeCamera) {
  return function FakeCameraPreview({ device, preset, mirrorStills = false, onReady, onError }: CameraPreviewProps) {
    const callbacks = useRef({ onReady, onError });
    useEffect(() => {
      callbacks.current = { onReady, onError };
    });
    useEffect(() => {
      let mounted = true;
      fake.running += 1;
      fake.starts.push({ device, preset, mirrorStills });
      const failure = fake.startFailure;
      const controller: CameraController = { previewSize: fake.previewSize, takePicture: () => fake.takePicture() };
      void (fake.held?.promise ?? Promise.resolve()).then(nextTurn).then(() => {
        if (!mounted) return;
        if (failure) callbacks.current.onError(failure);
        else callbacks.current.onReady(controller);
      });
      return () => {
        mounted = false;
        fake.running -= 1;
      };
    }, [device, preset, mirrorStills]);
    // Nothing to see: tests read `running` and `starts`. (No react-native here, so that the plain
    // Node test project can load every fake.)
    return null;
  };
}

export const camera = new FakeCamera();
