import { CameraView } from 'expo-camera';
import { useState } from 'react';
import { PRESET_SIZES } from './presets';
import type { CameraPreviewProps } from './types';

export function NativePreview({ device, preset, mirrorStills = false, style, onReady, onError }: CameraPreviewProps) {
  const [view, setView] = useState<CameraView | null>(null);
  const size = PRESET_SIZES[preset];
  const ready = () => {
    if (!view) return;
    onReady({
      // No preview size: the camera picks the picture's proportions itself (4:3 unless told
      // otherwise, and telling it would letterbox the preview), and the preview and the stills share
      // them, so each still's size stands for the live picture.
      async takePicture() {
        // Processing stays on, so the stored pixels are upright and the EXIF orientation is normal.
        const photo = await view.takePictureAsync({ quality: 1, exif: false });
        if (!photo?.uri) throw new Error('The camera stored no photo');
        return { uri: photo.uri, width: photo.width, height: photo.height };
      },
    });
  };
  return (
    <CameraView
      ref={setView}
      style={style}
      facing={device.facing === 'front' ? 'front' : 'back'}
      mode="picture"
      mute
      mirror={device.facing === 'front' && mirrorStills}
      // With a picture size and no ratio the preview fills its box (cover) and uses the same aspect
      // as the stills, which the frame's crop relies on. Android takes the closest size it has.
      pictureSize={`${size.width}x${size.height}`}
      onCameraReady={ready}
      onMountError={(event) => onError(new Error(event.message))}
    />
  );
}
