import type { ComponentPropsWithRef } from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';
import { AppText, type TextVariant } from '../theme/app_theme';

/*
 * The screen kit's plain texts (src/widgets/text.tsx gives them with the text field and the
 * animated text). Apart, because the splash draws with these before the rest of the app's code
 * has arrived: importing the field or the animated text would put the text input and the whole
 * animation library into the start script, and run the latter before the first picture.
 */

export type { TextVariant };

export type TextProps = ComponentPropsWithRef<typeof NativeText> & { variant: TextVariant };

export function Text({ variant, style, ...props }: TextProps) {
  return <NativeText {...props} style={[AppText[variant], style]} />;
}

/** What an icon passes on to its text besides the glyph: a layout style (a turn, say), a test id, a label. */
export type GlyphTextExtras = Pick<ComponentPropsWithRef<typeof NativeText>, 'style' | 'testID' | 'accessibilityLabel'>;

export interface GlyphTextProps extends GlyphTextExtras {
  /** The icon font's family, as loaded. */
  family: string;
  size: number;
  color: string;
  children: string;
}

/** One glyph of an icon font, drawn as text at the icon's size, never slanted. */
export function GlyphText({ family, size, color, children, style, ...extras }: GlyphTextProps) {
  return (
    <NativeText {...extras} selectable={false} style={[style, styles.glyph, { fontFamily: family, fontSize: size, color }]}>
      {children}
    </NativeText>
  );
}

const styles = StyleSheet.create({
  glyph: { fontStyle: 'normal' },
});
