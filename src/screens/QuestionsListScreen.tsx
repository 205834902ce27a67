import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { FlatListHeader } from '@/components/FlatListHeader';
import { ListEmptyComponent } from '@/components/ListEmptyComponent';
import type { EnrichedQuestion } from '@/content/types';
import { getLanguage, strings } from '@/i18n';
import type { RootStackParamList } from '@/shell/routes';
import { Colors } from '@/shell/theme';
import { logScreenView } from '@/services/analytics';
import { useGame } from '@/store/GameProvider';
import { useThemedLists } from '@/store/ThemedListsProvider';
import type { ThemedQuestion } from '@/store/themedTypes';
import { QuestionGridItem } from './QuestionGridItem';

type Film = EnrichedQuestion | ThemedQuestion;

export function QuestionsListScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Questions List'>>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { enrichedQuestions } = useGame();
  const { themed_lists, themed_lists_progress, themed_lists_loading, loadThemedListDetails } = useThemedLists();
  const list = params.list;
  const listId = list?._id;

  useEffect(() => {
    logScreenView('QuestionlistView');
    // An empty entry counts as loaded; only a list never fetched in this run is loaded here.
    if (listId !== undefined && !(listId in themed_lists)) loadThemedListDetails(listId);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listId !== undefined, listId, themed_lists, themed_lists_progress]);

  const films: Film[] = list ? (themed_lists[list._id] ?? []) : (enrichedQuestions[params.level ?? 0] ?? []);
  const title = list ? list.title?.[getLanguage()] : `${strings('question.level')} ${(params.level ?? 0) + 1}`;

  const open = (film: Film) => {
    if (list) navigation.navigate('Question', { item: film as ThemedQuestion, list, from_themed_list: true });
    else navigation.navigate('Question', { item: film as EnrichedQuestion, from_themed_list: false });
  };

  return (
    <View style={styles.screen}>
      <FlatList
        data={films}
        numColumns={3}
        keyExtractor={(film) => String(film.question)}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={<FlatListHeader title={title} show_left_icon marketplace_route="stack" />}
        ListEmptyComponent={
          // A level's films are only missing while the shipped content is still arriving.
          <ListEmptyComponent loading={list ? themed_lists_loading : true} reload={listId !== undefined ? () => loadThemedListDetails(listId) : undefined} />
        }
        renderItem={({ item }) => <QuestionGridItem data={item} isHidden={item.value === 0} onPress={() => open(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.mainBackground } });
