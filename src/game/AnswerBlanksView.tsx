import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Blank } from './Blank';
import type { LetterSlot } from './letterPuzzle';

type Props = { answerArray: LetterSlot[]; _onBlankPress: (value: string, index: number) => void };

export function AnswerBlanksView({ answerArray, _onBlankPress }: Props) {
  return (
    <ScrollView
      style={styles.area}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      bounces={false}
    >
      {answerArray.map((slot, index) => (
        <Blank key={index} index={index} isBlank={slot.answer === ' '} value={slot.user_answer} onPress={_onBlankPress} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { flexGrow: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignContent: 'center', alignItems: 'center', paddingHorizontal: 5 },
});
