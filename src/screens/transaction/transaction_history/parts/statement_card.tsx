/*
 * Draws the card that offers a PDF statement, framed by a dashed outline. DashedBorder measures
 * the card through onLayout, keeps the size in state and draws an SVG rectangle from those
 * numbers. StatementCard places it as its first child, so the icon, texts and button paint over
 * it.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { AppColors, AppRadii, AppSpacing, withOpacity } from '../../../../theme/app_theme';
import { CommunityIcons } from '../../../../widgets/community_icons';
import { OutlinedActionButton } from '../../../../widgets/outlined_action_button';
import { Text } from '../../../../widgets/text';

/** Dashes of 8 with gaps of 5 along a rounded outline of radius 16, drawn behind the card's content. */
function DashedBorder() {
  // Zero until the first layout event, so the first render draws no Svg. A 300 by 200 card then
  // gets a Rect of 298.5 by 198.5, set in by 0.75, half of the 1.5 stroke; with no inset, the
  // outer half of the line would fall outside the Svg and be cut off.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(event: LayoutChangeEvent) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Rect
            x={0.75}
            y={0.75}
            width={size.width - 1.5}
            height={size.height - 1.5}
            rx={16}
            ry={16}
            fill="none"
            stroke={withOpacity(AppColors.brand, 0.25)}
            strokeWidth={1.5}
            strokeDasharray="8 5"
          />
        </Svg>
      ) : null}
    </View>
  );
}

export function StatementCard() {
  return (
    <View style={styles.statement}>
      <DashedBorder />
      <View style={styles.statementIcon}>
        <CommunityIcons name="file-search-outline" size={26} color={AppColors.brand} />
      </View>
      <Text variant="titleSmall" style={styles.statementTitle}>
        Need a statement?
      </Text>
      <Text variant="body" style={styles.statementText}>
        Download your transaction history as PDF for taxes or records.
      </Text>
      {/* Enabled, and it does nothing: the page is a fixed sample. */}
      <OutlinedActionButton label="Download PDF" icon="download" onPress={() => undefined} />
    </View>
  );
}

/**
 * The statement radius has to agree with the literal 16 in DashedBorder for the dashes to follow
 * the corners.
 */
const styles = StyleSheet.create({
  statement: { borderRadius: AppRadii.lg, padding: AppSpacing.xl, alignItems: 'center', gap: 10, backgroundColor: AppColors.surface },
  statementIcon: { width: 52, height: 52, borderRadius: 26, backgroundColor: AppColors.brandWash, alignItems: 'center', justifyContent: 'center' },
  statementTitle: { color: AppColors.ink },
  statementText: { color: AppColors.textSecondary, textAlign: 'center' },
});
