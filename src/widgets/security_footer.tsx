import { MaterialIcons } from './material_icons';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, AppFonts } from '../theme/app_theme';

export interface SecurityFooterProps {
  text: string;
  iconColor?: string;
  textColor?: string;
}

/** A small centred lock line; the icon takes the text colour unless given its own. */
export function SecurityFooter({ text, iconColor, textColor }: SecurityFooterProps) {
  const color = textColor ?? AppColors.textSecondary;
  return (
    <View style={styles.row}>
      <MaterialIcons name="lock" size={14} color={iconColor ?? color} testID="security-footer-lock" />
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: { fontSize: 12, fontFamily: AppFonts.medium },
});
