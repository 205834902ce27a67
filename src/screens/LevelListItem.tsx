import React from 'react';
import { BaseListItem } from '@/components/BaseListItem';
import { QUESTIONS_PER_LEVEL } from '@/content/catalogue';
import type { LevelListEntry } from '@/content/types';
import { strings } from '@/i18n';
import { Colors, pictureLoader } from '@/shell/theme';

/** The lock line of a level still closed at this score; undefined once it is open. */
export function unlockCondition(unlock: number, score: number): string | undefined {
  const remaining = unlock - score;
  if (remaining < 1) return undefined;
  return remaining === 1 ? strings('level_list.item_text_1') : strings('level_list.item_text_2', { to_unlock: remaining });
}

export function LevelListItem({ entry, score, onPress }: { entry: LevelListEntry; score: number; onPress: () => void }) {
  return (
    <BaseListItem
      title={`${strings('question.level')} ${entry.level + 1}`}
      locked={score < entry.unlock}
      unlock_condition={unlockCondition(entry.unlock, score)}
      picture={pictureLoader(entry.level)}
      item_count={QUESTIONS_PER_LEVEL}
      user_answers_count={entry.answers}
      backgroundColor={Colors.level[entry.level]}
      onPress={onPress}
    />
  );
}
