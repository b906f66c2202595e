/*
 * Shows the referral code with a button to copy it. The card keeps no state: a press calls onCopy,
 * and the parent answers by changing `copied`, which switches the icon and the accessibility label
 * together.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing } from '../../../../theme/app_theme';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';
import { ReferHomeTexts } from '../state';
import { referCardStyles } from './refer_card_styles';

/**
 * A long code is cut with an ellipsis after two lines, but that affects only the display, as
 * onCopy receives no text from here. The hitSlop of 8 on each side extends the 44-point button to
 * a touch area of 60 by 60.
 */
export function ReferralCodeCard({ code, copied, onCopy }: { code: string; copied: boolean; onCopy: () => void }) {
  return (
    <View style={referCardStyles.card}>
      <Text variant="micro" style={styles.codeLabel}>
        {ReferHomeTexts.codeLabel}
      </Text>
      <View style={styles.codeRow}>
        <Text variant="heading26" style={styles.code} numberOfLines={2} ellipsizeMode="tail" testID="referral-code">
          {code}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={copied ? 'Copied' : 'Copy referral code'}
          onPress={onCopy}
          hitSlop={8}
          style={({ pressed }) => [styles.copyButton, pressed && referCardStyles.pressed]}
          testID="copy-code"
        >
          <MaterialIcons name={copied ? 'check' : 'content-copy'} size={22} color={AppColors.brand} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button's radius of 22 is half its size of 44, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  codeLabel: { color: AppColors.textSubtle, letterSpacing: 1, textAlign: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  code: { flex: 1, letterSpacing: 2, textAlign: 'center', color: AppColors.brand },
  copyButton: { width: 44, height: 44, borderRadius: 22, backgroundColor: AppColors.brandTint, alignItems: 'center', justifyContent: 'center' },
});
