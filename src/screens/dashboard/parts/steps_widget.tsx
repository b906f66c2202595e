/*
 * Draws the steps as equal columns in a row with a connector line behind their icons. The parent
 * picks the current step from the statuses and hands each node its role; only that node can be
 * pressed, and it passes its route to the caller. The line's height can't be known before layout,
 * so the first node reports two measurements back, and the line appears once both have arrived.
 * Every node keeps the same footprint size whatever its state, which is why measuring the first
 * one is enough.
 */
import { MaterialIcons } from '../../../widgets/material_icons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';
import type { Data, Item } from '../../../models/dashboard_model';
import { AppStrings } from '../../../theme/app_strings';
import { SectionHeader } from '../../../widgets/section_header';
import { IconBadge } from './home_tab_shared';
import { AppColors, ServerColorDefaults } from '../../../theme/app_theme';
import { Text } from '../../../widgets/text';

/**
 * The layout box of every step's icon. The ring and the tick are placed absolutely against it, so
 * they never change its measured size.
 */
const FOOTPRINT = 52;
/** The current step's ring, around its centre; it may spill over the footprint. */
const CURRENT_RING = 70;
/**
 * Clear space between ring and badge. Gap and ring width count on both sides, so the current badge
 * is 70 - 2 * (3 + 2) = 60 across.
 */
const RING_GAP = 3;
const RING_WIDTH = 2;
const MARK = 20;

/**
 * Ignores case, and a missing status counts as not completed, so such a step can become the
 * current one.
 */
const isCompleted = (item: Item) => (item.status ?? '').toUpperCase() === 'COMPLETED';

export interface StepsWidgetProps {
  data: Data;
  onNavigate: (route: string) => void;
}

/**
 * The part of a layout event the line needs. Each y is relative to the direct parent, so the two
 * must be added up.
 */
interface Layout {
  y: number;
  height: number;
}

