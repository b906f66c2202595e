import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../theme/app_theme';

export interface SheetFrameProps extends Pick<ViewProps, 'testID' | 'onMoveShouldSetResponder'> {
  /** The sheet's own padding, gap and height limit; its surface and top corners are the frame's. */
  style?: StyleProp<ViewStyle>;
  /** The top corners' radius: 20 for most sheets, 16 for the compact ones. */
  radius?: 16 | 20;
  /** Space under the handle, where the sheet sets none with its gap. */
  handleGap?: number;
  /** A sheet with a field rises with the keyboard. */
  avoidKeyboard?: boolean;
  /**
   * A sheet whose whole content scrolls, the handle with it: the scroll view's settings and the
   * scrolled content's padding and gap. Without it the content stands under a fixed handle.
   */
  scroll?: Pick<ScrollViewProps, 'contentContainerStyle' | 'keyboardShouldPersistTaps' | 'bounces'>;
  children: ReactNode;
}

/** The frame every bottom sheet shares: the white surface with rounded top corners and the handle. */
export function SheetFrame({ style, radius = 20, handleGap, avoidKeyboard = false, scroll, children, ...props }: SheetFrameProps) {
  const frameStyle = [styles.sheet, radius === 16 ? styles.compact : styles.regular, style];
  const handle = <View style={[styles.handle, handleGap !== undefined && { marginBottom: handleGap }]} />;
  const content = scroll ? (
    <ScrollView {...scroll}>
      {handle}
      {children}
    </ScrollView>
  ) : (
    <>
      {handle}
      {children}
    </>
  );
  if (avoidKeyboard) {
    return (
      <KeyboardAvoidingView behavior="padding" style={frameStyle} {...props}>
        {content}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View style={frameStyle} {...props}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.surface },
  regular: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  compact: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.border },
});
