import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, withOpacity } from '../theme/app_theme';
import { MaterialIcons } from './material_icons';
import { Text } from './text';

/** The card's width over its height: an ID card's own proportions (PAN and Aadhaar alike). */
const CARD_ASPECT = 1.586;

export interface DocumentPhotoCardProps {
  /** The chosen photo's file; none shows the add-photo prompt. */
  image?: string;
  /** The photo went up to the server: the "UPLOADED" pill. */
  uploaded: boolean;
  /**
   * The photo is going up now: a veil and a spinner over it, and the card takes no taps. A card
   * whose side is uploaded only with the whole form leaves this out and always takes taps.
   */
  uploading?: boolean;
  /** The empty card's words ("Tap to upload PAN card"). */
  prompt: string;
  /** The card's name to assistive technology. */
  accessibilityLabel: string;
  onPress: () => void;
  testID: string;
  photoTestID: string;
  uploadedTestID?: string;
  uploadingTestID?: string;
}

/** A photo of one side of an ID card: tap to choose one, then the photo with its edit badge and upload state. */
export function DocumentPhotoCard({
  image,
  uploaded,
  uploading,
  prompt,
  accessibilityLabel,
  onPress,
  testID,
  photoTestID,
  uploadedTestID,
  uploadingTestID,
}: DocumentPhotoCardProps) {
  const tracksUpload = uploading !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={tracksUpload ? { busy: uploading } : undefined}
      disabled={tracksUpload ? uploading : undefined}
      onPress={onPress}
      style={[styles.card, image ? styles.cardChosen : undefined]}
      testID={testID}
    >
      {image ? (
        <>
          <Image source={{ uri: image }} resizeMode="contain" style={styles.photo} testID={photoTestID} />
          {uploading ? (
            <View style={styles.veil} testID={uploadingTestID}>
              <ActivityIndicator color={AppColors.onBrand} />
            </View>
          ) : (
            <View style={styles.editBadge}>
              <MaterialIcons name="edit" size={14} color={AppColors.onBrand} />
            </View>
          )}
          {uploaded ? (
            <View style={styles.uploadedPill} testID={uploadedTestID}>
              <MaterialIcons name="check" size={12} color={AppColors.onBrand} />
              <Text variant="micro" style={styles.uploadedText}>
                UPLOADED
              </Text>
            </View>
          ) : null}
        </>
      ) : (
        <View style={styles.empty}>
          <MaterialIcons name="add-a-photo" size={32} color={AppColors.brand} />
          <Text variant="label" style={styles.emptyText}>
            {prompt}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    aspectRatio: CARD_ASPECT,
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.divider,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardChosen: { borderWidth: 1.5, borderColor: AppColors.success },
  photo: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(AppColors.shadow, 0.45), alignItems: 'center', justifyContent: 'center' },
  editBadge: {
    position: 'absolute',
    top: AppSpacing.sm,
    right: AppSpacing.sm,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadedPill: {
    position: 'absolute',
    top: AppSpacing.sm,
    left: AppSpacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xs,
    borderRadius: 12,
    backgroundColor: AppColors.success,
  },
  uploadedText: { color: AppColors.onBrand },
  empty: { alignItems: 'center', gap: AppSpacing.sm },
  emptyText: { color: AppColors.textSecondary },
});
