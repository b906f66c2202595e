/*
 * Draws a tinted card that informs and takes no presses; its texts come from the section's data,
 * while the shield is fixed.
 */
import { StyleSheet, View } from 'react-native';
import type { Data } from '../../../models/dashboard_model';
import { ShieldTickImage } from '../../../widgets/svg_images';
import { AppColors } from '../../../theme/app_theme';
import { Text } from '../../../widgets/text';

/** The regulatory note: a shield beside its title and one line under it. */
export function ComplianceCardWidget({ data }: { data: Data }) {
  // The subtitle wins whenever it is present; the description is read only when the subtitle is
  // null or undefined. With both undefined the second text is left out, and the gap of 2 above it
  // goes too.
  const line = data.subtitle ?? data.description;
  return (
    <View style={styles.box}>
      <View style={styles.disc}>
        <ShieldTickImage size={24} />
      </View>
      <View style={styles.texts}>
        <Text variant="labelBold" style={styles.title}>{data.title ?? ''}</Text>
        {line !== undefined ? <Text variant="regular12" style={styles.line}>{line}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.brandTint,
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { color: AppColors.ink },
  line: { color: AppColors.textSecondary },
});
