import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Data, Item } from '../../../../models/dashboard_model';
import { SectionHeader } from '../../../../widgets/section_header';
import { IconBadge, OutlinedCard } from './home_tab_shared';
import { AppColors, AppFonts } from '../../../../theme/app_theme';

const GAP = 12;
const TILE_RADIUS = 14;

export interface QuickActionGridWidgetProps {
  data: Data;
  onNavigate: (route: string) => void;
}

/** Tappable tiles: one wide tile over two when there are exactly three, else a grid. */
export function QuickActionGridWidget({ data, onNavigate }: QuickActionGridWidgetProps) {
  const items = data.items ?? [];
  const buildCard = (item: Item, index: number, aspectRatio: number) => (
    <Pressable
      // Tiles carry no id; their place in the server's list is their identity.
      key={index}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={() => onNavigate(item.action?.route ?? '')}
      android_ripple={{ color: AppColors.brandTint, borderless: false, foreground: true }}
      style={({ pressed }) => [styles.tile, { aspectRatio }, pressed && styles.pressed]}
    >
      <OutlinedCard padding={10} radius={TILE_RADIUS} style={styles.card}>
        <IconBadge size={40} iconSize={20} iconUrl={item.iconUrl} bgColor={item.iconBgColor} iconColor={item.iconColor} />
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {item.title ?? ''}
        </Text>
      </OutlinedCard>
    </Pressable>
  );

  let tiles;
  if (items.length === 3) {
    tiles = (
      <View style={styles.grid}>
        {buildCard(items[0], 0, 3)}
        <View style={styles.row} testID="grid-row-1">
          {buildCard(items[1], 1, 1.5)}
          {buildCard(items[2], 2, 1.5)}
        </View>
      </View>
    );
  } else {
    // The server may send no columns, or none that make sense; a grid has at least one.
    const columns = Math.max(1, data.columns ?? 2);
    const rows: Item[][] = [];
    for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
    tiles = (
      <View style={styles.grid}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row} testID={`grid-row-${r}`}>
            {row.map((item, c) => buildCard(item, r * columns + c, 1.5))}
            {/* Empty cells keep a short last row's tiles as wide as the others. */}
            {Array.from({ length: columns - row.length }, (_, k) => (
              <View key={`empty-${k}`} style={styles.cell} />
            ))}
          </View>
        ))}
      </View>
    );
  }

  return (
    <View style={styles.section}>
      <SectionHeader title={data.title ?? ''} />
      {tiles}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
  // The ripple is clipped to the tile's rounded corners.
  tile: { flex: 1, minWidth: 0, overflow: 'hidden', borderRadius: TILE_RADIUS },
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  pressed: { opacity: 0.85 },
  title: { fontFamily: AppFonts.semiBold, fontSize: 13, color: AppColors.ink, textAlign: 'center' },
});
