/*
 * Draws the invitation card: an icon tile with an optional badge, a description with its
 * highlighted words in bold, and a button in one of two styles. highlightPieces cuts the highlight
 * out of the description, and the component puts it back in its own style between the pieces. Only
 * the exact button style 'outline' gives the outlined button; a missing or different style gives
 * the primary one.
 */
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Data } from '../../../../models/dashboard_model';
import { PrimaryButton } from '../../../../widgets/primary_button';
import { iconForName, OutlinedCard } from './home_tab_shared';
import { AppColors, AppFonts, withOpacity } from '../../../../theme/app_theme';

export interface ReferEarnCardWidgetProps {
  data: Data;
  onPress: () => void;
}

/**
 * The description in pieces, split at every occurrence of the highlight (an exact match), so the
 * highlight can be drawn in bold between each two pieces; one piece when there is nothing to mark.
 */
export function highlightPieces(description: string, highlight: string | undefined): string[] {
  // An empty highlight has to be caught before the split, which would otherwise cut the text into
  // single characters and put a highlight between them.
  if (!highlight || !description.includes(highlight)) return [description];
  // "Get 500 now" split at "500" gives "Get " and " now". A highlight at the very start gives an
  // empty first piece, which keeps the count right: n matches always make n + 1 pieces.
  return description.split(highlight);
}

/** The refer-and-earn invitation. */
export function ReferEarnCardWidget({ data, onPress }: ReferEarnCardWidgetProps) {
  const badgeText = data.badge?.text ?? '';
  // The drawing below puts data.highlight before every piece but the first, so the split must use
  // that same value or the text would change.
  const pieces = highlightPieces(data.description ?? '', data.highlight);
  // Serves as the visible text of either button and also as the outlined button's accessibility
  // label.
  const label = data.button?.text ?? '';
  return (
    <OutlinedCard padding={16} radius={16} style={styles.card}>
      <View style={styles.header}>
        <View style={styles.tile}>
          <MaterialIcons name={iconForName(data.icon)} size={22} color={AppColors.amber} />
          {badgeText !== '' ? (
            <View style={styles.badge} testID="refer-badge">
              <Text style={styles.badgeText}>{badgeText}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.title}>{data.title ?? ''}</Text>
      </View>
      <Text style={styles.description}>
        {pieces.map((piece, index) => (
          // The pieces are positions in one text; the index is what tells them apart.
          <Fragment key={index}>
            {index > 0 ? <Text style={styles.highlight}>{data.highlight}</Text> : null}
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
          <Text style={styles.outlinedLabel}>{label}</Text>
        </Pressable>
      ) : (
        <PrimaryButton label={label} onPress={onPress} />
      )}
    </OutlinedCard>
  );
}

/**
 * The badge is positioned absolutely, so it doesn't push the icon off centre, and its negative
 * offsets let it hang 6 above and 10 to the right of the tile. Giving the tile a hidden overflow
 * would cut it off.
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
  badgeText: { fontFamily: AppFonts.bold, fontSize: 9, color: AppColors.onBrand },
  title: { flex: 1, fontFamily: AppFonts.bold, fontSize: 16, color: AppColors.ink },
  description: { fontFamily: AppFonts.regular, fontSize: 13, lineHeight: 19, color: AppColors.textSecondary },
  highlight: { fontFamily: AppFonts.bold, color: AppColors.brand },
  outlined: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: { fontFamily: AppFonts.semiBold, fontSize: 15, color: AppColors.brand },
  pressed: { opacity: 0.85 },
});
