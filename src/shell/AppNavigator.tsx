import React from 'react';
import { Text, View } from 'react-native';
import { useGame } from '@/store/GameProvider';

// Stand-in until the screens land: shows the player's stars.
export function AppNavigator() {
  const { tokens } = useGame();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityLabel={`${tokens} stars`}>★ {tokens}</Text>
    </View>
  );
}
