import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { showOneOptionAlert, showTwoOptionsAlert } from '@/components/alerts';
import { NO_DIALOG, ScreenDialog, type DialogContent, type DialogState } from '@/components/ScreenDialog';
import { FlatListHeader } from '@/components/FlatListHeader';
import type { IconName } from '@/components/Icon';
import { QUESTIONS_PER_LEVEL } from '@/content/catalogue';
import { getLanguage, strings } from '@/i18n';
import { networkState } from '@/platform/network';
import { systemVolume } from '@/platform/volume';
import type { RootStackParamList } from '@/shell/routes';
import { Colors } from '@/shell/theme';
import { logEvent, logScreenView } from '@/services/analytics';
import { useRemoteSettings } from '@/services/remoteSettings';
import { useGame } from '@/store/GameProvider';
import { useThemedLists } from '@/store/ThemedListsProvider';
import { AnswerBlanksView } from './AnswerBlanksView';
import { IconContainerView } from './IconContainerView';
import {
  clearBlank, getLetterArray, isAnswerRight, placeTile, revealAnswer, shuffleAnswer,
  type LetterSlot, type LetterTile,
} from './letterPuzzle';
import { LetterTilesView } from './LetterTilesView';
import { MoviePlayerView } from './MoviePlayerView';
import { CLUE_COST, REWARD_ANSWER_MOVIE, REWARD_COMPLETE_LEVEL, REWARD_UNLOCK_LEVEL, SKIP_COST, SPEND_CLUE, SPEND_SKIP_MOVIE } from './stars';
import { useKeyboardPlay } from './useKeyboardPlay';

type Puzzle = { key: string; slots: LetterSlot[]; tiles: LetterTile[] };

const LAST_QUESTION = QUESTIONS_PER_LEVEL - 1;

function buildPuzzle(key: string, title: string, answered: boolean): Puzzle {
  return { key, slots: getLetterArray(title, answered), tiles: shuffleAnswer(title) };
}

