import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { posterUrl } from '@/content/addresses';
import { strings, getLanguage } from '@/i18n';
import { Colors } from '@/shell/theme';

type Film = { poster_path: string; question: number; title: Record<string, string> };

export function QuestionGridItem({ data, isHidden, onPress }: { data: Film; isHidden: boolean; onPress: () => void }) {
  const number = data.question + 1;
  const label = isHidden
    ? strings('a11y.hidden_movie', { number })
    : strings('a11y.found_movie', { number, title: data.title?.[getLanguage()] ?? '' });
  return (
    <Pressable style={styles.cell} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.box}>
        <View style={styles.area}>
          {isHidden ? (
            <Icon name="question" size={60} color={Colors.headerContent2} />
          ) : (
            <Image source={{ uri: posterUrl(data.poster_path) }} style={styles.poster} resizeMode="cover" testID="grid-poster" />
          )}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: '33.3333%' },
  box: { margin: 5, borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.headerContent },
  area: { width: '100%', aspectRatio: 2 / 3, alignItems: 'center', justifyContent: 'center' },
  poster: { width: '100%', height: '100%', borderRadius: 10 },
});
