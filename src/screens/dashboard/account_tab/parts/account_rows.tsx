/*
 * Provides the card and the two kinds of row from which the account tab's sections are built. Both
 * rows share one stylesheet, so tiles, titles and dividers line up across cards. A row does not
 * know its place in the card: the caller decides whether a divider follows it. What a press does
 * is left to the caller too.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppRadii, AppSpacing } from '../../../../theme/app_theme';
import type { IconName } from '../../../../widgets/icons';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';

/**
 * Spread into the card style. iOS draws from the `shadow*` values, while Android uses `elevation`,
 * so a change of depth needs both.
 */
const shadow = {
  shadowColor: AppColors.shadow,
  shadowOpacity: 0.06,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 2,
};

/** The white, softly shadowed card that holds a group of rows. */
export function AccountCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * The tile colours are given per row, unlike in the settings rows, where they are fixed.
 */
export interface InfoRowProps {
  icon: IconName;
  iconBackground: string;
  iconColor: string;
  title: string;
  value: string;
  /**
   * Falls back to the subtle text colour when left out.
   */
  valueColor?: string;
  /**
   * Passed as false for the last row of a card, so that no line is drawn along its bottom edge.
   */
  showDivider: boolean;
  /**
   * Its presence decides the kind of row: with it the row is a button with a chevron, without it a
   * plain view that takes no press.
   */
  onPress?: () => void;
}

/** A row of the profile card: its tile, its title over its value, and a chevron when it opens something. */
export function InfoRow({ icon, iconBackground, iconColor, title, value, valueColor, showDivider, onPress }: InfoRowProps) {
  // Built once and placed in either wrapper below, so the pressable and the plain row cannot drift
  // apart in layout.
  const content = (
    <>
      <View style={[styles.tile, { backgroundColor: iconBackground }]}>
        <MaterialIcons name={icon} size={20} color={iconColor} />
      </View>
      <View style={styles.rowText}>
        <Text variant="label" style={styles.rowTitle}>
          {title}
        </Text>
        <Text variant="caption" style={{ color: valueColor ?? AppColors.textSubtle }}>
          {value}
        </Text>
      </View>
      {onPress ? <MaterialIcons name="chevron-right" size={22} color={AppColors.textSubtle} /> : null}
    </>
  );
  // The divider sits outside the pressable part, so it does not fade with the row while pressed.
  return (
    <View>
      {onPress ? (
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
          {content}
        </Pressable>
      ) : (
        <View style={styles.row} accessibilityLabel={title}>
          {content}
        </View>
      )}
      {showDivider ? <View style={styles.infoDivider} /> : null}
    </View>
  );
}

/**
 * `onPress` is required here, which is why this row can draw its chevron without a condition.
 */
export interface SettingsRowProps {
  icon: IconName;
  title: string;
  /**
   * An undefined or empty subtitle draws no second line, and the title is then centred against the
   * tile.
   */
  subtitle?: string;
  showDivider: boolean;
  onPress: () => void;
}

/** A row of the settings card, always with its chevron. */
export function SettingsRow({ icon, title, subtitle, showDivider, onPress }: SettingsRowProps) {
  // The same frame as the info row, but with a single wrapper, as there is no plain variant.
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
        <View style={[styles.tile, { backgroundColor: AppColors.surfaceGrey }]}>
          <MaterialIcons name={icon} size={20} color={AppColors.textSubtle} />
        </View>
        <View style={styles.rowText}>
          <Text variant="label" style={styles.rowTitle}>
            {title}
          </Text>
          {subtitle ? (
            <Text variant="caption" style={{ color: AppColors.textSubtle }}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <MaterialIcons name="chevron-right" size={22} color={AppColors.textSubtle} />
      </Pressable>
      {showDivider ? <View style={styles.infoDivider} /> : null}
    </View>
  );
}

/**
 * The divider's indent of 70 takes in the tile's 40 and the row's gap of 14, with 16 left on the
 * side of the row's padding. Changing one of these alone moves the line away from the left edge of
 * the titles.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.surface, borderRadius: AppRadii.lg, ...shadow },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: AppSpacing.lg },
  pressed: { opacity: 0.7 },
  tile: { width: 40, height: 40, borderRadius: AppRadii.md, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { color: AppColors.ink },
  infoDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outline, marginLeft: 70 },
});
