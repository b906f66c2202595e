import type { ComponentPropsWithRef } from 'react';
import { Animated, Text as NativeText, TextInput as NativeTextInput, StyleSheet } from 'react-native';
import { AppText, type TextVariant } from '../theme/app_theme';

/*
 * The app's texts and text fields. Each draws in one step of the type scale, picked by name
 * (`variant`); a style passed besides sets colour, alignment and layout, never the type itself.
 * Screens and widgets draw text only through these, so every text is in a bundled family at a
 * size of the scale.
 */

export type { TextVariant };

export type TextProps = ComponentPropsWithRef<typeof NativeText> & { variant: TextVariant };

export function Text({ variant, style, ...props }: TextProps) {
  return <NativeText {...props} style={[AppText[variant], style]} />;
}

export type TextInputProps = ComponentPropsWithRef<typeof NativeTextInput> & { variant: TextVariant };

export function TextInput({ variant, style, ...props }: TextInputProps) {
  return <NativeTextInput {...props} style={[AppText[variant], style]} />;
}

const AnimatedNativeText = Animated.createAnimatedComponent(NativeText);

export type AnimatedTextProps = ComponentPropsWithRef<typeof AnimatedNativeText> & { variant: TextVariant };

/** A text whose style may hold animated values (a tab label that fades its colour). */
export function AnimatedText({ variant, style, ...props }: AnimatedTextProps) {
  return <AnimatedNativeText {...props} style={[AppText[variant], style]} />;
}

export interface GlyphTextProps {
  /** The icon font's family, as loaded. */
  family: string;
  size: number;
  color: string;
  children: string;
}

/** One glyph of an icon font, drawn as text at the icon's size. */
export function GlyphText({ family, size, color, children }: GlyphTextProps) {
  return (
    <NativeText selectable={false} style={[styles.glyph, { fontFamily: family, fontSize: size, color }]}>
      {children}
    </NativeText>
  );
}

const styles = StyleSheet.create({
  glyph: { fontStyle: 'normal' },
});
