/*
 * Draws the two groups of tiles on the security page from plain props. The first group has one
 * tile whose title, subtitle and handler all follow mpinSet; the second has the privacy policy and
 * account deletion. Tiles call the handlers they are given, and nothing is stored here.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../../theme/app_theme';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';
import { lastChangedNote } from '../../mpin_last_changed_note';
import { SectionCard, TileRow } from './tile_row';

/**
 * Made once at module level: a React element is immutable, so the same one can be reused on every
 * render.
 */
const chevron = <MaterialIcons name="chevron-right" size={22} color={AppColors.textMuted} />;

export function AccountSecuritySection({
  mpinSet,
  lastChangedAt,
  onChangeMpin,
  onSetMpin,
}: {
  mpinSet: boolean;
  /**
   * Read only when mpinSet is true. Undefined then gives the note "Not changed since account
   * setup", not an empty subtitle.
   */
  lastChangedAt: string | undefined;
  onChangeMpin: () => void;
  onSetMpin: () => void;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeading}>
        <Text variant="bold15" style={styles.sectionTitle}>
          Account Security
        </Text>
        <View style={styles.securePill}>
          <Text variant="micro" style={styles.securePillText}>
            SECURE
          </Text>
        </View>
      </View>
      <SectionCard>
        <TileRow
          icon="pin"
          tileColor={AppColors.brandTile}
          iconColor={AppColors.brand}
          title={mpinSet ? 'Change Login PIN' : 'Set MPIN'}
          subtitle={mpinSet ? lastChangedNote(lastChangedAt) : 'Set up a 4-digit PIN for quick login'}
          trailing={chevron}
          divider
          onPress={mpinSet ? onChangeMpin : onSetMpin}
        />
      </SectionCard>
    </View>
  );
}

/**
 * Deletion is set apart by the error colours on tile, icon and title, and it has no trailing icon.
 * It is the last row, so its divider is off.
 */
export function PreferencesSection({ onPrivacyPolicy, onDeleteAccount }: { onPrivacyPolicy: () => void; onDeleteAccount: () => void }) {
  return (
    <View style={styles.section}>
      <Text variant="bold15" style={styles.sectionTitle}>
        Preferences
      </Text>
      <SectionCard>
        <TileRow
          icon="privacy-tip"
          tileColor={AppColors.surfacePressed}
          iconColor={AppColors.textSecondary}
          title="Privacy Policy"
          trailing={<MaterialIcons name="open-in-new" size={20} color={AppColors.textMuted} />}
          divider
          onPress={onPrivacyPolicy}
        />
        <TileRow
          icon="delete-outline"
          tileColor={AppColors.errorFieldFill}
          iconColor={AppColors.error}
          title="Delete Account"
          titleColor={AppColors.error}
          divider={false}
          onPress={onDeleteAccount}
        />
      </SectionCard>
    </View>
  );
}

/**
 * The radius 999 is far more than half the pill's height, so its ends come out fully round.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { color: AppColors.ink },
  securePill: { backgroundColor: AppColors.greenTint, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  securePillText: { color: AppColors.greenDeep, letterSpacing: 0.5 },
});
