/*
 * Turns the documents listed for a loan into a column of capsules, or nothing when there are none.
 * A press passes a file name, a title and the address to the state's download callback, which
 * opens the viewer on success and shows an error message when no path comes back.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { LoanListItem } from '../../../../models/loan_list_result';
import { AppColors, AppRadii, AppSpacing } from '../../../../theme/app_theme';
import { serverImageUrl } from '../../../../utils/web_address';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';
import { documentsOf, type LoanDetailsState } from '../state';

function DocumentCapsuleButton({ label, iconUrl, onPress }: { label: string; iconUrl?: string; onPress: () => void }) {
  // Remembered per capsule for as long as it is mounted: once the image fails, the download glyph
  // stays, even if a new icon address arrives.
  const [iconFailed, setIconFailed] = useState(false);
  // Undefined here means there is no address to load, and the glyph is drawn at once without
  // trying an image.
  const usableIcon = serverImageUrl(iconUrl);
  const image = usableIcon !== undefined && !iconFailed;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.capsule, pressed && styles.pressed]}>
      {image ? (
        <Image source={{ uri: usableIcon }} style={styles.capsuleIcon} tintColor={AppColors.brand} onError={() => setIconFailed(true)} testID="document-icon-image" />
      ) : (
        <MaterialIcons name="file-download" size={16} color={AppColors.brand} testID="document-icon-download" />
      )}
      <Text variant="label" style={styles.capsuleLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The loan's documents, each downloaded and opened from its capsule. */
export function DocumentButtons({ loan, state }: { loan: LoanListItem; state: LoanDetailsState }) {
  const documents = documentsOf(loan);
  // Returning null rather than an empty view also drops the 24 top margin.
  if (documents.length === 0) return null;
  // The key does two jobs: it identifies the row for React and names the saved file, so `noc` is
  // saved as `noc.pdf`. Keys must therefore stay unique and fit for a file name.
  return (
    <View style={styles.documents}>
      {documents.map(({ link, key }) => (
        <DocumentCapsuleButton
          key={key}
          label={link.buttonText}
          iconUrl={link.iconUrl}
          onPress={() => void state.onDownloadDocument(`${key}.pdf`, link.buttonText, link.docUrl)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  documents: { marginTop: 24, gap: 12 },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    borderWidth: 1,
    borderColor: AppColors.brand,
    borderRadius: AppRadii.pill,
    paddingVertical: AppSpacing.md,
  },
  capsuleIcon: { width: 14, height: 14 },
  capsuleLabel: { color: AppColors.brand },
  pressed: { opacity: 0.7 },
});
