import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../theme/app_theme';
import { MaterialIcons } from './material_icons';

export interface ConsentCheckboxProps {
  checked: boolean;
  onPress: () => void;
  /** The consent's words (a kit Text), beside the box; none where the words lie outside the box's touch area. */
  children?: ReactNode;
  /** The box's accessible name where its words are not the whole of it. */
  accessibilityLabel?: string;
  /** The row's layout: gap, alignment, padding. */
  style?: StyleProp<ViewStyle>;
  iconSize?: number;
  /** The empty box's colour; a ticked box is always the brand's. */
  uncheckedColor?: string;
  /** Drawn in place of the box icon, for a box that its style draws (its tick, or nothing while unticked). */
  box?: ReactNode;
  hitSlop?: PressableProps['hitSlop'];
  testID?: string;
}

/** A consent the user ticks before going on: one checkbox, its state announced, with its words. */
export function ConsentCheckbox({
  checked,
  onPress,
  children,
  accessibilityLabel,
  style,
  iconSize = 22,
  uncheckedColor = AppColors.textMuted,
  box,
  hitSlop,
  testID,
}: ConsentCheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      {box !== undefined ? (
        box
      ) : (
        <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={iconSize} color={checked ? AppColors.brand : uncheckedColor} />
      )}
      {children}
    </Pressable>
  );
}
