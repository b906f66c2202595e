import type { ComponentPropsWithRef } from 'react';
import { Animated, Text as NativeText, TextInput as NativeTextInput } from 'react-native';
import { AppText, type TextVariant } from '../theme/app_theme';

/*
 * The app's texts and text fields. Each draws in one step of the type scale, picked by name
 * (`variant`); a style passed besides sets colour, alignment and layout, never the type itself.
 * Screens and widgets draw text only through these, so every text is in a bundled family at a
 * size of the scale. The plain texts live in plain_text.tsx, which the splash uses on its own.
 */

export { GlyphText, Text, type GlyphTextProps, type TextProps, type TextVariant } from './plain_text';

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
