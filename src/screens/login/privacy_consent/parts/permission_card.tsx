/*
 * Renders one permission as a row whose icon is optional: an address that serverImageUrl does not
 * return, or an image that fails to load, leaves the tile empty and the texts in place.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { PrivacyPermission } from '../../../../models/privacy_consent_content';
import { AppColors } from '../../../../theme/app_theme';
import { serverImageUrl } from '../../../../utils/web_address';
import { Text } from '../../../../widgets/text';

/** One permission of the consent text: its icon from the server, its title and its reason. */
export function PermissionCard({ permission }: { permission: PrivacyPermission }) {
  // Goes from false to true once and is not reset, so a failed image is not requested again while
  // this card stays mounted.
  const [iconFailed, setIconFailed] = useState(false);
  // The icon's address comes from the server: only a secure web address is fetched.
  const iconUrl = serverImageUrl(permission.iconUrl);
  // The tile is drawn even without an icon, which keeps the texts of neighbouring cards aligned.
  return (
    <View style={styles.card}>
      <View style={styles.tile}>
        {iconUrl && !iconFailed ? (
          <Image
            testID="permission-icon"
            source={{ uri: iconUrl }}
            style={styles.icon}
            tintColor={AppColors.brand}
            onError={() => setIconFailed(true)}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text variant="bold15" style={styles.title}>
          {permission.title}
        </Text>
        <Text variant="regular13/18" style={styles.description}>
          {permission.description}
        </Text>
      </View>
    </View>
  );
}

/**
 * The 24 icon is centred in the 44 tile, leaving 10 on each side; flex 1 makes long texts wrap in
 * the remaining width.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  tile: { width: 44, height: 44, borderRadius: 12, backgroundColor: AppColors.brandTile, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  texts: { flex: 1, gap: 2 },
  title: { color: AppColors.ink },
  description: { color: AppColors.textSecondary },
});
