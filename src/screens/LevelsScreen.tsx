import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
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
      {/* Nineteen rows drawn at once: a list this short needs no virtualisation, and it is the first screen. */}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <FlatListHeader title={APP_NAME.displayName} marketplace_route="tab" />
        {levels.map((item) => (
          <LevelListItem
            key={item.level}
            entry={item}
            score={score}
            onPress={() => {
              if (score >= item.unlock) navigation.navigate('Questions List', { level: item.level });
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBackground },
  content: { paddingBottom: 10 },
});
