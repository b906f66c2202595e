import { MaterialIcons } from '../../../widgets/material_icons';
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { imagePicker } from '../../../platform/image_picker';
import type { AppNavigator } from '../../../routes/use_app_navigation';
import { AppColors, AppSpacing } from '../../../theme/app_theme';
import type { ScreenContext } from '../../../utils/screen_context';
import { overlays } from '../../../widgets/overlay_store';
import { SheetFrame } from '../../../widgets/sheet_frame';
import { Text } from '../../../widgets/text';
import type { DocumentCameraType } from '../../../routes/camera_args';

export type PhotoSource = 'camera' | 'gallery';

/** Gallery photos go up at most this wide, at this JPEG quality. */
export const GALLERY_PHOTO = { maxWidth: 1920, jpegQuality: 0.85 } as const;

function SourceRow({ icon, label, onPress }: { icon: 'photo-camera' | 'photo-library'; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <MaterialIcons name={icon} size={24} color={AppColors.brand} />
      <Text variant="medium16" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

function PhotoSourceSheet({ onPick }: { onPick: (source: PhotoSource) => void }) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <SheetFrame
      radius={16}
      handleGap={AppSpacing.sm}
      style={[styles.sheet, { paddingBottom: bottomInset + AppSpacing.sm }]}
      testID="photo-source-sheet"
    >
      <SourceRow icon="photo-camera" label="Take Photo" onPress={() => onPick('camera')} />
      <SourceRow icon="photo-library" label="Choose from Gallery" onPress={() => onPick('gallery')} />
    </SheetFrame>
  );
}

/** Asks where the photo comes from; undefined when the sheet is closed without a choice. */
export function showPhotoSourceSheet(): Promise<PhotoSource | undefined> {
  return overlays.present<PhotoSource>({ kind: 'sheet', render: (close) => <PhotoSourceSheet onPick={close} /> });
}

/**
 * A photo of one side of an ID card, from the app's document camera or the gallery: the file's
 * path, or undefined when the user chose no source or left without a photo (or the screen is gone).
 */
export async function pickDocumentPhoto(type: DocumentCameraType, context: ScreenContext, navigation: AppNavigator): Promise<string | undefined> {
  const source = await showPhotoSourceSheet();
  // The sheet may be answered after the screen went: no camera or gallery for a closed screen.
  if (!source || !context.mounted) return undefined;
  if (source === 'camera') {
    const result = await navigation.pushForResult('/camera/document', { type });
    // A closed camera, or a file without a path, is no photo.
    return result?.path ? result.path : undefined;
  }
  try {
    return (await imagePicker.pickFromGallery(GALLERY_PHOTO))?.uri;
  } catch {
    // A gallery that could not hand over the photo changes nothing, as if none was chosen.
    return undefined;
  }
}

const styles = StyleSheet.create({
  sheet: { paddingTop: AppSpacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.lg, paddingHorizontal: AppSpacing.xxl, paddingVertical: AppSpacing.lg },
  pressed: { backgroundColor: AppColors.surfacePressed },
  label: { color: AppColors.ink },
});
