import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/theme';
import { progressFill, progressPercent } from './progress';

type Props = { progress: number; maxValue: number; fontSize?: number };

export function ProgressBar({ progress, maxValue, fontSize = 16 }: Props) {
  const percent = progressPercent(progress, maxValue);
  const fill = progressFill(progress, maxValue);
  const full = maxValue > 0 && progress >= maxValue;
  const radius = fontSize;
  return (
    <View
      style={[styles.track, { borderRadius: radius }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View
        testID="progress-fill"
        style={[
          styles.fill,
          { width: `${fill}%`, borderTopLeftRadius: radius, borderBottomLeftRadius: radius },
          full && { borderTopRightRadius: radius, borderBottomRightRadius: radius },
        ]}
      />
      <Text style={[styles.label, { fontSize }]}>{`${percent}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', backgroundColor: Colors.progressBarBackground, overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Colors.progressBar },
  label: { color: Colors.white, fontWeight: 'bold', textAlign: 'center', margin: 3 },
});
