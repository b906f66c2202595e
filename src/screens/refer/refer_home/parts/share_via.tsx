/*
 * Renders one tile for each entry of SHARE_TARGETS and reports the pressed one through onShare.
 * The targets bring their own label, icon and colour, so this code does no sharing itself and a
 * new target is added in the state module.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, withOpacity } from '../../../../theme/app_theme';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { WhatsAppIcon } from '../../../../widgets/svg_images';
import { Text } from '../../../../widgets/text';
import { ReferHomeTexts, SHARE_TARGETS, type ShareTarget } from '../state';
import { referCardStyles } from './refer_card_styles';

/**
 * The "whatsapp" icon is drawn by its own SVG component, and other names go to MaterialIcons. The
 * circle uses the target's colour at 12% opacity behind the full-strength icon.
 */
function ShareIcon({ target, onPress }: { target: ShareTarget; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={target.label}
      onPress={onPress}
      style={({ pressed }) => [styles.shareTile, pressed && referCardStyles.pressed]}
    >
      <View style={[styles.shareCircle, { backgroundColor: withOpacity(target.color, 0.12) }]}>
        {target.icon === 'whatsapp' ? <WhatsAppIcon size={26} color={target.color} /> : <MaterialIcons name={target.icon} size={26} color={target.color} />}
      </View>
      <Text variant="caption" style={styles.shareLabel}>
        {target.label}
      </Text>
    </Pressable>
  );
}

/**
 * The label serves as the React key, so two targets must not share one.
 */
export function ShareVia({ onShare }: { onShare: (target: ShareTarget) => void }) {
  return (
    <View style={referCardStyles.section}>
      <Text variant="titleSmall" style={referCardStyles.sectionTitle}>
        {ReferHomeTexts.shareVia}
      </Text>
      <View style={styles.shareRow}>
        {SHARE_TARGETS.map((target) => (
          <ShareIcon key={target.label} target={target} onPress={() => onShare(target)} />
        ))}
      </View>
    </View>
  );
}

/**
 * Each tile has flex of 1, so the row's width is divided equally however many targets there are.
 */
const styles = StyleSheet.create({
  shareRow: { flexDirection: 'row', justifyContent: 'space-between' },
  shareTile: { flex: 1, alignItems: 'center', gap: AppSpacing.sm },
  shareCircle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  shareLabel: { color: AppColors.ink },
});
