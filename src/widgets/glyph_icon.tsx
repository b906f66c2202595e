import { fontLoading } from '../platform/fonts';
import type { IconFont } from './icon_fonts';
import { GlyphText, type GlyphTextExtras } from './plain_text';

export interface GlyphIconProps<Name extends string> extends GlyphTextExtras {
  font: IconFont<Name>;
  name: Name;
  size: number;
  color: string;
}

/**
 * One glyph of an icon font, drawn as text, as the icon components draw it, but with nothing
 * more than the font loader: the splash's first picture does not wait for the icon library. Until
 * its font can be drawn it is an empty text, never a fallback glyph.
 */
export function GlyphIcon<Name extends string>({ font, name, size, color, ...extras }: GlyphIconProps<Name>) {
  const [loaded] = fontLoading.useLoaded({ [font.family]: font.file });
  return (
    <GlyphText {...extras} family={font.family} size={size} color={color}>
      {loaded ? String.fromCodePoint(font.glyphs[name]) : ''}
    </GlyphText>
  );
}

export interface IconSetProps<Name extends string> extends GlyphTextExtras {
  name: Name;
  size?: number;
  color?: string;
}

/** An icon component over one of the app's icon fonts: a glyph by name, 12 points in black unless told. */
export function glyphIconSet<Name extends string>(font: IconFont<Name>) {
  function IconSet({ size = 12, color = 'black', ...props }: IconSetProps<Name>) {
    return <GlyphIcon font={font} size={size} color={color} {...props} />;
  }
  IconSet.glyphMap = font.glyphs;
  return IconSet;
}
