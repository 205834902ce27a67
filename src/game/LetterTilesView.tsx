import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { QV_SUB_VIEW_HEIGHT } from '@/shell/metrics';
import type { LetterTile } from './letterPuzzle';
import { SuccessSubView } from './SuccessSubView';
import { Tile } from './Tile';

type Props = {
  value: number;
  song: { title: string; artist: string; track_url: string };
  title: string;
  letterArray: LetterTile[];
  _onTilePress: (value: string, index: number) => void;
  goToPrevious: () => void;
  goToNext: () => void;
  show_left_icon: boolean;
  show_right_icon: boolean;
};

export function LetterTilesView(props: Props) {
  if (props.value) {
    return (
      <SuccessSubView
        song={props.song}
        title={props.title}
        leftIconAction={props.show_left_icon ? props.goToPrevious : undefined}
        rightIconAction={props.show_right_icon ? props.goToNext : undefined}
      />
    );
  }
  return (
    <ScrollView style={styles.area} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} bounces={false}>
      {props.letterArray.map((tile, index) => (
        <Tile key={index} index={index} value={tile.value} isVisible={tile.isVisible} onPress={props._onTilePress} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { height: QV_SUB_VIEW_HEIGHT, maxHeight: QV_SUB_VIEW_HEIGHT, width: '100%', flexGrow: 0 },
  content: { flexGrow: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignContent: 'center', paddingHorizontal: 5 },
});
