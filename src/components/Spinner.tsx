import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/theme';

export function Spinner({ size = 'large', color = Colors.headerContent2 }: { size?: 'small' | 'large'; color?: string }) {
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' } });
