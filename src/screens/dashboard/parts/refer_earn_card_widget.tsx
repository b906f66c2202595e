/*
 * Draws an invitation card with a badged icon, a title, a description with one phrase picked out,
 * and a button in one of two looks. The description is first cut into pieces around the phrase,
 * and rendering then puts the styled phrase back between them, so the full text reads unchanged.
 * Both button looks share the same label and the same `onPress`.
 */
import { MaterialIcons } from '../../../widgets/material_icons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Data } from '../../../models/dashboard_model';
import { PrimaryButton } from '../../../widgets/primary_button';
import { iconForName, OutlinedCard } from './home_tab_shared';
import { AppColors, withOpacity } from '../../../theme/app_theme';
import { Text } from '../../../widgets/text';

export interface ReferEarnCardWidgetProps {
  data: Data;
  onPress: () => void;
}

/**
 * The description in pieces, split at every occurrence of the highlight (an exact match), so the
 * highlight can be drawn in bold between each two pieces; one piece when there is nothing to mark.
 */
export function highlightPieces(description: string, highlight: string | undefined): string[] {
  // The empty check matters because every string includes '', and splitting on '' would cut the
  // description into single characters with a blank highlight between them.
  if (!highlight || !description.includes(highlight)) return [description];
  // The separators are dropped here and put back by the card before every piece but the first.
  // 'Get 50, give 50' split at '50' gives 'Get ', ', give ' and '', so two highlights are drawn. A
  // match at the very start likewise leaves an empty first piece, which keeps the count right.
  return description.split(highlight);
}

/** The refer-and-earn invitation. */
export function ReferEarnCardWidget({ data, onPress }: ReferEarnCardWidgetProps) {
  const badgeText = data.badge?.text ?? '';
  const pieces = highlightPieces(data.description ?? '', data.highlight);
  // Used as the visible text in either button and as the outlined one's accessibility label, so
  // the two can't drift apart.
  const label = data.button?.text ?? '';
  // Only the exact style 'outline' selects the bordered button; any other value, or none, gets
  // `PrimaryButton`.
  return (
    <OutlinedCard padding={16} radius={16} style={styles.card}>
      <View style={styles.header}>
        <View style={styles.tile}>
          <MaterialIcons name={iconForName(data.icon)} size={22} color={AppColors.amber} />
          {badgeText !== '' ? (
            <View style={styles.badge} testID="refer-badge">
              <Text variant="bold9" style={styles.badgeText}>{badgeText}</Text>
            </View>
          ) : null}
        </View>
        <Text variant="bodyLargeBold" style={styles.title}>{data.title ?? ''}</Text>
      </View>
      <Text variant="regular13/19" style={styles.description}>
        {pieces.map((piece, index) => (
          // The pieces are positions in one text; the index is what tells them apart.
          <Fragment key={index}>
            {index > 0 ? <Text variant="bold" style={styles.highlight}>{data.highlight}</Text> : null}
            {piece}
          </Fragment>
        ))}
      </Text>
      {data.button?.style === 'outline' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
        >
          <Text variant="semiBold15" style={styles.outlinedLabel}>{label}</Text>
        </Pressable>
      ) : (
        <PrimaryButton label={label} onPress={onPress} />
      )}
    </OutlinedCard>
  );
}

/**
 * The badge is positioned absolutely with negative offsets, so it overhangs the tile's top right
 * corner without shifting the centred icon.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.amber, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    borderRadius: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
    backgroundColor: AppColors.error,
  },
  badgeText: { color: AppColors.onBrand },
  title: { flex: 1, color: AppColors.ink },
  description: { color: AppColors.textSecondary },
  highlight: { color: AppColors.brand },
  outlined: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: { color: AppColors.brand },
  pressed: { opacity: 0.85 },
});
