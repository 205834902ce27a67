import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { BaseListItem } from '@/components/BaseListItem';
import { FlatListHeader } from '@/components/FlatListHeader';
import type { IconName } from '@/components/Icon';
import { ListEmptyComponent } from '@/components/ListEmptyComponent';
import { TwoButtonModal } from '@/components/TwoButtonModal';
import { getLanguage, strings } from '@/i18n';
import type { RootStackParamList } from '@/shell/routes';
import { Colors } from '@/shell/theme';
import { logEvent, logScreenView } from '@/services/analytics';
import { fetchLists } from '@/store/backendClient';
import { useGame } from '@/store/GameProvider';
import { useThemedLists } from '@/store/ThemedListsProvider';
import type { ThemedList, ThemedProgress } from '@/store/themedTypes';
import { useLoadingState } from '@/store/useLoadingState';

type DialogState = {
  visible: boolean;
  title?: string;
  subtitle?: string;
  icon?: IconName;
  validate_button?: string;
  cancel_button?: string;
  onValidate?: () => void;
};

export function answeredCount(progress: ThemedProgress | undefined, listId: string): number {
  return Object.values(progress?.[listId] ?? {}).filter((cell) => cell.value === 1).length;
}

export function ThemedListsScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { tokens } = useGame();
  const { unlocked_lists, themed_lists_progress, unlockList } = useThemedLists();
  const [lists, loading, setLists, setLoading] = useLoadingState<ThemedList[]>([], true);
  const [dialog, setDialog] = useState<DialogState>({ visible: false });
  const language = getLanguage();

  useEffect(() => {
    logScreenView('ThemedlistView');
  }, []);

  // Fetched on first show and again whenever the unlocked set changes.
  useEffect(() => {
    let alive = true;
    const unlockedAtStart = unlocked_lists;
    fetchLists().then(
      ({ data }) => {
        if (!alive) return;
        setLists(data.map((list) => ({ ...list, unlocked: unlockedAtStart?.includes(list._id) ?? false })), false);
      },
      () => alive && setLoading(false),
    );
    return () => {
      alive = false;
    };
  }, [unlocked_lists, setLists, setLoading]);

  const close = () => setDialog((d) => ({ ...d, visible: false }));

  const press = (list: ThemedList, unlocked: boolean) => {
    const listTitle = list.title?.[language] ?? '';
    if (unlocked) {
      navigation.navigate('Questions List', { list });
      return;
    }
    logEvent('themed_list_viewed', { LIST: list._id });
    if (tokens >= list.price) {
      setDialog({
        visible: true,
        icon: 'unlock',
        title: strings('themed_lists.popup.enough.title'),
        subtitle: strings('themed_lists.popup.enough.subtitle', { title: listTitle, price: list.price, length: list.data.length }),
        cancel_button: strings('themed_lists.popup.enough.cancel_button'),
        validate_button: strings('themed_lists.popup.enough.validate_button'),
        onValidate: () => {
          logEvent('themed_list_unlocked', { LIST: list._id });
          unlockList(list);
          close();
          navigation.navigate('Questions List', { list });
        },
      });
    } else {
      setDialog({
        visible: true,
        icon: 'star',
        title: strings('themed_lists.popup.not_enough.title'),
        subtitle: strings('themed_lists.popup.not_enough.subtitle', { title: listTitle }),
        cancel_button: strings('themed_lists.popup.not_enough.cancel_button'),
        validate_button: strings('themed_lists.popup.not_enough.validate_button'),
        onValidate: () => {
          navigation.navigate('Marketplace_stack');
          close();
        },
      });
    }
  };

  return (
    <View style={styles.screen}>
      <TwoButtonModal
        visible={dialog.visible}
        title={dialog.title}
        subtitle={dialog.subtitle}
        icon={dialog.icon}
        cancel_button={dialog.cancel_button}
        validate_button={dialog.validate_button}
        onCancel={close}
        onValidate={dialog.onValidate}
      />
      <FlatList
        data={lists}
        keyExtractor={(list) => list._id}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<FlatListHeader title={strings('themed_lists.title')} marketplace_route="tab" />}
        ListEmptyComponent={<ListEmptyComponent loading={loading} />}
        renderItem={({ item }) => {
          // A list is open as soon as it is in the current unlocked set, so it is never offered (or charged) twice.
          const unlocked = (unlocked_lists ?? []).includes(item._id);
          return (
            <BaseListItem
              picture={item.poster_path}
              imageRatio={2 / 3}
              backgroundColor={item.background_color}
              title={item.title?.[language]}
              locked={!unlocked}
              unlock_condition={strings('themed_lists.unlock_condition', { length: item.data.length, price: item.price })}
              item_count={item.data.length}
              user_answers_count={answeredCount(themed_lists_progress, item._id)}
              onPress={() => press({ ...item, unlocked }, unlocked)}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBackground },
  content: { paddingBottom: 10 },
});
