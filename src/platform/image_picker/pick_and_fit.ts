import { launchImageLibraryAsync } from 'expo-image-picker';
import { imageEditor } from '../image_editor';
import type { GalleryRequest, PickedImage } from './types';

/*
 * The picker has no width limit of its own, so it hands over the photo untouched (quality 1 skips
 * its re-encoding) and the image editor scales and encodes it once, at the quality asked for.
 * Native and web share this: on the web the picker is a file input and the editor a worker.
 */
export async function pickAndFit(request: GalleryRequest): Promise<PickedImage | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, allowsMultipleSelection: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  const fitted = await imageEditor.edit(
    asset.uri,
    (upright) => (upright.width > request.maxWidth ? [{ resize: { width: request.maxWidth } }] : []),
    { jpegQuality: request.jpegQuality },
  );
  return { uri: fitted.uri, width: fitted.width, height: fitted.height };
}
