import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '@/i18n';
import { BLANK_SIZE } from '@/shell/metrics';
import { Colors } from '@/shell/theme';

type Props = { isBlank: boolean; value: string; index: number; onPress: (value: string, index: number) => void };

function BlankView({ isBlank, value, index, onPress }: Props) {
  const position = index + 1;
  if (isBlank) return <View style={styles.square} testID="blank-space" />;
  const filled = value !== '';
  return (
    <Pressable
      style={[styles.square, styles.dark]}
      onPress={filled ? () => onPress(value, index) : undefined}
      disabled={!filled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !filled }}
      accessibilityLabel={
        filled ? strings('a11y.blank_filled', { position, letter: value }) : strings('a11y.blank_empty', { position })
      }
      testID="blank"
    >
      <Text style={styles.letter}>{value}</Text>
    </Pressable>
  );
}

export const Blank = React.memo(BlankView);

const styles = StyleSheet.create({
  square: { width: BLANK_SIZE, height: BLANK_SIZE, margin: 3 },
  dark: { backgroundColor: Colors.blankBackground, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  letter: { color: Colors.white, fontWeight: 'bold', fontSize: BLANK_SIZE / 2 + 1 },
});
