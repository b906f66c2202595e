/*
 * Draws a promotional panel from the section's data: title, subtitle, optional bullets and one
 * white button. It has no state, and a press goes straight to the caller's onPress. The server may
 * pick the fill, with a default of the card's own behind it, while the text colours are fixed.
 */
import { MaterialIcons } from '../../../widgets/material_icons';
import { StyleSheet, View } from 'react-native';
import type { Data } from '../../../models/dashboard_model';
import { hexColor, WhitePillButton } from './home_tab_shared';
import { AppColors, ServerColorDefaults, withOpacity } from '../../../theme/app_theme';
import { Text } from '../../../widgets/text';

export interface CtaCardWidgetProps {
  data: Data;
  onPress: () => void;
}

/** A call to action on a coloured panel, with ticked selling points. */
export function CtaCardWidget({ data, onPress }: CtaCardWidgetProps) {
  // The bullets' View is left out when there are none, since the panel's gap of 12 would otherwise
  // be spent twice around an empty box.
  return (
    <View testID="cta-card" style={[styles.panel, { backgroundColor: hexColor(data.bgColor, ServerColorDefaults.ctaCardFill) }]}>
      <Text variant="heading20" style={styles.title}>{data.title ?? ''}</Text>
      <Text variant="regular13" style={styles.subtitle}>{data.subtitle ?? ''}</Text>
      {(data.bullets ?? []).length > 0 ? (
        <View style={styles.bullets}>
          {(data.bullets ?? []).map((bullet, index) => (
            // Bullets are plain texts that may repeat; their place is their identity.
            <View key={index} style={styles.bullet}>
              <MaterialIcons name="check-circle" size={18} color={AppColors.greenBright} />
              <Text variant="medium13" style={styles.bulletText}>{bullet}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <WhitePillButton label={data.button?.text ?? ''} onPress={onPress} height={48} icon="arrow-forward" />
    </View>
  );
}

/**
 * flex: 1 on bulletText makes a long bullet wrap in the width beside its tick instead of running
 * past the panel's edge.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', borderRadius: 20, padding: 20, gap: 12 },
  title: { color: AppColors.onBrand },
  subtitle: { color: withOpacity(AppColors.onBrand, 0.85) },
  bullets: { gap: 8 },
  bullet: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bulletText: { flex: 1, color: AppColors.onBrand },
});