/** The step tracker: done steps ticked, the first open one ringed and tappable, the rest grey. */
export function StepsWidget({ data, onNavigate }: StepsWidgetProps) {
  const items = data.items ?? [];
  // With statuses done, open, done this is 1, and the third step still shows its tick. When all
  // are done or the list is empty it is -1, which matches no index, so nothing is ringed or
  // tappable.
  const current = items.findIndex((item) => !isCompleted(item));
  const [lineTop, setLineTop] = useState<number>();
  // Refs rather than state, because a measurement on its own has nothing to draw; only the
  // finished sum causes a redraw.
  const firstColumn = useRef<Layout | undefined>(undefined);
  const firstFootprint = useRef<Layout | undefined>(undefined);

  // The connector runs through the middle of the icons, wherever the texts above them put them.
  const measureLine = () => {
    // The column and footprint report separately, so whichever comes first finds the other missing
    // and stops here.
    if (!firstColumn.current || !firstFootprint.current) return;
    // A column at 10 with its footprint at 24 gives 10 + 24 + 52 / 2 = 60. The row must stay at
    // the top of the box it shares with the line, or this sum would miss the row's own offset.
    const top = firstColumn.current.y + firstFootprint.current.y + firstFootprint.current.height / 2;
    // Returning the stored value when nothing moved lets React skip the redraw.
    setLineTop((stored) => (stored === top ? stored : top));
  };
  const onColumnLayout = (event: LayoutChangeEvent) => {
    firstColumn.current = event.nativeEvent.layout;
    measureLine();
  };
  const onFootprintLayout = (event: LayoutChangeEvent) => {
    firstFootprint.current = event.nativeEvent.layout;
    measureLine();
  };

  // Half a column's width, so the line runs from the first icon's centre to the last one's: 4
  // steps give 12.5% on each side. A single step gives 50% twice, a line of no width, and the
  // maximum avoids dividing by zero for an empty list.
  const inset = `${50 / Math.max(1, items.length)}%` as DimensionValue;
  return (
    <View style={styles.section}>
      <SectionHeader title={data.title ?? ''} />
      <View>
        {lineTop !== undefined ? (
          <View testID="steps-line" style={[styles.line, { top: lineTop, left: inset, right: inset }]} />
        ) : null}
        <View style={styles.row}>
          {items.map((item, index) => (
            <StepNode
              // Steps carry no id; their place in the list is their identity.
              key={index}
              index={index}
              item={item}
              onNavigate={onNavigate}
              isCurrent={index === current}
              onColumnLayout={index === 0 ? onColumnLayout : undefined}
              onFootprintLayout={index === 0 ? onFootprintLayout : undefined}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

interface StepNodeProps {
  index: number;
  item: Item;
  onNavigate: (route: string) => void;
  isCurrent: boolean;
  onColumnLayout?: (event: LayoutChangeEvent) => void;
  onFootprintLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The spacer above the icon and the one below it grow together, by 9 each for the current step.
 * That is the 9 px the ring spills over the footprint on each side, (70 - 52) / 2, and growing
 * both keeps the icon in the middle of a row that centres its columns.
 */
function StepNode({ index, item, onNavigate, isCurrent, onColumnLayout, onFootprintLayout }: StepNodeProps) {
  const completed = isCompleted(item);
  const textColor = isCurrent ? AppColors.brand : completed ? AppColors.ink : AppColors.textFaint;
  // Equal gaps would put a current step's larger mark lower than the others' icons.
  const gap = isCurrent ? 19 : 10;
  const title = item.title ?? '';
  const content = (
    <>
      <Text variant="bold12" style={{ color: textColor }}>{AppStrings.stepNumberLabel(index + 1)}</Text>
      <View style={{ height: gap }} />
      <View style={styles.footprint} onLayout={onFootprintLayout} testID={`step-${index}-footprint`}>
        {isCurrent ? (
          <View style={styles.ring} testID={`step-${index}-current`}>
            <IconBadge
              size={CURRENT_RING - 2 * (RING_GAP + RING_WIDTH)}
              iconSize={28}
              iconUrl={item.iconUrl}
              bgColor={item.iconBgColor}
              iconColor={item.iconColor}
            />
          </View>
        ) : completed ? (
          <>
            <IconBadge size={FOOTPRINT} iconSize={20} iconUrl={item.iconUrl} bgColor={item.iconBgColor} iconColor={item.iconColor} />
            <View style={styles.mark} testID={`step-${index}-done`}>
              <MaterialIcons name="check" size={12} color={AppColors.onBrand} />
            </View>
          </>
        ) : (
          <IconBadge
            size={FOOTPRINT}
            iconSize={20}
            iconUrl={item.iconUrl}
            bgColor={ServerColorDefaults.pendingStepFill}
            iconColor={ServerColorDefaults.pendingStepIcon}
          />
        )}
      </View>
      <View style={{ height: gap }} />
      <Text variant="bold13" style={[styles.title, { color: textColor }]}>{title}</Text>
      <Text variant="regular11" style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
        {item.subtitle ?? ''}
      </Text>
    </>
  );
  // Both branches wrap the same content and pass on the same layout callback, since the first step
  // may or may not be the current one and the line needs its position either way.
  if (!isCurrent) {
    return (
      <View style={styles.node} onLayout={onColumnLayout} testID={`step-${index}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.node}
      onLayout={onColumnLayout}
      testID={`step-${index}`}
      onPress={() => onNavigate(item.action?.route ?? '')}
    >
      {content}
    </Pressable>
  );
}

/**
 * The ring starts at (52 - 70) / 2 = -9 to stay concentric with the footprint, and the tick at 52
 * + 2 - 10 = 44. Both overhang, so the footprint's overflow has to stay visible.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  line: { position: 'absolute', height: 1.5, backgroundColor: AppColors.outline },
  row: { flexDirection: 'row', alignItems: 'center' },
  node: { flex: 1, minWidth: 0, alignItems: 'center', paddingHorizontal: 4 },
  footprint: { width: FOOTPRINT, height: FOOTPRINT, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  ring: {
    position: 'absolute',
    left: (FOOTPRINT - CURRENT_RING) / 2,
    top: (FOOTPRINT - CURRENT_RING) / 2,
    width: CURRENT_RING,
    height: CURRENT_RING,
    borderRadius: CURRENT_RING / 2,
    borderWidth: RING_WIDTH,
    borderColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    position: 'absolute',
    // Centred 2 px beyond the footprint's lower right corner.
    left: FOOTPRINT + 2 - MARK / 2,
    top: FOOTPRINT + 2 - MARK / 2,
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    borderColor: AppColors.surface,
    backgroundColor: AppColors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
  subtitle: {
    marginTop: 2,
    color: AppColors.textSecondary,
    textAlign: 'center',
  },
});