export function QuestionScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Question'>>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const game = useGame();
  const themed = useThemedLists();
  const remote = useRemoteSettings();
  const language = getLanguage();

  const fromThemedList = params.from_themed_list;
  const list = params.list;
  const levelIndex = fromThemedList ? 0 : params.item.level;
  const [currentKey, setCurrentKey] = useState<number | string>(fromThemedList ? params.item._id : params.item.question);

  // The question shown, as the stores have it now.
  const themedFilms = list ? themed.themed_lists[list._id] : undefined;
  const themedPosition = themedFilms ? themedFilms.findIndex((f) => f._id === currentKey) : -1;
  const current = fromThemedList
    ? (themedFilms?.[themedPosition] ?? params.item)
    : (game.enrichedQuestions[levelIndex]?.[currentKey as number] ?? params.item);
  const title = current.title?.[language] ?? '';
  const value = current.value;
  const clueText = current.clue?.[language] ?? '';

  const hasPrevious = fromThemedList ? themedPosition > 0 : (currentKey as number) > 0;
  const hasNext = fromThemedList
    ? themedPosition !== -1 && themedPosition < (themedFilms?.length ?? 0) - 1
    : (currentKey as number) < LAST_QUESTION;

  // A fresh puzzle whenever the question, its title or its answered flag changes.
  const puzzleKey = `${String(currentKey)}|${title}|${value}`;
  const [puzzle, setPuzzle] = useState<Puzzle>(() => buildPuzzle(puzzleKey, title, value === 1));
  if (puzzle.key !== puzzleKey) setPuzzle(buildPuzzle(puzzleKey, title, value === 1));
  const puzzleRef = useRef(puzzle);
  puzzleRef.current = puzzle.key === puzzleKey ? puzzle : puzzleRef.current;

  const [dialog, setDialog] = useState<DialogState>(NO_DIALOG);
  const showDialog = (content: DialogContent) => setDialog({ visible: true, content });
  const closeDialog = () => setDialog((d) => ({ ...d, visible: false }));

  // Handlers run later (alerts, dialog buttons, keys) and must see the latest stores, not a past render's.
  const latest = useRef({ game, themed, remote, current, currentKey, clueText, levelIndex });
  latest.current = { game, themed, remote, current, currentKey, clueText, levelIndex };
  // The answer's steps run once per question, however fast the presses come.
  const recorded = useRef(new Set<string>());
  const cluesBought = useRef(new Set<string>());

  useEffect(() => {
    logScreenView('QuestionView');
    const warn = (icon: IconName, titleKey: 'popup.no_signal_title' | 'popup.no_sound_title', textKey: 'popup.no_signal_subtitle' | 'popup.no_sound_subtitle') =>
      showDialog({ icon, title: strings(titleKey), subtitle: strings(textKey), buttonText: strings('misc.understood'), action: closeDialog });
    networkState.isConnected().then(
      (connected) => connected === false && warn('wifi', 'popup.no_signal_title', 'popup.no_signal_subtitle'),
      () => undefined,
    );
    systemVolume.getVolume().then(
      (volume) => volume === 0 && warn('volume-up', 'popup.no_sound_title', 'popup.no_sound_subtitle'),
      () => undefined,
    );
  }, []);

  const ratingCheck = useCallback(() => {
    const { game: g, remote: r } = latest.current;
    if (r.ask_rating_after_success && g.sessions_count >= r.sessions_before_rating && g.rating_status === 'no_rating') {
      navigation.navigate('Rating');
    }
  }, [navigation]);

  const judge = useCallback(
    (slots: LetterSlot[], revealed: boolean) => {
      if (!isAnswerRight(slots)) return;
      const { game: g, themed: t, current: q, currentKey: key, levelIndex: level } = latest.current;
      const id = `${fromThemedList ? list?._id : level}|${String(key)}`;
      if (q.value === 1 || recorded.current.has(id)) return;
      recorded.current.add(id);

      logEvent('question_answered');
      if (fromThemedList && list) {
        t.updateProgression({ _id: key as string, list_id: list._id, value: 1, clue_value: 0 });
        g.updateTokens(revealed ? SPEND_SKIP_MOVIE : REWARD_ANSWER_MOVIE);
        ratingCheck();
        return;
      }
      const unlocked = g.levels.findIndex((l) => l.unlock === g.score + 1);
      const answered = (g.enrichedQuestions[level] ?? []).reduce((sum, film) => sum + film.value, 0) + 1;
      g.updateProgression({ level, question: key as number });
      const payOnButton = (reward: number) => () => {
        closeDialog();
        latest.current.game.updateTokens(reward + (revealed ? SPEND_SKIP_MOVIE : 0));
        ratingCheck();
      };
      if (unlocked !== -1) {
        showDialog({
          icon: 'unlock',
          title: strings('question.alerts.level_unlock.title'),
          subtitle: strings('question.alerts.level_unlock.text', { level: unlocked + 1 }),
          buttonText: strings('misc.understood'),
          action: payOnButton(REWARD_UNLOCK_LEVEL),
        });
        logEvent('level_up', { LEVEL: unlocked + 1 });
      } else if (answered === QUESTIONS_PER_LEVEL) {
        showDialog({
          icon: 'trophy',
          title: strings('question.alerts.level_completed.title'),
          subtitle: strings('question.alerts.level_completed.text', { level: level + 1 }),
          buttonText: strings('misc.understood'),
          action: payOnButton(REWARD_COMPLETE_LEVEL),
        });
        logEvent('level_completed', { LEVEL: level });
      } else {
        g.updateTokens(revealed ? SPEND_SKIP_MOVIE : REWARD_ANSWER_MOVIE);
        ratingCheck();
      }
    },
    [fromThemedList, list, ratingCheck],
  );

  const onTilePress = useCallback(
    (_value: string, index: number) => {
      const p = puzzleRef.current;
      const next = placeTile(p.slots, p.tiles, index);
      const updated = { ...p, slots: next.slots, tiles: next.tiles };
      puzzleRef.current = updated;
      setPuzzle(updated);
      if (next.judge) judge(next.slots, false);
    },
    [judge],
  );

  const onBlankPress = useCallback((_value: string, index: number) => {
    // An answered question's row stays as it is.
    if (latest.current.current.value === 1) return;
    const p = puzzleRef.current;
    const next = clearBlank(p.slots, p.tiles, index);
    const updated = { ...p, slots: next.slots, tiles: next.tiles };
    puzzleRef.current = updated;
    setPuzzle(updated);
  }, []);

  const recordClue = () => {
    const { game: g, themed: t, currentKey: key, levelIndex: level } = latest.current;
    if (fromThemedList && list) t.updateProgression({ _id: key as string, list_id: list._id, value: 0, clue_value: 1 });
    else g.updateClue({ level, question: key as number });
  };

  const onClue = useCallback(() => {
    const { game: g, current: q, currentKey: key } = latest.current;
    const id = String(key);
    if (q.clue_value !== 0 || cluesBought.current.has(id)) {
      showOneOptionAlert(undefined, latest.current.clueText);
      return;
    }
    if (g.tokens < CLUE_COST) {
      navigation.navigate('Marketplace_stack');
      return;
    }
    logEvent('spend_virtual_currency', { ITEM_NAME: 'clue' });
    showTwoOptionsAlert(strings('question.alerts.clue.title'), strings('question.alerts.clue.text'), () => {
      // A second confirmation of the same clue shows it without charging again.
      if (!cluesBought.current.has(id)) {
        cluesBought.current.add(id);
        latest.current.game.updateTokens(SPEND_CLUE);
        showOneOptionAlert(undefined, latest.current.clueText);
        recordClue();
      } else {
        showOneOptionAlert(undefined, latest.current.clueText);
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fromThemedList, list, navigation]);

  const onReveal = useCallback(() => {
    const { game: g, current: q, currentKey: key, levelIndex: level } = latest.current;
    if (q.value === 1 || recorded.current.has(`${fromThemedList ? list?._id : level}|${String(key)}`)) return;
    if (g.tokens < SKIP_COST) {
      navigation.navigate('Marketplace_stack');
      return;
    }
    logEvent('spend_virtual_currency', { ITEM_NAME: 'question_skipped' });
    const p = puzzleRef.current;
    const updated = { ...p, slots: revealAnswer(p.slots) };
    puzzleRef.current = updated;
    setPuzzle(updated);
    judge(updated.slots, true);
  }, [fromThemedList, list, navigation, judge]);

  const neighbours = useRef({ themedFilms, themedPosition, currentKey });
  neighbours.current = { themedFilms, themedPosition, currentKey };
  const goTo = useCallback(
    (step: -1 | 1) => {
      const { themedFilms: films, themedPosition: position, currentKey: key } = neighbours.current;
      if (fromThemedList) {
        const neighbour = films?.[position + step];
        if (neighbour) setCurrentKey(neighbour._id);
      } else {
        const next = (key as number) + step;
        if (next >= 0 && next <= LAST_QUESTION) setCurrentKey(next);
      }
    },
    [fromThemedList],
  );
  const goToPrevious = useCallback(() => goTo(-1), [goTo]);
  const goToNext = useCallback(() => goTo(1), [goTo]);

  useKeyboardPlay({ tiles: puzzle.tiles, slots: puzzle.slots, onTile: onTilePress, onBlank: onBlankPress, enabled: !dialog.visible && value !== 1 });

  return (
    <View style={styles.screen}>
      <ScreenDialog dialog={dialog} />
      <FlatListHeader show_left_icon marketplace_route="stack" />
      <MoviePlayerView navigation={navigation} value={value} song={current.song} poster_path={current.poster_path} />
      {!value ? <IconContainerView iconLeftAcion={onClue} iconRightAction={onReveal} /> : null}
      <AnswerBlanksView answerArray={puzzle.slots} _onBlankPress={onBlankPress} />
      <LetterTilesView
        value={value}
        song={current.song}
        title={title}
        letterArray={puzzle.tiles}
        _onTilePress={onTilePress}
        goToPrevious={goToPrevious}
        goToNext={goToNext}
        show_left_icon={hasPrevious}
        show_right_icon={hasNext}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.mainBackground } });
