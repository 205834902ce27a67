import React from 'react';
import createIconSet from '@expo/vector-icons/createIconSet';

// The FontAwesome glyphs the app draws, and only those: the full map of the font weighs more than
// every screen's own code. A name missing here fails to compile.
const GLYPHS = {
  'arrow-left': 61536, 'chevron-left': 61523, 'chevron-right': 61524, circle: 61713, envelope: 61664,
  gear: 61459, heart: 61444, home: 61461, info: 61737, lock: 61475, music: 61441, 'pause-circle': 62091,
  'play-circle': 61764, question: 61736, send: 61912, 'shopping-cart': 61562, star: 61445,
  'step-forward': 61521, trophy: 61585, unlock: 61596, 'volume-up': 61480, wifi: 61931,
} as const;

export type IconName = keyof typeof GLYPHS;

export const FONT_AWESOME = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');

const FontAwesome = createIconSet(GLYPHS, 'FontAwesome', FONT_AWESOME);

/** A FontAwesome glyph by name; decorative unless its pressable parent says otherwise. */
export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return <FontAwesome name={name} size={size} color={color} accessibilityElementsHidden importantForAccessibility="no" />;
}
