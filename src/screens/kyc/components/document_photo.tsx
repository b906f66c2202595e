import { MaterialIcons } from '../../../widgets/material_icons';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { imagePicker } from '../../../platform/image_picker';
import { RouteResults } from '../../../routes/route_results';
import { AppColors, AppSpacing, AppText } from '../../../theme/app_theme';
import type { ScreenContext } from '../../../utils/screen_context';
import { overlays } from '../../../widgets/overlay_store';
import { isCapturedFile, type DocumentCameraType } from '../../../routes/camera_args';

export type PhotoSource = 'camera' | 'gallery';

/** Gallery photos go up at most this wide, at this JPEG quality. */
export const GALLERY_PHOTO = { maxWidth: 1920, jpegQuality: 0.85 } as const;

function SourceRow({ icon, label, onPress }: { icon: 'photo-camera' | 'photo-library'; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <MaterialIcons name={icon} size={24} color={AppColors.brand} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

function PhotoSourceSheet({ onPick }: { onPick: (source: PhotoSource) => void }) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.sheet, { paddingBottom: bottomInset + AppSpacing.sm }]} testID="photo-source-sheet">
      <View style={styles.handle} />
      <SourceRow icon="photo-camera" label="Take Photo" onPress={() => onPick('camera')} />
      <SourceRow icon="photo-library" label="Choose from Gallery" onPress={() => onPick('gallery')} />
    </View>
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
export async function pickDocumentPhoto(type: DocumentCameraType, context: ScreenContext): Promise<string | undefined> {
  const source = await showPhotoSourceSheet();
  // The sheet may be answered after the screen went: no camera or gallery for a closed screen.
  if (!source || !context.mounted) return undefined;
  if (source === 'camera') {
    const result = await RouteResults.pushForResult('/camera/document', { type });
    // Anything but a file, a closed camera included, is no photo.
    return isCapturedFile(result) ? result.path : undefined;
  }
  try {
    return (await imagePicker.pickFromGallery(GALLERY_PHOTO))?.uri;
  } catch {
    // A gallery that could not hand over the photo changes nothing, as if none was chosen.
    return undefined;
  }
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: AppSpacing.md,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.border,
    marginBottom: AppSpacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.lg, paddingHorizontal: AppSpacing.xxl, paddingVertical: AppSpacing.lg },
  pressed: { backgroundColor: AppColors.surfacePressed },
  label: { ...AppText.bodyMedium, fontSize: 16, color: AppColors.ink },
});
