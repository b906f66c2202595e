import { Pressable, StyleSheet, View } from 'react-native';
import type { Data, Item } from '../../../models/dashboard_model';
import { SectionHeader } from '../../../widgets/section_header';
import { IconBadge, OutlinedCard } from './home_tab_shared';
import { AppColors } from '../../../theme/app_theme';
import { Text } from '../../../widgets/text';

const GAP = 12;
const TILE_RADIUS = 14;

export interface QuickActionGridWidgetProps {
  data: Data;
  onNavigate: (route: string) => void;
}

/** Tappable tiles: one wide tile over two when there are exactly three, else a grid. */
export function QuickActionGridWidget({ data, onNavigate }: QuickActionGridWidgetProps) {
  const items = data.items ?? [];
  let tiles;
  if (items.length === 3) {
    tiles = (
      <View style={styles.grid}>
        <QuickActionTile key={0} item={items[0]} aspectRatio={3} onNavigate={onNavigate} />
        <View style={styles.row} testID="grid-row-1">
          <QuickActionTile key={1} item={items[1]} aspectRatio={1.5} onNavigate={onNavigate} />
          <QuickActionTile key={2} item={items[2]} aspectRatio={1.5} onNavigate={onNavigate} />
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
            {row.map((item, c) => (
              // Tiles carry no id; their place in the server's list is their identity.
              <QuickActionTile key={r * columns + c} item={item} aspectRatio={1.5} onNavigate={onNavigate} />
            ))}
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

interface QuickActionTileProps {
  item: Item;
  aspectRatio: number;
  onNavigate: (route: string) => void;
}

function QuickActionTile({ item, aspectRatio, onNavigate }: QuickActionTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={() => onNavigate(item.action?.route ?? '')}
      android_ripple={{ color: AppColors.brandTint, borderless: false, foreground: true }}
      style={({ pressed }) => [styles.tile, { aspectRatio }, pressed && styles.pressed]}
    >
      <OutlinedCard padding={10} radius={TILE_RADIUS} style={styles.card}>
        <IconBadge size={40} iconSize={20} iconUrl={item.iconUrl} bgColor={item.iconBgColor} iconColor={item.iconColor} />
        <Text variant="labelSmall" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {item.title ?? ''}
        </Text>
      </OutlinedCard>
    </Pressable>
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
  title: { color: AppColors.ink, textAlign: 'center' },
});
