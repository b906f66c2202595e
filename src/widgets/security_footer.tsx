/*
 * Draws a lock icon and a line of text side by side, centred as a row, with colours the caller may
 * override.
 */
import { MaterialIcons } from './material_icons';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/app_theme';
import { Text } from './text';

export interface SecurityFooterProps {
  text: string;
  iconColor?: string;
  textColor?: string;
}

/** A small centred lock line; the icon takes the text colour unless given its own. */
export function SecurityFooter({ text, iconColor, textColor }: SecurityFooterProps) {
  // `textColor` alone colours both parts; `iconColor` alone changes the lock and leaves the text
  // in the secondary colour.
  const color = textColor ?? AppColors.textSecondary;
  return (
    <View style={styles.row}>
      <MaterialIcons name="lock" size={14} color={iconColor ?? color} testID="security-footer-lock" />
      <Text variant="caption" style={{ color }}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
