import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// One text for start-up and one bare pressable counter for tap to paint; nothing else.
export function App() {
  const [count, setCount] = useState(0);
  return (
    <View style={styles.screen}>
      <Text testID="blank-text">Blank app</Text>
      <Pressable testID="counter" accessibilityRole="button" onPress={() => setCount((n) => n + 1)} style={styles.counter}>
        <Text testID="counter-value">{count}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counter: { marginTop: 20, paddingHorizontal: 30, paddingVertical: 15, backgroundColor: '#ddd', borderRadius: 5 },
});
