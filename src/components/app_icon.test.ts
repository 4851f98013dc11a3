/*
 * Checks each entry of AppIcon's glyph table against the full MaterialIcons table; comparing name
 * and code point as a pair makes a failure show which icon differs.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { AppIcon } from './app_icon';

it('draws each of its icons with the code point Material gives that name', () => {
  const ours = AppIcon.getRawGlyphMap() as Record<string, number>;
  const material = glyphMap as Record<string, number>;
  expect(Object.keys(ours).length).toBeGreaterThan(0);
  for (const [name, codePoint] of Object.entries(ours)) {
    expect([name, codePoint]).toEqual([name, material[name]]);
  }
});
