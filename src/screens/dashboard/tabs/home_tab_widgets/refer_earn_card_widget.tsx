import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Data } from '../../../../models/dashboard_model';
import { HomeCardColors } from '../../../../theme/home_card_colors';
import { KitFonts } from '../../../../widgets/kit_theme';
import { PrimaryButton } from '../../../../widgets/primary_button';
import { iconForName, OutlinedCard, withOpacity } from './home_tab_shared';

export interface ReferEarnCardWidgetProps {
  data: Data;
  onTap: () => void;
}

/**
 * The description in pieces, split at every occurrence of the highlight (an exact match), so the
 * highlight can be drawn in bold between each two pieces; one piece when there is nothing to mark.
 */
export function highlightPieces(description: string, highlight: string | undefined): string[] {
  if (!highlight || !description.includes(highlight)) return [description];
  return description.split(highlight);
}

/** The refer-and-earn invitation. */
export function ReferEarnCardWidget({ data, onTap }: ReferEarnCardWidgetProps) {
  const badgeText = data.badge?.text ?? '';
  const pieces = highlightPieces(data.description ?? '', data.highlight);
  const label = data.button?.text ?? '';
  return (
    <OutlinedCard padding={16} radius={16} style={styles.card}>
      <View style={styles.header}>
        <View style={styles.tile}>
          <MaterialIcons name={iconForName(data.icon)} size={22} color={HomeCardColors.amber} />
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
          onPress={onTap}
          style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
        >
          <Text style={styles.outlinedLabel}>{label}</Text>
        </Pressable>
      ) : (
        <PrimaryButton label={label} onPressed={onTap} />
      )}
    </OutlinedCard>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withOpacity(HomeCardColors.amber, 0.15),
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
    backgroundColor: HomeCardColors.error,
  },
  badgeText: { fontFamily: KitFonts.bodyBold, fontSize: 9, color: HomeCardColors.white },
  title: { flex: 1, fontFamily: KitFonts.bodyBold, fontSize: 16, color: HomeCardColors.ink },
  description: { fontFamily: KitFonts.body, fontSize: 13, lineHeight: 19, color: HomeCardColors.mutedText },
  highlight: { fontFamily: KitFonts.bodyBold, fontWeight: '700', color: HomeCardColors.brand },
  outlined: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: HomeCardColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: { fontFamily: KitFonts.bodySemiBold, fontSize: 15, color: HomeCardColors.brand },
  pressed: { opacity: 0.85 },
});
