import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '@/i18n';
import { TILE_SIZE } from '@/shell/metrics';
import { Colors } from '@/shell/theme';

type Props = { value: string; isVisible: boolean; index: number; onPress: (value: string, index: number) => void };

function TileView({ value, isVisible, index, onPress }: Props) {
  if (!isVisible) return <View style={styles.square} testID="tile-gap" />;
  return (
    <Pressable
      style={styles.square}
      onPress={() => onPress(value, index)}
      accessibilityRole="button"
      accessibilityLabel={strings('a11y.tile', { letter: value })}
      testID="tile"
    >
      <View style={styles.edge}>
        <View style={styles.face}>
          <Text style={styles.letter}>{value}</Text>
        </View>
      </View>
    </Pressable>
  );
}

// Tiles redraw only when their own props change; the press handler is stable.
export const Tile = React.memo(TileView);

const styles = StyleSheet.create({
  square: { width: TILE_SIZE, height: TILE_SIZE, margin: 3 },
  edge: {
    flex: 1, backgroundColor: Colors.tileShadow, borderRadius: 5, paddingBottom: 3,
    shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 2, shadowOffset: { width: 0, height: 1 }, elevation: 2,
  },
  face: { flex: 1, backgroundColor: Colors.tileBackground, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: 'bold', fontSize: TILE_SIZE / 2 + 5, color: Colors.mainText },
});
