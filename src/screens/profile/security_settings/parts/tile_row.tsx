/*
 * Draws one pressable settings row and the rounded card that wraps such rows. Both are stateless:
 * the caller supplies the texts, colours and press handler, and the row only arranges them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../../theme/app_theme';
import type { IconName } from '../../../../widgets/icons';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';

interface TileRowProps {
  icon: IconName;
  tileColor: string;
  iconColor: string;
  title: string;
  titleColor?: string;
  /**
   * Tested for truthiness, so an empty string leaves out the second line just as undefined does.
   */
  subtitle?: string;
  trailing?: ReactNode;
  /**
   * A row does not know its place in the card, so the caller decides whether a line is drawn
   * beneath it.
   */
  divider: boolean;
  onPress: () => void;
}

export function TileRow({ icon, tileColor, iconColor, title, titleColor, subtitle, trailing, divider, onPress }: TileRowProps) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.tile}>
        <View style={[styles.tileIcon, { backgroundColor: tileColor }]}>
          <MaterialIcons name={icon} size={22} color={iconColor} />
        </View>
        <View style={styles.tileText}>
          <Text variant="semiBold15" style={{ color: titleColor ?? AppColors.ink }}>
            {title}
          </Text>
          {subtitle ? (
            <Text variant="regular12" style={styles.tileSubtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {trailing}
      </Pressable>
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

export function SectionCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * The divider's margin of 70 is the tile's padding of 16 plus the icon's 40 plus the gap of 14,
 * which starts the line under the title; a change to one of these must be carried into the 70.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.surface, borderRadius: 16, overflow: 'hidden' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, gap: 2 },
  tileSubtitle: { color: AppColors.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginLeft: 70 },
});
