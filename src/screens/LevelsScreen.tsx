import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlatListHeader } from '@/components/FlatListHeader';
import { APP_NAME } from '@/shell/appName';
import type { RootStackParamList } from '@/shell/routes';
import { Colors } from '@/shell/theme';
import { logScreenView } from '@/services/analytics';
import { useGame } from '@/store/GameProvider';
import { LevelListItem } from './LevelListItem';

export function LevelsScreen() {
  const { levels, score } = useGame();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  // Every draw counts as a view of the home screen.
  useEffect(() => {
    logScreenView('HomeView');
  });

  return (
    <View style={styles.screen}>
      <FlatList
        data={levels}
        keyExtractor={(entry) => String(entry.level)}
        showsVerticalScrollIndicator={false}
        // All 19 rows at once: a short list, and the whole of the first screen.
        initialNumToRender={levels.length}
        ListHeaderComponent={<FlatListHeader title={APP_NAME.displayName} marketplace_route="tab" />}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <LevelListItem
            entry={item}
            score={score}
            onPress={() => {
              if (score >= item.unlock) navigation.navigate('Questions List', { level: item.level });
            }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBackground },
  content: { paddingBottom: 10 },
});
