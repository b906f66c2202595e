/*
 * Shows the login page's selling points as a row of tiles that scrolls sideways. The row measures
 * the window and gives each tile the same width, and a tile draws one card from the data it is
 * handed.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColors } from '../../../../theme/app_theme';
import type { IconName } from '../../../../widgets/icons';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';

/**
 * Plain display data. The title doubles as the React key in the row, so titles within one list
 * have to differ.
 */
export interface LoginFeatureCard {
  readonly icon: IconName;
  readonly tileColor: string;
  readonly iconColor: string;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Array order is display order. It serves as the login screen's default, so a caller passing its
 * own list replaces these cards instead of adding to them.
 */
export const DEFAULT_FEATURE_CARDS: readonly LoginFeatureCard[] = [
  { icon: 'speed', tileColor: AppColors.greenTint, iconColor: AppColors.green, title: 'Fast Disbursal', subtitle: 'Instant credit in minutes' },
  { icon: 'verified', tileColor: AppColors.brandTile, iconColor: AppColors.brand, title: 'Quick Approval', subtitle: 'Decision in under 10 mins' },
  { icon: 'no-backpack', tileColor: AppColors.purpleTint, iconColor: AppColors.purple, title: 'Zero Collateral', subtitle: 'No security or guarantor needed' },
  { icon: 'lock', tileColor: AppColors.brandTile, iconColor: AppColors.brand, title: 'Secure & Private', subtitle: 'Your data stays protected' },
];

/**
 * Tiles take 70% of the window, not of the row, so the next one peeks in as a hint to scroll. On a
 * 360 point window a tile is 252; the login card leaves 360 - 32 - 40 = 288 for the row, so after
 * the gap of 12 some 24 points of the second tile show.
 */
export function FeatureCardRow({ cards }: { cards: readonly LoginFeatureCard[] }) {
  // The hook rerenders on rotation or resize, which keeps the tile width in step with the window.
  const { width } = useWindowDimensions();
  return (
    // A handful of cards: a plain row, not a virtualised list, whose code the first screens would carry.
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.featureRow}>
      {cards.map((card) => (
        <FeatureCardTile key={card.title} card={card} width={width * 0.7} />
      ))}
    </ScrollView>
  );
}

function FeatureCardTile({ card, width }: { card: LoginFeatureCard; width: number }) {
  return (
    <View style={[styles.featureTile, { width }]}>
      <View style={[styles.featureIcon, { backgroundColor: card.tileColor }]}>
        <MaterialIcons name={card.icon} size={22} color={card.iconColor} />
      </View>
      <View style={styles.featureText}>
        <Text variant="labelBold" style={styles.featureTitle}>
          {card.title}
        </Text>
        <Text variant="regular12" style={styles.featureSubtitle} numberOfLines={1} ellipsizeMode="tail">
          {card.subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * featureText takes the width left beside the icon, and that bound is what lets a long subtitle
 * end in an ellipsis.
 */
const styles = StyleSheet.create({
  featureRow: { gap: 12, paddingBottom: 4 },
  featureTile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, backgroundColor: AppColors.surfaceSubtle },
  featureIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  featureText: { flex: 1 },
  featureTitle: { color: AppColors.ink },
  featureSubtitle: { color: AppColors.textSecondary },
});
