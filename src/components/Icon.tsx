import React from 'react';
import FontAwesome from '@expo/vector-icons/FontAwesome';

export type IconName = React.ComponentProps<typeof FontAwesome>['name'];

/** A FontAwesome glyph by name; decorative unless its pressable parent says otherwise. */
export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return <FontAwesome name={name} size={size} color={color} accessibilityElementsHidden importantForAccessibility="no" />;
}
