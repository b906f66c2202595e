import { File } from 'expo-file-system';
import { FlipType, ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import type { ImageEditor, ImageOperation } from './types';

export type { EditedImage, ImageEditor, ImageOperation, ImageOutput, ImageSize } from './types';

function apply(context: ImageManipulatorContext, operation: ImageOperation): ImageManipulatorContext {
  if ('crop' in operation) {
    const { x, y, width, height } = operation.crop;
    return context.crop({ originX: x, originY: y, width, height });
  }
  if ('rotate' in operation) return context.rotate(operation.rotate);
  if ('flip' in operation) return context.flip(operation.flip === 'horizontal' ? FlipType.Horizontal : FlipType.Vertical);
  return context.resize({ width: operation.resize.width });
}

/*
 * The manipulator decodes, transforms and encodes on a native background thread; the JS thread
 * only schedules the steps. Its image loader applies the EXIF orientation while decoding, so the
 * first render is already upright and its size is the one the plan needs.
 */
export const imageEditor: ImageEditor = {
  async edit(uri, plan, output) {
    const upright = await ImageManipulator.manipulate(uri).renderAsync();
    try {
      const operations = plan({ width: upright.width, height: upright.height });
      const context = operations.reduce(apply, ImageManipulator.manipulate(upright));
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({ compress: output.jpegQuality, format: SaveFormat.JPEG });
        if (!output.path) return { uri: saved.uri, width: saved.width, height: saved.height };
        const target = new File(output.path);
        if (target.exists) target.delete();
        await new File(saved.uri).move(target);
        return { uri: target.uri, width: saved.width, height: saved.height };
      } finally {
        image.release();
      }
    } finally {
      upright.release();
    }
  },
};
