import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { TextSizes } from '@/shell/theme';

type Props = { text: string; onPress: () => void; extraStyle?: StyleProp<ViewStyle>; disabled?: boolean };

export function Button({ text, onPress, extraStyle, disabled }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.box, extraStyle]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 5, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: TextSizes().small, textAlign: 'center' },
});
