/*
 * Guards the app's own glyph table against drifting from the icon library's full map.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { MATERIAL_GLYPHS } from './material_glyphs';

it('every Material glyph of the app has the code point of the full set', () => {
  const full = fullGlyphMap as Record<string, number>;
  // A name the full set lacks becomes undefined here, so its code point fails the match.
  const expected = Object.fromEntries(Object.keys(MATERIAL_GLYPHS).map((name) => [name, full[name]]));
  expect(MATERIAL_GLYPHS).toEqual(expected);
});
