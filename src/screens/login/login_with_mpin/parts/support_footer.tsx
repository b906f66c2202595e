/*
 * Draws the help label, a pill that starts the support call, and a row of trust labels. It keeps
 * no state: the phone text and the press handler come from the caller, and the handler is called
 * without the number, so the text shown here is for display only.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../../theme/app_theme';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { ShieldCheckIcon } from '../../../../widgets/shield_check_icon';
import { Text } from '../../../../widgets/text';

/** Fixed under the scrolling part: the support phone in a pill and the trust line. */
export function SupportFooter({ supportPhone, onCallSupport, bottomInset }: { supportPhone: string; onCallSupport: () => void; bottomInset: number }) {
  // An empty phone drops only the text; the pill with its icon stays and can still be pressed. The
  // accessibility label sits on the pill, so a screen reader announces "Call support" in both
  // cases. The bottom inset is added to a base of 16, so an inset of 34 gives 50 and a device
  // without one still keeps 16.
  return (
    <View style={[styles.footer, { paddingBottom: bottomInset + 16 }]}>
      <Text variant="micro" style={styles.helpLabel}>
        NEED HELP? CONTACT SUPPORT
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Call support" onPress={onCallSupport} style={styles.supportPill}>
        <MaterialIcons name="call" size={18} color={AppColors.brand} />
        {supportPhone !== '' ? (
          <Text variant="bold15" style={styles.supportPhone}>
            {supportPhone}
          </Text>
        ) : null}
      </Pressable>
      <View style={styles.trustRow}>
        <ShieldCheckIcon color={AppColors.textSecondary} size={16} />
        <Text variant="micro" style={styles.trustText}>
          RBI REGULATED
        </Text>
        <View style={styles.secureBadge}>
          <MaterialIcons name="lock" size={12} color={AppColors.success} />
          <Text variant="bold10" style={styles.secureText}>
            256-BIT SECURE
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * A radius of 999 is far more than half the height of the pill or the badge, which gives fully
 * round ends whatever the text size.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', gap: 10, paddingTop: 12, paddingHorizontal: 20 },
  helpLabel: { color: AppColors.textMuted, letterSpacing: 1 },
  supportPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  supportPhone: { color: AppColors.ink },
  trustRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  trustText: { color: AppColors.textSecondary },
  secureBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginLeft: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: AppColors.successTint,
  },
  secureText: { color: AppColors.success },
});
