/*
 * Draws one permission as a card with an icon tile beside its texts. The tile is always there, but
 * the icon appears only if its address passes the check and the image has not failed to load.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { PrivacyPermission } from '../../models/privacy_consent_content';
import { isUsableServerUrl } from '../../utils/web_address';
import { KitColors, KitFonts } from '../../widgets/kit_theme';

/** One permission of the consent text: its icon from the server, its title and its reason. */
export function PermissionCard({ permission }: { permission: PrivacyPermission }) {
  // Set by the image's `onError` and never set back, so a failed icon is not requested again while
  // this card stays mounted.
  const [iconFailed, setIconFailed] = useState(false);
  // The icon's address comes from the server: only a secure web address is fetched.
  const iconUrl = permission.iconUrl && isUsableServerUrl(permission.iconUrl) ? permission.iconUrl : undefined;
  // Without an icon the empty tile still takes its 44 by 44 space, so the texts of all cards line
  // up.
  return (
    <View style={styles.card}>
      <View style={styles.tile}>
        {iconUrl && !iconFailed ? (
          <Image
            testID="permission-icon"
            source={{ uri: iconUrl }}
            style={styles.icon}
            tintColor={KitColors.brand}
            onError={() => setIconFailed(true)}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{permission.title}</Text>
        <Text style={styles.description}>{permission.description}</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `texts` makes long descriptions wrap beside the tile.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: KitColors.white,
    borderWidth: 1,
    borderColor: '#E5E7EB',
  },
  tile: { width: 44, height: 44, borderRadius: 12, backgroundColor: '#DBEAFE', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: KitFonts.bodyBold, fontSize: 15, color: KitColors.ink },
  description: { fontFamily: KitFonts.body, fontSize: 13, lineHeight: 18, color: KitColors.grey },
});
